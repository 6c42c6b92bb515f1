import { defaultAlertButtons, type AlertButton, type AlertOptions } from "./types";

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

type Listener = () => void;

// Dialogs wait their turn, as the phones' own alerts do: only the head is shown.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setQueue(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(alert: Omit<QueuedAlert, "id" | "buttons"> & { buttons?: AlertButton[] }): void {
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : defaultAlertButtons;
  setQueue([...queue, { ...alert, buttons, id: nextId++ }]);
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Closes the dialog before its handler runs, so a handler may open the next one.
export function closeAlert(id: number, then?: () => void): void {
  if (queue[0]?.id !== id) return;
  setQueue(queue.slice(1));
  then?.();
}

export function clearAlerts(): void {
  setQueue([]);
}

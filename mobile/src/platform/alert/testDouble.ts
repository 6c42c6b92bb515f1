import { defaultAlertButtons, type AlertButton, type AlertOptions, type ShowAlert } from "./types";

export type { AlertButton, AlertOptions, ShowAlert } from "./types";

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  open: boolean;
};

const shown: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const withDefault = buttons && buttons.length > 0 ? buttons : defaultAlertButtons;
  shown.push({ title, message, buttons: withDefault, options, open: true });
};

export const alertDouble = {
  // Every alert shown since the last reset, oldest first.
  get shown(): readonly ShownAlert[] {
    return shown;
  },
  get last(): ShownAlert | undefined {
    return shown[shown.length - 1];
  },
  // Presses the button of that text on the oldest alert still open: closes it, then runs its handler.
  press(buttonText: string): void {
    const alert = shown.find((candidate) => candidate.open);
    if (!alert) throw new Error(`No open alert to press "${buttonText}" on`);
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      const texts = alert.buttons.map((candidate) => `"${candidate.text}"`).join(", ");
      throw new Error(`Alert "${alert.title}" has no button "${buttonText}" (buttons: ${texts})`);
    }
    alert.open = false;
    button.onPress?.();
  },
  reset(): void {
    shown.length = 0;
  },
};

/*
 * Replaces the platform's app state in tests: subscribers sit in a module-level set, and a test
 * drives them by emitting a status. Both outlive a test until reset.
 */
import type { AppStateListener, AppStateMonitor, AppStatus } from "./types";

export type { AppStateListener, AppStateMonitor, AppStatus } from "./types";

const listeners = new Set<AppStateListener>();
let current: AppStatus = "active";

export const subscribeToAppState: AppStateMonitor["subscribeToAppState"] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const getAppState: AppStateMonitor["getAppState"] = () => current;

export const appStateDouble = {
  // Sets the current state and reports it to every subscriber, as the platform does.
  emit(status: AppStatus): void {
    // Set before the listeners run, so that one calling getAppState reads the new status.
    current = status;
    [...listeners].forEach((listener) => listener(status));
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    current = "active";
  },
};

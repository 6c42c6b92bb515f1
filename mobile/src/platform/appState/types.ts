import type { AppStateStatus } from "react-native";

// "active" in the foreground; "background" or "inactive" otherwise.
export type AppStatus = AppStateStatus;

export type AppStateListener = (status: AppStatus) => void;

export type AppStateMonitor = {
  // Calls the listener at every change; gives the function that stops it.
  subscribeToAppState(listener: AppStateListener): () => void;
  getAppState(): AppStatus;
};

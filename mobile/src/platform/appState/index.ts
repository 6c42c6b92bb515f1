import { AppState } from "react-native";
import type { AppStateMonitor } from "./types";

export type { AppStateListener, AppStateMonitor, AppStatus } from "./types";

// On the web, react-native-web's AppState follows the page's visibilitychange events.
export const subscribeToAppState: AppStateMonitor["subscribeToAppState"] = (listener) => {
  // react-native-web gives no subscription where there is no document to watch.
  const subscription = AppState.addEventListener("change", listener) as ReturnType<
    typeof AppState.addEventListener
  > | undefined;
  return () => subscription?.remove();
};

export const getAppState: AppStateMonitor["getAppState"] = () => AppState.currentState;

import { AppState } from "react-native";
import type { AppStateMonitor } from "./types";

export type { AppStateListener, AppStateMonitor, AppStatus } from "./types";

// react-native-web's AppState follows visibilitychange; a reload or a closed tab may unload the page without
// one, so pagehide counts as leaving too: what is pending must be written and sent before the page goes.
export const subscribeToAppState: AppStateMonitor["subscribeToAppState"] = (listener) => {
  // react-native-web gives no subscription where there is no document to watch.
  const subscription = AppState.addEventListener("change", listener) as ReturnType<
    typeof AppState.addEventListener
  > | undefined;
  const onPageHide = () => listener("background");
  const target = typeof window !== "undefined" && typeof window.addEventListener === "function" ? window : null;
  target?.addEventListener("pagehide", onPageHide);
  return () => {
    subscription?.remove();
    target?.removeEventListener("pagehide", onPageHide);
  };
};

export const getAppState: AppStateMonitor["getAppState"] = () => AppState.currentState;

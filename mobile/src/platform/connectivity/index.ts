/*
 * Forwards NetInfo's reports and single reads as the app's connectivity state, keeping only the
 * type and isConnected fields.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import type { ConnectivityMonitor, ConnectivityState } from "./types";

export type { ConnectivityListener, ConnectivityMonitor, ConnectivityState } from "./types";

// NetInfo serves the web too (navigator.onLine and its online/offline events).
const toState = ({ type, isConnected }: NetInfoState): ConnectivityState => ({ type, isConnected });

export const subscribeToConnectivity: ConnectivityMonitor["subscribeToConnectivity"] = (listener) =>
  NetInfo.addEventListener((state) => listener(toState(state)));

/**
 * A failed read resolves with a null isConnected, which keeps it distinct from a state known to be
 * offline, where isConnected is false.
 */
export const fetchConnectivity: ConnectivityMonitor["fetchConnectivity"] = async () => {
  try {
    return toState(await NetInfo.fetch());
  } catch {
    return { type: "unknown", isConnected: null };
  }
};

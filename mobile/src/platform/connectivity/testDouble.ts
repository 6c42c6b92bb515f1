/*
 * In-memory connectivity monitor for tests, which starts online on wifi. Subscribers and
 * fetchConnectivity share one current state: emit changes it, then reports it, so a fetch made
 * from within a listener already gives the new state.
 */
import type { ConnectivityListener, ConnectivityMonitor, ConnectivityState } from "./types";

export type { ConnectivityListener, ConnectivityMonitor, ConnectivityState } from "./types";

const online: ConnectivityState = { type: "wifi", isConnected: true };
const listeners = new Set<ConnectivityListener>();
let current = online;

export const subscribeToConnectivity: ConnectivityMonitor["subscribeToConnectivity"] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const fetchConnectivity: ConnectivityMonitor["fetchConnectivity"] = async () => current;

export const connectivityDouble = {
  // Sets the current state and reports it to every subscriber, as the monitor does.
  emit(state: ConnectivityState): void {
    current = state;
    // Goes over a copy, so a listener added during the report waits for the next one.
    [...listeners].forEach((listener) => listener(state));
  },
  goOffline(): void {
    connectivityDouble.emit({ type: "none", isConnected: false });
  },
  goOnline(): void {
    connectivityDouble.emit(online);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    current = online;
  },
};

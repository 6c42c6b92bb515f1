import { subscribeToConnectivity, type ConnectivityState } from "../platform/connectivity";

/** "none" and "unknown" are the monitor's ways of saying there is no usable connection. */
export function isUsableConnection({ type }: ConnectivityState): boolean {
  return type !== "none" && type !== "unknown";
}

/** Calls `listener` each time a usable connection follows a report without one; gives the unsubscription. */
export function onReconnection(listener: () => void): () => void {
  let wasOffline = false;
  return subscribeToConnectivity((state) => {
    if (!isUsableConnection(state)) {
      wasOffline = true;
      return;
    }
    if (!wasOffline) return;
    wasOffline = false;
    listener();
  });
}

import NetInfo, { NetInfoStateType, type NetInfoState } from "@react-native-community/netinfo";
import type { ConnectivityMonitor, ConnectivityState } from "./types";

export type { ConnectivityListener, ConnectivityMonitor, ConnectivityState } from "./types";

// A browser often cannot tell its link type and reports "unknown" as the network comes back:
// what counts is whether it is online.
export const toWebState = ({ type, isConnected }: Pick<NetInfoState, "type" | "isConnected">): ConnectivityState => {
  if (isConnected === true && (type === NetInfoStateType.unknown || type === NetInfoStateType.none)) {
    return { type: "other", isConnected };
  }
  if (isConnected === false) return { type: "none", isConnected };
  return { type, isConnected };
};

export const subscribeToConnectivity: ConnectivityMonitor["subscribeToConnectivity"] = (listener) =>
  NetInfo.addEventListener((state) => listener(toWebState(state)));

export const fetchConnectivity: ConnectivityMonitor["fetchConnectivity"] = async () => {
  try {
    return toWebState(await NetInfo.fetch());
  } catch {
    return { type: "unknown", isConnected: null };
  }
};

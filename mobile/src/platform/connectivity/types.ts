// `type` is the monitor's connection type: "none" and "unknown" mean no usable connection.
export type ConnectivityState = {
  type: string;
  isConnected: boolean | null;
};

export type ConnectivityListener = (state: ConnectivityState) => void;

export type ConnectivityMonitor = {
  // Calls the listener at every report; gives the function that stops it.
  subscribeToConnectivity(listener: ConnectivityListener): () => void;
  // Never rejects: a failed read gives the unknown state.
  fetchConnectivity(): Promise<ConnectivityState>;
};

/** What both network files give (network.ts, network.web.ts). */
export interface NetworkApi {
  /** Calls `listener` with each connected flag; returns the unsubscribe function. */
  subscribeNetwork(listener: (connected: boolean) => void): () => void;
}

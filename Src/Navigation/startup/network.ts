/**
 * The network state as the root, the splash and the shell follow it. Only the
 * connected flag is used; an event without one counts as offline. (The web has
 * its own layer: network.web.ts.)
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkApi } from './network.types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  // Only the connected flag is read: no reachability probes to outside hosts.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export function isConnectedEvent(event: { isConnected?: boolean | null } | null | undefined): boolean {
  return event?.isConnected === true;
}

/** Calls `listener` with each connected flag; returns the unsubscribe function. */
export function subscribeNetwork(listener: (connected: boolean) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((event) => listener(isConnectedEvent(event)));
}

subscribeNetwork satisfies NetworkApi['subscribeNetwork'];

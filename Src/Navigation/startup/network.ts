/**
 * The network state as the root, the splash and the shell follow it. Only the
 * connected flag is used; an event without one counts as offline.
 */
import { Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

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
  const unsubscribe = NetInfo.addEventListener((event) => listener(isConnectedEvent(event)));
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return unsubscribe;
  }
  // Browsers with the Network Information API report only its changes to
  // NetInfo; the page's online and offline events are followed as well.
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    unsubscribe();
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

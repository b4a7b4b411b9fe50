/**
 * The network state on the web: the browser's online flag and its online and
 * offline events. Only the connected flag is used. Every subscriber starts
 * connected, so a page that starts online reports nothing until it changes.
 */
import type { NetworkApi } from './network.types';

export function subscribeNetwork(listener: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

subscribeNetwork satisfies NetworkApi['subscribeNetwork'];

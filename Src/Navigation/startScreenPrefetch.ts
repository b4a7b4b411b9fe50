/**
 * On a phone every screen's code is in the installed bundle: nothing to fetch
 * ahead (the web fetches it: startScreenPrefetch.web.ts).
 */
import type { ScreenPrefetchApi } from './startScreenPrefetch.types';

export function startScreenPrefetch(): () => void {
  return () => undefined;
}

startScreenPrefetch satisfies ScreenPrefetchApi['startScreenPrefetch'];

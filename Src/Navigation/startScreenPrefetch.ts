/**
 * On a phone every screen's code is in the installed bundle: nothing to fetch
 * ahead (the web fetches it: startScreenPrefetch.web.ts).
 */
export function startScreenPrefetch(): () => void {
  return () => undefined;
}

/** What both startScreenPrefetch files give (startScreenPrefetch.ts, startScreenPrefetch.web.ts). */
export interface ScreenPrefetchApi {
  /** Starts fetching the code of the screens loaded on first use; returns the function that stops it. */
  startScreenPrefetch(): () => void;
}

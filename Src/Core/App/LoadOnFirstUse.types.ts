/** What both LoadOnFirstUse files give (LoadOnFirstUse.ts, LoadOnFirstUse.web.ts). */
export interface DeferredChunksApi {
  /** Settles once the code shared by the screens loaded on first use is in place. */
  ensureDeferredChunks(): Promise<void>;
  /** Loads a module on first use: `loadOnFirstUse(() => import('./Module'))`. */
  loadOnFirstUse<T>(load: () => Promise<T>): Promise<T>;
}

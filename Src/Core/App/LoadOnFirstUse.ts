/**
 * Code loaded on first use. On a phone the whole bundle is on the device and
 * there is nothing to wait for; the web build first loads the chunks the
 * export deferred (LoadOnFirstUse.web.ts).
 */
import type { DeferredChunksApi } from './LoadOnFirstUse.types';

function ensureNothing(): Promise<void> {
  return Promise.resolve();
}

function loadNow<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

export const ensureDeferredChunks = ensureNothing satisfies DeferredChunksApi['ensureDeferredChunks'];
export const loadOnFirstUse = loadNow satisfies DeferredChunksApi['loadOnFirstUse'];

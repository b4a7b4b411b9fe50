/**
 * The web's chunks that the export took out of the page (the code shared by
 * the screens loaded on first use, and the style sheets): named in
 * `<meta name="deferred-chunks">`, loaded once, before the first of those
 * screens. Every `import()` of code the start-up carries goes through
 * `loadOnFirstUse`, so that what it imports finds its shared code in place.
 */
import type { DeferredChunksApi } from './LoadOnFirstUse.types';

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(script);
  });
}

function loadStyle(href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    // A style sheet that does not arrive only leaves a screen unstyled.
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/** The deferred chunks named by the page, in load order. */
export function deferredChunkNames(doc: Pick<Document, 'querySelector'> = document): string[] {
  const content = doc.querySelector('meta[name="deferred-chunks"]')?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((name) => name !== '');
}

function ensureChunks(): Promise<void> {
  if (!loading) {
    const names = typeof document === 'undefined' ? [] : deferredChunkNames();
    loading = Promise.all(names.map((name) => (name.endsWith('.css') ? loadStyle(name) : loadScript(name)))).then(
      () => undefined,
      (error: unknown) => {
        // A failed load (the network dropped) is tried again by the next screen.
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

function loadAfterChunks<T>(load: () => Promise<T>): Promise<T> {
  return ensureChunks().then(load);
}

export const ensureDeferredChunks = ensureChunks satisfies DeferredChunksApi['ensureDeferredChunks'];
export const loadOnFirstUse = loadAfterChunks satisfies DeferredChunksApi['loadOnFirstUse'];

/**
 * Fetching the code of the screens loaded on first use ahead of their first
 * open, once the start-up has settled: the first list is drawn (or, where the
 * first screen never says so, a while after the shell showed). One screen at
 * a time, each in an idle moment of the page, the likeliest next screens
 * first, so that a tap no longer waits for code and the fetching never holds
 * up what the customer sees.
 */
import { isLazyScreen } from './lazyScreen';

/** Runs `run` in an idle moment; the result cancels it. */
export type IdleSlot = (run: () => void) => () => void;

/** The code loads of the screens, each screen once, the routes named in `first` first and then the others in route order. */
export function prefetchOrder(
  screens: Readonly<Record<string, unknown>>,
  first: readonly string[],
): (() => Promise<unknown>)[] {
  const names = [
    ...first.filter((name) => name in screens),
    ...Object.keys(screens).filter((name) => !first.includes(name)),
  ];
  const seen = new Set<unknown>();
  const loads: (() => Promise<unknown>)[] = [];
  for (const name of names) {
    const screen = screens[name];
    if (!isLazyScreen(screen) || seen.has(screen)) continue;
    seen.add(screen);
    loads.push(() => screen.preload());
  }
  return loads;
}

export interface PrefetchDeps {
  /** Settles once the start-up has settled. */
  settled: Promise<void>;
  idle: IdleSlot;
  loads: readonly (() => Promise<unknown>)[];
}

/**
 * Starts the loads one after the other, each in an idle moment after
 * `settled`. A load that fails (the connection dropped) ends the fetching
 * ahead: the screens then load when they are opened, as before. The result
 * stops what has not started yet.
 */
export function prefetchScreens({ settled, idle, loads }: PrefetchDeps): () => void {
  let stopped = false;
  let cancelSlot: (() => void) | undefined;
  const next = (index: number): void => {
    if (stopped || index >= loads.length) return;
    cancelSlot = idle(() => {
      cancelSlot = undefined;
      if (stopped) return;
      let loading: Promise<unknown>;
      try {
        loading = Promise.resolve(loads[index]());
      } catch {
        return;
      }
      loading.then(
        () => next(index + 1),
        () => undefined,
      );
    });
  };
  void settled.then(() => next(0));
  return () => {
    stopped = true;
    cancelSlot?.();
  };
}

let markSettled: () => void = () => undefined;
const settledMark = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/** Said by the first screen once its first content is drawn. */
export function markStartupSettled(): void {
  markSettled();
}

/** Settles at the first screen's mark, or `fallbackMs` after the call, whichever comes first. */
export function startupSettled(
  fallbackMs: number,
  timer: (run: () => void, ms: number) => unknown = setTimeout,
  mark: Promise<void> = settledMark,
): Promise<void> {
  return Promise.race([mark, new Promise<void>((resolve) => void timer(resolve, fallbackMs))]);
}

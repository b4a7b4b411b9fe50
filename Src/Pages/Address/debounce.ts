/**
 * Trailing-edge debouncing: each call stops the running timer, keeps its
 * arguments and starts a new timer; when a timer runs out the function runs
 * once with the last arguments kept. No maximum wait, no leading call.
 */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call (for a component that goes away). */
  cancel(): void;
}

export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  waitMs: number,
  timers: Timers = realTimers,
): Debounced<A> {
  let handle: unknown;
  let pending = false;
  const debounced = (...args: A) => {
    if (pending) timers.clearTimeout(handle);
    pending = true;
    handle = timers.setTimeout(() => {
      pending = false;
      fn(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (pending) timers.clearTimeout(handle);
    pending = false;
  };
  return debounced;
}

/**
 * One request per tap: a control's work runs only when the previous run has
 * finished, so a double tap or a repeated input event while a request is in
 * flight sends nothing more.
 */
export interface SingleFlight {
  /** Runs the work unless a run is in flight; resolves to its result, or undefined when skipped. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  busy(): boolean;
}

export function createSingleFlight(onBusyChange?: (busy: boolean) => void): SingleFlight {
  let running = false;
  return {
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (running) return undefined;
      running = true;
      onBusyChange?.(true);
      try {
        return await work();
      } finally {
        running = false;
        onBusyChange?.(false);
      }
    },
    busy: () => running,
  };
}

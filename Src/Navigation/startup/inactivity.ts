/**
 * The shell's inactivity timer. Each activity (a touch starting or moving, the
 * keyboard shown or hidden) starts the timer afresh; when the limit passes
 * without one it reports inactive, and the next activity reports active again.
 */
export interface TimerFunctions {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TimerFunctions = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class InactivityTimer {
  private handle: unknown = undefined;
  private active = true;
  private running = false;

  constructor(
    private readonly limitMs: number,
    private readonly onChange: (active: boolean) => void,
    private readonly timers: TimerFunctions = globalTimers,
  ) {}

  /** Starts watching; the user counts as active. */
  start(): void {
    this.running = true;
    this.active = true;
    this.arm();
  }

  /** A touch or keyboard event. */
  activity(): void {
    if (!this.running) return;
    if (!this.active) {
      this.active = true;
      this.onChange(true);
    }
    this.arm();
  }

  stop(): void {
    this.running = false;
    this.disarm();
  }

  isActive(): boolean {
    return this.active;
  }

  private arm(): void {
    this.disarm();
    this.handle = this.timers.setTimeout(() => {
      this.handle = undefined;
      if (!this.running || !this.active) return;
      this.active = false;
      this.onChange(false);
    }, this.limitMs);
  }

  private disarm(): void {
    if (this.handle !== undefined) {
      this.timers.clearTimeout(this.handle);
      this.handle = undefined;
    }
  }
}

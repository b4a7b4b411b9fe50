/**
 * The first splash's start-up sequence, started as the bundle runs rather
 * than when the splash is first drawn: its first requests go out while the
 * page draws. The first splash takes it over: from then on the sequence asks
 * that splash whether it was discarded and tells it of the hand-over; what
 * happened before (a hand-over reached while nothing was drawn yet) is told
 * at the take-over. Later splashes run a sequence of their own.
 */
export interface SequenceHooks {
  isCancelled(): boolean;
  onPrepared(): void;
  onReady(): void;
}

type Phase = 'starting' | 'prepared' | 'ready';

let waiting: { adopt(hooks: SequenceHooks): void } | undefined;

/** Starts `run` with hooks that serve whichever splash takes the sequence over. */
export function startEarlySequence(run: (hooks: SequenceHooks) => unknown): void {
  let owner: SequenceHooks | undefined;
  let phase: Phase = 'starting';
  waiting = {
    adopt(hooks) {
      owner = hooks;
      if (phase !== 'starting') hooks.onPrepared();
      if (phase === 'ready') hooks.onReady();
    },
  };
  run({
    isCancelled: () => owner?.isCancelled() ?? false,
    onPrepared: () => {
      phase = 'prepared';
      owner?.onPrepared();
    },
    onReady: () => {
      phase = 'ready';
      owner?.onReady();
    },
  });
}

/** Hands the early sequence to this splash; false when there is none (any splash after the first). */
export function adoptEarlySequence(hooks: SequenceHooks): boolean {
  const early = waiting;
  waiting = undefined;
  if (!early) return false;
  early.adopt(hooks);
  return true;
}

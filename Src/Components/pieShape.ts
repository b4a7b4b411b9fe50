/** What every loading pie shares, whichever way a platform draws it: its period, its defaults, the share it shows. */

/** One turn of a filling pie (a share that is not known), in ms. */
export const PIE_SWEEP_MS = 1200;

export const PIE_SIZE = 30;
export const PIE_COLOR = '#8c8c8c';

/** A known share as drawn: 0 to 1. */
export function shownShare(share: number): number {
  return Math.max(0, Math.min(1, share));
}

/** The two half-turns a share of the pie makes: the right half fills first, then the left. */
export function pieTurns(share: number): [first: string, second: string] {
  const s = shownShare(share);
  return [`${Math.min(s, 0.5) * 360}deg`, `${Math.max(0, s - 0.5) * 360}deg`];
}

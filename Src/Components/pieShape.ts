/** What every loading pie shares, whichever way a platform draws it: its period, its defaults, its two half-turns. */

/** One turn of a filling pie (a share that is not known), in ms. */
export const PIE_SWEEP_MS = 1200;

export const PIE_SIZE = 30;
export const PIE_COLOR = '#8c8c8c';

/** The two half-turns a share of the pie makes: the right half fills first, then the left. */
export function pieTurns(share: number): [first: string, second: string] {
  const s = Math.max(0, Math.min(1, share));
  return [`${Math.min(s, 0.5) * 360}deg`, `${Math.max(0, s - 0.5) * 360}deg`];
}

import { parseLocalMoment } from './state';

/**
 * The local date and time at which the tests start the stand-in's clock and
 * the browser's: a weekday morning in the middle of a month, when the seeded
 * merchants are open and today still has every slot. Tests that need another
 * hour set it through `POST /__admin/clock {"at": ...}`.
 */
export const TEST_CLOCK = '2026-06-17T11:00';

/** The moment (ms) of a local date and time; throws on anything else. */
export function momentOf(at: string = TEST_CLOCK): number {
  const t = parseLocalMoment(at);
  if (t === undefined) throw new Error(`not a local date and time: ${at}`);
  return t;
}

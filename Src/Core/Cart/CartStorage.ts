/**
 * The stored cart as one record: its read-modify-write as a single queued
 * storage step (`updateCart`), and the cart-day rule by which a cart lives
 * for the local day of its last add.
 */
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { Storage, StorageKeys } from '@/Core/Storage/Storage';
import { decodeJson } from '@/Core/Storage/StorageCodec';

/** The part of a stored cart line this module relies on; the writer owns the rest. */
export interface StoredCartLine {
  LineID?: unknown;
  [field: string]: unknown;
}

/**
 * Read-modify-write of the stored cart as one queued step. `change` gets the
 * decoded lines (null when no cart is stored) and the stored text, and returns
 * the lines to store, or undefined to leave the cart as it is. Rejects without
 * writing when the stored cart is not a JSON list. Resolves to the lines the
 * cart holds afterwards.
 */
export function updateCart<L extends StoredCartLine = StoredCartLine>(
  change: (lines: L[] | null, stored: string | null) => L[] | undefined,
): Promise<L[] | null> {
  let after: L[] | null = null;
  return Storage.updateItem(StorageKeys.cart, (stored) => {
    let lines: L[] | null = null;
    if (stored !== null) {
      const decoded = decodeJson(stored);
      if (!Array.isArray(decoded)) throw new TypeError('Stored cart is not a list');
      lines = decoded as L[];
    }
    after = lines;
    const next = change(lines, stored);
    if (next === undefined) return undefined;
    after = next;
    return JSON.stringify(next);
  }).then(() => after);
}

// ---------------------------------------------------------------------------
// The cart-day rule

/** Whether a date lies on the same local calendar day as `now`. */
export function isSameLocalDay(date: Date, now: Date): boolean {
  return (
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()
  );
}

/**
 * The cart-day rule's verdict on the stored `ProductAddedTime` text: a cart
 * lives for the local day of its last add. No time stored: expired. A time
 * that cannot be decoded: unreadable (the caller reports it and keeps the
 * cart: nothing is lost for a value it cannot read).
 */
export function cartDayVerdict(stored: string | null | undefined, now: Date): 'keep' | 'expired' | 'unreadable' {
  if (stored === null || stored === undefined) return 'expired';
  let added: Date;
  try {
    const value: unknown = decodeJson(stored);
    if (typeof value !== 'string' && typeof value !== 'number') return 'unreadable';
    added = new Date(value);
  } catch {
    return 'unreadable';
  }
  if (Number.isNaN(added.getTime())) return 'unreadable';
  // The whole local date counts: the same day of another month is another day.
  return isSameLocalDay(added, now) ? 'keep' : 'expired';
}

export interface CartDayRuleResult {
  /** The cart keys were removed: the last add was not today, or is unknown. */
  removed: boolean;
  /** Set when `ProductAddedTime` could not be read or decoded; the caller reports it. */
  error?: unknown;
}

/**
 * The start-up's cart-day rule: when the cart's day is over, the `dayRule`
 * routine removes it. A `ProductAddedTime` that cannot be read or decoded is
 * handed back for the caller to report, and the cart stays.
 */
export async function applyCartDayRule(now: Date = new Date()): Promise<CartDayRuleResult> {
  let stored: string | null;
  try {
    stored = await Storage.getItem(StorageKeys.ProductAddedTime);
  } catch (e) {
    return { removed: false, error: e };
  }
  const verdict = cartDayVerdict(stored, now);
  if (verdict === 'unreadable') return { removed: false, error: new TypeError('ProductAddedTime is not a date') };
  if (verdict === 'keep') return { removed: false };
  await runClearingRoutine('dayRule');
  return { removed: true };
}

/**
 * The merchants of a main category: the service names them by id (`LPTMAC`
 * rows, `Key` = `MID`), the merchant page's last list (`Mechant`) supplies the
 * rows to draw, joined in the service's order.
 */
import { decodeDepth } from '@/Core/Service/Replies';
import { pictureOf, type MerchantRow } from '@/Core/Service/MerchantListReply';
import { sameId } from '@/Core/App/Ids';
import { choiceOf, type MerchantChoice } from './merchantChoice';

/** The `LPTMAC` rows' keys, or undefined when the request failed or its reply is not a list. */
export function categoryKeysOf(reply: unknown): unknown[] | undefined {
  const rows = decodeDepth(reply, 1);
  if (!Array.isArray(rows)) return undefined;
  return rows.map((r) => (r !== null && typeof r === 'object' ? (r as { Key?: unknown }).Key : undefined));
}

/** The stored `Mechant` text decoded twice; anything unreadable is no merchants. */
export function storedMerchantsOf(stored: string | null | undefined): MerchantRow[] {
  const list = decodeDepth(stored ?? undefined, 2);
  return Array.isArray(list) ? (list.filter((r) => r !== null && typeof r === 'object') as MerchantRow[]) : [];
}

/**
 * For each key in reply order, the stored merchants whose `MID` equals it
 * (ids compare alike as numbers or digits), each with a missing picture
 * replaced by the placeholder.
 */
export function joinCategoryMerchants(
  keys: readonly unknown[],
  merchants: readonly MerchantRow[],
  placeholder: string,
): MerchantRow[] {
  const out: MerchantRow[] = [];
  for (const key of keys) {
    if (key === undefined || key === null) continue;
    for (const m of merchants) {
      if (sameId(m.MID, key)) out.push({ ...m, ImageURL: pictureOf(m.ImageURL, placeholder) });
    }
  }
  return out;
}

export type CategoryPageView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'open'; merchant: MerchantRow }
  | { kind: 'cards'; merchants: MerchantRow[] };

/**
 * What the page shows: a spinner until both the service's answer and the
 * stored list are in, a message when the service failed, the merchant to open
 * at once when the service named exactly one that is in the stored list, else
 * the cards (none: an empty page).
 */
export function categoryPageView(
  keys: readonly unknown[] | undefined | 'failed',
  merchants: readonly MerchantRow[] | undefined,
  placeholder: string,
): CategoryPageView {
  if (keys === 'failed') return { kind: 'failed' };
  if (keys === undefined || merchants === undefined) return { kind: 'loading' };
  const joined = joinCategoryMerchants(keys, merchants, placeholder);
  if (keys.length === 1 && joined.length > 0) return { kind: 'open', merchant: joined[0] };
  return { kind: 'cards', merchants: joined };
}

export function categoryMerchantChoice(m: MerchantRow): MerchantChoice {
  return choiceOf(m, String(m.ImageURL ?? ''));
}

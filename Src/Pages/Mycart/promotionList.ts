/**
 * The promotion list: the promotions the back office offers the customer for
 * the cart merchant and dine type, and the rule by which "Apply" takes one.
 * Applying only records the promotion; the cart's next totals request sends
 * it and the server's reply decides the discount.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { amountOf } from '@/Core/Money/Money';
import { decodeDepth } from '@/Core/Service/Replies';

export interface PromotionRow {
  PromoHeading?: unknown;
  Description?: unknown;
  PromoCode?: unknown;
  MinOrderValue?: unknown;
  DiscAmount?: unknown;
  DiscPercentage?: unknown;
  GUID?: unknown;
  [field: string]: unknown;
}

export type PromotionsOutcome =
  { kind: 'none' } | { kind: 'list'; rows: PromotionRow[] } | { kind: 'failed'; reason: string };

/** The `LAP` reply: "[[]]" once decoded means none; else decoded again, result set 0 is the list. */
export function decodePromotions(reply: unknown): PromotionsOutcome {
  if (reply === undefined || reply === null) return { kind: 'failed', reason: 'No reply from the promotion service' };
  const once = decodeDepth(reply, 1);
  if (once === '[[]]') return { kind: 'none' };
  const sets = decodeDepth(once, 1);
  if (sets === undefined) return { kind: 'failed', reason: 'The promotions could not be read' };
  const first = Array.isArray(sets) ? (sets[0] as unknown) : undefined;
  const rows = Array.isArray(first) ? first.filter((r): r is PromotionRow => r !== null && typeof r === 'object') : [];
  return { kind: 'list', rows };
}

export type PromotionFields = Pick<
  AppStateRecord,
  'DisplaySubtotal' | 'Currency' | 'PromoGuid' | 'DiscAmount' | 'DiscPercentage' | 'PromoMinOrderValue'
>;

export type ApplyOutcome = { ok: true } | { ok: false; message: string };

/**
 * "Apply": refused when the minimum order value, or else the discount
 * amount, is at or above the cart's subtotal; a value that does not read as
 * a number refuses nothing. An applied promotion replaces the one before.
 */
export function applyPromotion(row: PromotionRow, state: PromotionFields): ApplyOutcome {
  const subtotal = amountOf(state.DisplaySubtotal) ?? NaN;
  const min = amountOf(row.MinOrderValue) ?? NaN;
  const discount = amountOf(row.DiscAmount) ?? NaN;
  const refuse = (value: unknown): ApplyOutcome => {
    state.PromoMinOrderValue = 0;
    return {
      ok: false,
      message: `Promo code cannot be apply. Minimum order value must be above ${state.Currency} ${String(value)} `,
    };
  };
  if (min >= subtotal) return refuse(row.MinOrderValue);
  if (discount >= subtotal) return refuse(row.DiscAmount);
  state.PromoMinOrderValue = row.MinOrderValue as PromotionFields['PromoMinOrderValue'];
  state.PromoGuid = row.GUID as PromotionFields['PromoGuid'];
  state.DiscAmount = row.DiscAmount as PromotionFields['DiscAmount'];
  state.DiscPercentage = row.DiscPercentage as PromotionFields['DiscPercentage'];
  return { ok: true };
}

/**
 * The totals service's reply: one of four refusal texts, compared whole, or
 * the 26-slot positional record of priced lines, totals, limits, promotion,
 * pay modes, bank details and gateway settings. Decoding yields a typed record
 * or says why there is none; nothing here touches the screen or the state.
 */
import { decodeDepth } from '@/Core/Service/Replies';

export const MISMATCH = 'PRODUCT AND MERCHANT MISMATCH..!';
export const INVALID_DATE = 'INVALID DATE..! PLEASE SELECT ANOTHER DATE AND TIME SLOT..!';
export const SLOT_NOT_AVAILABLE =
  'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!';
export const MERCHANT_CLOSED = 'SORRY MERCHANT CLOSED..!';

export type TotalsRefusal = 'mismatch' | 'invalidDate' | 'slotNotAvailable' | 'merchantClosed';

const REFUSALS: readonly [string, TotalsRefusal][] = [
  [MISMATCH, 'mismatch'],
  [INVALID_DATE, 'invalidDate'],
  [SLOT_NOT_AVAILABLE, 'slotNotAvailable'],
  [MERCHANT_CLOSED, 'merchantClosed'],
];

/** One server-priced cart line; further fields travel on untouched. */
export interface PricedLine {
  LineID: unknown;
  ADDONLINEID?: unknown;
  PID?: unknown;
  Desc?: unknown;
  Modification?: unknown;
  UP?: unknown;
  Qty?: unknown;
  ExtraCost?: unknown;
  TID?: unknown;
  ProductImageUrl?: unknown;
  [field: string]: unknown;
}

/** Slot fields 1 to 25, in slot order. */
export const TOTALS_SLOTS = [
  'GrandTotal',
  'SubTotal',
  'RowDiscountTotal',
  'TotalTax',
  'TotalServiceCharge',
  'DiscountPercentage',
  'DocDiscountTotal',
  'DeliveryCharges',
  'MinOrderValue',
  'MaxOrderValue',
  'NonDisplaySubTotal',
  'DisplayDiscount',
  'PromoGUID',
  'PromoCode',
  'XMLTaxDoc',
  'Error',
  'PayMode',
  'BankTransferAccountDetails',
  'ProductPreparationError',
  'ScheduleProductPrepareTime',
  'IPGUrl',
  'IPGUsername',
  'IPGPassword',
  'IPGMerchantNumber',
  'CustomerPromoCount',
] as const;

export type TotalsSlotName = (typeof TOTALS_SLOTS)[number];

export type TotalsReply = { lines: PricedLine[] } & Record<TotalsSlotName, unknown>;

export type TotalsOutcome =
  | { kind: 'refusal'; refusal: TotalsRefusal }
  | { kind: 'totals'; reply: TotalsReply }
  | { kind: 'failed'; reason: string };

/** The refusal a whole reply text stands for, if any. */
export function refusalOf(reply: unknown): TotalsRefusal | undefined {
  if (typeof reply !== 'string') return undefined;
  return REFUSALS.find(([text]) => text === reply)?.[1];
}

/** Classifies the transport's reply (depth 0) of one totals request. */
export function decodeTotals(reply: unknown): TotalsOutcome {
  if (reply === undefined || reply === null) return { kind: 'failed', reason: 'No reply from the totals service' };
  const refusal = refusalOf(reply);
  if (refusal) return { kind: 'refusal', refusal };
  const value = decodeDepth(reply, 1);
  if (!Array.isArray(value) || value.length < 26)
    return { kind: 'failed', reason: 'The totals reply could not be read' };
  const first = value[0] as unknown;
  if (!Array.isArray(first) || !Array.isArray(first[0]))
    return { kind: 'failed', reason: 'The totals reply has no priced lines' };
  const out: Record<string, unknown> = { lines: first[0] as PricedLine[] };
  for (let i = 0; i < TOTALS_SLOTS.length; i += 1) {
    const slot = value[i + 1] as unknown;
    const name = TOTALS_SLOTS[i];
    if (slot === null || typeof slot !== 'object' || !(name in (slot as object))) {
      return { kind: 'failed', reason: `The totals reply lacks ${name}` };
    }
    out[name] = (slot as Record<string, unknown>)[name];
  }
  return { kind: 'totals', reply: out as TotalsReply };
}

/**
 * Whether slot 7 counts as an applied promotion: anything but a text or
 * number that reads as 0 (the empty or blank text reads as 0; a formatted
 * text such as "1,000.00" does not read as a number and so counts).
 */
export function promotionApplied(docDiscount: unknown): boolean {
  if (typeof docDiscount === 'number') return docDiscount !== 0;
  if (typeof docDiscount === 'string') return Number(docDiscount) !== 0;
  return docDiscount !== null && docDiscount !== undefined;
}

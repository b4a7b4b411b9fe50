/**
 * Rules of the completed orders list: reading its reply, which rows draw a
 * card, and the card's texts. Plain functions, no drawing.
 */
import { sameId } from '@/Core/App/AppState';
import { amountOfDigits } from '@/Core/Money/Money';
import { decodeDepth, fieldText } from '@/Core/Service/Replies';

/** One completed order as the completed orders service sends it; only the fields read are named. */
export interface CompletedOrderRow {
  CSID: unknown;
  ImageURL?: unknown;
  DineType: unknown;
  Merchant?: unknown;
  GUNO?: unknown;
  Delivery?: unknown;
  Total?: unknown;
  POSID: unknown;
  [field: string]: unknown;
}

export type CompletedReply = { kind: 'none' } | { kind: 'rows'; rows: CompletedOrderRow[] } | { kind: 'failed' };

/** The completed orders reply (as the service client resolves it) read as the list rules say. */
export function readCompletedReply(reply: unknown): CompletedReply {
  if (reply === '[[]]') return { kind: 'none' };
  const once = decodeDepth(reply, 1);
  if (once === '[[]]') return { kind: 'none' };
  const sets = decodeDepth(once, 1);
  if (!Array.isArray(sets)) return { kind: 'failed' };
  if (sets.length === 0) return { kind: 'none' };
  if (!Array.isArray(sets[0])) return { kind: 'failed' };
  const rows = (sets[0] as unknown[]).filter(
    (r): r is CompletedOrderRow => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
  return { kind: 'rows', rows };
}

function dineTypeOf(row: CompletedOrderRow): 3 | 4 | undefined {
  const n = typeof row.DineType === 'string' && row.DineType.trim() !== '' ? Number(row.DineType) : row.DineType;
  return n === 4 ? 4 : n === 3 ? 3 : undefined;
}

export interface CompletedCard {
  /** "Order delivery" or "Order pickup". */
  kindLine: string;
  merchant: string;
  orderLine: string;
  delivery: string;
  /** "Total:" and the total with two decimals. */
  totalLine: string;
  /** The banner picture, or the placeholder when the row has none. */
  picture: string;
}

/** The total with exactly two decimals, read through its digit text ("1,250.00" is 1250). */
export function completedTotalText(total: unknown): string {
  const n = amountOfDigits(total);
  return n === undefined ? '' : n.toFixed(2);
}

/** The card of a row for the signed-in customer, or undefined when it draws none. */
export function completedCardOf(
  row: CompletedOrderRow,
  customerId: unknown,
  placeholder: string,
): CompletedCard | undefined {
  if (!sameId(row.CSID, customerId)) return undefined;
  const dine = dineTypeOf(row);
  if (dine === undefined) return undefined;
  const image = fieldText(row.ImageURL);
  return {
    kindLine: dine === 4 ? 'Order delivery' : 'Order pickup',
    merchant: fieldText(row.Merchant),
    orderLine: `Order #${fieldText(row.GUNO)}`,
    delivery: fieldText(row.Delivery),
    totalLine: `Total:${completedTotalText(row.Total)}`,
    picture: image === '' || image === 'N/A' ? placeholder : image,
  };
}

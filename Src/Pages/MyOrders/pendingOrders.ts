/**
 * Rules of the pending orders list: reading the pending orders reply, the
 * status card each row gets (picture, date line and actions by dine type and
 * status flags) and reading the cancel reply. Plain functions, no drawing.
 */
import { decodeDepth, fieldText, isServiceErrorReply } from '@/Core/Service/Replies';
import { sameId } from '@/Core/App/AppState';

/** One pending order as the pending orders service sends it; only the fields read are named. */
export interface PendingOrderRow {
  CSID: unknown;
  DineType: unknown;
  IsScheduledOrder?: unknown;
  DeliveryDateTime?: unknown;
  DeliveryTimeSlot?: unknown;
  WID: unknown;
  Delivered: unknown;
  IsPicked: unknown;
  IsOnHold: unknown;
  GUNO?: unknown;
  POSID: unknown;
  RiderName?: unknown;
  RiderPhoneNo?: unknown;
  [field: string]: unknown;
}

export type PendingReply =
  | { kind: 'none' }
  | { kind: 'rows'; rows: PendingOrderRow[] }
  /** A list without rows: the screen stays as it is. */
  | { kind: 'unchanged' }
  /** No reply, or one that does not decode. */
  | { kind: 'failed' };

/** The pending orders reply (as the service client resolves it) read as the list rules say. */
export function readPendingReply(reply: unknown): PendingReply {
  if (reply === '[[]]') return { kind: 'none' };
  const once = decodeDepth(reply, 1);
  if (once === '[]') return { kind: 'none' };
  const rows = decodeDepth(once, 1);
  if (!Array.isArray(rows)) return { kind: 'failed' };
  const objects = rows.filter((r): r is PendingOrderRow => typeof r === 'object' && r !== null && !Array.isArray(r));
  if (objects.length === 0) return { kind: 'unchanged' };
  return { kind: 'rows', rows: objects };
}

/** A field equals the number when it is that number or a text of it. */
function is(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === n;
  return false;
}

export type StatusPicture = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type CardAction =
  /** The rider's call button. */
  | 'riderCall'
  /** "Track My Order". */
  | 'track'
  /** The disabled "Tracking available when order is picked". */
  | 'trackingNotice'
  /** "View invoice" on a line of its own. */
  | 'invoice'
  /** "View invoice" and "Cancel invoice" on one line. */
  | 'invoiceAndCancel';

export type CardCase = 'D1' | 'D2' | 'D3' | 'D4' | 'D5' | 'P1' | 'P2' | 'P3';

export interface PendingCard {
  case: CardCase;
  picture: StatusPicture;
  /** Top to bottom. */
  actions: readonly CardAction[];
  /** How the invoice opens: "flex" gives it its own cancel link. */
  display: 'none' | 'flex';
  dineLabel: 'Delivery' | 'Pickup';
}

function card(c: CardCase, picture: StatusPicture, actions: readonly CardAction[]): Omit<PendingCard, 'dineLabel'> {
  return { case: c, picture, actions, display: actions.includes('invoiceAndCancel') ? 'flex' : 'none' };
}

function deliveryCard(r: PendingOrderRow): Omit<PendingCard, 'dineLabel'> | undefined {
  const rider = !is(r.WID, 0);
  const delivered = !is(r.Delivered, 0);
  if (rider && delivered) return card('D1', 1, ['invoice']);
  if (rider && is(r.IsPicked, 1)) return card('D2', 2, ['riderCall', 'track', 'invoice']);
  if (rider) return card('D3', 3, ['riderCall', 'invoice']);
  if (delivered) return undefined;
  if (is(r.IsOnHold, 0)) return card('D4', 3, ['trackingNotice', 'invoice']);
  if (is(r.IsOnHold, 1)) return card('D5', 4, ['trackingNotice', 'invoiceAndCancel']);
  return undefined;
}

function pickupCard(r: PendingOrderRow): Omit<PendingCard, 'dineLabel'> | undefined {
  const delivered = !is(r.Delivered, 0);
  if (delivered) return undefined;
  if (!is(r.IsPicked, 0)) return card('P1', 5, ['invoice']);
  if (!is(r.WID, 0)) return undefined;
  if (is(r.IsOnHold, 0)) return card('P2', 6, ['invoice']);
  if (is(r.IsOnHold, 1)) return card('P3', 7, ['invoiceAndCancel']);
  return undefined;
}

/** The card of a row for the signed-in customer, or undefined when the row draws none. */
export function cardOf(row: PendingOrderRow, customerId: unknown): PendingCard | undefined {
  if (!sameId(row.CSID, customerId)) return undefined;
  if (is(row.DineType, 4)) {
    const c = deliveryCard(row);
    return c && { ...c, dineLabel: 'Delivery' };
  }
  if (is(row.DineType, 3)) {
    const c = pickupCard(row);
    return c && { ...c, dineLabel: 'Pickup' };
  }
  return undefined;
}

const ISO_LIKE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The calendar date in UTC ("YYYY-MM-DD") of the instant a date-time text
 * denotes. A text with an offset or "Z" is read in that offset, one without
 * in the device's time zone; a plain date is that day. Undefined when the
 * text is not of that form.
 */
export function utcDateOf(text: string): string | undefined {
  const m = ISO_LIKE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, zone] = m;
  if (h === undefined) return `${y}-${mo}-${d}`;
  let instant: number;
  if (zone === undefined) {
    instant = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime();
  } else {
    const local = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offsetMin = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    instant = local - offsetMin * 60000;
  }
  if (!Number.isFinite(instant)) return undefined;
  return new Date(instant).toISOString().slice(0, 10);
}

/**
 * The card's date line: for a scheduled delivery the UTC date of
 * `DeliveryDateTime` and the slot; otherwise `DeliveryDateTime` unchanged.
 * A scheduled delivery whose date cannot be read shows the text as sent.
 */
export function dateLineOf(row: PendingOrderRow): string {
  const when = fieldText(row.DeliveryDateTime);
  if (!(is(row.DineType, 4) && is(row.IsScheduledOrder, 1))) return when;
  const date = utcDateOf(when) ?? when;
  return `${date} ${fieldText(row.DeliveryTimeSlot)}`;
}

export type CancelOutcome =
  /** "Invoice cancelled". */
  | { kind: 'cancelled' }
  /** The server's refusal text. */
  | { kind: 'refused'; message: string }
  /** A reply with no order id and no refusal: nothing is shown. */
  | { kind: 'nothing' }
  /** The request failed, or its reply is no status-change reply: the failure's description. */
  | { kind: 'failed'; message: string };

/**
 * The status-change reply (as the service client resolves it) read as a
 * cancel's outcome. No reply, the service's error object and a reply that
 * does not decode to a status-change record are failures, shown as such.
 */
export function readCancelReply(reply: unknown): CancelOutcome {
  if (reply === undefined) return { kind: 'failed', message: CANCEL_FAILED_TEXT };
  if (isServiceErrorReply(reply)) return { kind: 'failed', message: reply.Message };
  const value = decodeDepth(reply, 1);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { kind: 'failed', message: CANCEL_UNREADABLE_TEXT };
  const { GUID, Error: error } = value as { GUID?: unknown; Error?: unknown };
  const refusal = typeof error === 'string' ? error : '';
  const changed = GUID !== undefined && GUID !== null && GUID !== '' && !is(GUID, 0);
  if (changed && refusal === '') return { kind: 'cancelled' };
  if (refusal !== '') return { kind: 'refused', message: refusal };
  return { kind: 'nothing' };
}

/** Shown when a cancel request gets no answer. */
export const CANCEL_FAILED_TEXT = 'Network request failed';
/** Shown when a cancel's reply cannot be read as a status change. */
export const CANCEL_UNREADABLE_TEXT = 'The reply to the cancel could not be read';

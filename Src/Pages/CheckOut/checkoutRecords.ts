/**
 * The two records that carry an unfinished checkout across a reload or a
 * closed app: the open card payment (`OpenCardPayment`: the payment record
 * whose outcome is not known yet, with everything its order needs) and the
 * order in flight (`OrderInFlight`: the order text from the tap on "Place
 * Order" until its reply). Each has one decoder here; a stored value that is
 * no such record decodes to undefined and is removed by its reader, so a
 * corrupted value never becomes a payment or an order.
 *
 * The open payment holds no gateway credentials: after a reload the status
 * lookup asks a fresh totals reply for them and keeps them in memory only. A
 * record written by an earlier build may still carry a `gateway` field; it is
 * read past, and the next write of the record leaves it out.
 */
import type { Id } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import { idForm, textForm } from '@/Core/Storage/StoredRecords';
import { ORDER_FIELD_KEYS, type OrderFields } from './OrderRequest';

export const OPEN_PAYMENT_KEY = 'OpenCardPayment';
export const ORDER_IN_FLIGHT_KEY = 'OrderInFlight';

/** A card payment started at the gateway and not yet known as paid, declined or unpaid. */
export interface OpenCardPayment {
  /** The payment record reply as the service client delivered it (the text kept under `IPGGUID`). */
  record: string;
  /** The order fields as they stood when the gateway page opened. */
  order: OrderFields;
  /** The priced lines' text the card payment screen held (the order's `SQLDETAILSTRING`). */
  detail: string;
  /** "IOS" or "ANDROID". */
  deviceName: string;
  /** The card payment screen's pre-order id (0 until its reply came). */
  refPosId: Id;
}

export interface RecordStorage {
  getItem(key: typeof OPEN_PAYMENT_KEY | typeof ORDER_IN_FLIGHT_KEY): Promise<string | null>;
  setItem(key: typeof OPEN_PAYMENT_KEY | typeof ORDER_IN_FLIGHT_KEY, value: string): Promise<void>;
  removeItem(key: typeof OPEN_PAYMENT_KEY | typeof ORDER_IN_FLIGHT_KEY): Promise<void>;
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/**
 * The payment record id of a `SIPG` reply as delivered: the reply decoded once
 * more, a positive whole number or its digits; undefined for anything else
 * (no reply, the empty text, an error object, a wrong shape).
 */
export function paymentRecordId(reply: unknown): Id | undefined {
  const id = decodeDepth(reply, 1);
  const read = idForm(id);
  if (!read.ok || Number(read.value) <= 0) return undefined;
  return read.value;
}

/** The stored `OpenCardPayment` text decoded, or undefined when it is no such record. */
export function decodeOpenCardPayment(text: string | null | undefined): OpenCardPayment | undefined {
  if (typeof text !== 'string') return undefined;
  const value = decodeDepth(text, 1);
  if (!isRecord(value) || typeof value.record !== 'string' || paymentRecordId(value.record) === undefined)
    return undefined;
  const order = value.order;
  if (!isRecord(order) || order.Total === undefined || order.CSID === undefined) return undefined;
  const detail = textForm(value.detail);
  const deviceName = textForm(value.deviceName);
  if (!detail.ok || !deviceName.ok) return undefined;
  const fields: Partial<Record<keyof OrderFields, unknown>> = {};
  for (const key of ORDER_FIELD_KEYS) if (key in order) fields[key] = order[key];
  const ref = idForm(value.refPosId);
  return {
    record: value.record,
    order: fields as OrderFields,
    detail: detail.value,
    deviceName: deviceName.value,
    refPosId: ref.ok ? ref.value : 0,
  };
}

/** The record's text: its own fields only, whatever else the value carries. */
export function encodeOpenCardPayment(payment: OpenCardPayment): string {
  const { record, order, detail, deviceName, refPosId } = payment;
  return JSON.stringify({ record, order, detail, deviceName, refPosId });
}

/**
 * The stored text rewritten without the gateway's credentials an earlier
 * build kept beside the record; undefined when it carries none or is no
 * record (its reader removes that).
 */
export function withoutStoredCredentials(text: string | null): string | undefined {
  const payment = decodeOpenCardPayment(text);
  const value = decodeDepth(text, 1);
  if (!payment || !isRecord(value) || !('gateway' in value)) return undefined;
  return encodeOpenCardPayment(payment);
}

/**
 * The stored order in flight, or undefined when it is no order text (an
 * order request of "POSSO" with its one header).
 */
export function decodeOrderInFlight(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const value = decodeDepth(text, 1);
  if (!isRecord(value) || value.SERVICENAME !== 'POSSO') return undefined;
  if (!Array.isArray(value.MOBILEPOSHEADER) || !isRecord(value.MOBILEPOSHEADER[0])) return undefined;
  return text;
}

/** Reads one record through its decoder; a value that is no record is removed. */
async function readRecord<T>(
  storage: RecordStorage,
  key: typeof OPEN_PAYMENT_KEY | typeof ORDER_IN_FLIGHT_KEY,
  decode: (text: string) => T | undefined,
): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const value = decode(text);
  if (value === undefined) await storage.removeItem(key).catch(() => undefined);
  return value;
}

export function readOpenCardPayment(storage: RecordStorage): Promise<OpenCardPayment | undefined> {
  return readRecord(storage, OPEN_PAYMENT_KEY, decodeOpenCardPayment);
}

export function readOrderInFlight(storage: RecordStorage): Promise<string | undefined> {
  return readRecord(storage, ORDER_IN_FLIGHT_KEY, decodeOrderInFlight);
}

/** The order texts this process has posted itself: a visit to the cart does not send them again. */
const postedThisRun = new Set<string>();

export function notePosted(orderText: string): void {
  postedThisRun.add(orderText);
}

export function postedInThisRun(orderText: string): boolean {
  return postedThisRun.has(orderText);
}

/** Forgets what this process posted (tests). */
export function resetPostedForTests(): void {
  postedThisRun.clear();
}

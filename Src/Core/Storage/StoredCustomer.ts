/**
 * The customer record kept on the device: the login in progress under
 * `TempCus` and the signed-in customer under `CustomerInfo`. Both hold a reply
 * of the phone check or the registration as the service client resolved it,
 * a JSON text inside a JSON text whose row 0 of result set 0 is the customer.
 * This module is the one place that decodes and writes that record.
 */
import type { AppStateRecord, StoredCustomer } from '@/Core/App/AppState';
import { Storage } from './Storage';
import { decodeStoredCustomer, readCustomerText } from './StoredRecords';
import { hasNoCustomerId } from '@/Core/App/Guest';

/** The decoded record: every result set, and the customer row. */
export interface CustomerRecord {
  tables: unknown[];
  row: StoredCustomer;
}

/**
 * Decodes a stored customer text, or a phone-check or registration reply as
 * the service client resolved it (the same form). Anything that does not
 * decode twice to result sets with a customer row is no record.
 */
export function decodeCustomerRecord(text: unknown): CustomerRecord | undefined {
  if (typeof text !== 'string') return undefined;
  const read = readCustomerText(text);
  return read.kind === 'customer' ? { tables: read.tables, row: read.row } : undefined;
}

/** The stored text of decoded result sets: JSON text inside JSON text. */
export function customerText(tables: readonly unknown[]): string {
  return JSON.stringify(JSON.stringify(tables));
}

/** The result sets with every row's one-time code left out. */
export function withoutCode(tables: readonly unknown[]): unknown[] {
  return tables.map((set) =>
    Array.isArray(set)
      ? set.map((row) => {
          if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
          const { OTPCode: _code, ...rest } = row as Record<string, unknown>;
          return rest;
        })
      : set,
  );
}

/** A record that names no customer (the service's `[[{"CSID":0}]]`). */
export function isUnknownCustomer(row: StoredCustomer): boolean {
  return hasNoCustomerId(row.CSID);
}

// ---------------------------------------------------------------------------
// Storage

/** Keeps a phone-check or registration reply, untouched, as the login in progress. */
export function storePendingCustomer(reply: string): Promise<void> {
  return Storage.setItem('TempCus', reply);
}

export function forgetPendingCustomer(): Promise<void> {
  return Storage.removeItem('TempCus');
}

export type PendingRead =
  | { kind: 'found'; record: CustomerRecord }
  | { kind: 'none' }
  /** The key holds a text that is not a customer record. */
  | { kind: 'unreadable' };

/** The login in progress; a read failure rejects. */
export async function readPendingCustomer(): Promise<PendingRead> {
  const text = await Storage.getItem('TempCus');
  if (text === null) return { kind: 'none' };
  const record = decodeCustomerRecord(text);
  return record ? { kind: 'found', record } : { kind: 'unreadable' };
}

/** The signed-in customer; an absent or unreadable key is no customer. A read failure rejects. */
export async function readSignedInCustomer(): Promise<CustomerRecord | undefined> {
  const text = await Storage.getItem('CustomerInfo');
  return text === null ? undefined : decodeCustomerRecord(text);
}

export type SignInFields = Pick<AppStateRecord, 'CustomerInfo' | 'TempCustomerInfo' | 'CSID' | 'CusName' | 'PhoneNo'>;

/**
 * Makes a confirmed login the signed-in customer: stores the record under
 * `CustomerInfo` without its one-time code, fills the customer fields and
 * forgets the login in progress. The storage operations are issued in that
 * order; the returned promise settles when both have completed.
 */
export function signInCustomer(record: CustomerRecord, state: SignInFields): Promise<void> {
  const tables = withoutCode(record.tables);
  const row = decodeStoredCustomer(tables) ?? record.row;
  const stored = Storage.setItem('CustomerInfo', customerText(tables));
  const forgotten = forgetPendingCustomer();
  state.CustomerInfo = tables;
  state.TempCustomerInfo = '';
  state.CSID = row.CSID;
  state.CusName = row.CusName;
  state.PhoneNo = row.PhoneNo;
  return Promise.all([stored, forgotten]).then(() => undefined);
}

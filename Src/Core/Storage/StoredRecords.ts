/**
 * The one decoder of each record the device keeps: the chosen delivery
 * address (`StoredAddress`), the schedule choice (`ScheduleChoice`) and the
 * signed-in customer (`StoredCustomer`). A field of the wrong shape is read as
 * its initial value and named in `wrong`, so that the caller reports it once
 * and no request ever carries "[object Object]"; a value that is no record
 * at all decodes to undefined.
 */
import type { Id, StoredCustomer, ZoneEntry } from '@/Core/App/AppState';
import { decodeDepth, firstRow } from '@/Core/Service/Replies';

export interface Decoded<T> {
  value: T;
  /** The fields that held a value of the wrong shape and were read as their initial value. */
  wrong: string[];
}

/** The chosen delivery address under `Address`. */
export interface StoredAddress {
  GUIDAddress: Id;
  Add1: string;
  Add2: string;
  Add3: string;
  DeliveryZoneID: Id;
  DeliveryZoneDescription: string;
  DeliveryCustomer: number | string;
  DeliveryPhoneNo: number | string;
  IsDefault?: unknown;
  CUrrentCordinate: string;
}

/** The chosen schedule under `SheduleDateTime`. */
export interface ScheduleChoice {
  DATE: string;
  TIME: string;
  AllowSheduleOrderdata: boolean;
  SheduleNow: boolean;
}

/** Reads a value as one form: the value in the field's type, or not ok. */
export type FieldForm<T> = (value: unknown) => { ok: true; value: T } | { ok: false };

const ok = <T>(value: T) => ({ ok: true as const, value });
const bad = { ok: false as const };

/** An identifier: a finite number, or a text of digits (storage keeps ids as their digits). */
export const idForm: FieldForm<Id> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) ? ok(v) : bad;

/** A text; a number stands for its digits. */
export const textForm: FieldForm<string> = (v) =>
  typeof v === 'string' ? ok(v) : typeof v === 'number' && Number.isFinite(v) ? ok(String(v)) : bad;

/** A text or a number, as it was stored (names and phone numbers). */
export const textOrNumberForm: FieldForm<number | string> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? ok(v) : bad;

export const booleanForm: FieldForm<boolean> = (v) => (typeof v === 'boolean' ? ok(v) : bad);

/** A list of delivery zones: each entry a record with an id `PID` and a text `Description`. */
export const zoneListForm: FieldForm<ZoneEntry[]> = (v) =>
  Array.isArray(v) &&
  v.every(
    (z) =>
      z !== null &&
      typeof z === 'object' &&
      idForm((z as ZoneEntry).PID).ok &&
      textForm((z as ZoneEntry).Description).ok,
  )
    ? ok(v as ZoneEntry[])
    : bad;

/** "lat,lng" with two decimal numbers. */
export const coordinateForm: FieldForm<string> = (v) =>
  typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/.test(v) ? ok(v) : bad;

type Shape<T> = { [K in keyof T]-?: { form: FieldForm<T[K]>; initial: T[K]; optional?: boolean } };

function decodeRecord<T>(value: unknown, shape: Shape<T>): Decoded<T> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const out = {} as T;
  const wrong: string[] = [];
  for (const field of Object.keys(shape) as (keyof T & string)[]) {
    const rule = shape[field];
    const raw = source[field];
    if (raw === undefined && rule.optional) continue;
    const read = raw === undefined || raw === null ? bad : rule.form(raw);
    if (read.ok) out[field] = read.value;
    else {
      out[field] = rule.initial;
      // No value (absent, null, the empty text) is no fault; a value of another shape is.
      if (raw !== undefined && raw !== null && raw !== '') wrong.push(field);
    }
  }
  return { value: out, wrong };
}

export const anyForm: FieldForm<unknown> = (v) => ok(v);

const ADDRESS_SHAPE: Shape<StoredAddress> = {
  GUIDAddress: { form: idForm, initial: 0 },
  Add1: { form: textForm, initial: '' },
  Add2: { form: textForm, initial: '' },
  Add3: { form: textForm, initial: '' },
  DeliveryZoneID: { form: idForm, initial: 0 },
  DeliveryZoneDescription: { form: textForm, initial: '' },
  DeliveryCustomer: { form: textOrNumberForm, initial: '' },
  DeliveryPhoneNo: { form: textOrNumberForm, initial: '' },
  IsDefault: { form: anyForm, initial: undefined, optional: true },
  CUrrentCordinate: { form: coordinateForm, initial: '0,0' },
};

/** The decoded `Address` value (already decoded from its JSON text), or undefined when it is no record. */
export function decodeStoredAddress(value: unknown): Decoded<StoredAddress> | undefined {
  return decodeRecord(value, ADDRESS_SHAPE);
}

const SCHEDULE_SHAPE: Shape<ScheduleChoice> = {
  DATE: { form: textForm, initial: '' },
  TIME: { form: textForm, initial: '' },
  AllowSheduleOrderdata: { form: booleanForm, initial: false },
  SheduleNow: { form: booleanForm, initial: false },
};

/** The decoded `SheduleDateTime` value, or undefined when it is no record. */
export function decodeScheduleChoice(value: unknown): Decoded<ScheduleChoice> | undefined {
  return decodeRecord(value, SCHEDULE_SHAPE);
}

/**
 * The customer row of decoded customer tables (`CustomerInfo`, `TempCus`):
 * row 0 of table 0, with an id, a name and a phone number of their shapes;
 * undefined when there is no such row or its id is not an id.
 */
export function decodeStoredCustomer(tables: unknown): StoredCustomer | undefined {
  const row = firstRow<Record<string, unknown>>(tables);
  if (!row) return undefined;
  const id = idForm(row.CSID);
  if (!id.ok) return undefined;
  const name = textForm(row.CusName);
  const phone = idForm(row.PhoneNo);
  return { ...row, CSID: id.value, CusName: name.ok ? name.value : '', PhoneNo: phone.ok ? phone.value : 0 };
}

/** What the stored customer text holds. */
export type StoredCustomerRead =
  { kind: 'none' } | { kind: 'customer'; tables: unknown[]; row: StoredCustomer } | { kind: 'corrupt' };

/** The `CustomerInfo` (or `TempCus`) text decoded twice: no text, a customer, or a value that cannot be read. */
export function readCustomerText(text: string | null | undefined): StoredCustomerRead {
  if (text === null || text === undefined) return { kind: 'none' };
  const tables = decodeDepth(text, 2);
  if (!Array.isArray(tables) || !Array.isArray(tables[0])) return { kind: 'corrupt' };
  const row = decodeStoredCustomer(tables);
  return row ? { kind: 'customer', tables, row } : { kind: 'corrupt' };
}

export const CORRUPT_CUSTOMER_MESSAGE = 'Your saved sign-in could not be read. Please sign in again.';

let corruptCustomerReported = false;

/**
 * A stored customer that cannot be read: the customer is told once per
 * process, whichever reader meets it first, and the key is removed, so the
 * application goes on as a guest and the next start meets nothing.
 */
export function discardCorruptCustomer(d: {
  alert(message: string): void;
  removeItem(key: 'CustomerInfo'): Promise<unknown>;
}): Promise<void> {
  if (!corruptCustomerReported) {
    corruptCustomerReported = true;
    d.alert(CORRUPT_CUSTOMER_MESSAGE);
  }
  return Promise.resolve(d.removeItem('CustomerInfo')).then(
    () => undefined,
    () => undefined,
  );
}

/** Lets the next corrupt customer be reported again (tests). */
export function resetCorruptCustomerReport(): void {
  corruptCustomerReported = false;
}

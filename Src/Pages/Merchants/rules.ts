/** Small rules shared by the merchant page, its cards and the select-merchant step. */

/** Identifiers and codes compare alike whether they came as numbers or as digits. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a).trim() === String(b).trim();
}

/** A customer is signed in when `CSID` is neither 0 nor empty. */
export function isCustomer(csid: unknown): boolean {
  return !(csid === undefined || csid === null || csid === '' || same(csid, 0));
}

export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The message of the dine-type guard by `DisplayDineType`; undefined: no message, go on. */
export function dineGuardMessage(displayDineType: unknown): string | undefined {
  if (same(displayDineType, 0)) return 'Please select Delivery or Self pickup';
  if (same(displayDineType, 4)) return 'Please select Delivery ';
  if (same(displayDineType, 3)) return 'Please select  Self pickup';
  return undefined;
}

export type ButtonWidth = 'full' | 'half' | 'hidden';

export interface DineButtons {
  delivery: ButtonWidth;
  pickup: ButtonWidth;
  /** SELF PICKUP is drawn first when `DefaultDineType` is 3. */
  pickupFirst: boolean;
}

export function dineButtons(displayDineType: unknown, defaultDineType: unknown): DineButtons {
  const pickupFirst = same(defaultDineType, 3);
  if (same(displayDineType, 4)) return { delivery: 'full', pickup: 'hidden', pickupFirst };
  if (same(displayDineType, 3)) return { delivery: 'hidden', pickup: 'full', pickupFirst };
  if (same(displayDineType, 0)) return { delivery: 'half', pickup: 'half', pickupFirst };
  return { delivery: 'hidden', pickup: 'hidden', pickupFirst };
}

export type ActiveDine = 'DELIVERY' | 'SELF PICKUP' | 'none';

export function activeButtonOf(dineType: unknown): ActiveDine {
  if (same(dineType, 4)) return 'DELIVERY';
  if (same(dineType, 3)) return 'SELF PICKUP';
  return 'none';
}

/** The address bar's one line. */
export function setAddress(a: {
  CSID: unknown;
  Add1: unknown;
  Add2: unknown;
  DeliveryZoneDescription: unknown;
}): string {
  if (!isCustomer(a.CSID)) return '';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  if (!isEmptyText(a.Add1)) return `${text(a.Add1)}  , ${text(a.Add2)}   ${text(a.DeliveryZoneDescription)}`;
  return text(a.Add2);
}

/**
 * The delivery address chosen for orders: the `StoredAddress` record under the
 * storage key `Address` and its copy in the `AppState` address fields, and the
 * saved-address rows (`CustomerAddressRow`) the services return. Every screen
 * that chooses, stores or forgets an address does it through this module.
 */
import type { AppStateRecord, Id, ZoneEntry } from '@/Core/App/AppState';
import { sameId } from '@/Core/App/Ids';
import { decodeDepth } from '@/Core/Service/Replies';
import { Storage } from './Storage';
import { decodeStoredAddress, type StoredAddress } from './StoredRecords';

export type { StoredAddress };

/** One saved address as the list (CDG) and a save (SCDA) return it. */
export interface CustomerAddressRow {
  GUID: Id;
  Add1?: unknown;
  Add2?: unknown;
  Add3?: unknown;
  DeliveryZoneID?: unknown;
  DeliveryCustomer?: unknown;
  DeliveryPhoneNo?: unknown;
  IsDefault?: unknown;
  Location?: unknown;
  [field: string]: unknown;
}

export type AddressFields = Pick<
  AppStateRecord,
  | 'GUIDAddress'
  | 'Add1'
  | 'Add2'
  | 'Add3'
  | 'DeliveryZoneID'
  | 'DeliveryZoneDescription'
  | 'DeliveryCustomer'
  | 'DeliveryPhoneNo'
  | 'CUrrentCordinate'
>;

const NO_POSITION = '0,0';

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function idOrZero(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

function numberOrText(value: unknown, fallback: number | string): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** A position text as stored, or "0,0" when there is none. */
export function positionText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : NO_POSITION;
}

/** The record for a saved row, with the zone name the writer gives. */
export function addressFromRow(row: CustomerAddressRow, zoneDescription = ''): StoredAddress {
  return {
    GUIDAddress: idOrZero(row.GUID),
    Add1: text(row.Add1),
    Add2: text(row.Add2),
    Add3: text(row.Add3),
    DeliveryZoneID: idOrZero(row.DeliveryZoneID),
    DeliveryZoneDescription: zoneDescription,
    DeliveryCustomer: numberOrText(row.DeliveryCustomer, ''),
    DeliveryPhoneNo: numberOrText(row.DeliveryPhoneNo, 0),
    IsDefault: numberOrText(row.IsDefault, 0),
    CUrrentCordinate: positionText(row.Location),
  };
}

/**
 * The record of a stored text, read by the one decoder of stored addresses.
 * A text that is not an address record is no address.
 */
export function addressOfStoredText(stored: string | null | undefined): StoredAddress | undefined {
  if (stored === null || stored === undefined) return undefined;
  return decodeStoredAddress(decodeDepth(stored, 1))?.value;
}

/** The stored address; a corrupt record reads as none. A read failure rejects. */
export async function readStoredAddress(): Promise<StoredAddress | undefined> {
  return addressOfStoredText(await Storage.getItem('Address'));
}

/** Whether an address record is stored (the cart and the list test only that). A read failure rejects. */
export async function hasStoredAddress(): Promise<boolean> {
  return (await Storage.getItem('Address')) !== null;
}

/** The fields of a record copied into `AppState`. */
export function applyAddress(address: StoredAddress, state: AddressFields): void {
  state.GUIDAddress = address.GUIDAddress;
  state.Add1 = address.Add1;
  state.Add2 = address.Add2;
  state.Add3 = address.Add3;
  state.DeliveryZoneID = address.DeliveryZoneID;
  state.DeliveryZoneDescription = address.DeliveryZoneDescription;
  state.DeliveryCustomer = address.DeliveryCustomer;
  state.DeliveryPhoneNo = address.DeliveryPhoneNo;
  state.CUrrentCordinate = address.CUrrentCordinate;
}

/**
 * The one writer: makes the record the chosen address, in memory at once and
 * in storage (issued now, completed in order with what is issued after it).
 */
export function chooseAddress(address: StoredAddress, state: AddressFields): Promise<void> {
  applyAddress(address, state);
  return Storage.setItem('Address', JSON.stringify(address));
}

/**
 * No address is chosen any more: the record is removed and the address fields
 * hold what they hold when nothing is stored, so no order can carry it.
 */
export function forgetAddress(state: AddressFields): Promise<void> {
  state.GUIDAddress = 0;
  state.Add1 = '';
  state.Add2 = '';
  state.Add3 = '';
  state.DeliveryZoneID = 0;
  state.DeliveryZoneDescription = '';
  state.DeliveryCustomer = 0;
  state.DeliveryPhoneNo = 0;
  state.CUrrentCordinate = NO_POSITION;
  return Storage.removeItem('Address');
}

// ---------------------------------------------------------------------------
// Saved-address replies

/** The rows of a CDG reply (result set 0, decoded twice more), or undefined when it does not decode. */
export function addressRowsOf(reply: unknown): CustomerAddressRow[] | undefined {
  const sets = decodeDepth(reply, 2);
  if (!Array.isArray(sets)) return undefined;
  const rows: unknown = sets[0];
  if (rows === undefined) return [];
  if (!Array.isArray(rows)) return undefined;
  return rows.filter((r): r is CustomerAddressRow => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** `IsDefault` by value: 1 and "1" are the default, 0 and "0" a plain row, anything else neither. */
export function defaultMark(value: unknown): 'default' | 'plain' | 'other' {
  if ((typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '') {
    const n = Number(value);
    if (n === 1) return 'default';
    if (n === 0) return 'plain';
  }
  return 'other';
}

/** The first zone of the list whose id equals the given one, by value. */
export function zoneOf(zoneId: unknown, zones: readonly ZoneEntry[] | unknown): ZoneEntry | undefined {
  if (!Array.isArray(zones)) return undefined;
  return (zones as ZoneEntry[]).find((z) => z !== null && typeof z === 'object' && sameId(z.PID, zoneId));
}

export interface DefaultPickOptions {
  /**
   * The login's pick needs a first line; the list's pick takes any row it
   * draws (one with a first or a second line).
   */
  requireAdd1: boolean;
}

/**
 * The default address to choose: the first row, in reply order, marked default
 * whose zone is in the zone list, as a record carrying that zone's name.
 */
export function pickDefaultAddress(
  rows: readonly CustomerAddressRow[],
  zones: readonly ZoneEntry[] | unknown,
  options: DefaultPickOptions,
): StoredAddress | undefined {
  for (const row of rows) {
    if (options.requireAdd1 ? text(row.Add1) === '' : text(row.Add1) === '' && text(row.Add2) === '') continue;
    if (defaultMark(row.IsDefault) !== 'default') continue;
    const zone = zoneOf(row.DeliveryZoneID, zones);
    if (zone) return addressFromRow(row, text(zone.Description));
  }
  return undefined;
}

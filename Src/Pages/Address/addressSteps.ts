/**
 * The delivery address list's steps: the rows it draws, the default pick, the
 * choice of a row, the default and the removal, and the return by
 * `AddressNavigate` that every screen of the address flow follows after an
 * address was chosen or saved. Services, storage and navigation come in as
 * arguments.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { sameId } from '@/Core/App/Ids';
import { decodeDepth } from '@/Core/Service/Replies';
import {
  addressFromRow,
  addressRowsOf,
  defaultMark,
  pickDefaultAddress,
  type AddressFields,
  type CustomerAddressRow,
  type StoredAddress,
} from '@/Core/Storage/StoredAddress';
import type { LogLine } from '@/Core/Log/Logger';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export interface ListedAddress {
  row: CustomerAddressRow;
  lines: string;
  /** The receiver's name, when not empty. */
  name?: string;
  /** The receiver's phone, when not "0". */
  phone?: string;
  isDefault: boolean;
}

/** The address lines of a row, or undefined when the row is not listed. */
export function addressLines(row: CustomerAddressRow): string | undefined {
  const [a1, a2, a3] = [text(row.Add1), text(row.Add2), text(row.Add3)];
  if (a1 !== '') return `${a1} , ${a2} , ${a3}`;
  if (a2 !== '') return `${a2} , ${a3}`;
  return undefined;
}

/** The rows the list draws, in reply order: those with an address line and a default mark of 0 or 1. */
export function listedAddresses(rows: readonly CustomerAddressRow[]): ListedAddress[] {
  return rows.flatMap((row) => {
    const lines = addressLines(row);
    const mark = defaultMark(row.IsDefault);
    if (lines === undefined || mark === 'other') return [];
    const name = text(row.DeliveryCustomer);
    const phone = text(row.DeliveryPhoneNo);
    return [
      {
        row,
        lines,
        ...(name !== '' ? { name } : {}),
        ...(phone !== '' && phone !== '0' ? { phone } : {}),
        isDefault: mark === 'default',
      },
    ];
  });
}

export type ScheduleFields = Pick<AppStateRecord, 'SCHEDULEDDATE' | 'SCHEDULEDTIME' | 'SheduleNow'>;

export interface ReturnDeps {
  app: Pick<AppStateRecord, 'AddressNavigate'>;
  removeSchedule(): Promise<void>;
  openReturnRoute(value: string): void;
}

/** The return by `AddressNavigate`: a return to the cart first drops the stored schedule. */
export function returnByAddressNavigate(d: ReturnDeps): void {
  const route = text(d.app.AddressNavigate);
  if (route === 'Mycart') void d.removeSchedule().catch(() => undefined);
  d.openReturnRoute(route);
}

export interface AddressListDeps extends ReturnDeps {
  app: Pick<AppStateRecord, 'AddressNavigate' | 'ZoneList'> & ScheduleFields & AddressFields;
  GetCustomerDelivery(): Promise<unknown>;
  UpdateCustomerDeliveryAddress(guid: unknown, inactive: boolean): Promise<unknown>;
  readStoredAddress(): Promise<StoredAddress | undefined | 'unreadable'>;
  chooseAddress(address: StoredAddress, state: AddressFields): Promise<void>;
  forgetAddress(state: AddressFields): Promise<void>;
  confirmRemoval(onYes: () => void): void;
  warn: LogLine;
}

export type ListLoad =
  | { kind: 'rows'; rows: CustomerAddressRow[] }
  /** No saved address: the chosen one is forgotten. */
  | { kind: 'none' }
  /** An empty reply text: nothing listed, nothing changed. */
  | { kind: 'empty' }
  /** No reply, or one that does not decode: nothing listed, nothing cleared. */
  | { kind: 'failed' };

/** `AdressCall`: the customer's saved addresses. */
export async function loadAddressList(d: AddressListDeps): Promise<ListLoad> {
  const reply = await d.GetCustomerDelivery().catch(() => undefined);
  if (reply === '') return { kind: 'empty' };
  const rows = addressRowsOf(reply);
  if (rows === undefined) {
    d.warn('the address list could not be read');
    return { kind: 'failed' };
  }
  if (rows.length === 0) {
    await d.forgetAddress(d.app).catch(() => d.warn('the stored address could not be removed'));
    return { kind: 'none' };
  }
  return { kind: 'rows', rows };
}

/**
 * The default pick of one loaded list: when nothing is stored, the default
 * row whose zone is listed becomes the chosen address. `stillWanted` is asked
 * after the storage read, so that a choice made or a screen left meanwhile is
 * never overwritten.
 */
export async function pickDefaultOnce(
  d: AddressListDeps,
  rows: readonly CustomerAddressRow[],
  stillWanted: () => boolean,
): Promise<StoredAddress | undefined> {
  const stored = await d.readStoredAddress().catch(() => 'unreadable' as const);
  if (stored !== undefined) return undefined;
  const picked = pickDefaultAddress(rows, d.app.ZoneList, { requireAdd1: false });
  if (!picked || !stillWanted()) return undefined;
  await d.chooseAddress(picked, d.app).catch(() => d.warn('the address could not be stored'));
  return picked;
}

/** `SetAddress`: the row becomes the chosen address, the schedule goes, and the flow returns. */
export function chooseRow(d: AddressListDeps, row: CustomerAddressRow): void {
  d.app.SCHEDULEDDATE = '';
  d.app.SCHEDULEDTIME = '';
  d.app.SheduleNow = false;
  void d.chooseAddress(addressFromRow(row, ''), d.app).catch(() => d.warn('the address could not be stored'));
  returnByAddressNavigate(d);
}

const isSuccess = (reply: unknown) => decodeDepth(reply, 1) === 'SUCCESS';

/** `AddressUpdate` without removal: the row becomes the default and is chosen. */
export async function makeDefault(d: AddressListDeps, row: CustomerAddressRow): Promise<boolean> {
  const reply = await d.UpdateCustomerDeliveryAddress(row.GUID, false).catch(() => undefined);
  if (!isSuccess(reply)) return false;
  chooseRow(d, row);
  return true;
}

/**
 * `AddressUpdate` with removal, once confirmed: a removed address that is the
 * chosen one is forgotten too. Resolves true when the list is to be loaded again.
 */
export async function removeRow(d: AddressListDeps, row: CustomerAddressRow): Promise<boolean> {
  const reply = await d.UpdateCustomerDeliveryAddress(row.GUID, true).catch(() => undefined);
  if (!isSuccess(reply)) return false;
  const stored = await d.readStoredAddress().catch(() => 'unreadable' as const);
  const chosen =
    sameId(d.app.GUIDAddress, row.GUID) ||
    (stored !== undefined && stored !== 'unreadable' && sameId(stored.GUIDAddress, row.GUID));
  if (chosen) await d.forgetAddress(d.app).catch(() => d.warn('the removed address could not be forgotten'));
  return true;
}

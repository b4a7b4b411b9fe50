/**
 * The new delivery address form's rules and its save: the street given by
 * the step before (locked) or typed, the checks of the "MV" layout and the
 * other, and the save that makes the saved address the chosen one and
 * returns by `AddressNavigate`.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { cleanEntry } from '@/Pages/Account/accountRules';
import { handleSavedAddressReply, type SavedAddressFields } from './savedAddress';
import type { LogLine } from '@/Core/Log/Logger';

export type FormFields = Pick<
  AppStateRecord,
  'svsAddressNo' | 'svsStreetAddress' | 'svsCity' | 'svsName' | 'svsPhonenumber' | 'svsZONEID'
>;

/** A route parameter as text: no value is the empty text, never "undefined". */
export function paramText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface FormStart {
  street: string;
  streetEditable: boolean;
  /** Sent as `ISCUSTOMERADDEDADDRESS`. */
  customerAdded: boolean;
  location: string;
}

/** Opening (and every later focus): the held values reset, the street from the step before. */
export function startForm(fields: FormFields, streetname: unknown, cordinate: unknown): FormStart {
  const street = paramText(streetname);
  fields.svsZONEID = 0;
  fields.svsPhonenumber = 0;
  fields.svsName = '';
  fields.svsAddressNo = '';
  fields.svsCity = '';
  fields.svsStreetAddress = street;
  return { street, streetEditable: street === '', customerAdded: street === '', location: paramText(cordinate) };
}

/** The form's boxes. */
export type FormBox = 'addressNo' | 'street' | 'landmark' | 'name' | 'phone';

/** Holds what is typed in a box where the save reads it; the phone number as it is shown. */
export function holdTyped(fields: FormFields, box: FormBox, typed: string, shown: string): void {
  if (box === 'addressNo') fields.svsAddressNo = typed;
  else if (box === 'street') fields.svsStreetAddress = typed;
  else if (box === 'landmark') fields.svsCity = typed;
  else if (box === 'name') fields.svsName = typed;
  else fields.svsPhonenumber = shown;
}

export interface FormLabels {
  addressNo: string;
  street: string;
  landmark: string;
  phone: string;
}

/** An example mobile number in the country's format: the dialling code, then groups of two, three and four digits. */
export function examplePhone(dial: unknown): string {
  const code = paramText(dial).replace(/\D/g, '').slice(0, 2).padEnd(2, '9');
  return `${code} 77 123 4567`;
}

export function formLabels(maldives: boolean, dial: unknown): FormLabels {
  return maldives
    ? { addressNo: 'Address No | floor', street: 'Magu', landmark: 'Land Mark | Goalhi', phone: 'ex:960 1236547' }
    : { addressNo: 'House No', street: 'Street Name', landmark: 'Land mark', phone: `ex:${examplePhone(dial)}` };
}

/** The notice that stops a save (`shownotification`, `shownotificationZone`), or undefined. */
export function saveProblem(
  maldives: boolean,
  fields: FormFields,
  zone: unknown,
): { title: string; message: string } | undefined {
  const enter = (what: string) => ({ title: 'Message', message: `Please enter  ${what}` });
  if (maldives) {
    if (fields.svsAddressNo === '') return enter('Address No | floor');
    if (fields.svsStreetAddress === '') return enter('Magu');
    if (fields.svsCity === '') return enter('Land Mark | Goalhi');
    if (zone === 0 || zone === '0' || zone === ' ' || zone === '' || zone == null)
      return { title: 'Message', message: 'Please select your Zone' };
    return undefined;
  }
  if (fields.svsAddressNo === '') return enter('House No');
  if (fields.svsStreetAddress === '') return enter('Street name');
  return undefined;
}

/** The receiver's phone as typed, cleaned; 0 until something is typed. */
export function phoneToSend(value: unknown): number | string {
  const cleaned = cleanEntry(paramText(value));
  return cleaned === '' || cleaned === '0' ? 0 : cleaned;
}

export interface SaveDeps {
  app: SavedAddressFields & FormFields;
  SaveCustomerDeliveryAddress(
    add1: unknown,
    add2: unknown,
    add3: unknown,
    name: unknown,
    phone: unknown,
    zone: unknown,
    location: unknown,
    customerAdded: unknown,
  ): Promise<unknown>;
  alert(title: string): void;
  openReturnRoute(value: string): void;
  warn: LogLine;
}

export type SaveOutcome = 'refused' | 'failed' | 'saved';

/**
 * `SaveCustomerDeliveryAddress` of the form, after its checks passed; the
 * reply is handled as every address save's is (savedAddress.ts).
 */
export async function saveNewAddress(d: SaveDeps, zone: unknown, start: FormStart): Promise<SaveOutcome> {
  const f = d.app;
  const reply = await d
    .SaveCustomerDeliveryAddress(
      f.svsAddressNo,
      f.svsStreetAddress,
      f.svsCity,
      f.svsName,
      phoneToSend(f.svsPhonenumber),
      zone,
      start.location,
      start.customerAdded,
    )
    .catch(() => undefined);
  const outcome = handleSavedAddressReply(reply, {
    state: f,
    alert: (title) => d.alert(title),
    navigateToReturnRoute: (route) => d.openReturnRoute(route),
    log: d.warn,
  });
  return outcome === 'none' ? 'failed' : outcome;
}

export interface RoadName {
  Address: string;
}

/** `AppendRoadNames`: the street names of the `Roads` text; an unreadable text gives none. */
export function roadNamesOf(roads: unknown): string[] {
  if (typeof roads !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(roads);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const name = entry !== null && typeof entry === 'object' ? (entry as { Address?: unknown }).Address : undefined;
    return typeof name === 'string' || typeof name === 'number' ? [String(name)] : [];
  });
}

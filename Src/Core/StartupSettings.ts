/**
 * The start-up settings: the reply of the settings operation written to
 * device storage (`setStorage`), and the copy of the stored state into
 * `AppState` at every start (`AppendVariables`).
 *
 * `SETTINGS_TABLE` is the one place that says which reply field goes to which
 * storage key in which form, and how that key is copied into which `AppState`
 * field; `STORED_STATE_TABLE` does the same for the other keys the copy reads.
 * Both routines are driven by these tables.
 */
import { Platform } from 'react-native';
import { alert } from './UiPorts';
import { AppState, initialAppState, type AppStateRecord } from './AppState';
import { modelName, osVersion } from './DeviceFacts';
import { reportWrongShape } from './ReportOnce';
import {
  anyForm,
  booleanForm,
  decodeStoredAddress,
  discardCorruptCustomer,
  idForm,
  readCustomerText,
  textForm,
  textOrNumberForm,
  zoneListForm,
  type FieldForm,
  type StoredAddress,
} from './StoredRecords';
import { UpdateExpoPushToken } from './ServiceClient';
import { Storage, StorageKey, StorageKeys } from './Storage';
import { applyCartDayRule } from './CartStorage';
import { decodeJson, readRaw } from './StorageCodec';

/** The decoded settings reply. Every field may be missing from a reply. */
export interface StartupSettings {
  DisplayDineType?: unknown;
  isPromoEnabled?: unknown;
  CheckCustomerSignout?: unknown;
  DefaultLocation?: unknown;
  DisplayCustomerNotification?: unknown;
  AllowScheduledOrders?: unknown;
  DefaultDineType?: unknown;
  AppBlock?: unknown;
  ContactUs?: unknown;
  isLoadQrCode?: unknown;
  Currency?: unknown;
  isManualAddressVisible?: unknown;
  isMobileAddressMap?: unknown;
  isMobileGpsEnabled?: unknown;
  isDisplayEstDeliveryCharges?: unknown;
  isDineTypeButtonCall?: unknown;
  isDisplayAllMerchantTypes?: unknown;
  isTrackAnalytics?: unknown;
  isDisplayRecommendation?: unknown;
  dtoZoneList?: unknown;
  PhoneNoDetails?: unknown;
  AdvertisementUrl?: unknown;
  SingleAdvertURL?: unknown;
  IOSAllowLocationPermission?: unknown;
  HomePageBackgroundImageUrl?: unknown;
  IsEnableGoogleMapsSearch?: unknown;
  GoogleMapsAPIKey?: unknown;
  SharingUrl?: unknown;
  AppTimeout?: unknown;
  [field: string]: unknown;
}

/**
 * How a stored text becomes an `AppState` value:
 * - decoded: decoded once as JSON;
 * - text: the stored text itself (a boolean arrives as "true" / "false");
 * - phoneCode: the text after the first double quote, up to the next one;
 * - phoneLength: the whole number at the start of the text;
 * - phoneFlag: the text up to the first double quote.
 */
export type CopyKind = 'decoded' | 'text' | 'phoneCode' | 'phoneLength' | 'phoneFlag';

/** The `AppState` fields the start-up copy fills, each read through its form. */
const FIELD_FORMS = {
  DisplayDineType: idForm,
  isPromoEnabled: textForm,
  CheckCustomerSignout: textForm,
  DisplayCustomerNotification: textForm,
  AllowScheduledOrders: textForm,
  DefaultDineType: textOrNumberForm,
  ContactUs: textOrNumberForm,
  isLoadQrCode: textForm,
  Currency: textForm,
  isManualAddressVisible: textForm,
  isMobileAddressMap: textForm,
  isMobileGpsEnabled: textForm,
  isDisplayEstDeliveryCharges: textForm,
  isDineTypeButtonCall: textForm,
  isDisplayAllMerchantTypes: booleanForm,
  isTrackAnalytics: textForm,
  isDisplayRecommendation: textForm,
  ZoneList: zoneListForm,
  CountryPhoneCode: textOrNumberForm,
  CountryPhoneLength: textOrNumberForm,
  CountryFlag: textForm,
  SingleAdvertisURL: textForm,
  StrechAdvertURL: textForm,
  ILP: booleanForm,
  HomePageBackgroundImageUrl: textForm,
  IsEnableGoogleMapsSearch: booleanForm,
  GoogleMapsAPIKey: textForm,
  SharingURL: textForm,
  AppTimeout: anyForm,
  DineType: idForm,
  MID: idForm,
  Merchant: textOrNumberForm,
  MerchantURL: textForm,
  ZoneId: idForm,
  DeliveryZoneID: idForm,
  DeliveryZoneDescription: textForm,
  PushTokenKey: textOrNumberForm,
  BankTransferAccountDetails: textForm,
} satisfies { [K in keyof AppStateRecord]?: FieldForm<AppStateRecord[K]> };

/** A field the start-up copy fills. */
export type CopiedField = keyof typeof FIELD_FORMS;

export interface SettingRow {
  /** Field of the settings reply. */
  field: keyof StartupSettings & string;
  /** Storage key written. */
  key: StorageKey;
  /** json: the value's JSON text; raw: the text as received; a number: that piece of the phone format text. */
  store: 'json' | 'raw' | 0 | 1 | 2;
  /** `AppState` field the start-up copy fills from the key, and how. */
  copy?: { into: CopiedField; as: CopyKind };
  /** `AppState` field that `setStorage` sets itself: to the stored text, or to the value as received. */
  direct?: { into: CopiedField; from: 'storedText' | 'received' };
}

const flag = (name: keyof StartupSettings & CopiedField & StorageKey): SettingRow => ({
  field: name,
  key: name,
  store: 'json',
  copy: { into: name, as: 'text' },
});

/** The settings reply, in the order its keys are written. */
export const SETTINGS_TABLE: readonly SettingRow[] = [
  { field: 'DisplayDineType', key: 'DisplayDineType', store: 'json', copy: { into: 'DisplayDineType', as: 'decoded' } },
  flag('isPromoEnabled'),
  flag('CheckCustomerSignout'),
  { field: 'DefaultLocation', key: 'DefaultLocation', store: 'json' },
  { ...flag('DisplayCustomerNotification'), direct: { into: 'DisplayCustomerNotification', from: 'storedText' } },
  flag('AllowScheduledOrders'),
  flag('DefaultDineType'),
  { field: 'AppBlock', key: 'AppBlock', store: 'json' },
  { field: 'ContactUs', key: 'ContactUs', store: 'json', copy: { into: 'ContactUs', as: 'decoded' } },
  flag('isLoadQrCode'),
  { field: 'Currency', key: 'Currency', store: 'raw', copy: { into: 'Currency', as: 'decoded' } },
  flag('isManualAddressVisible'),
  flag('isMobileAddressMap'),
  flag('isMobileGpsEnabled'),
  flag('isDisplayEstDeliveryCharges'),
  flag('isDineTypeButtonCall'),
  {
    field: 'isDisplayAllMerchantTypes',
    key: 'isDisplayAllMerchantTypes',
    store: 'json',
    copy: { into: 'isDisplayAllMerchantTypes', as: 'decoded' },
  },
  flag('isTrackAnalytics'),
  flag('isDisplayRecommendation'),
  { field: 'dtoZoneList', key: 'ZoneList', store: 'json', copy: { into: 'ZoneList', as: 'decoded' } },
  { field: 'PhoneNoDetails', key: 'CountryPhoneCode', store: 0, copy: { into: 'CountryPhoneCode', as: 'phoneCode' } },
  { field: 'PhoneNoDetails', key: 'CountryPhoneLength', store: 1, copy: { into: 'CountryPhoneLength', as: 'phoneLength' } },
  { field: 'PhoneNoDetails', key: 'CountryFlag', store: 2, copy: { into: 'CountryFlag', as: 'phoneFlag' } },
  {
    field: 'AdvertisementUrl',
    key: 'SingleAdvertURL',
    store: 'raw',
    copy: { into: 'SingleAdvertisURL', as: 'text' },
    direct: { into: 'SingleAdvertisURL', from: 'received' },
  },
  { field: 'SingleAdvertURL', key: 'StrechAdvertURL', store: 'raw', copy: { into: 'StrechAdvertURL', as: 'text' } },
  {
    field: 'IOSAllowLocationPermission',
    key: 'IOSAllowLocationPermission',
    store: 'json',
    copy: { into: 'ILP', as: 'decoded' },
    direct: { into: 'ILP', from: 'received' },
  },
  {
    field: 'HomePageBackgroundImageUrl',
    key: 'HomePageBackgroundImageUrl',
    store: 'raw',
    copy: { into: 'HomePageBackgroundImageUrl', as: 'text' },
  },
  {
    field: 'IsEnableGoogleMapsSearch',
    key: 'IsEnableGoogleMapsSearch',
    store: 'json',
    copy: { into: 'IsEnableGoogleMapsSearch', as: 'decoded' },
  },
  { field: 'GoogleMapsAPIKey', key: 'GoogleMapsAPIKey', store: 'json', copy: { into: 'GoogleMapsAPIKey', as: 'decoded' } },
  { field: 'SharingUrl', key: 'SharingUrl', store: 'json', copy: { into: 'SharingURL', as: 'decoded' } },
  { field: 'AppTimeout', key: 'AppTimeout', store: 'json', copy: { into: 'AppTimeout', as: 'decoded' } },
];

/** What the copy does with a key: fill one field, or one of the compound steps. */
export type StoredCopy =
  | { into: CopiedField; as: CopyKind }
  | 'cartDayRule'
  | 'customer'
  | 'address';

/** The other stored state the start-up copy reads. */
export const STORED_STATE_TABLE: Readonly<Partial<Record<StorageKey, StoredCopy>>> = {
  ProductAddedTime: 'cartDayRule',
  DineType: { into: 'DineType', as: 'decoded' },
  MID: { into: 'MID', as: 'decoded' },
  Merchant: { into: 'Merchant', as: 'decoded' },
  MerchantUrl: { into: 'MerchantURL', as: 'decoded' },
  ZoneID: { into: 'ZoneId', as: 'text' },
  DeliveryZoneID: { into: 'DeliveryZoneID', as: 'decoded' },
  DeliveryZoneDescription: { into: 'DeliveryZoneDescription', as: 'text' },
  CustomerInfo: 'customer',
  PushTokenKey: { into: 'PushTokenKey', as: 'text' },
  BankTransferAccountDetails: { into: 'BankTransferAccountDetails', as: 'text' },
  Address: 'address',
};

/**
 * The order of the copy's reads. Storage completes them in this order, so
 * where two set one field the later wins: a stored `Address` overrides the
 * guest's zone choice.
 */
export const COPY_ORDER: readonly StorageKey[] = [
  'ProductAddedTime',
  'Currency',
  'DisplayDineType',
  'isMobileAddressMap',
  'SharingUrl',
  'isTrackAnalytics',
  'CheckCustomerSignout',
  'DisplayCustomerNotification',
  'isDisplayRecommendation',
  'isDisplayEstDeliveryCharges',
  'DefaultDineType',
  'isMobileGpsEnabled',
  'IOSAllowLocationPermission',
  'AllowScheduledOrders',
  'isManualAddressVisible',
  'isPromoEnabled',
  'isLoadQrCode',
  'isDineTypeButtonCall',
  'isDisplayAllMerchantTypes',
  'ZoneList',
  'CountryPhoneCode',
  'CountryFlag',
  'CountryPhoneLength',
  'DineType',
  'MID',
  'Merchant',
  'MerchantUrl',
  'ZoneID',
  'ContactUs',
  'DeliveryZoneID',
  'DeliveryZoneDescription',
  'CustomerInfo',
  'SingleAdvertURL',
  'StrechAdvertURL',
  'PushTokenKey',
  'BankTransferAccountDetails',
  'HomePageBackgroundImageUrl',
  'Address',
  'IsEnableGoogleMapsSearch',
  'GoogleMapsAPIKey',
  'AppTimeout',
];

/** Separator of the phone format text: U+03BC GREEK SMALL LETTER MU. */
export const PHONE_DETAILS_SEPARATOR = '\u03bc';

// ---------------------------------------------------------------------------
// Helpers

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** Reports a failed step of the copy and lets the others go on. */
function report(e: unknown): void {
  alert(errorText(e));
}

/** Fields of this copy whose stored value had the wrong shape. */
let wrongShape: CopiedField[] = [];

function assign<K extends CopiedField>(field: K, value: AppStateRecord[K]): void {
  AppState[field] = value;
}

/**
 * Sets a field through its form. A value of another shape is read as the
 * field's initial value and noted, so that no request carries it; no value
 * (null) sets the initial value quietly.
 */
function setField<K extends CopiedField>(field: K, value: unknown): void {
  const form = FIELD_FORMS[field] as FieldForm<AppStateRecord[K]>;
  const read = value === null ? { ok: false as const } : form(value);
  if (read.ok) {
    assign(field, read.value);
    return;
  }
  assign(field, initialAppState()[field]);
  if (value !== null) wrongShape.push(field);
}

/** The copy of one stored text; undefined means "no value" (the field is left as it is). */
export function copiedValue(stored: string, as: CopyKind): unknown {
  switch (as) {
    case 'decoded':
      return decodeJson(stored);
    case 'text':
      return stored;
    case 'phoneCode': {
      const parts = stored.split('"');
      return parts.length >= 2 ? parts[1] : undefined;
    }
    case 'phoneLength': {
      const n = parseInt(stored, 10);
      return Number.isNaN(n) ? undefined : n;
    }
    case 'phoneFlag':
      return stored.split('"')[0];
  }
}

/** The text a settings row stores, or undefined when the key is to hold no value (a field missing or null). */
export function storedText(row: SettingRow, settings: StartupSettings): string | undefined {
  const value = settings[row.field];
  if (value === undefined || value === null) return undefined;
  if (row.store === 'json') return JSON.stringify(value);
  if (row.store === 'raw') return typeof value === 'string' ? value : JSON.stringify(value);
  // A piece of the phone format text; anything but a text leaves the three keys without a value.
  if (typeof value !== 'string') return undefined;
  return value.split(PHONE_DETAILS_SEPARATOR)[row.store];
}

/** The default map position of a settings reply; anything but a text falls back to "0,0". */
export function defaultPosition(value: unknown): { DefaultLocation: string; DefaultLat: number; DefaultLong: number } {
  if (typeof value !== 'string') return { DefaultLocation: '0,0', DefaultLat: 0, DefaultLong: 0 };
  const comma = value.indexOf(',');
  const lat = parseFloat(comma < 0 ? value : value.slice(0, comma));
  const long = comma < 0 ? NaN : parseFloat(value.slice(comma + 1));
  return {
    DefaultLocation: value,
    DefaultLat: Number.isFinite(lat) ? lat : 0,
    DefaultLong: Number.isFinite(long) ? long : 0,
  };
}

// ---------------------------------------------------------------------------
// setStorage

/**
 * Writes the settings reply to storage and copies the stored state into
 * `AppState`. The writes are issued in table order without waiting; the
 * copy's reads are issued after them and so read the new settings. Resolves
 * once the writes and the copy have completed; the caller arms its hand-over
 * independently of that.
 */
export function setStorage(settings: StartupSettings): Promise<'ok'> {
  AppState.SCHEDULEDDATE = '';
  Object.assign(AppState, defaultPosition(settings.DefaultLocation));

  const failedKeys: StorageKey[] = [];
  let firstFailure: unknown;
  const writes: Promise<void>[] = [];
  for (const row of SETTINGS_TABLE) {
    const text = storedText(row, settings);
    if (row.direct) {
      const value = row.direct.from === 'received' ? settings[row.field] : text;
      if (value !== undefined) setField(row.direct.into, value);
    }
    const write = text === undefined ? Storage.removeItem(row.key) : Storage.setItem(row.key, text);
    writes.push(
      write.catch((e: unknown) => {
        failedKeys.push(row.key);
        firstFailure ??= e;
      }),
    );
  }
  const copied = AppendVariables();
  // A full device store fails every write: one dialog says so, not one per key.
  return Promise.all(writes).then(() => {
    if (failedKeys.length > 0) report(firstFailure);
    return copied;
  });
}

// ---------------------------------------------------------------------------
// AppendVariables

const ADDRESS_FIELDS = [
  'GUIDAddress',
  'Add1',
  'Add2',
  'Add3',
  'DeliveryZoneID',
  'DeliveryZoneDescription',
  'DeliveryCustomer',
  'DeliveryPhoneNo',
] as const;

function copyAddress(stored: string): void {
  const raw: unknown = decodeJson(stored);
  const decoded = decodeStoredAddress(raw);
  if (!decoded) throw new TypeError('Stored address is not an address record');
  const record = raw as Record<string, unknown>;
  const address = decoded.value;
  const into: Pick<StoredAddress, (typeof ADDRESS_FIELDS)[number]> = AppState;
  const copy = <K extends (typeof ADDRESS_FIELDS)[number]>(field: K) => {
    into[field] = address[field];
  };
  for (const field of ADDRESS_FIELDS) {
    if (record[field] !== undefined) copy(field);
  }
  reportWrongShape('Address', decoded.wrong);
}

async function copyCustomer(stored: string): Promise<void> {
  AppState.CustomerInfo = [];
  const read = readCustomerText(stored);
  if (read.kind !== 'customer') {
    await discardCorruptCustomer({ alert: (m) => alert(m), removeItem: (k) => Storage.removeItem(k) });
    return;
  }
  const { row, tables } = read;
  AppState.CSID = row.CSID;
  AppState.CusName = row.CusName;
  AppState.PhoneNo = row.PhoneNo;
  AppState.CustomerInfo = tables;

  let token: string | null = null;
  try {
    token = await readRaw(StorageKeys.PushTokenKey);
  } catch (e) {
    report(e);
  }
  // The reply is not read, and the copy does not wait for it: the start-up
  // hands over once the copy is done, whatever the service takes to answer.
  void UpdateExpoPushToken(row.CSID, token ?? 0).catch(() => undefined);
}

async function copyKey(key: StorageKey, rule: StoredCopy): Promise<void> {
  if (rule === 'cartDayRule') {
    const result = await applyCartDayRule();
    if (result.error !== undefined) report(result.error);
    return;
  }
  let stored: string | null;
  try {
    stored = await Storage.getItem(key);
  } catch (e) {
    report(e);
    return;
  }
  if (stored === null) return;
  if (rule === 'customer') return copyCustomer(stored);
  try {
    if (rule === 'address') {
      copyAddress(stored);
      return;
    }
    const value = copiedValue(stored, rule.as);
    if (value !== undefined) setField(rule.into, value);
  } catch (e) {
    report(e);
  }
}

const SETTINGS_COPIES: Partial<Record<StorageKey, { into: CopiedField; as: CopyKind }>> = Object.fromEntries(
  SETTINGS_TABLE.filter((row) => row.copy).map((row) => [row.key, row.copy!]),
);

/**
 * Copies the stored state into `AppState`: the settings keys, dine type,
 * selected merchant, zones, customer (refreshing its push token on the
 * server), address and push token; applies the cart-day rule. Every key is a
 * step of its own: one that cannot be read or decoded is reported and leaves
 * its field as it was. Resolves "ok" once every read has completed (the push
 * token update is only issued, not waited for).
 */
export function AppendVariables(): Promise<'ok'> {
  AppState.DeviceName = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
  AppState.osVersion = osVersion() ?? '';
  AppState.modelName = modelName() ?? '';
  AppState.PromoGuid = 0;
  AppState.DiscAmount = 0;
  AppState.DiscPercentage = 0;
  AppState.BNaviCartLenght = 0;

  wrongShape = [];
  const steps = COPY_ORDER.map((key) => {
    const rule = STORED_STATE_TABLE[key] ?? SETTINGS_COPIES[key];
    return rule ? copyKey(key, rule) : Promise.resolve();
  });
  return Promise.all(steps).then(() => {
    reportWrongShape('settings', wrongShape);
    return 'ok' as const;
  });
}

/**
 * The start-up settings record: the decoded reply of the settings operation
 * (`StartupSettings`) and the tables that drive its two routines, the write to
 * device storage (StartupSettingsStore.ts) and the copy of the stored state
 * into `AppState` at every start (StartupSettingsCopy.ts).
 *
 * `SETTINGS_TABLE` is the one place that says which reply field goes to which
 * storage key in which form, and how that key is copied into which `AppState`
 * field; `STORED_STATE_TABLE` does the same for the other keys the copy reads.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import {
  anyForm,
  booleanForm,
  idForm,
  textForm,
  textOrNumberForm,
  zoneListForm,
  type FieldForm,
} from './StoredRecords';
import type { StorageKey } from './Storage';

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
export const FIELD_FORMS = {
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
  {
    field: 'PhoneNoDetails',
    key: 'CountryPhoneLength',
    store: 1,
    copy: { into: 'CountryPhoneLength', as: 'phoneLength' },
  },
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
  {
    field: 'GoogleMapsAPIKey',
    key: 'GoogleMapsAPIKey',
    store: 'json',
    copy: { into: 'GoogleMapsAPIKey', as: 'decoded' },
  },
  { field: 'SharingUrl', key: 'SharingUrl', store: 'json', copy: { into: 'SharingURL', as: 'decoded' } },
  { field: 'AppTimeout', key: 'AppTimeout', store: 'json', copy: { into: 'AppTimeout', as: 'decoded' } },
];

/** What the copy does with a key: fill one field, or one of the compound steps. */
export type StoredCopy = { into: CopiedField; as: CopyKind } | 'cartDayRule' | 'customer' | 'address';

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

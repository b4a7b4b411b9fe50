/**
 * Device storage. Every key the application keeps is named once in
 * `StorageKeys`, together with the form its value is stored in, and every
 * read, write and removal goes through `Storage`, which completes them in the
 * order they were issued: each operation starts only when the one issued
 * before it has settled. Screens rely on that order when they issue several
 * operations without waiting for them. A failing operation rejects for its own
 * caller and leaves the operations after it unaffected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, AppStateRecord } from './AppState';
import { BROKEN_IMAGE_URL } from './Constants';

/**
 * - json: the JSON text of the value, decoded once.
 * - jsonTwice: the JSON text of a text that is itself JSON, decoded twice.
 * - raw: a text as the service sent it or the platform gave it, used as is.
 * - bare: a short fixed text the application writes itself ("4", "1490").
 */
export type StorageForm = 'json' | 'jsonTwice' | 'raw' | 'bare';

const KEY_FORMS = {
  // Start-up settings, rewritten at every start.
  DisplayDineType: 'json',
  isPromoEnabled: 'json',
  CheckCustomerSignout: 'json',
  DefaultLocation: 'json',
  DisplayCustomerNotification: 'json',
  AllowScheduledOrders: 'json',
  DefaultDineType: 'json',
  AppBlock: 'json',
  ContactUs: 'json',
  isLoadQrCode: 'json',
  Currency: 'raw',
  isManualAddressVisible: 'json',
  isMobileAddressMap: 'json',
  isMobileGpsEnabled: 'json',
  isDisplayEstDeliveryCharges: 'json',
  isDineTypeButtonCall: 'json',
  isDisplayAllMerchantTypes: 'json',
  isTrackAnalytics: 'json',
  isDisplayRecommendation: 'json',
  ZoneList: 'json',
  CountryPhoneCode: 'raw',
  CountryPhoneLength: 'raw',
  CountryFlag: 'raw',
  SingleAdvertURL: 'raw',
  StrechAdvertURL: 'raw',
  IOSAllowLocationPermission: 'json',
  HomePageBackgroundImageUrl: 'raw',
  IsEnableGoogleMapsSearch: 'json',
  GoogleMapsAPIKey: 'json',
  SharingUrl: 'json',
  AppTimeout: 'json',

  // Cart and order.
  cart: 'json',
  ADDONUOM: 'json',
  ProductAddedTime: 'json',
  MType: 'json',
  MobileAppUIType: 'json',
  SheduleDateTime: 'json',
  PayModeTypes: 'raw',
  BankTransferAccountDetails: 'raw',
  IPGGUID: 'raw',
  /** A card payment whose outcome is not known yet, with what its order needs (`OpenCardPayment` record). */
  OpenCardPayment: 'json',
  /** The order text from the tap on "Place Order" until its reply. */
  OrderInFlight: 'raw',

  // Merchant, zone and dine type.
  MID: 'json',
  Merchant: 'json',
  MerchantUrl: 'json',
  MIsOpen: 'json',
  MMinBillValue: 'json',
  MMaxBillValue: 'json',
  Mechant: 'jsonTwice',
  FinalMID: 'json',
  FinalMerchant: 'json',
  FinalMerchantURL: 'json',
  FinalZoneId: 'json',
  ZoneID: 'bare',
  DineType: 'bare',
  DeliveryZoneID: 'json',
  DeliveryZoneDescription: 'raw',

  // Customer, device and queue.
  CustomerInfo: 'jsonTwice',
  TempCus: 'jsonTwice',
  Address: 'json',
  CountryCode: 'raw',
  NIC: 'json',
  PushTokenKey: 'raw',
  ReleaseVersion: 'raw',
  MemmoryUrl: 'raw',
  Analytical: 'json',
  /** The web's stand-in for the installation time: the first launch, as an ISO time text. */
  FirstLaunchTime: 'raw',
} as const satisfies Record<string, StorageForm>;

export type StorageKey = keyof typeof KEY_FORMS;

/** Every storage key, by its own name: `StorageKeys.cart === 'cart'`. */
export const StorageKeys: { readonly [K in StorageKey]: K } = Object.freeze(
  Object.fromEntries(Object.keys(KEY_FORMS).map((k) => [k, k])) as { [K in StorageKey]: K },
);

/** The form each key's value is stored in. */
export const StorageForms: Readonly<Record<StorageKey, StorageForm>> = KEY_FORMS;

// ---------------------------------------------------------------------------
// The queue

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

/** Settles once every operation issued so far has settled. */
export function whenIdle(): Promise<void> {
  return enqueue(async () => undefined);
}

export const Storage = {
  /** The stored text, or null when the key is absent. */
  getItem(key: StorageKey): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(key));
  },
  setItem(key: StorageKey, value: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, value));
  },
  removeItem(key: StorageKey): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
  /**
   * Read-modify-write of one key as a single queued step: nothing issued
   * after this call can run between the read and the write. `change` gets the
   * stored text (null when absent) and returns the text to store, or
   * undefined to leave the key as it is. Resolves to the text the key holds
   * afterwards.
   */
  updateItem(key: StorageKey, change: (stored: string | null) => string | undefined): Promise<string | null> {
    return enqueue(async () => {
      const stored = await AsyncStorage.getItem(key);
      const next = change(stored);
      if (next === undefined) return stored;
      await AsyncStorage.setItem(key, next);
      return next;
    });
  },
};

// ---------------------------------------------------------------------------
// Form-aware reads and writes. A value that cannot be decoded rejects, with
// the decoding error, for the caller to report; absence resolves to null.

export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

export function decodeJsonTwice(text: string): unknown {
  const inner = JSON.parse(text);
  if (typeof inner !== 'string') {
    throw new SyntaxError('Stored value is not a JSON text inside a JSON text');
  }
  return JSON.parse(inner);
}

export async function readRaw(key: StorageKey): Promise<string | null> {
  return Storage.getItem(key);
}

export async function readJson<T = unknown>(key: StorageKey): Promise<T | null> {
  const text = await Storage.getItem(key);
  return text === null ? null : (decodeJson(text) as T);
}

export async function readJsonTwice<T = unknown>(key: StorageKey): Promise<T | null> {
  const text = await Storage.getItem(key);
  return text === null ? null : (decodeJsonTwice(text) as T);
}

/** Reads a key and decodes it as its form says (raw and bare come back as text). */
export async function readValue(key: StorageKey): Promise<unknown> {
  const text = await Storage.getItem(key);
  if (text === null) return null;
  switch (StorageForms[key]) {
    case 'json':
      return decodeJson(text);
    case 'jsonTwice':
      return decodeJsonTwice(text);
    default:
      return text;
  }
}

export function writeRaw(key: StorageKey, text: string): Promise<void> {
  return Storage.setItem(key, text);
}

/** Writes the JSON text of the value; an undefined value removes the key. */
export function writeJson(key: StorageKey, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  return text === undefined ? Storage.removeItem(key) : Storage.setItem(key, text);
}

/** Writes the JSON text of a JSON text (a reply text kept as the service sent it). */
export function writeJsonTwice(key: StorageKey, innerJsonText: string): Promise<void> {
  return Storage.setItem(key, JSON.stringify(innerJsonText));
}

// ---------------------------------------------------------------------------
// The cart

/** The part of a stored cart line this module relies on; the writer owns the rest. */
export interface StoredCartLine {
  LineID?: unknown;
  [field: string]: unknown;
}

/**
 * Read-modify-write of the stored cart as one queued step. `change` gets the
 * decoded lines (null when no cart is stored) and the stored text, and returns
 * the lines to store, or undefined to leave the cart as it is. Rejects without
 * writing when the stored cart is not a JSON list. Resolves to the lines the
 * cart holds afterwards.
 */
export function updateCart<L extends StoredCartLine = StoredCartLine>(
  change: (lines: L[] | null, stored: string | null) => L[] | undefined,
): Promise<L[] | null> {
  let after: L[] | null = null;
  return Storage.updateItem(StorageKeys.cart, (stored) => {
    let lines: L[] | null = null;
    if (stored !== null) {
      const decoded = decodeJson(stored);
      if (!Array.isArray(decoded)) throw new TypeError('Stored cart is not a list');
      lines = decoded as L[];
    }
    after = lines;
    const next = change(lines, stored);
    if (next === undefined) return undefined;
    after = next;
    return JSON.stringify(next);
  }).then(() => after);
}

// ---------------------------------------------------------------------------
// Clearing routines

export type ClearingStep = { remove: StorageKey } | { write: StorageKey; text: string };

export interface ClearingRoutine {
  /** Removals (and the odd write), in the order they are issued. */
  steps: readonly ClearingStep[];
  /**
   * Awaited routines run each step after the previous one has completed and
   * change `AppState` only after the last; the others issue every step at
   * once and change `AppState` straight away.
   */
  awaited: boolean;
  /** Stop the card-gateway status poll before anything else. */
  stopGatewayPoll?: boolean;
  /** `AppState` fields set once the routine has run. */
  reset: Readonly<Partial<AppStateRecord>>;
}

const remove = (...keys: StorageKey[]): ClearingStep[] => keys.map((k) => ({ remove: k }));

/** Removed together whenever the cart goes: a cart's add-on entries and its merchant type. */
const CART_KEYS: StorageKey[] = ['cart', 'MType', 'ADDONUOM'];

/** The country, zone, merchant, dine-type, address and queue keys cleared with the cart. */
const COUNTRY_KEYS: StorageKey[] = [
  'ZoneID',
  'MID',
  'DineType',
  'CountryPhoneLength',
  'CountryFlag',
  'CountryPhoneCode',
  'ZoneList',
  'isMobileGpsEnabled',
  'isMobileAddressMap',
  'SingleAdvertURL',
  'Address',
  'Analytical',
];

const CART_MERCHANT_KEYS: StorageKey[] = ['FinalMID', 'FinalMerchant', 'FinalMerchantURL', 'FinalZoneId'];

const NO_PROMOTION = { PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0 } as const;
const NO_ADDRESS = {
  GUIDAddress: 0,
  Add1: '',
  Add2: '',
  Add3: '',
  CUrrentCordinate: '0,0',
  DeliveryZoneID: 0,
  DeliveryZoneDescription: '',
  DeliveryCustomer: '',
  DeliveryPhoneNo: '',
} as const;
const NO_CART_MERCHANT = { FinalMID: 0, FinalZoneId: 0, FinalMerchant: '0', FinalMerchantURL: BROKEN_IMAGE_URL } as const;

const SIGN_OUT_KEYS: StorageKey[] = [...CART_KEYS, 'FinalMID', 'FinalMerchant', 'FinalMerchantURL', ...COUNTRY_KEYS, 'CustomerInfo'];

const { TempID: _keptByGrocery, ...changeOfMerchantGroceryReset } = {
  ...NO_CART_MERCHANT,
  SCHEDULEDDATE: '',
  SCHEDULEDTIME: '',
  ...NO_PROMOTION,
  PromoMinOrderValue: 0,
  TempID: 0,
} as const;

/** What an expired cart takes with it: its merchant, its schedule and its promotion. */
const EXPIRED_CART_RESET = {
  ...NO_CART_MERCHANT,
  ...NO_PROMOTION,
  PromoMinOrderValue: 0,
  SCHEDULEDDATE: '',
  SCHEDULEDTIME: '',
  SheduleNow: false,
} as const;

export const ClearingRoutines = {
  /** Start-up: the cart was last added to on another day; its merchant, schedule and promotion go with it. */
  dayRule: { steps: remove(...CART_KEYS, ...CART_MERCHANT_KEYS, 'SheduleDateTime'), awaited: false, reset: EXPIRED_CART_RESET },
  /** Merchant page focus: the same rule, also forgetting the menu layout. */
  cartExpiry: {
    steps: remove(...CART_KEYS, 'MobileAppUIType', ...CART_MERCHANT_KEYS, 'SheduleDateTime'),
    awaited: false,
    reset: EXPIRED_CART_RESET,
  },
  /** First run, upgrade, and a version check that asks for a store update. */
  ClearStorage: {
    steps: remove(...CART_KEYS, ...COUNTRY_KEYS),
    awaited: false,
    reset: { ...NO_PROMOTION, BNaviCartLenght: 0 },
  },
  /** First run: the stored customer is signed out (after `ClearStorage`). */
  firstRunSignOut: { steps: remove('CustomerInfo'), awaited: false, reset: {} },
  /** The service says the signed-in customer must be signed out; the caller then opens the login. */
  forcedSignOut: {
    steps: remove(...SIGN_OUT_KEYS),
    awaited: true,
    reset: {
      ...NO_PROMOTION,
      BNaviCartLenght: 0,
      CSID: 0,
      PhoneNo: 0,
      CustomerInfo: '',
      CusName: '',
      NavigatePageAfterOtp: 'Homescreen',
      // The signed-out customer's address must not stay in memory for the guest.
      ...NO_ADDRESS,
    },
  },
  /** The profile's sign-out; the caller then restarts the application. */
  signOut: { steps: remove(...SIGN_OUT_KEYS), awaited: true, reset: { ...NO_PROMOTION, BNaviCartLenght: 0 } },
  /** A failed order ("#E002") whose dialog was confirmed; the caller then restarts. */
  orderFailureReset: {
    steps: remove(...CART_KEYS, 'SheduleDateTime', 'MobileAppUIType', ...COUNTRY_KEYS, 'CustomerInfo', 'IPGGUID'),
    awaited: true,
    stopGatewayPoll: true,
    reset: { IpGuid: 0, TempID: 0, ...NO_PROMOTION, BNaviCartLenght: 0, ...NO_CART_MERCHANT },
  },
  /** An order reply with an order number and no error. */
  orderSuccess: {
    steps: [...remove(...CART_KEYS, ...CART_MERCHANT_KEYS), { write: 'DineType', text: '0' }, ...remove('IPGGUID', 'OpenCardPayment', 'OrderInFlight')],
    awaited: false,
    stopGatewayPoll: true,
    reset: { ...NO_CART_MERCHANT, DetailData: '', ...NO_PROMOTION, IpGuid: 0, TempID: 0 },
  },
  /** The order result's "My Orders" button: the cart once more. */
  orderResultCart: { steps: remove(...CART_KEYS), awaited: false, reset: {} },
  /** The cart lost its last line, was cleared, or the totals service refused the merchant. */
  cartEmptied: { steps: remove(...CART_KEYS, 'SheduleDateTime'), awaited: false, reset: { BNaviCartLenght: 0 } },
  /**
   * The customer accepts to clear another merchant's cart (product detail).
   * Run it before the new line's keys (`MType` among them) are written.
   */
  changeOfMerchant: {
    steps: remove(...CART_MERCHANT_KEYS, ...CART_KEYS),
    awaited: false,
    reset: { ...changeOfMerchantGroceryReset, TempID: 0 },
  },
  /** The same on the grocery product detail, which leaves `TempID` as it was. */
  changeOfMerchantGrocery: {
    steps: remove(...CART_MERCHANT_KEYS, ...CART_KEYS),
    awaited: false,
    reset: changeOfMerchantGroceryReset,
  },
  /** `RmoveFinalMid`: the cart merchant is forgotten. */
  RmoveFinalMid: { steps: remove(...CART_MERCHANT_KEYS), awaited: false, reset: NO_CART_MERCHANT },
} as const satisfies Record<string, ClearingRoutine>;

export type ClearingRoutineName = keyof typeof ClearingRoutines;

export interface ClearingResult {
  /** Keys whose removal or write failed; empty when all went through. */
  failed: StorageKey[];
}

function runStep(step: ClearingStep): Promise<void> {
  return 'remove' in step ? Storage.removeItem(step.remove) : Storage.setItem(step.write, step.text);
}

/**
 * Runs a clearing routine by name. Resolves when every step has completed;
 * it never rejects: a step that fails is listed in the result and the steps
 * after it still run, and the `AppState` fields are reset either way.
 */
export async function runClearingRoutine(name: ClearingRoutineName): Promise<ClearingResult> {
  const routine: ClearingRoutine = ClearingRoutines[name];
  if (routine.stopGatewayPoll) {
    clearInterval(AppState.IpGuidTimer as ReturnType<typeof setInterval>);
  }
  const failed: StorageKey[] = [];
  const keyOf = (step: ClearingStep) => ('remove' in step ? step.remove : step.write);
  const attempt = (step: ClearingStep) =>
    runStep(step).catch(() => {
      failed.push(keyOf(step));
    });

  if (routine.awaited) {
    for (const step of routine.steps) {
      await attempt(step);
    }
    Object.assign(AppState, routine.reset);
  } else {
    const pending = routine.steps.map(attempt);
    Object.assign(AppState, routine.reset);
    await Promise.all(pending);
  }
  return { failed };
}

// ---------------------------------------------------------------------------
// The cart-day rule

/** Whether a date lies on the same local calendar day as `now`. */
export function isSameLocalDay(date: Date, now: Date): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/**
 * The cart-day rule's verdict on the stored `ProductAddedTime` text: a cart
 * lives for the local day of its last add. No time stored: expired. A time
 * that cannot be decoded: unreadable (the caller reports it and keeps the
 * cart: nothing is lost for a value it cannot read).
 */
export function cartDayVerdict(stored: string | null | undefined, now: Date): 'keep' | 'expired' | 'unreadable' {
  if (stored === null || stored === undefined) return 'expired';
  let added: Date;
  try {
    const value: unknown = decodeJson(stored);
    if (typeof value !== 'string' && typeof value !== 'number') return 'unreadable';
    added = new Date(value);
  } catch {
    return 'unreadable';
  }
  if (Number.isNaN(added.getTime())) return 'unreadable';
  // The whole local date counts: the same day of another month is another day.
  return isSameLocalDay(added, now) ? 'keep' : 'expired';
}

export interface CartDayRuleResult {
  /** The cart keys were removed: the last add was not today, or is unknown. */
  removed: boolean;
  /** Set when `ProductAddedTime` could not be read or decoded; the caller reports it. */
  error?: unknown;
}

/**
 * The start-up's cart-day rule: when the cart's day is over, the `dayRule`
 * routine removes it. A `ProductAddedTime` that cannot be read or decoded is
 * handed back for the caller to report, and the cart stays.
 */
export async function applyCartDayRule(now: Date = new Date()): Promise<CartDayRuleResult> {
  let stored: string | null;
  try {
    stored = await Storage.getItem(StorageKeys.ProductAddedTime);
  } catch (e) {
    return { removed: false, error: e };
  }
  const verdict = cartDayVerdict(stored, now);
  if (verdict === 'unreadable') return { removed: false, error: new TypeError('ProductAddedTime is not a date') };
  if (verdict === 'keep') return { removed: false };
  await runClearingRoutine('dayRule');
  return { removed: true };
}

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

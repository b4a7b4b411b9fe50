/**
 * The clearing routines: which storage keys each occasion (a change of
 * merchant, a sign-out, an expired cart...) removes or rewrites, in which
 * order, and which `AppState` fields it resets, run by `runClearingRoutine`.
 */
import { AppState, AppStateRecord } from '@/Core/App/AppState';
import { BROKEN_IMAGE_URL } from '@/Core/App/Constants';
import { Storage, type StorageKey } from './Storage';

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
const NO_CART_MERCHANT = {
  FinalMID: 0,
  FinalZoneId: 0,
  FinalMerchant: '0',
  FinalMerchantURL: BROKEN_IMAGE_URL,
} as const;

const SIGN_OUT_KEYS: StorageKey[] = [
  ...CART_KEYS,
  'FinalMID',
  'FinalMerchant',
  'FinalMerchantURL',
  ...COUNTRY_KEYS,
  'CustomerInfo',
];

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
  dayRule: {
    steps: remove(...CART_KEYS, ...CART_MERCHANT_KEYS, 'SheduleDateTime'),
    awaited: false,
    reset: EXPIRED_CART_RESET,
  },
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
    steps: [
      ...remove(...CART_KEYS, ...CART_MERCHANT_KEYS),
      { write: 'DineType', text: '0' },
      ...remove('IPGGUID', 'OpenCardPayment', 'OrderInFlight'),
    ],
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

/**
 * The select step of each place that runs it, as options: which tests come
 * first, which application-state fields are written, whether the schedule is
 * carried over, when analytics are queued and which screen opens (the
 * merchant page, the promotion sections, a main category, the landing links
 * and the merchant name filter).
 */
import type { MerchantAppState } from './appFields';
import { addressGuard, deliveryAddressGuard, dineGuard, SELECT_YOUR_ADDRESS, type Guard } from './selectGuards';

/** `SelectedMerchant` fields of the application state a variant writes. */
export type SelectedField =
  | 'MID'
  | 'Merchant'
  | 'MerchantURL'
  | 'MACID'
  | 'MerchantType'
  | 'MobileAppUIType'
  | 'AloowInstantOrderDataSet'
  | 'AloowSheduleOrderDataSet'
  | 'TotalProducts'
  | 'CATID';

export interface SelectOptions {
  /** What the variant is, for logs and test titles. */
  name: string;
  /** Assignments made first, on every tap, before any test. */
  first?: Partial<MerchantAppState>;
  /** Tests a customer passes before anything is written, in order. */
  guards: readonly Guard[];
  fields: readonly SelectedField[];
  /** Fixed assignments made with the fields (`singleItemBack`). */
  set?: Partial<MerchantAppState>;
  /** The dine type a link chooses: assigned and stored. */
  dineType?: number;
  /** Carry the stored schedule over from the cart. */
  carrySchedule: boolean;
  /** Show a failed schedule read with the alert (else it is only logged). */
  scheduleErrorAlert?: boolean;
  /**
   * When analytics event 42 is queued: 'first' before anything is written,
   * 'afterSelect' once the merchant is written, 'none' never.
   */
  analytics: 'first' | 'afterSelect' | 'none';
  /** A guest's event is queued after the navigation instead. */
  guestAnalyticsLast?: boolean;
  /** Tests a customer passes after the merchant is written (the merchant stays selected). */
  guardsAfterSelect?: readonly Guard[];
  /** 'layout': by `MobileAppUIType`; 'merchantType': "GR" to the category page. */
  routeBy: 'layout' | 'merchantType';
  /** 'menu': the merchant's menu; 'product': the menu with the product's detail on top. */
  opens: 'menu' | 'product';
  /** Queue analytics event 1 with the product before opening it. */
  productAnalytics?: boolean;
}

const ALL_FIELDS: readonly SelectedField[] = [
  'MID',
  'Merchant',
  'MerchantURL',
  'MACID',
  'MerchantType',
  'MobileAppUIType',
  'AloowInstantOrderDataSet',
  'AloowSheduleOrderDataSet',
  'TotalProducts',
];

/** The dine type test, then the address (self pickup needs none). */
const MERCHANT_PAGE_GUARDS: readonly Guard[] = [dineGuard('Info'), addressGuard(SELECT_YOUR_ADDRESS)];

/** The merchant page's cards and single-merchant block. */
export const MERCHANT_PAGE_STEP: SelectOptions = {
  name: 'merchant page',
  guards: MERCHANT_PAGE_GUARDS,
  fields: ALL_FIELDS,
  carrySchedule: true,
  analytics: 'afterSelect',
  guestAnalyticsLast: true,
  routeBy: 'layout',
  opens: 'menu',
};

/** The promotion sections' merchant cards and banners. */
export const SECTION_STEP: SelectOptions = {
  name: 'section merchant',
  first: { ReloadProduct: '' },
  guards: [addressGuard(SELECT_YOUR_ADDRESS), dineGuard('Info'), deliveryAddressGuard],
  fields: [
    'MID',
    'Merchant',
    'MerchantURL',
    'AloowInstantOrderDataSet',
    'AloowSheduleOrderDataSet',
    'MerchantType',
    'MobileAppUIType',
  ],
  carrySchedule: false,
  analytics: 'afterSelect',
  routeBy: 'merchantType',
  opens: 'menu',
};

const PRODUCT_FIELDS: readonly SelectedField[] = [
  'MID',
  'Merchant',
  'MerchantURL',
  'MACID',
  'AloowInstantOrderDataSet',
  'AloowSheduleOrderDataSet',
  'MerchantType',
  'MobileAppUIType',
  'CATID',
];

/** The promotion sections' product cards: the product's merchant, then its detail. */
export const SECTION_PRODUCT_STEP: SelectOptions = {
  name: 'section product',
  guards: [addressGuard(SELECT_YOUR_ADDRESS, { add1Only: true })],
  fields: PRODUCT_FIELDS,
  set: { singleItemBack: 'Productpage' },
  carrySchedule: false,
  analytics: 'afterSelect',
  guardsAfterSelect: [dineGuard('')],
  routeBy: 'merchantType',
  opens: 'product',
  productAnalytics: true,
};

/** The merchants of a main category (the category page made the tests). */
export const MAIN_CATEGORY_STEP: SelectOptions = {
  name: 'main category',
  guards: [],
  fields: ['Merchant', 'MerchantURL', 'MID', 'AloowInstantOrderDataSet', 'MerchantType'],
  carrySchedule: true,
  analytics: 'first',
  routeBy: 'merchantType',
  opens: 'menu',
};

/** A merchant link opened on the landing page: no tests, no schedule, no analytics; delivery. */
export const LANDING_LINK_STEP: SelectOptions = {
  name: 'merchant link',
  guards: [],
  fields: PRODUCT_FIELDS,
  dineType: 4,
  carrySchedule: false,
  analytics: 'none',
  routeBy: 'merchantType',
  opens: 'menu',
};

/** A product link opened on the landing page: the merchant's menu with the product on top. */
export const LANDING_PRODUCT_LINK_STEP: SelectOptions = {
  ...LANDING_LINK_STEP,
  name: 'product link',
  set: { singleItemBack: 'Productpage' },
  opens: 'product',
};

/** The merchant name filter. */
export const NAME_FILTER_STEP: SelectOptions = {
  name: 'name filter',
  first: { LandPageClick: 'FilterMerchant' },
  guards: [
    addressGuard(['Message', 'Select your address']),
    dineGuard('', { fixed: ['Please select Delivery or Self pickup'] }),
  ],
  fields: ['MID', 'Merchant', 'MerchantURL', 'MerchantType', 'AloowInstantOrderDataSet', 'AloowSheduleOrderDataSet'],
  carrySchedule: true,
  scheduleErrorAlert: true,
  analytics: 'afterSelect',
  routeBy: 'merchantType',
  opens: 'menu',
};

/**
 * The select-merchant step: checks that the customer can order, makes the
 * merchant the selected one in the application state and device storage,
 * carries the stored cart's schedule over, records the choice and opens the
 * merchant's menu. The merchant page's cards use it as it stands; the
 * promotion sections, the merchants of a main category and the merchant name
 * filter run it with their own options.
 */
import type { AppStateRecord, Id } from '../../Core/AppState';
import type { StorageKey } from '../../Core/Storage';
import type { AlertFn, AlertOptions, AnalyticsFn, KeyValueStore, MerchantAppState, NavigateFn } from './appFields';
import { isGuest } from '../../Core/Guest';
import { reportWrongShape } from '../../Core/ReportOnce';
import { decodeScheduleChoice } from '../../Core/StoredRecords';
import { sameId } from '../../Core/Ids';
import type { MerchantRow } from './MerchantListReply';
import { dineGuardMessage, isEmptyText } from './rules';
import type { LogLine } from '../../Core/Logger';

/** The merchant values a card hands to the step. */
export interface MerchantChoice {
  MID: number | string;
  Merchant: string;
  /** The picture URL handed to the card. */
  MerchantURL: string;
  IsOpen?: unknown;
  MaxBillValue?: unknown;
  MinBillValue?: unknown;
  AllowInstanceOrder?: unknown;
  AllowScheduledOrder?: unknown;
  MerchantType?: unknown;
  MobileAppUIType?: unknown;
  TotalProducts?: unknown;
  /** The product category of a product or link row. */
  CATID?: unknown;
  /** The product to open on top of the menu (product steps only). */
  product?: ProductChoice;
}

/** Row fields that only some callers hand on to the select step. */
export type ChoiceExtra = 'AllowScheduledOrder' | 'MobileAppUIType' | 'TotalProducts' | 'CATID';

/**
 * The choice a merchant row makes: its id, name, opening state, bill limits,
 * instant-order flag and type, the picture given, and those further fields the
 * caller names (the screens differ in what they carry on).
 */
export function choiceOf(row: MerchantRow, MerchantURL: string, extra: readonly ChoiceExtra[] = []): MerchantChoice {
  const choice: MerchantChoice = {
    MID: row.MID,
    Merchant: row.Merchant,
    MerchantURL,
    IsOpen: row.IsOpen,
    MaxBillValue: row.MaxBillValue,
    MinBillValue: row.MinBillValue,
    AllowInstanceOrder: row.AllowInstanceOrder,
    MerchantType: row.MerchantType,
  };
  for (const field of extra) choice[field] = row[field];
  return choice;
}

/** The product a product card or link opens. */
export interface ProductChoice {
  PID: unknown;
  /** The product's name, the detail's `Heading`. */
  Description: unknown;
  /** The picture the card shows, the detail's `ImageUrl`. */
  ImageUrl: unknown;
}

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

/** The global alert's arguments: title, message, settings. */
export type AlertCall = [title: string, message?: string, settings?: AlertOptions];

/**
 * One test a signed-in customer must pass (a guest passes every test): the
 * alert that stops the step, or undefined to go on.
 */
export type Guard = (a: MerchantAppState) => AlertCall | undefined;

/** No delivery address: `Add1` empty (and `Add2` too, unless only `Add1` counts), unless self pickup is chosen. */
export function addressGuard(alertCall: AlertCall, rule: { add1Only?: boolean; pickupPasses?: boolean } = {}): Guard {
  return (a) => {
    const missing = isEmptyText(a.Add1) && (rule.add1Only === true || isEmptyText(a.Add2));
    if (!missing) return undefined;
    if (rule.pickupPasses !== false && sameId(a.DineType, 3)) return undefined;
    return alertCall;
  };
}

/**
 * No dine type chosen (`DineType` 0). By default the message follows
 * `DisplayDineType` (no message for another value: go on); `fixed` stops with
 * that alert whatever `DisplayDineType` says.
 */
export function dineGuard(title: string, options: { settings?: AlertOptions; fixed?: AlertCall } = {}): Guard {
  return (a) => {
    if (!sameId(a.DineType, 0)) return undefined;
    if (options.fixed) return options.fixed;
    const message = dineGuardMessage(a.DisplayDineType);
    return message === undefined ? undefined : [title, message, options.settings ?? {}];
  };
}

/** Delivery chosen without a first address line. */
export const deliveryAddressGuard: Guard = (a) =>
  isEmptyText(a.Add1) && sameId(a.DineType, 4) ? ['Info', 'Please select Delivery Address', {}] : undefined;

const SELECT_YOUR_ADDRESS: AlertCall = ['Info', 'Select your address', {}];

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
  fields: ['MID', 'Merchant', 'MerchantURL', 'AloowInstantOrderDataSet', 'AloowSheduleOrderDataSet', 'MerchantType', 'MobileAppUIType'],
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

export interface SelectDeps {
  app: MerchantAppState;
  storage: KeyValueStore;
  alert: AlertFn;
  navigate: NavigateFn;
  AnalyticalPathDraw: AnalyticsFn;
  setCurrentDatNTime(): string;
  log: LogLine;
  /**
   * Waits until a navigation is in place before the next one is issued (the
   * web: the menu gets its own page in the browser's history under a
   * product opened on top of it). Without it both are issued at once.
   */
  afterNavigation?(): Promise<void>;
}

export interface SelectOutcome {
  selected: boolean;
  /** The route opened, if any (a product step opens the menu, then `detail`). */
  route?: 'Productpage' | 'MasterCategorypage';
  detail?: 'SinglItemshow' | 'SinglItemshowGRscreen';
  /** Completes when the schedule carry-over has finished. */
  carried: Promise<void>;
}

const done = Promise.resolve();

/** The first test a customer fails, as the alert to show; undefined when every test passes. */
function stopOf(guards: readonly Guard[] | undefined, app: MerchantAppState): AlertCall | undefined {
  if (!guards || isGuest(app)) return undefined;
  for (const guard of guards) {
    const stop = guard(app);
    if (stop) return stop;
  }
  return undefined;
}

type Selection = Pick<AppStateRecord, SelectedField>;

/** The selected-merchant fields a choice gives, in the record's own types. */
function selectionOf(m: MerchantChoice): Selection {
  const id = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : 0);
  const count = Number(m.TotalProducts);
  return {
    MID: m.MID,
    Merchant: m.Merchant,
    MerchantURL: m.MerchantURL,
    MACID: 0,
    MerchantType: typeof m.MerchantType === 'string' ? m.MerchantType : 'RS',
    MobileAppUIType: id(m.MobileAppUIType),
    AloowInstantOrderDataSet: m.AllowInstanceOrder,
    AloowSheduleOrderDataSet: m.AllowScheduledOrder,
    TotalProducts: Number.isFinite(count) ? count : 0,
    CATID: id(m.CATID),
  };
}

function copyField<K extends SelectedField>(to: Selection, from: Selection, field: K): void {
  to[field] = from[field];
}

function json(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

function writeSelection(m: MerchantChoice, o: SelectOptions, d: SelectDeps): void {
  const selection = selectionOf(m);
  for (const field of o.fields) copyField(d.app, selection, field);
  const keys: [StorageKey, unknown][] = [
    ['MIsOpen', m.IsOpen],
    ['MMaxBillValue', m.MaxBillValue],
    ['MMinBillValue', m.MinBillValue],
    ['MID', m.MID],
    ['Merchant', m.Merchant],
    ['MerchantUrl', m.MerchantURL],
  ];
  for (const [key, value] of keys) {
    void d.storage.setItem(key, json(value)).catch((e) => d.log(`write ${key}`, e));
  }
}

/** The stored schedule of the cart's merchant, or a cleared one for another merchant. */
export async function carryScheduleOver(mid: unknown, d: SelectDeps, errorAlert = false): Promise<void> {
  let lines: unknown;
  try {
    const cart = await d.storage.getItem('cart');
    if (cart === null || cart === undefined) return;
    lines = JSON.parse(cart);
  } catch (e) {
    d.log('schedule carry-over', e);
    return;
  }
  if (!Array.isArray(lines) || lines.length === 0) return;
  const first = lines[0] as Record<string, unknown> | null;
  const a = d.app;
  if (!sameId(first?.MID, mid)) {
    a.SheduleNow = false;
    a.SCHEDULEDDATE = '';
    a.SCHEDULEDTIME = '';
    return;
  }
  try {
    const stored = await d.storage.getItem('SheduleDateTime');
    if (stored === null || stored === undefined) return;
    const decoded = decodeScheduleChoice(JSON.parse(stored));
    if (!decoded) throw new Error('stored schedule is not a record');
    reportWrongShape('SheduleDateTime', decoded.wrong, d.log);
    const choice = decoded.value;
    a.AllowSheduleOrderdata = choice.AllowSheduleOrderdata;
    a.SheduleNow = choice.SheduleNow;
    a.SCHEDULEDDATE = choice.DATE;
    a.SCHEDULEDTIME = choice.TIME;
  } catch (e) {
    if (errorAlert) d.alert(e instanceof Error ? e.message : String(e));
    else d.log('stored schedule', e);
  }
}

/** The screen a choice opens; by layout, one that is neither 1 nor 2 opens nothing. */
function routeFor(m: MerchantChoice, o: SelectOptions): 'Productpage' | 'MasterCategorypage' | undefined {
  if (o.routeBy === 'layout') {
    if (sameId(m.MobileAppUIType, 1)) return 'Productpage';
    if (sameId(m.MobileAppUIType, 2)) return 'MasterCategorypage';
    return undefined;
  }
  return sameId(m.MerchantType, 'GR') ? 'MasterCategorypage' : 'Productpage';
}

function queue42(m: MerchantChoice, d: SelectDeps): void {
  const customer = !isGuest(d.app);
  void d.AnalyticalPathDraw(customer ? d.app.CSID : d.app.NIC, 42, m.MID, d.setCurrentDatNTime(), customer);
}

/**
 * `_NavigateTOProduct` and its variants, `_NavigateTOSingleProduct` among
 * them: the options say which tests run, what is written, when the choice is
 * recorded and what opens.
 */
export function _NavigateTOProduct(m: MerchantChoice, o: SelectOptions, d: SelectDeps): SelectOutcome {
  const a = d.app;
  if (o.first) Object.assign(a, o.first);
  const stop = stopOf(o.guards, a);
  if (stop) {
    d.alert(...stop);
    return { selected: false, carried: done };
  }
  const guestLast = o.guestAnalyticsLast === true && isGuest(a);
  if (o.analytics === 'first') queue42(m, d);

  writeSelection(m, o, d);
  if (o.set) Object.assign(a, o.set);
  if (o.dineType !== undefined) {
    a.DineType = o.dineType;
    void d.storage.setItem('DineType', String(o.dineType)).catch((e) => d.log('write DineType', e));
  }
  const carried = o.carrySchedule ? carryScheduleOver(m.MID, d, o.scheduleErrorAlert === true) : done;
  if (o.analytics === 'afterSelect' && !guestLast) queue42(m, d);

  const later = stopOf(o.guardsAfterSelect, a);
  if (later) {
    d.alert(...later);
    return { selected: true, carried };
  }

  if (o.opens === 'product') {
    const p = m.product;
    if (o.productAnalytics) {
      const customer = !isGuest(a);
      void d.AnalyticalPathDraw(customer ? a.CSID : a.NIC, 1, p?.PID, d.setCurrentDatNTime(), customer);
    }
    const detail = sameId(m.MerchantType, 'GR') ? 'SinglItemshowGRscreen' : 'SinglItemshow';
    d.navigate('Productpage');
    const openDetail = () =>
      d.navigate(detail, {
        ImageUrl: p?.ImageUrl,
        Heading: p?.Description,
        PID: p?.PID,
        FROMPAGE: 'NONE',
        FROMPAGENAVIGATE: 'NONE',
      });
    if (d.afterNavigation) void d.afterNavigation().then(openDetail, openDetail);
    else openDetail();
    return { selected: true, route: 'Productpage', detail, carried };
  }

  const route = routeFor(m, o);
  if (route === 'Productpage') a.CATID = 0;
  // Without a route the choice and its record stand, and the page stays.
  if (route) d.navigate(route);
  if (guestLast && o.analytics === 'afterSelect') queue42(m, d);
  return { selected: true, route, carried };
}

/** Options of a main-category tap: the tests a customer passes first. */
export interface CategoryClickOptions {
  guards: readonly Guard[];
}

/** The merchant page's category strip: an address (either line), then a dine type. */
export const STRIP_CATEGORY_CLICK: CategoryClickOptions = {
  guards: [addressGuard(SELECT_YOUR_ADDRESS, { pickupPasses: false }), dineGuard('Info')],
};

/** The category grid: a first address line, then a dine type. */
export const GRID_CATEGORY_CLICK: CategoryClickOptions = {
  guards: [addressGuard(['Message', 'Select your address'], { add1Only: true, pickupPasses: false }), dineGuard('Info')],
};

/** A main-category tap (`_MainCategoryClick`). */
export function _MainCategoryClick(
  category: { MACID: Id; MACImageUrl: string; MobileAppCategory: string },
  d: SelectDeps,
  options: CategoryClickOptions = STRIP_CATEGORY_CLICK,
): boolean {
  const a = d.app;
  const stop = stopOf(options.guards, a);
  if (stop) {
    d.alert(...stop);
    return false;
  }
  const customer = !isGuest(a);
  a.MacCatNavigationName = category.MobileAppCategory;
  a.MACID = category.MACID;
  void d.AnalyticalPathDraw(customer ? a.CSID : a.NIC, 45, category.MACID, d.setCurrentDatNTime(), customer);
  d.navigate('MainCategoryWiseProduct', { ImageUrl: category.MACImageUrl, MCatName: category.MobileAppCategory });
  return true;
}

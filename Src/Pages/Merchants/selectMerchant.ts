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
import type { AlertFn, AnalyticsFn, KeyValueStore, MerchantAppState, NavigateFn } from './appFields';
import { isGuest } from '../../Core/Guest';
import { reportWrongShape } from '../../Core/ReportOnce';
import { decodeScheduleChoice } from '../../Core/StoredRecords';
import { sameId } from '../../Core/Ids';
import { dineGuardMessage, isEmptyText } from './rules';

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
  /** The product category of a link reply's row. */
  CATID?: unknown;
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

export interface SelectOptions {
  /**
   * Which tests a signed-in customer passes first (a guest passes none):
   * 'dineThenAddress' the merchant page's, 'addressThenDine' the promotion
   * sections', 'filter' the merchant name filter's, 'none' no test.
   */
  guard: 'dineThenAddress' | 'addressThenDine' | 'filter' | 'none';
  fields: readonly SelectedField[];
  /** Carry the stored schedule over from the cart. */
  carrySchedule: boolean;
  /** Show a failed schedule read with the alert (else it is only logged). */
  scheduleErrorAlert?: boolean;
  /** Queue analytics event 42 (true unless set false). */
  analytics?: boolean;
  /** 'layout': by `MobileAppUIType`; 'merchantType': "GR" to the category page. */
  routeBy: 'layout' | 'merchantType';
  /** Assignments made first, on every tap. */
  first?: Partial<MerchantAppState>;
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

/** The merchant page's cards and single-merchant block. */
export const MERCHANT_PAGE_STEP: SelectOptions = {
  guard: 'dineThenAddress',
  fields: ALL_FIELDS,
  carrySchedule: true,
  routeBy: 'layout',
};

/** The promotion sections' merchant cards and banners. */
export const SECTION_STEP: SelectOptions = {
  guard: 'addressThenDine',
  fields: ['MID', 'Merchant', 'MerchantURL', 'AloowInstantOrderDataSet', 'AloowSheduleOrderDataSet', 'MerchantType', 'MobileAppUIType'],
  carrySchedule: false,
  routeBy: 'merchantType',
  first: { ReloadProduct: '' },
};

/** The merchants of a main category (the category page made the tests). */
export const MAIN_CATEGORY_STEP: SelectOptions = {
  guard: 'none',
  fields: ['Merchant', 'MerchantURL', 'MID', 'AloowInstantOrderDataSet', 'MerchantType'],
  carrySchedule: true,
  routeBy: 'merchantType',
};

/** A merchant link opened on the landing page: no tests, no schedule, no analytics; delivery. */
export const LANDING_LINK_STEP: SelectOptions = {
  guard: 'none',
  fields: ['MID', 'Merchant', 'MerchantURL', 'MACID', 'AloowInstantOrderDataSet', 'AloowSheduleOrderDataSet', 'MerchantType', 'MobileAppUIType', 'CATID'],
  carrySchedule: false,
  analytics: false,
  routeBy: 'merchantType',
  first: { DineType: 4 },
};

/** The merchant name filter. */
export const NAME_FILTER_STEP: SelectOptions = {
  guard: 'filter',
  fields: ['MID', 'Merchant', 'MerchantURL', 'MerchantType', 'AloowInstantOrderDataSet', 'AloowSheduleOrderDataSet'],
  carrySchedule: true,
  scheduleErrorAlert: true,
  routeBy: 'merchantType',
  first: { LandPageClick: 'FilterMerchant' },
};

export interface SelectDeps {
  app: MerchantAppState;
  storage: KeyValueStore;
  alert: AlertFn;
  navigate: NavigateFn;
  AnalyticalPathDraw: AnalyticsFn;
  setCurrentDatNTime(): string;
  log(message: string): void;
}

export interface SelectOutcome {
  selected: boolean;
  /** The route opened, if any. */
  route?: 'Productpage' | 'MasterCategorypage';
  /** Completes when the schedule carry-over has finished. */
  carried: Promise<void>;
}

const done = Promise.resolve();

/** The tests a customer must pass; false when one of them stopped the step. */
function passes(guard: SelectOptions['guard'], d: SelectDeps): boolean {
  const a = d.app;
  if (guard === 'none' || isGuest(a)) return true;
  const noAddress = isEmptyText(a.Add1) && isEmptyText(a.Add2);
  const pickup = sameId(a.DineType, 3);
  const noDine = sameId(a.DineType, 0);
  if (guard === 'dineThenAddress') {
    if (noDine) {
      const message = dineGuardMessage(a.DisplayDineType);
      if (message !== undefined) {
        d.alert('Info', message, {});
        return false;
      }
    }
    if (noAddress && !pickup) {
      d.alert('Info', 'Select your address', {});
      return false;
    }
    return true;
  }
  if (guard === 'addressThenDine') {
    if (noAddress && !pickup) {
      d.alert('Info', 'Select your address', {});
      return false;
    }
    if (noDine) {
      const message = dineGuardMessage(a.DisplayDineType);
      if (message !== undefined) {
        d.alert('Info', message, {});
        return false;
      }
    }
    if (isEmptyText(a.Add1) && sameId(a.DineType, 4)) {
      d.alert('Info', 'Please select Delivery Address', {});
      return false;
    }
    return true;
  }
  // filter
  if (noAddress && !pickup) {
    d.alert('Message', 'Select your address');
    return false;
  }
  if (noDine) {
    d.alert('Please select Delivery or Self pickup');
    return false;
  }
  return true;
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
    void d.storage.setItem(key, json(value)).catch((e) => d.log(`write ${key}: ${String(e)}`));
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
    d.log(`schedule carry-over: ${e instanceof Error ? e.message : String(e)}`);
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
    const text = e instanceof Error ? e.message : String(e);
    if (errorAlert) d.alert(text);
    else d.log(`stored schedule: ${text}`);
  }
}

function routeFor(m: MerchantChoice, o: SelectOptions): 'Productpage' | 'MasterCategorypage' {
  if (o.routeBy === 'layout') {
    if (sameId(m.MobileAppUIType, 1)) return 'Productpage';
    if (sameId(m.MobileAppUIType, 2)) return 'MasterCategorypage';
  }
  // By merchant type; also for a menu layout that is neither 1 nor 2.
  return sameId(m.MerchantType, 'GR') ? 'MasterCategorypage' : 'Productpage';
}

/** `_NavigateTOProduct` and its variants. */
export function _NavigateTOProduct(m: MerchantChoice, o: SelectOptions, d: SelectDeps): SelectOutcome {
  if (o.first) Object.assign(d.app, o.first);
  if (!passes(o.guard, d)) return { selected: false, carried: done };

  writeSelection(m, o, d);
  const carried = o.carrySchedule ? carryScheduleOver(m.MID, d, o.scheduleErrorAlert === true) : done;

  if (o.analytics !== false) {
    const customer = !isGuest(d.app);
    void d.AnalyticalPathDraw(customer ? d.app.CSID : d.app.NIC, 42, m.MID, d.setCurrentDatNTime(), customer);
  }

  const route = routeFor(m, o);
  if (route === 'Productpage') d.app.CATID = 0;
  d.navigate(route);
  return { selected: true, route, carried };
}

/** A main-category card's tap (`_MainCategoryClick`). */
export function _MainCategoryClick(
  category: { MACID: Id; MACImageUrl: string; MobileAppCategory: string },
  d: SelectDeps,
): boolean {
  const a = d.app;
  const customer = !isGuest(a);
  if (customer) {
    if (isEmptyText(a.Add1) && isEmptyText(a.Add2)) {
      d.alert('Info', 'Select your address', {});
      return false;
    }
    if (sameId(a.DineType, 0)) {
      const message = dineGuardMessage(a.DisplayDineType);
      if (message !== undefined) {
        d.alert('Info', message, {});
        return false;
      }
    }
  }
  a.MacCatNavigationName = category.MobileAppCategory;
  a.MACID = category.MACID;
  void d.AnalyticalPathDraw(customer ? a.CSID : a.NIC, 45, category.MACID, d.setCurrentDatNTime(), customer);
  d.navigate('MainCategoryWiseProduct', { ImageUrl: category.MACImageUrl, MCatName: category.MobileAppCategory });
  return true;
}

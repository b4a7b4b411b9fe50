/**
 * The select-merchant step: checks that the customer can order, makes the
 * merchant the selected one in the application state and device storage,
 * carries the stored cart's schedule over, records the choice and opens the
 * merchant's menu. The merchant page's cards use it as it stands; the
 * promotion sections, the merchants of a main category and the merchant name
 * filter run it with their own options.
 */
import type { AppStateRecord, Id } from '@/Core/App/AppState';
import type { StorageKey } from '@/Core/Storage/Storage';
import type { AlertFn, AnalyticsFn, KeyValueStore, MerchantAppState, NavigateFn } from './appFields';
import { isGuest } from '@/Core/App/Guest';
import { reportWrongShape } from '@/Core/App/ReportOnce';
import { decodeScheduleChoice } from '@/Core/Storage/StoredRecords';
import { sameId } from '@/Core/App/Ids';
import type { MerchantChoice } from './merchantChoice';
import { addressGuard, dineGuard, SELECT_YOUR_ADDRESS, type AlertCall, type Guard } from './selectGuards';
import type { SelectedField, SelectOptions } from './selectSteps';
import type { LogLine } from '@/Core/Log/Logger';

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
  guards: [
    addressGuard(['Message', 'Select your address'], { add1Only: true, pickupPasses: false }),
    dineGuard('Info'),
  ],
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

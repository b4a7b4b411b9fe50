/**
 * What the merchant page does around its loads: the first-show and focus steps,
 * the forced sign-out, the dine-type restore and buttons, the cart-day rule, the
 * stored address and the location and country check of self pickup. The first
 * show loads the list once, when the dine type and the address are in place.
 */
import { cartCountOf } from '@/Core/Cart/CartCount';
import {
  askLocationPermission,
  checkCountry,
  positionWithCountry,
  type PositionStepDeps,
} from '@/Core/Device/DevicePosition';
import { loadDeviceIdentity as loadStoredOrNewIdentity } from '@/Core/Device/DeviceIdentity';
import { hasNoCustomerId, isGuest } from '@/Core/App/Guest';
import { sameId } from '@/Core/App/Ids';
import { decodeDepth, firstRow } from '@/Core/Service/Replies';
import { reportWrongShape } from '@/Core/App/ReportOnce';
import { applyAddress } from '@/Core/Storage/StoredAddress';
import {
  decodeStoredAddress,
  discardCorruptCustomer,
  readCustomerText,
  type StoredAddress,
} from '@/Core/Storage/StoredRecords';
import { cartDayVerdict } from '@/Core/Cart/CartStorage';
import { type ClearingResult } from '@/Core/Storage/ClearingRoutines';
import type { LoadValues } from './merchantLoads';
import type { AlertFn, AnalyticsFn, KeyValueStore, MerchantAppState, NativeDialogFn, NavigateFn } from './appFields';
import { activeButtonOf, dineButtons, dineGuardMessage, isEmptyText, type ActiveDine, type DineButtons } from './rules';

export interface OpeningDeps extends PositionStepDeps {
  app: MerchantAppState;
  storage: KeyValueStore;
  services: {
    GenerateNIC(): Promise<unknown>;
    SaveNIC(): Promise<unknown>;
    IsCustomerForcedToSignout(csid: unknown): Promise<unknown>;
    ClearIntervalPendingInvoice(): void;
    AnalyticalPathDraw: AnalyticsFn;
    DBSendAnalytical(): unknown;
  };
  /** Runs a clearing routine of the storage module's table (its keys and its field resets). */
  clearing(name: 'cartExpiry' | 'forcedSignOut'): Promise<ClearingResult>;
  BtnFooterItemLength(): void;
  setCurrentDatNTime(): string;
  alert: AlertFn;
  nativeDialog: NativeDialogFn;
  navigate: NavigateFn;
  restart(): void;
  loads: {
    _RefreshMerchantPageOnStart(): Promise<void>;
    _RefreshMerchantPage(values: Partial<LoadValues>): Promise<void>;
    busy(): boolean;
  };
  page: {
    setBlocked(message: string): void;
    unblock(): void;
    setButtons(buttons: DineButtons): void;
    setActive(active: ActiveDine): void;
    setLoading(on: boolean): void;
  };
  now(): Date;
  /** True while the zone fields hold the zone just chosen on the delivery zone screen. */
  holdsChosenZone?(app: MerchantAppState): boolean;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Turns loading off unless a load is still running (it turns loading off itself). */
function settleLoading(d: OpeningDeps): void {
  if (!d.loads.busy()) d.page.setLoading(false);
}

function startLoad(d: OpeningDeps, dineType: unknown, coordinate: unknown): void {
  void d.loads._RefreshMerchantPage({
    dineType: dineType as number | string,
    coordinate: String(coordinate ?? '0,0'),
    scheduled: d.app.IssheduleFront === true,
  });
}

function queueEvent(d: OpeningDeps, type: number, guid: unknown): void {
  const customer = !isGuest(d.app);
  void d.services.AnalyticalPathDraw(customer ? d.app.CSID : d.app.NIC, type, guid, d.setCurrentDatNTime(), customer);
}

/** Cart count: absent 0, the text "[]" unchanged, otherwise the number of lines. */
export async function countCart(d: OpeningDeps): Promise<void> {
  try {
    const text = await d.storage.getItem('cart');
    d.app.BNaviCartLenght = cartCountOf(text, Number(d.app.BNaviCartLenght));
  } catch (e) {
    d.log('cart count', e);
  }
}

/** Forced sign-out check (`LoginCheck`). */
export async function LoginCheck(d: OpeningDeps): Promise<void> {
  let stored: string | null | undefined;
  try {
    stored = await d.storage.getItem('CustomerInfo');
  } catch (e) {
    d.alert(errorText(e));
    return;
  }
  const read = readCustomerText(stored);
  if (read.kind === 'none') return;
  if (read.kind === 'corrupt') {
    await discardCorruptCustomer({ alert: (m) => d.alert(m), removeItem: (k) => d.storage.removeItem(k) });
    return;
  }
  const csid = read.row.CSID;
  if (hasNoCustomerId(csid)) return;
  let forced = false;
  try {
    const reply = await d.services.IsCustomerForcedToSignout(csid);
    forced = firstRow(decodeDepth(reply, 2))?.IsForcedToSignout === true;
  } catch (e) {
    d.log('sign-out check', e);
    return;
  }
  if (forced) await clearstorageNrestart(d);
}

/** The forced sign-out: the routine's keys and field resets, then the login. */
export async function clearstorageNrestart(d: OpeningDeps): Promise<void> {
  const { failed } = await d.clearing('forcedSignOut');
  if (failed.length > 0) d.log('forced sign-out: keys not removed');
  d.navigate('LoginPage', { FROMPAGE: '' });
}

/** Device identity: the stored one, or a new one from the service. */
export function loadDeviceIdentity(d: OpeningDeps): Promise<void> {
  return loadStoredOrNewIdentity({
    storage: d.storage,
    state: d.app,
    GenerateNIC: () => d.services.GenerateNIC(),
    warn: d.log,
  });
}

/** Reads the block message: undefined when the read failed, "" when not blocked. */
async function readBlock(d: OpeningDeps): Promise<string | undefined> {
  try {
    const stored = await d.storage.getItem('AppBlock');
    if (stored === null || stored === undefined) return '';
    const value = JSON.parse(stored);
    if (value === '' || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch (e) {
    d.alert(errorText(e));
    return undefined;
  }
}

/** The dine type reached is held, stored and drawn active. */
function setDineType(d: OpeningDeps, dine: 4 | 3 | 0): void {
  d.app.DineType = dine;
  void d.storage.setItem('DineType', String(dine)).catch((e) => d.log('DineType write', e));
  d.page.setActive(activeButtonOf(dine));
}

function defaultRule(d: OpeningDeps): void {
  if (d.app.isDisplayAllMerchantTypes === true) setDineType(d, 0);
  else if (sameId(d.app.DefaultDineType, 4)) setDineType(d, 4);
  else if (sameId(d.app.DefaultDineType, 3)) setDineType(d, 3);
}

/** Dine-type restore (`Setdinetype`), first show only. */
export async function Setdinetype(d: OpeningDeps): Promise<void> {
  d.page.setButtons(dineButtons(d.app.DisplayDineType, d.app.DefaultDineType));
  let cart: string | null | undefined;
  let stored: string | null | undefined;
  try {
    cart = await d.storage.getItem('cart');
    if (cart !== null && cart !== undefined) stored = await d.storage.getItem('DineType');
  } catch (e) {
    d.log('dine type restore', e);
    return;
  }
  if (cart === null || cart === undefined) {
    defaultRule(d);
    return;
  }
  if (stored === '4') setDineType(d, 4);
  else if (stored === '3') {
    setDineType(d, 3);
    if (!isGuest(d.app)) void LocationPermission(d);
  } else if (stored === '0' || stored === null || stored === undefined) defaultRule(d);
}

/**
 * Cart-day rule (`clearCartDatewise`): a cart last added to on another day goes,
 * with its merchant keys. A time that cannot be read or decoded is logged and
 * the cart stays.
 */
export async function clearCartDatewise(d: OpeningDeps): Promise<void> {
  let stored: string | null | undefined;
  try {
    stored = await d.storage.getItem('ProductAddedTime');
  } catch (e) {
    d.log('cart-day rule', e);
    return;
  }
  const verdict = cartDayVerdict(stored, d.now());
  if (verdict === 'unreadable') d.log('cart-day rule: ProductAddedTime is not a date');
  if (verdict !== 'expired') return;
  const { failed } = await d.clearing('cartExpiry');
  if (failed.length > 0) d.log('cart-day rule: keys not removed');
}

/**
 * The stored address into the fields, then a load for the current dine type;
 * `load: false` copies the address only (the first show loads once, after it).
 */
export async function apisetaddress(d: OpeningDeps, { load = true }: { load?: boolean } = {}): Promise<void> {
  let address: StoredAddress | undefined;
  try {
    const stored = await d.storage.getItem('Address');
    if (stored !== null && stored !== undefined) {
      const decoded = decodeStoredAddress(JSON.parse(stored));
      if (!decoded) throw new Error('stored address is not a record');
      reportWrongShape('Address', decoded.wrong, d.log);
      address = decoded.value;
    }
  } catch (e) {
    d.log('stored address', e);
    settleLoading(d);
    return;
  }
  const a = d.app;
  if (address) {
    applyAddress(address, a);
  } else {
    a.Add1 = '';
    a.Add2 = '';
    a.DeliveryCustomer = '';
    a.DeliveryPhoneNo = '';
    // No address, no zone; but a zone just chosen on the delivery zone screen
    // is the very zone this page was opened for, so it stays.
    if (d.holdsChosenZone?.(a) !== true) {
      a.DeliveryZoneDescription = '';
      a.DeliveryZoneID = 0;
    }
    void d.storage.removeItem('Address').catch((e) => d.log('remove Address', e));
  }
  if (load) startLoad(d, a.DineType, a.CUrrentCordinate);
}

function resetPromotion(d: OpeningDeps): void {
  d.app.PromoGuid = 0;
  d.app.DiscAmount = 0;
  d.app.DiscPercentage = 0;
  d.app.PromoMinOrderValue = 0;
}

/** "DELIVERY" (`_DELIVERY`). */
export function _DELIVERY(d: OpeningDeps): void {
  const a = d.app;
  a.DineType = 4;
  resetPromotion(d);
  d.page.setActive('DELIVERY');
  void d.storage.setItem('DineType', '4').catch((e) => d.log('DineType write', e));
  if (a.isDineTypeButtonCall !== 'true') return;
  d.page.setLoading(true);
  if (isGuest(a)) startLoad(d, 4, a.CUrrentCordinate);
  else if (!isEmptyText(a.Add1) || !isEmptyText(a.Add2)) void apisetaddress(d);
  else {
    d.alert('Message', 'Select your address', {
      textConfirm: 'Ok',
      onConfirm: () => {
        d.page.setLoading(true);
        startLoad(d, 4, d.app.CUrrentCordinate);
      },
    });
    settleLoading(d);
  }
}

/** "SELF PICKUP" (`_PICKUP`). */
export function _PICKUP(d: OpeningDeps): void {
  const a = d.app;
  a.DineType = 3;
  resetPromotion(d);
  void d.storage.setItem('DineType', '3').catch((e) => d.log('DineType write', e));
  d.page.setActive('SELF PICKUP');
  if (a.isDineTypeButtonCall !== 'true') return;
  d.page.setLoading(true);
  if (isGuest(a)) startLoad(d, 3, a.CUrrentCordinate);
  else if (a.ILP === true) void LocationPermission(d);
  else startLoad(d, 3, a.CUrrentCordinate);
}

/** The location and country check before a self-pickup load: the permission first. */
export async function LocationPermission(d: OpeningDeps): Promise<void> {
  if (!(await askLocationPermission(d))) {
    settleLoading(d);
    return;
  }
  await Addresslocationvalidate(d);
}

/** The position, the country check and the self-pickup load at the position. */
export async function Addresslocationvalidate(d: OpeningDeps): Promise<void> {
  const outcome = await positionWithCountry(d);
  if (!outcome.ok) {
    if (outcome.reason !== 'noWatch') d.alert('', 'Enable your location');
    settleLoading(d);
    return;
  }
  const { latitude, longitude } = outcome.position;
  const a = d.app;
  a.PIcupuCordinate = `${latitude},${longitude}`;
  a.coordsLat = latitude;
  a.coordsLng = longitude;
  if (outcome.country !== undefined) {
    await checkCountry(
      {
        storage: d.storage,
        nativeDialog: d.nativeDialog,
        setCountry: (code) => {
          a.NatvieCountry = code;
        },
        restart: d.restart,
        log: d.log,
      },
      outcome.country,
    );
  }
  // A dine type changed while the position was taken keeps its own list.
  if (sameId(a.DineType, 3)) {
    startLoad(d, 3, a.PIcupuCordinate);
  } else {
    settleLoading(d);
  }
}

/** The address bar's tap (`AddressSelect`). */
export function AddressSelect(d: Pick<OpeningDeps, 'app' | 'navigate'>): void {
  d.app.AddressNavigate = 'MerchantPage';
  if (!isGuest(d.app)) {
    d.navigate('Address');
    return;
  }
  d.app.NavigatePageAfterOtp = 'Address';
  d.navigate('LoginPage', { FROMPAGE: '' });
}

/** The search button of editions XB and XE. */
export function searchPress(d: Pick<OpeningDeps, 'app' | 'navigate' | 'alert'>): void {
  if (sameId(d.app.DineType, 0)) {
    const message = dineGuardMessage(d.app.DisplayDineType);
    if (message !== undefined) d.alert('Info', message, {});
    return;
  }
  d.navigate('FilterMerchant');
}

/** The block read of first show and focus; "" = not blocked. */
async function blockState(d: OpeningDeps): Promise<string | undefined> {
  const message = await readBlock(d);
  if (message !== undefined && message !== '') d.page.setBlocked(message);
  return message;
}

/**
 * The focus work once the block read let the page through: the cart-day rule
 * and then the cart count (so the count never includes an expired cart), the
 * return targets, the shared timers, the stored address (with its load unless
 * `load` is false), the analytics flush and the cart badge. `afterCartRule`
 * runs beside the count (the first show's dine-type restore, which reads the cart).
 */
async function focusWork(d: OpeningDeps, load: boolean, afterCartRule?: () => Promise<void>): Promise<void> {
  const counted = clearCartDatewise(d).then(() => Promise.all([countCart(d), afterCartRule?.()]));
  d.app.LandPageClick = 'MerchantPage';
  d.services.ClearIntervalPendingInvoice();
  const address = apisetaddress(d, { load });
  void d.services.DBSendAnalytical();
  d.BtnFooterItemLength();
  d.page.unblock();
  await Promise.all([counted, address]);
}

/**
 * First-show steps, the first focus's included. The sign-out check, the device
 * identity and SNIC start at once; the block read decides the rest: not
 * blocked, the focus work and the dine-type restore run, and then the one first
 * load goes out with the restored dine type at the stored address. A block
 * read that failed (it was reported) still loads; a blocked page loads nothing.
 */
export function runMountSteps(d: OpeningDeps): Promise<unknown> {
  const started: Promise<unknown>[] = [];
  if (d.app.CheckCustomerSignout === 'true') started.push(LoginCheck(d));
  started.push(loadDeviceIdentity(d));
  started.push(Promise.resolve(d.services.SaveNIC()).catch((e) => d.log('SNIC', e)));
  started.push(
    blockState(d).then(async (message) => {
      if (message === '') await focusWork(d, false, () => Setdinetype(d));
      if (message === undefined || message === '') await d.loads._RefreshMerchantPageOnStart();
    }),
  );
  queueEvent(d, 999, 999);
  void d.services.DBSendAnalytical();
  return Promise.all(started);
}

/** Focus steps, each time the page gains focus after its first show. */
export async function runFocusSteps(d: OpeningDeps): Promise<void> {
  const message = await blockState(d);
  if (message !== '') return;
  await focusWork(d, true);
}

/**
 * The page's two entry points: `mount` once per page instance, `focus` at
 * every focus. The first focus belongs to the first show, which runs its
 * steps itself, so it starts nothing; `focus` resolves true once steps of its
 * own have run, so that the page is drawn again only then.
 */
export function openingSequence(d: OpeningDeps): { mount(): Promise<unknown>; focus(): Promise<boolean> } {
  let firstFocusPending = true;
  return {
    mount: () => runMountSteps(d),
    focus: () => {
      if (firstFocusPending) {
        firstFocusPending = false;
        return Promise.resolve(false);
      }
      return runFocusSteps(d).then(() => true);
    },
  };
}

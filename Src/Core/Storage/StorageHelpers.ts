/**
 * Small routines shared by screens of every part of the app: the cart badge
 * count and line numbers, the cart merchant reload, the bearing between two
 * positions and the analytics time stamp; plus the start-up copy and the
 * start-up clearing. Each storage routine issues its work at once and returns
 * a promise that settles when the work is done; callers that do not need to
 * wait simply ignore it. Failures are reported with `alert`.
 */
import { alert } from '@/Core/App/UiPorts';
import { AppState, initialAppState, type AppStateRecord } from '@/Core/App/AppState';
import { cartCountOf } from '@/Core/Cart/CartCount';
import { AppendVariables } from './StartupSettingsCopy';
import { reportWrongShape } from '@/Core/App/ReportOnce';
import { Storage, StorageKey } from './Storage';
import { StoredCartLine, updateCart } from '@/Core/Cart/CartStorage';
import { runClearingRoutine } from './ClearingRoutines';
import { decodeJson } from './StorageCodec';
import { idForm, textForm, textOrNumberForm, type FieldForm } from './StoredRecords';

function report(e: unknown): void {
  alert(e instanceof Error ? e.message || String(e) : String(e));
}

/** The lines numbered 1 to n in their stored order. */
export function renumberLines<L extends StoredCartLine>(lines: readonly L[]): L[] {
  return lines.map((line, i) => ({ ...line, LineID: i + 1 }));
}

/**
 * Badge count from the stored cart, and the stored lines renumbered 1 to n.
 * Count, renumbering and write-back are one queued step, so a cart written
 * after the call is neither counted wrongly nor overwritten.
 */
function BtnFooterItemLength(): Promise<void> {
  return updateCart((lines, stored) => {
    AppState.BNaviCartLenght = cartCountOf(stored, AppState.BNaviCartLenght, lines ?? undefined);
    if (!lines || lines.length === 0) return undefined;
    return renumberLines(lines);
  })
    .then(() => undefined)
    .catch(report);
}

type CartMerchantField = 'FinalMID' | 'FinalMerchant' | 'FinalMerchantURL' | 'FinalZoneId';

const CART_MERCHANT_COPIES: {
  [K in CartMerchantField]: { key: StorageKey; decode: boolean; form: FieldForm<AppStateRecord[K]> };
} = {
  FinalMID: { key: 'FinalMID', decode: true, form: idForm },
  FinalMerchant: { key: 'FinalMerchant', decode: true, form: textOrNumberForm },
  FinalMerchantURL: { key: 'FinalMerchantURL', decode: true, form: textForm },
  // Kept as the stored text.
  FinalZoneId: { key: 'FinalZoneId', decode: false, form: idForm },
};

function copyCartMerchantField<K extends CartMerchantField>(field: K, stored: string, wrong: string[]): void {
  const { decode, form } = CART_MERCHANT_COPIES[field];
  const read = form(decode ? decodeJson(stored) : stored);
  if (read.ok) AppState[field] = read.value;
  else {
    AppState[field] = initialAppState()[field];
    wrong.push(field);
  }
}

/**
 * The cart merchant reloaded from storage; a key without a value leaves its
 * field, a value of the wrong shape is read as the field's initial value.
 */
function fnialstagesetvariables(): Promise<void> {
  const wrong: string[] = [];
  const steps = (Object.keys(CART_MERCHANT_COPIES) as CartMerchantField[]).map((field) =>
    Storage.getItem(CART_MERCHANT_COPIES[field].key)
      .then((stored) => {
        if (stored !== null) copyCartMerchantField(field, stored, wrong);
      })
      .catch(report),
  );
  return Promise.all(steps).then(() => reportWrongShape('cart merchant', wrong));
}

/** Removes the start-up set of keys (cart, zone, merchant, dine type, address, queue, country settings). */
function ClearStorage(): Promise<void> {
  return runClearingRoutine('ClearStorage').then(() => undefined);
}

/**
 * Initial great-circle bearing from the first position to the second, in
 * degrees from 0 (north) up to but not including 360. Angles in radians.
 */
function CalculateBearingLocationRadious(lon1: number, lon2: number, lat1: number, lat2: number): number {
  const delta = lon2 - lon1;
  const y = Math.sin(delta) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(delta);
  const theta = Math.atan2(y, x);
  const degrees = ((theta * 180) / Math.PI + 360) % 360;
  return degrees >= 360 ? 0 : degrees;
}

/** Local date and time as day/month/year hour:minute:second, nothing padded. */
function setCurrentDatNTime(now: Date = new Date()): string {
  return (
    `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

export const StorageHelpers = {
  AppendVariables,
  BtnFooterItemLength,
  fnialstagesetvariables,
  ClearStorage,
  CalculateBearingLocationRadious,
  setCurrentDatNTime,
};

/**
 * Add to cart from the product detail screens: the add-on validation, the
 * checks before writing (login, time slots, unit, handling fee), and the
 * writing of the line with its recommended lines, the stored companions, the
 * add-on entry and the cart merchant, one merchant per cart. The steps take
 * their dependencies, so a table test drives every branch.
 */
import type { AppStateRecord, Id } from '@/Core/App/AppState';
import { isGuest } from '@/Core/App/Guest';
import { sameId } from '@/Core/App/Ids';
import {
  decodeAddOnEntries,
  decodeCart,
  mainCartLine,
  planCartWrite,
  planEntryWrite,
  recommendedCartLine,
  type AddOnUomEntry,
  type CartLine,
} from '@/Core/Cart/CartLines';
import { NO_CART_MERCHANT, SetFinalStageMidsss } from '@/Core/Cart/CartMerchant';
import { Storage } from '@/Core/Storage/Storage';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { writeJson } from '@/Core/Storage/StorageCodec';
import { compute, type AddOnGroup, type Detail } from './productDetail';

export const PROCEED = 'proceed';

/** `validationCheckAddons`: "proceed", or the message of the first must-select group that fails. */
export function validationCheckAddons(
  groups: readonly AddOnGroup[],
  counts: readonly { GUID: Id; SelectedNuber: number }[],
): string {
  for (const g of groups) {
    if (g.IsMustSelect === 0) continue;
    const n = counts.find((c) => sameId(c.GUID, g.GUID))?.SelectedNuber ?? 0;
    const min = g.MinAddOnSelection;
    const max = g.MaxAddOnSelection;
    const d = g.AddOnDesc;
    if (n === 0) {
      if (min === 0 && max === 0) continue;
      if (min > 0 && max === 0) return `Please select minimum ${min} ${d}`;
      if (min === 0) return `Please select maximum ${max} ${d}`;
      if (max === min) return `Please select maximum ${max} ${d}`;
      return `Please select between minimum ${min}   maximum ${max} ${d}`;
    }
    if (max > 0 && n > max && min === 0) return `Selected  ${n} ${d}.. Maximum items to select ${max} ${d}`;
    if (max === 0 && n < min) return `Selected  ${n} ${d}.. Minimum items to select ${min} ${d}`;
    if (n < min && n < max && max === min) return `Please select maximum ${max} ${d}`;
    if (n < min && n < max)
      return `Selected  ${n} ${d}.. Minimum items to select ${min}.. Maximum items to select ${max} ${d}`;
  }
  return PROCEED;
}

export type AddState = Pick<
  AppStateRecord,
  | 'CustomerInfo'
  | 'CSID'
  | 'isplaceorder'
  | 'MerchantType'
  | 'MobileAppUIType'
  | 'SCHEDULEDDATE'
  | 'SCHEDULEDTIME'
  | 'AllowSheduleOrderdata'
  | 'SheduleNow'
  | 'FinalMID'
  | 'FinalMerchant'
  | 'FinalMerchantURL'
  | 'FinalZoneId'
  | 'AddressNavigate'
  | 'NavigatePageAfterOtp'
  | 'BNaviCartLenght'
  | 'PromoGuid'
  | 'DiscAmount'
  | 'DiscPercentage'
  | 'PromoMinOrderValue'
  | 'TempID'
  | 'MAinPageTittle'
>;

export interface AddDeps {
  state: AddState;
  /** The platform's dialog with one "OK" (the add-on message, titled "Info"). */
  info(message: string): void;
  /** The global alert with an empty title and the "OK" button. */
  notice(message: string): void;
  /** "Change Merchant": resolves true for "OK". */
  askChangeMerchant(): Promise<boolean>;
  navigate(route: string, params?: Record<string, unknown>): void;
  /** The cart badge changed. */
  cartChanged(): void;
  /** The stored merchant list holds a single merchant (the guest's return route). */
  singleMerchantListed(): Promise<boolean>;
  now(): Date;
}

export interface AddInput {
  detail: Detail;
  /** Route `FROMPAGE` is "CART". */
  editing: boolean;
  /** Route `FROMPAGENAVIGATE`. */
  after: unknown;
}

export type AddOutcome = 'refused' | 'login' | 'cancelled' | 'unreadable' | 'written';

export const SLOTS_OVER = 'Sorry Merchants Delivery Time Slots Are Over..! Can not place Order ...';

/** The route opened after a write. */
export function routeAfter(after: unknown): 'Mycart' | 'MasterCategorypage' | 'Productpage' {
  if (after === 'CART') return 'Mycart';
  if (after === 'CATE') return 'MasterCategorypage';
  return 'Productpage';
}

/** The checks before writing; undefined when all pass. */
async function checks(input: AddInput, deps: AddDeps): Promise<AddOutcome | undefined> {
  const d = input.detail;
  const c = compute(d);
  const verdict = validationCheckAddons(d.groups, c.SelectedNuberArray);
  if (verdict !== PROCEED) {
    deps.info(verdict);
    return 'refused';
  }
  const s = deps.state;
  if (isGuest(s)) {
    s.AddressNavigate =
      s.MAinPageTittle === 'Grocery' && (await deps.singleMerchantListed()) ? 'Productpage' : 'MerchantPage';
    s.NavigatePageAfterOtp = 'Address';
    deps.navigate('LoginPage', { FROMPAGE: '' });
    return 'login';
  }
  // The place-order flag speaks of the cart's merchant only.
  if (s.isplaceorder === false && sameId(s.FinalMID, d.view.product.MID)) {
    deps.notice(SLOTS_OVER);
    return 'refused';
  }
  if (d.view.units.length > 1 && d.selectedRdBtn === 0) {
    deps.notice('SELECT OPTIONS');
    return 'refused';
  }
  if (d.validateHandlingCost && d.HandlingCost === 0) {
    deps.notice('Select handling fee For this Product');
    return 'refused';
  }
  return undefined;
}

/**
 * The keys written with every line. The merchant's type and menu layout come
 * from the browsed merchant, which a new line belongs to; an edited line
 * belongs to the cart's merchant, whose stored type and layout stay (another
 * merchant may be browsed meanwhile).
 */
function companions(s: AddState, now: Date, editing: boolean): Promise<unknown>[] {
  const merchantKeys = editing
    ? []
    : [writeJson('MType', s.MerchantType), writeJson('MobileAppUIType', s.MobileAppUIType)];
  return [
    writeJson('ProductAddedTime', now.toISOString()),
    ...merchantKeys,
    writeJson('SheduleDateTime', {
      DATE: s.SCHEDULEDDATE,
      TIME: s.SCHEDULEDTIME,
      AllowSheduleOrderdata: s.AllowSheduleOrderdata,
      SheduleNow: s.SheduleNow,
    }),
  ];
}

/**
 * `onClickAddCart`. Resolves to what happened; the navigation after a write
 * is issued once the cart, the entry and the merchant are stored.
 */
export async function onClickAddCart(input: AddInput, deps: AddDeps): Promise<AddOutcome> {
  const refused = await checks(input, deps);
  if (refused) return refused;

  const d = input.detail;
  const c = compute(d);
  const main = mainCartLine(d.item, {
    lineId: d.LINEID,
    addOnLineId: d.ADONLINEID,
    desc: d.description,
    qty: d.Qty,
    modification: c.Modification,
    extraCost: c.TOTAL,
  });
  const recommended = d.recommendations
    .filter((p) => d.recommended.has(String(p.PID)))
    .map((p) => recommendedCartLine(p, d.LINEID, d.Qty));

  const storedText = await Storage.getItem('cart').catch(() => undefined);
  if (storedText === undefined) return 'unreadable';
  const stored = decodeCart(storedText);
  if (stored === undefined) return 'unreadable';
  const plan = planCartWrite(stored, main, recommended, input.editing);

  const s = deps.state;
  const entryOf = (line: CartLine): AddOnUomEntry => ({
    LINEID: line.ADDONLINEID,
    PID: d.view.product.PID,
    USeqID: d.UOMSELECTEDUSEQID,
    ADDONGUID: c.ADDONSELECTEDGUID,
    QTY: d.Qty,
  });

  if (plan.kind === 'otherMerchant') {
    if (!(await deps.askChangeMerchant())) return 'cancelled';
    // The old cart and its schedule go before the new line's keys are written.
    // Both product screens forget the pre-order id of the old cart's online payment (`TempID`).
    await runClearingRoutine('changeOfMerchant');
    await Storage.removeItem('SheduleDateTime').catch(() => undefined);
    Object.assign(s, NO_CART_MERCHANT, { SheduleNow: false, isplaceorder: true });
  }

  const writes: Promise<unknown>[] = [...companions(s, deps.now(), input.editing && plan.kind !== 'otherMerchant')];
  writes.push(Storage.setItem('cart', JSON.stringify(plan.lines)));
  const entryLine = plan.main;
  writes.push(
    Storage.updateItem('ADDONUOM', (text) => {
      const entries = plan.kind === 'otherMerchant' ? null : decodeAddOnEntries(text);
      const next = planEntryWrite(entries, entryOf(entryLine), input.editing && plan.kind !== 'otherMerchant');
      return next === undefined ? undefined : JSON.stringify(next);
    }),
  );
  writes.push(SetFinalStageMidsss(main.MID, s));
  s.BNaviCartLenght = plan.lines.length;
  deps.cartChanged();
  await Promise.all(writes.map((w) => w.catch(() => undefined)));
  deps.navigate(routeAfter(input.after));
  return 'written';
}

/**
 * One add at a time: a second press while an add is under way (a double tap,
 * or a press behind the merchant prompt) is ignored.
 */
export function singleFlight(): <T>(run: () => Promise<T>) => Promise<T | undefined> {
  let busy = false;
  return async <T>(run: () => Promise<T>) => {
    if (busy) return undefined;
    busy = true;
    try {
      return await run();
    } finally {
      busy = false;
    }
  };
}

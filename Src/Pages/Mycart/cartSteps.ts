/**
 * What the cart screen does: its mount, focus and foreground steps, the totals
 * request and its reply, the line changes, the schedule check and slot
 * request, and the small navigations of the screen. Every dependency is
 * passed in, so tests drive each branch without drawing.
 *
 * Totals requests are numbered; only the newest request's outcome is applied,
 * and emptying the cart makes every request still on its way stale, so a late
 * reply can never bring back a deleted line, a removed promotion or old money.
 */
import { sameId } from '@/Core/App/AppState';
import { decodeAddOnEntries, decodeCart, EMPTIED_CART_STATE, entriesWithout, planLineDeletion } from '@/Core/Cart/CartLines';
import { digitsOf, shownMoney } from '@/Core/Money/Money';
import { applyChoice, decodeScheduleChoice } from '@/Core/Schedule/ScheduleChoice';
import { SHeduleApiCall as requestSlots } from '@/Core/Schedule/ScheduleSlots';
import type { StoredCartLine } from '@/Core/Cart/CartStorage';
import type { CartApp } from './cartView';
import { EMPTY_VIEW } from './cartView';
import { decodeTotals, promotionApplied, type PricedLine, type TotalsReply, type TotalsRefusal } from './totalsReply';
import { hasNoCustomerId } from '@/Core/App/Guest';
import { failureText, type CartDeps } from './cartDeps';

function isDelivery(dineType: unknown): boolean {
  return sameId(dineType, 4);
}

export interface CartSteps {
  mount(): Promise<void>;
  focus(): Promise<void>;
  appStateChanged(next: string): void;
  ServiceCalculation(promotionRemoved: boolean): Promise<void>;
  SheduleCall(): void;
  SHeduleApiCall(): Promise<void>;
  scheduleStripPress(): void;
  delete(position: number, lineId: unknown, addOnLineId: unknown): Promise<void>;
  CancelOrder(): Promise<void>;
  RmoveFinalMid(): Promise<void>;
  _NavigateTOSingleProduct(row: PricedLine): void;
  SHopeMore(): Promise<void>;
  BackButton(): void;
  addPromotion(): void;
  removePromotion(): void;
  CreateCartPath(guid: number): void;
  unmount(): void;
}

export function createCartSteps(deps: CartDeps): CartSteps {
  const { app, storage, services, view } = deps;
  let totalsTicket = 0;
  let slotsTicket = 0;
  /** The view holds the newest request's good reply: nothing is on its way or has failed since. */
  let priced = false;
  /** A slot request waits for a good totals reply, for its preparation time. */
  let slotsAfterPrices = false;
  let lastAppState = 'active';

  const report = (e: unknown) => {
    deps.alert(failureText(e));
  };

  const refreshCount = () =>
    services
      .BtnFooterItemLength()
      .then(() => deps.cartCountChanged())
      .catch(() => undefined);

  /** Reads the stored cart, reading once more when the first read finds nothing. */
  const readCartTwice = async (): Promise<string | null> => {
    const first = await storage.getItem('cart');
    if (first !== null) return first;
    return storage.getItem('cart');
  };

  const redraw = () => view.apply({ revision: view.get().revision + 1 });

  const CreateCartPath = (guid: number) => {
    const time = services.setCurrentDatNTime();
    if (hasNoCustomerId(app.CSID)) {
      void services.AnalyticalPathDraw(app.NIC, 500, guid, time, false);
    } else if (app.Add1 !== '' && app.Add1 !== undefined && app.Add1 !== null) {
      void services.AnalyticalPathDraw(app.CSID, 500, guid, time, true);
    }
  };

  const RmoveFinalMid = async () => {
    await storage.runClearingRoutine('RmoveFinalMid');
  };

  /**
   * The cart is gone: the empty view, no promotion, no totals, no schedule,
   * no cart merchant. Any totals request still on its way is made stale.
   */
  const cartGone = (analytics: boolean) => {
    totalsTicket += 1;
    priced = false;
    slotsAfterPrices = false;
    view.apply({ ...EMPTY_VIEW, ConfirmButtonDisable: true });
    Object.assign(app, EMPTIED_CART_STATE);
    app.Total = 0;
    app.TaxTotal = 0;
    app.ServiceCharge = 0;
    app.DiscountTotal = 0;
    app.RowDiscountTotal = 0;
    app.DisplaySubtotal = 0;
    app.SubTotal = 0;
    app.DiscountPersentage = 0;
    app.XMLTaxDoc = [];
    void storage.removeItem('SheduleDateTime').catch(() => undefined);
    void RmoveFinalMid();
    void refreshCount();
    if (analytics) CreateCartPath(0);
    deps.cartCountChanged();
  };

  const clearSchedule = () => {
    app.SCHEDULEDTIME = '';
    app.SCHEDULEDDATE = '';
    app.SheduleNow = false;
    redraw();
  };

  const applyTotals = (reply: TotalsReply, lines: StoredCartLine[]) => {
    app.DetailData = JSON.stringify(reply.lines);
    CreateCartPath(1);
    const currency = app.Currency;
    const money = (v: unknown) => shownMoney(currency, v);
    const applied = promotionApplied(reply.DocDiscountTotal);
    view.apply({
      promocodetext: applied ? String(reply.PromoCode ?? '') : 'No promotion applied',
      PromoAddDisplay: applied ? 'none' : 'flex',
      PromoRemoveDisplay: applied ? 'flex' : 'none',
      promotionSubtotal: applied ? reply.SubTotal : view.get().promotionSubtotal,
      display: 'flex',
      Imgdisplay: 'none',
      dataCart: reply.lines,
      SubTotal: money(reply.SubTotal),
      TotalTax: money(reply.TotalTax),
      TotalServiceCharge: money(reply.TotalServiceCharge),
      DocDiscountTotal: money(reply.DisplayDiscount),
      DeliveryCharges: money(reply.DeliveryCharges),
      GrandTotal: money(reply.GrandTotal),
      MinOrderValue: digitsOf(reply.MinOrderValue),
      MaxOrderValue: digitsOf(reply.MaxOrderValue),
      AdressValidateError: reply.Error === null || reply.Error === undefined ? '' : String(reply.Error),
      ProductPreparationError:
        reply.ProductPreparationError === null || reply.ProductPreparationError === undefined
          ? ''
          : String(reply.ProductPreparationError),
      ScheduleProductPrepareTime: reply.ScheduleProductPrepareTime,
      CustomerPromoCount: Number(reply.CustomerPromoCount) || 0,
      localcart: lines,
      loading: false,
      ConfirmButtonDisable: false,
    });
    app.Total = digitsOf(reply.GrandTotal);
    app.TaxTotal = digitsOf(reply.TotalTax);
    app.ServiceCharge = digitsOf(reply.TotalServiceCharge);
    app.DiscountTotal = digitsOf(reply.DocDiscountTotal);
    app.RowDiscountTotal = digitsOf(reply.RowDiscountTotal);
    app.SubTotal = digitsOf(reply.NonDisplaySubTotal);
    app.DisplaySubtotal = digitsOf(reply.SubTotal);
    app.PromoGuid = reply.PromoGUID as CartApp['PromoGuid'];
    app.PromoCODE = reply.PromoCode as CartApp['PromoCODE'];
    app.DiscountPersentage = reply.DiscountPercentage as CartApp['DiscountPersentage'];
    app.XMLTaxDoc = reply.XMLTaxDoc as CartApp['XMLTaxDoc'];
    // The gateway settings stay in memory: never stored, logged or shown.
    app.IPGUrl = String(reply.IPGUrl ?? '');
    app.IPGUsername = String(reply.IPGUsername ?? '');
    app.IPGPassword = String(reply.IPGPassword ?? '');
    app.IPGMerchantNumber = String(reply.IPGMerchantNumber ?? '');
    void storage.setItem('PayModeTypes', String(reply.PayMode ?? '')).catch(report);
    void storage.setItem('BankTransferAccountDetails', String(reply.BankTransferAccountDetails ?? '')).catch(report);
    void refreshCount();
  };

  const clearCartAndGoBack = async () => {
    await storage.runClearingRoutine('cartEmptied');
    try {
      if ((await storage.getItem('cart')) === null) cartGone(false);
    } catch (e) {
      report(e);
    }
    deps.navigate('MerchantPage');
  };

  const refuse = (refusal: TotalsRefusal) => {
    switch (refusal) {
      case 'mismatch':
        deps.dialog("Something's gone wrong", 'we do apologies. Please restart the app and try again', [
          {
            text: 'OK',
            onPress: () => {
              void storage.runClearingRoutine('cartEmptied').then(() => {
                view.apply({ loading: false, ConfirmButtonDisable: true });
                deps.restart();
              });
            },
          },
        ]);
        return;
      case 'invalidDate':
      case 'slotNotAvailable': {
        // The refusal carries no preparation time: the cart is priced again
        // (without the slot) and the new slots follow that reply.
        const again = () => {
          clearSchedule();
          view.apply({ loading: false });
          void ServiceCalculation(false);
          SheduleCall();
        };
        if (refusal === 'invalidDate') {
          deps.dialog('INVALID DATE..!', 'PLEASE SELECT ANOTHER DATE AND TIME SLOT..!', [{ text: 'OK', onPress: again }]);
        } else {
          deps.dialog(
            '',
            'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!',
            [{ text: 'OK', onPress: again }],
          );
        }
        return;
      }
      case 'merchantClosed':
        deps.dialog('MERCHANT CLOSED..!', 'At this moment can not place the order', [
          { text: 'CLEAR CART AND GO BACK', style: 'cancel', onPress: () => void clearCartAndGoBack() },
          { text: 'GO BACK', onPress: () => deps.navigate('MerchantPage') },
        ]);
        return;
    }
  };

  /** Settles once the newest totals request has been answered and its outcome handled. */
  let pricing: Promise<void> = Promise.resolve();
  const pricingDone = async () => {
    let newest: Promise<void>;
    do {
      newest = pricing;
      await newest;
    } while (newest !== pricing);
  };

  const ServiceCalculation = (promotionRemoved: boolean): Promise<void> => {
    const run = calculate(promotionRemoved);
    pricing = run.catch(() => undefined);
    return run;
  };

  const calculate = async (promotionRemoved: boolean) => {
    totalsTicket += 1;
    const ticket = totalsTicket;
    priced = false;
    view.apply({ ConfirmButtonDisable: true });
    services.ClearIntervalPendingInvoice();
    let stored: string | null;
    try {
      stored = await readCartTwice();
    } catch {
      view.apply({ loading: false });
      return;
    }
    let pending: Promise<unknown> | undefined;
    let lines: StoredCartLine[] = [];
    if (stored === null) {
      if (ticket === totalsTicket) cartGone(true);
    } else if (stored !== '[]') {
      try {
        const decoded: unknown = JSON.parse(stored);
        if (Array.isArray(decoded)) {
          lines = decoded as StoredCartLine[];
          app.BNaviCartLenght = lines.length;
        }
      } catch {
        // The service is sent the text as stored; it answers what it makes of it.
      }
      pending = services.CalculationService(JSON.stringify(stored), promotionRemoved);
    }
    void services.DBSendAnalytical();
    void refreshCount();
    // A cart that has never been priced has nothing to show yet: the spinner
    // stays until its first reply, so the screen is not left blank meanwhile.
    const unpriced = pending !== undefined && view.get().display !== 'flex';
    // A cart already shown keeps its totals, marked as being repriced, until the reply.
    if (!unpriced) view.apply({ loading: false, repricing: pending !== undefined });
    if (!pending) return;
    const reply = await pending;
    if (ticket !== totalsTicket) return;
    view.apply({ loading: false, repricing: false });
    const outcome = decodeTotals(reply);
    if (outcome.kind === 'failed') {
      deps.alert(outcome.reason, undefined, {
        textConfirm: 'Retry',
        textCancel: 'Cancel',
        onConfirm: () => void ServiceCalculation(promotionRemoved),
      });
      return;
    }
    if (outcome.kind === 'refusal') {
      refuse(outcome.refusal);
      return;
    }
    applyTotals(outcome.reply, lines);
    priced = true;
    if (slotsAfterPrices) {
      slotsAfterPrices = false;
      void SHeduleApiCall();
    }
  };

  const SHeduleApiCall = async () => {
    slotsTicket += 1;
    const ticket = slotsTicket;
    let stored: string | null;
    try {
      stored = await storage.getItem('cart');
    } catch (e) {
      report(e);
      return;
    }
    if (stored === null) return;
    // The slot rule speaks of the cart's merchant, whose type the cart write stored;
    // the browsed merchant may have changed since the screen was mounted.
    const merchantType = await storage
      .getItem('MType')
      .then((t) => (t === null ? app.MerchantType : (JSON.parse(t) as unknown)))
      .catch(() => app.MerchantType);
    // The slots depend on the preparation time, which the totals reply carries:
    // a totals request on its way (this visit's) is answered first; with no good
    // reply since (the last one failed or was refused), the slots follow the
    // next good one ("Retry", the refusal's own way on, the next visit).
    await pricingDone();
    if (ticket !== slotsTicket) return;
    if (!priced) {
      slotsAfterPrices = true;
      return;
    }
    const usable = await requestSlots(
      { merchantId: app.FinalMID, preparationTime: view.get().ScheduleProductPrepareTime ?? 0, fromPage: 'CART', merchantType },
      {
        state: app,
        request: (mid, prep) => services.CurrentDateTimeForScheduleOrder(mid, prep),
        // A slot reply overtaken by a newer slot request opens nothing.
        navigate: (route, params) => {
          if (ticket === slotsTicket) deps.navigate(route, params as unknown as Record<string, unknown>);
        },
      },
    );
    if (ticket !== slotsTicket) return;
    redraw();
    if (!usable) {
      deps.alert('The time slots could not be read');
      return;
    }
    // The merchant takes no scheduled orders: there is no choice to wait
    // for, so an order for now can be confirmed on the prices shown.
    if (app.AllowSheduleOrderdata === false && priced) view.apply({ ConfirmButtonDisable: false });
  };

  const SheduleCall = () => {
    if (app.SCHEDULEDDATE === '' && app.SheduleNow !== true) {
      view.apply({ ConfirmButtonDisable: true });
      void SHeduleApiCall();
    } else {
      view.apply({ ConfirmButtonDisable: false });
    }
  };

  const priceNow = () => {
    void ServiceCalculation(false);
    SheduleCall();
  };

  const focus = async () => {
    app.singleItemBack = 'Mycart';
    await services.fnialstagesetvariables();
    try {
      const choice = decodeScheduleChoice(await storage.getItem('SheduleDateTime'));
      if (choice) {
        applyChoice(app, choice);
        redraw();
      }
    } catch (e) {
      report(e);
    }
    if (isDelivery(app.DineType)) {
      let address: string | null = null;
      try {
        address = await storage.getItem('Address');
      } catch (e) {
        report(e);
      }
      if (address !== null) {
        priceNow();
      } else {
        view.apply({ loading: false });
        deps.dialog('Delivery address not found ', 'select your deliver address ', [
          {
            text: 'OK',
            onPress: () => {
              view.apply({ loading: false });
              if (!hasNoCustomerId(app.CSID)) {
                app.AddressNavigate = 'Mycart';
                deps.navigate('Address');
              } else {
                app.AddressNavigate = 'MerchantPage';
                app.NavigatePageAfterOtp = 'Address';
                deps.navigate('LoginPage', { FROMPAGE: '' });
              }
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ]);
      }
    } else {
      priceNow();
    }
    void refreshCount();
  };

  const mount = async () => {
    void services.fnialstagesetvariables();
    app.singleItemBack = 'Mycart';
    try {
      const stored = await storage.getItem('MType');
      if (stored !== null) app.MerchantType = JSON.parse(stored) as string;
    } catch (e) {
      report(e);
    }
    void refreshCount();
  };

  const appStateChanged = (next: string) => {
    if (next === 'active' && (lastAppState === 'inactive' || lastAppState === 'background')) priceNow();
    lastAppState = next;
  };

  const deleteLine = async (position: number, lineId: unknown, addOnLineId: unknown) => {
    const shown = view.get().localcart[position];
    if (!shown || !sameId(shown.LineID, lineId)) return;
    let stored: string | null;
    try {
      stored = await readCartTwice();
    } catch {
      return;
    }
    if (stored === null) {
      cartGone(false);
      void storage.runClearingRoutine('cartEmptied');
      return;
    }
    deps.alert('Remove From Cart', 'Are you sure you want to remove this item from your cart?', {
      textConfirm: 'Remove',
      textCancel: 'Cancel',
      onConfirm: () => void removeLine(position, lineId, addOnLineId),
    });
  };

  /**
   * Takes the line out of the cart as stored now: read fresh, the line at the
   * row's position checked by its number, the rest renumbered; then its add-on
   * entries. A line that moved or went meanwhile is left alone.
   */
  const removeLine = async (position: number, lineId: unknown, addOnLineId: unknown) => {
    view.apply({ loading: false });
    let left: number | undefined;
    try {
      await storage.updateItem('cart', (text) => {
        const lines = decodeCart(text);
        if (!lines) return undefined;
        const next = planLineDeletion(lines, position, Number(lineId));
        if (!next) return undefined;
        left = next.length;
        return JSON.stringify(next);
      });
      if (left !== undefined) {
        await storage.updateItem('ADDONUOM', (text) => {
          const entries = decodeAddOnEntries(text);
          return entries === null ? undefined : JSON.stringify(entriesWithout(entries, Number(addOnLineId)));
        });
      }
    } catch (e) {
      report(e);
    }
    if (left === 0) {
      await storage.runClearingRoutine('cartEmptied');
      cartGone(false);
    }
    await ServiceCalculation(false);
  };

  const CancelOrder = async () => {
    let stored: string | null;
    try {
      stored = await readCartTwice();
    } catch (e) {
      report(e);
      return;
    }
    if (stored === null) {
      cartGone(false);
      return;
    }
    deps.alert('Clear Your Cart', 'Are you sure you want to Clear the cart?', {
      textConfirm: 'Clear',
      textCancel: 'No',
      onConfirm: () => {
        void (async () => {
          await storage.runClearingRoutine('cartEmptied');
          try {
            if ((await storage.getItem('cart')) === null) cartGone(false);
          } catch (e) {
            report(e);
          }
          await ServiceCalculation(false);
        })();
      },
    });
  };

  const _NavigateTOSingleProduct = (row: PricedLine) => {
    const route = app.MerchantType === 'GR' ? 'SinglItemshowGRscreen' : 'SinglItemshow';
    const url = row.ProductImageUrl;
    deps.navigate(route, {
      ImageUrl: url === '' || url === 'N/A' || url === undefined || url === null ? app.defaultImageUrl : url,
      Heading: row.Desc,
      PID: row.PID,
      FROMPAGE: 'CART',
      LINEID: row.LineID,
      ADONLINEID: row.ADDONLINEID,
      FROMPAGENAVIGATE: 'CART',
    });
  };

  const SHopeMore = async () => {
    let layout: unknown;
    try {
      const stored = await storage.getItem('MobileAppUIType');
      layout = stored === null ? app.MobileAppUIType : JSON.parse(stored);
    } catch (e) {
      report(e);
      layout = app.MobileAppUIType;
    }
    deps.navigate(sameId(layout, 2) ? 'MasterCategorypage' : 'Productpage');
  };

  return {
    mount,
    focus,
    appStateChanged,
    ServiceCalculation,
    SheduleCall,
    SHeduleApiCall,
    scheduleStripPress: () => {
      clearSchedule();
      SheduleCall();
    },
    delete: deleteLine,
    CancelOrder,
    RmoveFinalMid,
    _NavigateTOSingleProduct,
    SHopeMore,
    BackButton: () => deps.navigateReturn(app.CartpageClick),
    addPromotion: () => deps.navigate('PromoCodeScreen', { SUBTOTAL: view.get().promotionSubtotal }),
    removePromotion: () => {
      view.apply({ PromoAddDisplay: 'flex', PromoRemoveDisplay: 'none', promocodetext: 'No promotion applied' });
      app.PromoGuid = 0;
      app.DiscAmount = 0;
      app.DiscPercentage = 0;
      app.PromoMinOrderValue = 0;
      void ServiceCalculation(true);
    },
    CreateCartPath,
    unmount: () => {
      totalsTicket += 1;
      slotsTicket += 1;
      slotsAfterPrices = false;
      void refreshCount();
    },
  };
}

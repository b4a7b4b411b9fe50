/**
 * What the newest totals reply does to the cart screen: a good reply spreads
 * its lines and money over the view, the application state and storage; a
 * refusal shows its dialog with its own way on (restart, another slot, clear
 * the cart or go back to the merchant).
 */
import { digitsOf, shownMoney } from '@/Core/Money/Money';
import type { StoredCartLine } from '@/Core/Cart/CartStorage';
import type { CartShared } from './cartShared';
import type { CartSlots } from './cartSlots';
import type { CartApp } from './cartView';
import { promotionApplied, type TotalsReply, type TotalsRefusal } from './totalsReply';

export interface TotalsOutcome {
  /**
   * `reply.lines` (the server-priced lines) ends up in the view's `dataCart`, while `lines` (the
   * stored cart) ends up in `localcart`; both go in with one update, so the screen does not pair
   * new prices with an older cart.
   */
  applyTotals(reply: TotalsReply, lines: StoredCartLine[]): void;
  /**
   * Opens the dialog for the refusal. Clearing, repricing and leaving the page happen in the
   * button handlers, so nothing changes until the customer presses one.
   */
  refuse(refusal: TotalsRefusal): void;
}

/** `reprice` sends the totals request again (the pricing part's `ServiceCalculation`). */
export function createTotalsOutcome(
  shared: CartShared,
  slots: CartSlots,
  reprice: (promotionRemoved: boolean) => Promise<void>,
): TotalsOutcome {
  const { deps, report, refreshCount, CreateCartPath, cartGone } = shared;
  const { app, storage, view } = deps;

  const applyTotals = (reply: TotalsReply, lines: StoredCartLine[]) => {
    app.DetailData = JSON.stringify(reply.lines);
    CreateCartPath(1);
    const currency = app.Currency;
    // Money for the view carries the currency; the same amounts go to the application state
    // further down through `digitsOf`, without it.
    const money = (v: unknown) => shownMoney(currency, v);
    // "0.00" reads as 0, so the screen offers to add a promotion; 50 or "1,000.00" counts as
    // applied and switches to the remove button and the promotion code.
    const applied = promotionApplied(reply.DocDiscountTotal);
    // A missing `Error` or `ProductPreparationError` must become the empty text, because the
    // confirm checks compare with '' and would take anything else for a problem to show. Without
    // an applied promotion, `promotionSubtotal` keeps its previous value. A `CustomerPromoCount`
    // that is not a number becomes 0.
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
    // The two subtotals swap names here: `app.SubTotal` takes `NonDisplaySubTotal` and is what the
    // bill limits are tested against, while `app.DisplaySubtotal` takes the reply's `SubTotal` and
    // is what "Apply" compares a promotion's minimum with.
    app.SubTotal = digitsOf(reply.NonDisplaySubTotal);
    app.DisplaySubtotal = digitsOf(reply.SubTotal);
    // The reply's promotion replaces the GUID that `applyPromotion` recorded, so the state follows
    // what the server answered.
    app.PromoGuid = reply.PromoGUID as CartApp['PromoGuid'];
    app.PromoCODE = reply.PromoCode as CartApp['PromoCODE'];
    app.DiscountPersentage = reply.DiscountPercentage as CartApp['DiscountPersentage'];
    app.XMLTaxDoc = reply.XMLTaxDoc as CartApp['XMLTaxDoc'];
    // The gateway settings stay in memory: never stored, logged or shown.
    app.IPGUrl = String(reply.IPGUrl ?? '');
    app.IPGUsername = String(reply.IPGUsername ?? '');
    app.IPGPassword = String(reply.IPGPassword ?? '');
    app.IPGMerchantNumber = String(reply.IPGMerchantNumber ?? '');
    // The two writes are not awaited: the screen has its totals already, and a failed write goes
    // to `report`.
    void storage.setItem('PayModeTypes', String(reply.PayMode ?? '')).catch(report);
    void storage.setItem('BankTransferAccountDetails', String(reply.BankTransferAccountDetails ?? '')).catch(report);
    void refreshCount();
  };

  const clearCartAndGoBack = async () => {
    await storage.runClearingRoutine('cartEmptied');
    try {
      // The cart is read back after the clearing routine, and `cartGone` runs only if the key is
      // really absent. A failed read is reported and the customer still goes back to the merchant.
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
              // The restart waits for the clearing routine to finish. Until then the confirm
              // button is disabled, which only a later good reply undoes here.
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
          // The slot is cleared before `reprice` is called, so the new request cannot be built
          // from the refused one. `reprice` is not awaited: `SheduleCall` starts while the totals
          // request may still be running.
          slots.clearSchedule();
          view.apply({ loading: false });
          void reprice(false);
          slots.SheduleCall();
        };
        if (refusal === 'invalidDate') {
          deps.dialog('INVALID DATE..!', 'PLEASE SELECT ANOTHER DATE AND TIME SLOT..!', [
            { text: 'OK', onPress: again },
          ]);
        } else {
          deps.dialog('', 'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!', [
            { text: 'OK', onPress: again },
          ]);
        }
        return;
      }
      case 'merchantClosed':
        // Both buttons lead to the merchant page, but "GO BACK" leaves the stored cart as it is.
        // The 'cancel' style affects the first button's role in the dialog; its handler still
        // runs.
        deps.dialog('MERCHANT CLOSED..!', 'At this moment can not place the order', [
          { text: 'CLEAR CART AND GO BACK', style: 'cancel', onPress: () => void clearCartAndGoBack() },
          { text: 'GO BACK', onPress: () => deps.navigate('MerchantPage') },
        ]);
        return;
    }
  };

  return { applyTotals, refuse };
}

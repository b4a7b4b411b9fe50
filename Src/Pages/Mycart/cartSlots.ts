/**
 * The cart's schedule: the check whether a choice is still to be made, the
 * slot request (which waits for the newest good totals reply, whose
 * preparation time it sends) and dropping the choice. Slot requests are
 * numbered; a reply overtaken by a newer request opens and changes nothing.
 */
import { SHeduleApiCall as requestSlots } from '@/Core/Schedule/ScheduleSlots';
import type { CartShared } from './cartShared';
import { pricingDone } from './cartState';

export interface CartSlots {
  SHeduleApiCall(): Promise<void>;
  SheduleCall(): void;
  clearSchedule(): void;
}

export function createCartSlots(shared: CartShared): CartSlots {
  const { deps, state, report, redraw } = shared;
  const { app, storage, services, view } = deps;

  const clearSchedule = () => {
    app.SCHEDULEDTIME = '';
    app.SCHEDULEDDATE = '';
    app.SheduleNow = false;
    redraw();
  };

  const SHeduleApiCall = async () => {
    state.slotsTicket += 1;
    const ticket = state.slotsTicket;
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
    await pricingDone(state);
    if (ticket !== state.slotsTicket) return;
    if (!state.priced) {
      state.slotsAfterPrices = true;
      return;
    }
    const usable = await requestSlots(
      {
        merchantId: app.FinalMID,
        preparationTime: view.get().ScheduleProductPrepareTime ?? 0,
        fromPage: 'CART',
        merchantType,
      },
      {
        state: app,
        request: (mid, prep) => services.CurrentDateTimeForScheduleOrder(mid, prep),
        // A slot reply overtaken by a newer slot request opens nothing.
        navigate: (route, params) => {
          if (ticket === state.slotsTicket) deps.navigate(route, params as unknown as Record<string, unknown>);
        },
      },
    );
    if (ticket !== state.slotsTicket) return;
    redraw();
    if (!usable) {
      deps.alert('The time slots could not be read');
      return;
    }
    // The merchant takes no scheduled orders: there is no choice to wait
    // for, so an order for now can be confirmed on the prices shown.
    if (app.AllowSheduleOrderdata === false && state.priced) view.apply({ ConfirmButtonDisable: false });
  };

  const SheduleCall = () => {
    if (app.SCHEDULEDDATE === '' && app.SheduleNow !== true) {
      view.apply({ ConfirmButtonDisable: true });
      void SHeduleApiCall();
    } else {
      view.apply({ ConfirmButtonDisable: false });
    }
  };

  return { SHeduleApiCall, SheduleCall, clearSchedule };
}

/**
 * The totals request: the stored cart sent to be priced, the view marked as
 * waiting, and the reply handed on when it is still the newest. Each request
 * takes a totals ticket; a reply whose ticket is no longer the newest (a later
 * request, an emptied cart, the screen left) is dropped unread.
 */
import type { StoredCartLine } from '@/Core/Cart/CartStorage';
import type { CartShared } from './cartShared';
import type { CartSlots } from './cartSlots';
import { decodeTotals } from './totalsReply';
import { createTotalsOutcome } from './totalsOutcome';

export interface CartPricing {
  ServiceCalculation(promotionRemoved: boolean): Promise<void>;
}

export function createCartPricing(shared: CartShared, slots: CartSlots): CartPricing {
  const { deps, state, readCartTwice, refreshCount, cartGone } = shared;
  const { app, services, view } = deps;

  const ServiceCalculation = (promotionRemoved: boolean): Promise<void> => {
    const run = calculate(promotionRemoved);
    state.pricing = run.catch(() => undefined);
    return run;
  };

  const outcome = createTotalsOutcome(shared, slots, ServiceCalculation);

  const calculate = async (promotionRemoved: boolean) => {
    state.totalsTicket += 1;
    const ticket = state.totalsTicket;
    state.priced = false;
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
      if (ticket === state.totalsTicket) cartGone(true);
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
    if (ticket !== state.totalsTicket) return;
    view.apply({ loading: false, repricing: false });
    const result = decodeTotals(reply);
    if (result.kind === 'failed') {
      deps.alert(result.reason, undefined, {
        textConfirm: 'Retry',
        textCancel: 'Cancel',
        onConfirm: () => void ServiceCalculation(promotionRemoved),
      });
      return;
    }
    if (result.kind === 'refusal') {
      outcome.refuse(result.refusal);
      return;
    }
    outcome.applyTotals(result.reply, lines);
    state.priced = true;
    if (state.slotsAfterPrices) {
      state.slotsAfterPrices = false;
      void slots.SHeduleApiCall();
    }
  };

  return { ServiceCalculation };
}

/**
 * The cart screen's visits: its mount, each focus (the stored schedule copied
 * back, a delivery without an address sent to choose one, else the cart priced
 * and its schedule checked), a return to the foreground, and leaving, which
 * makes every request still on its way stale.
 */
import { sameId } from '@/Core/App/AppState';
import { hasNoCustomerId } from '@/Core/App/Guest';
import { applyChoice, decodeScheduleChoice } from '@/Core/Schedule/ScheduleChoice';
import type { CartPricing } from './cartPricing';
import type { CartShared } from './cartShared';
import type { CartSlots } from './cartSlots';

export interface CartVisits {
  mount(): Promise<void>;
  focus(): Promise<void>;
  appStateChanged(next: string): void;
  unmount(): void;
}

function isDelivery(dineType: unknown): boolean {
  return sameId(dineType, 4);
}

export function createCartVisits(shared: CartShared, pricing: CartPricing, slots: CartSlots): CartVisits {
  const { deps, state, report, refreshCount, redraw } = shared;
  const { app, storage, services, view } = deps;
  // Starts as 'active', so a first 'active' event prices nothing; the sequence active, inactive,
  // background, active prices once, at the last step.
  let lastAppState = 'active';

  // The totals request goes first: before its first await it clears `priced` and replaces
  // `state.pricing`. A slot request started by `SheduleCall` therefore waits for this reply and
  // sends its preparation time, not an earlier one.
  const priceNow = () => {
    void pricing.ServiceCalculation(false);
    slots.SheduleCall();
  };

  const focus = async () => {
    app.singleItemBack = 'Mycart';
    await services.fnialstagesetvariables();
    try {
      // Must come before `priceNow`, because `SheduleCall` reads the schedule fields to decide
      // whether slots are still to be requested. A failed read is reported and the visit goes on.
      const choice = decodeScheduleChoice(await storage.getItem('SheduleDateTime'));
      if (choice) {
        applyChoice(app, choice);
        redraw();
      }
    } catch (e) {
      report(e);
    }
    if (isDelivery(app.DineType)) {
      // Stays null when the read fails, so a failure also leads to the address dialog. Only
      // presence is checked, not the stored text.
      let address: string | null = null;
      try {
        address = await storage.getItem('Address');
      } catch (e) {
        report(e);
      }
      if (address !== null) {
        priceNow();
      } else {
        // No totals request runs on this path, so nothing else would end the initial spinner.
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
                // Without a customer id, login comes first and the address page is noted as the
                // step after it.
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
      // With nothing stored, or text that does not parse, the current `MerchantType` is kept.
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

  const unmount = () => {
    // A totals reply holding ticket 3 finds 4 here and is dropped. Clearing `slotsAfterPrices`
    // also cancels a slot request still waiting for a good reply.
    state.totalsTicket += 1;
    state.slotsTicket += 1;
    state.slotsAfterPrices = false;
    void refreshCount();
  };

  return { mount, focus, appStateChanged, unmount };
}

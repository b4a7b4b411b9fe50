/**
 * The state the parts of the cart steps share for one visit of the screen: the
 * request tickets, the priced and slots-waiting flags and the chain of totals
 * requests. One plain object is made per `createCartSteps` call and handed to
 * every part, so a ticket taken by one part makes another part's late reply stale.
 */

export interface CartState {
  /** Numbers the totals requests; a reply applies only while its number is still the newest. */
  totalsTicket: number;
  /** Numbers the slot requests the same way. */
  slotsTicket: number;
  /** The view holds the newest request's good reply: nothing is on its way or has failed since. */
  priced: boolean;
  /** A slot request waits for a good totals reply, for its preparation time. */
  slotsAfterPrices: boolean;
  /** Settles once the newest totals request so far has been answered and handled. */
  pricing: Promise<void>;
}

export function createCartState(): CartState {
  return { totalsTicket: 0, slotsTicket: 0, priced: false, slotsAfterPrices: false, pricing: Promise.resolve() };
}

/** Settles once the newest totals request has been answered and its outcome handled. */
export async function pricingDone(state: CartState): Promise<void> {
  let newest: Promise<void>;
  do {
    newest = state.pricing;
    await newest;
  } while (newest !== state.pricing);
}

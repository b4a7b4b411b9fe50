/**
 * The shell's pick-up of an unfinished checkout (an order in flight, an open
 * card payment): once the shell is up and whenever the app returns to the
 * foreground. Only the two keys are read here; the checkout code is loaded
 * when one of them holds something, so a start with nothing unfinished
 * carries and sends nothing more. (With an open payment and no totals reply
 * yet in this run, its lookup prices the stored cart once for the gateway's
 * credentials, which are never stored.)
 */
import { loadOnFirstUse } from '@/Core/App/LoadOnFirstUse';
import { Storage } from '@/Core/Storage/Storage';

export type PickUpReason = 'start' | 'foreground';

async function stored(reason: PickUpReason): Promise<boolean> {
  try {
    const payment = await Storage.getItem('OpenCardPayment');
    if (payment !== null) return true;
    // An order in flight is sent again at a start (and on a visit to the cart), not on each foreground.
    return reason === 'start' && (await Storage.getItem('OrderInFlight')) !== null;
  } catch {
    return false;
  }
}

export async function pickUpUnfinishedCheckout(reason: PickUpReason): Promise<void> {
  if (!(await stored(reason))) return;
  const checkout = await loadOnFirstUse(() => import('@/Pages/CheckOut/unfinishedCheckout'));
  await checkout.pickUp(reason);
}

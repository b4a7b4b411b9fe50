/*
 * Takes a cart through a slow and then lost pricing reply and checks that one tap on Retry brings
 * its prices. The stored cart comes from runOrderRoad, and the back office's CT switches decide
 * how pricing replies.
 */
import { backoffice, openApp, OpenApp } from './harness';
import { runOrderRoad } from './orderRoad';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LONG = { timeout: 30000 };

it('a cart opened after a restart waits behind a spinner for its prices, and a lost reply offers Retry that prices it', async () => {
  app = await openApp();
  const { page } = app;
  await runOrderRoad(page, backoffice, { untilPayment: true });

  // The app starts again with the cart stored; its first prices are slow, then lost.
  await page.reload();
  await page.getByTestId('merchant-card-11').waitFor(LONG);
  // Set before the tab is tapped, so that the cart's first pricing request already meets the delay
  // and the spinner lasts long enough to be seen.
  await backoffice.switches({ CT: 'drop', 'CT:delay': 1500 });
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('cart-loading').waitFor(LONG);
  await page.getByTestId('alert-confirm').waitFor(LONG);
  await expect(page.getByTestId('cart-loading').count()).resolves.toBe(0);
  await expect(page.getByTestId('alert-confirm').innerText()).resolves.toBe('Retry');

  await backoffice.switches({ CT: null, 'CT:delay': null });
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('cart-row-1').waitFor(LONG);
  // Two portions: 850 x 2, Egg 80 x 2 and the fee of 50 once make 1,910.
  await expect(page.getByTestId('cart-row-price-1').innerText()).resolves.toBe('Rs. 1,910.00');
  await expect(page.getByTestId('cart-confirm').isEnabled()).resolves.toBe(true);
});

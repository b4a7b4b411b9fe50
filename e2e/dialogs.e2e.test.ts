/**
 * Dialogs and waits as the customer sees them: the global alert's shade and
 * box, the cart's totals while a removal is repriced, and the card screen's
 * wait before leaving.
 */
import type { Route } from 'playwright-core';
import { openApp, backoffice, OpenApp } from './harness';
import { seededStorage } from './cartSeed';
import { runOrderRoad } from './orderRoad';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await backoffice.switches({ 'CT:delay': null });
  await app?.close();
  app = undefined;
});

const LONG = { timeout: 30000 };

/** A signed-in customer's cart of three lines, to be delivered now. */
const nowCart = () => ({
  ...seededStorage(),
  SheduleDateTime: JSON.stringify({ DATE: '', TIME: '', AllowSheduleOrderdata: false, SheduleNow: true }),
});

it('the global alert shades the page evenly while its box grows: no dark square behind the rounded box', async () => {
  app = await openApp({ localStorage: nowCart() });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor(LONG);
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('cart-row-3').waitFor(LONG);
  await page.getByTestId('cart-row-delete-3').click();
  const box = page.getByTestId('alert-dialog');
  await box.waitFor();
  const shade = await page.getByTestId('alert-shade').boundingBox();
  expect(shade).toEqual({ x: 0, y: 0, width: 414, height: 860 });
  // The page is shaded once, by that layer: nothing around the springing box shades or fades it again
  // (a shaded parent of the box drew a dark square behind it while it grew).
  const around = await box.evaluate((el) => {
    const found: string[] = [];
    for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.opacity !== '1')
        found.push(`${style.backgroundColor} ${style.opacity}`);
    }
    return found;
  });
  expect(around).toEqual([]);
});

it('after "Remove" on a cart line the old totals are shown as being repriced until the new reply', async () => {
  app = await openApp({ localStorage: nowCart() });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor(LONG);
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('cart-row-3').waitFor(LONG);
  await expect(page.getByTestId('cart-repricing').count()).resolves.toBe(0);
  const before = await page.getByTestId('cart-total-value-Total').innerText();

  await backoffice.switches({ 'CT:delay': 3000 });
  await page.getByTestId('cart-row-delete-3').click();
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('cart-repricing').waitFor({ timeout: 2500 });
  await expect(page.getByTestId('cart-total-value-Total').innerText()).resolves.toBe(before);
  const opacity = await page.getByTestId('cart-totals').evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(opacity).toBeLessThan(1);

  await page.getByTestId('cart-repricing').waitFor({ state: 'detached', timeout: 10000 });
  await expect(page.getByTestId('cart-total-value-Total').innerText()).resolves.not.toBe(before);
  await expect(page.getByTestId('cart-row-3').count()).resolves.toBe(0);
});

it("the card screen's overlay while leaving says what it waits for", async () => {
  app = await openApp();
  const { page } = app;
  await runOrderRoad(page, backoffice, { untilPayment: true });
  await page.getByTestId('pay-mode-7').click();
  await page.getByTestId('place-order').click();
  await page.getByTestId('card-payment-screen').waitFor(LONG);

  // The gateway's status answers are held until the overlay has been read.
  const held: Route[] = [];
  const statusLookup = (url: URL) => url.search.includes('getTransactionByMerchantReference');
  await page.route(statusLookup, (route) => void held.push(route));
  await page.getByTestId('payment-back').click();
  await page.getByTestId('native-dialog-button-Yes').click(LONG);
  await page.getByTestId('payment-leaving').waitFor(LONG);
  await expect(page.getByTestId('payment-leaving-text').innerText()).resolves.toMatch(/checking with the bank/i);
  await page.unroute(statusLookup);
  for (const r of held) await r.continue().catch(() => undefined);
  await page.getByTestId('payment-leaving').waitFor({ state: 'detached', timeout: 30000 });
});

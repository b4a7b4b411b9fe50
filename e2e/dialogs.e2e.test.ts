/**
 * Dialogs and waits as the customer sees them: the global alert's shade and
 * box, the cart's totals while a removal is repriced, and the card screen's
 * wait before leaving.
 */
import type { Page, Route } from 'playwright-core';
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

/** The colours of a screenshot of the page at the points given. */
async function drawnColours(page: Page, shot: string, points: [number, number][]): Promise<number[][]> {
  const reader = await page.context().newPage();
  try {
    await reader.setContent(`<img id="s" src="data:image/png;base64,${shot}">`);
    // Plain text, not a function: the compiled test's helpers are not defined in the page.
    return (await reader.evaluate(`(async () => {
      const img = document.getElementById('s');
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      return ${JSON.stringify(points)}.map((p) => Array.from(ctx.getImageData(p[0], p[1], 1, 1).data.slice(0, 3)));
    })()`)) as number[][];
  } finally {
    await reader.close();
  }
}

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
  // While the box springs open, a point in its square just outside its rounded corner is shaded
  // like the page beside the box.
  // The box goes on growing between a measure and the picture: the corner is taken from the larger
  // of the box measured before and after the picture, so that it lies outside the rounded box drawn.
  for (let i = 0; i < 6; i++) {
    const before = (await box.boundingBox())!;
    const shot = (await page.screenshot()).toString('base64');
    const after = (await box.boundingBox())!;
    const b = after.width > before.width ? after : before;
    const [corner, beside] = await drawnColours(page, shot, [
      [Math.round(b.x + 1), Math.round(b.y + 1)],
      [Math.round(b.x - 12), Math.round(b.y + 1)],
    ]);
    for (let c = 0; c < 3; c++) expect(Math.abs(corner[c] - beside[c])).toBeLessThan(12);
  }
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

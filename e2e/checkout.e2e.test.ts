/*
 * Drives the payment step in a browser and compares what the customer sees with what the back
 * office received and saved. Every test first lets runOrderRoad bring a cart to the payment
 * screen, then pays with mode 1. Placing takes two requests in order: POSSVC checks the order and
 * POSSO places it, and the tests switch one or the other to be slow, empty or refusing. The back
 * office is reset before each test, so its request counts start afresh.
 */
import { backoffice, openApp, OpenApp } from './harness';
import { roadProduct, runOrderRoad } from './orderRoad';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * An order as the back office's admin route reports it. `body` is the text of the request that
 * placed it, which lets a test match an order to its POSSO post.
 */
interface SavedOrder {
  POSID: number;
  GUNO: string;
  CSID: number;
  MID: number;
  DineType: number;
  PayMode: string;
  temporary: boolean;
  lines: { PID: number; Qty: number; Modification: string }[];
  totals: {
    GrandTotal: number;
    SubTotal: number;
    DocDiscountTotal: number;
    DeliveryCharges: number;
    PromoCode: string;
  };
  deliveryAddress: string;
  scheduledDate: string;
  body: string;
}

/**
 * Only finished cash orders of customer 101 at merchant 11 count: a temporary order, or one
 * without a number or lines, is left out. It asks the back office again at each call, so calls
 * before and after placing can be compared.
 */
async function savedOrders(): Promise<SavedOrder[]> {
  const res = await fetch(`${backoffice.origin()}/__admin/orders`);
  return ((await res.json()) as SavedOrder[]).filter(
    (o) => !o.temporary && o.GUNO !== '' && o.CSID === 101 && o.lines.length > 0 && o.PayMode === '1' && o.MID === 11,
  );
}

it('a new customer places a cash order with a promotion and finds it saved as the cart showed it', async () => {
  app = await openApp();
  const { page } = app;
  // Taken before anything is placed, because the later check expects one order more than this and
  // not a fixed number.
  const before = (await savedOrders()).length;
  const { orderNumber } = await runOrderRoad(page, backoffice, { untilPayment: true });
  // What the cart showed, read back on the cart under the payment screen.
  const shown = await page.evaluate(() =>
    [
      'cart-row-name-1',
      'cart-row-addons-1',
      'cart-total-value-Sub total',
      'cart-total-value-Discount',
      'cart-total-value-Delivery Charge',
      'cart-total-value-Total',
    ].map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null),
  );
  // The road stopped at the payment screen, so there is no order number yet.
  expect(orderNumber).toBe('');
  // The discount of 191 is a tenth of the 1,910 subtotal and leaves delivery alone: 1,910 - 191 +
  // 150 = 1,869.
  expect(shown).toEqual([
    'Chicken rice and curry',
    '(Medium,Egg)',
    'Rs. 1,910.00',
    'Rs. 191.00',
    'Rs. 150.00',
    'Rs. 1,869.00',
  ]);
  await page.getByTestId('pay-mode-1').click();
  await page.getByTestId('place-order').click();
  await page.getByTestId('order-result').waitFor({ timeout: 30000 });
  const text = (await page.getByTestId('order-result-text').innerText()).trim();
  expect(text).toMatch(/^Order No : (\S+)$/);
  // The number on the screen picks out the saved order, so the checks below also prove that the
  // customer was shown the right one.
  const guno = /^Order No : (\S+)$/.exec(text)![1];

  const orders = await savedOrders();
  expect(orders).toHaveLength(before + 1);
  const order = orders.find((o) => o.GUNO === guno)!;
  expect(order.lines.map((l) => [l.PID, l.Qty])).toEqual([[roadProduct().PID, 2]]);
  // Each add-on carries the line's quantity, here 2; `|` separates the add-ons and `µµ` ends their
  // list.
  expect(order.lines[0].Modification).toMatch(/^Medium¥2\|Egg¥2µµ/);
  expect(order.totals).toMatchObject({
    SubTotal: 1910,
    DocDiscountTotal: 191,
    DeliveryCharges: 150,
    GrandTotal: 1869,
    PromoCode: 'WELCOME10',
  });
  expect(order.deliveryAddress).toBe('12 Harbour Road, Fort, Harbour Town');
  expect(order.DineType).toBe(4);
  expect(order.scheduledDate).toBe('');

  // The order context is gone from the device; the pending list shows the order.
  const left = await page.evaluate(() =>
    ['cart', 'FinalMID', 'IPGGUID', 'SheduleDateTime'].map((k) => localStorage.getItem(k)),
  );
  expect(left).toEqual([null, null, null, null]);
  // This key is set back to '0' and not removed, so it is checked apart from the four above.
  await expect(page.evaluate(() => localStorage.getItem('DineType'))).resolves.toBe('0');
  await page.getByTestId('order-result-orders').click();
  await page.getByTestId(`pending-card-${order.POSID}`).waitFor({ timeout: 30000 });
  expect(app.errors).toEqual([]);
});

it('a double tap on Place Order checks and places the order once; a lost reply offers Retry and places it', async () => {
  app = await openApp();
  const { page } = app;
  await runOrderRoad(page, backoffice, { untilPayment: true });
  // The slow check is still open when the second tap arrives, which is the moment a second order
  // could slip through.
  await backoffice.switches({ POSSO: 'empty', 'POSSVC:delay': 800 });
  await page.getByTestId('pay-mode-1').click();
  await page.getByTestId('place-order').dblclick();
  await page.getByTestId('order-no-reply').waitFor({ timeout: 40000 });
  expect(await backoffice.requestsOf('POSSVC')).toHaveLength(1);
  expect(await backoffice.requestsOf('POSSO')).toHaveLength(1);

  await backoffice.switches({ POSSO: null, 'POSSVC:delay': null });
  await page.getByTestId('order-retry').click();
  await page.getByTestId('order-result').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('order-result-text').innerText()).resolves.toMatch(/^\s*Order No : \S+\s*$/);
  const posso = await backoffice.requestsOf('POSSO');
  expect(posso).toHaveLength(2);
  // The retry must repeat the first post character for character, as the back office recognises a
  // repeated order by its text.
  expect(posso[1].body).toBe(posso[0].body);
  // Matched by the posted text, so exactly one order may exist for the two posts.
  const saved = ((await (await fetch(`${backoffice.origin()}/__admin/orders`)).json()) as SavedOrder[]).filter(
    (o) => !o.temporary && o.GUNO !== '' && o.CSID === 101 && o.body === posso[0].body,
  );
  expect(saved).toHaveLength(1);
});

it('a reload during "Processing Your Order" sends the same order again once: one order, with its promotion', async () => {
  app = await openApp();
  const { page } = app;
  await runOrderRoad(page, backoffice, { untilPayment: true });
  // The order is saved at once; its reply is held back until the page is gone.
  await backoffice.switches({ 'POSSO:delay': 5000 });
  await page.getByTestId('pay-mode-1').click();
  await page.getByTestId('place-order').click();
  await page.getByTestId('order-processing').waitFor({ timeout: 30000 });
  // Reloading before the post has arrived would leave nothing saved, and the second post would
  // then place a first order instead of repeating one.
  await expect.poll(async () => (await backoffice.requestsOf('POSSO')).length, { timeout: 15000 }).toBe(1);
  // The page's memory is lost in the reload; what is needed to send the order again has to be in
  // storage by now.
  await expect(page.evaluate(() => localStorage.getItem('OrderInFlight'))).resolves.not.toBeNull();
  await page.reload();
  await backoffice.switches({ 'POSSO:delay': null });

  await page.getByTestId('order-result').waitFor({ timeout: 30000 });
  // The back office knows the text: it was placed by the first post.
  await expect(page.getByTestId('order-result-text').innerText()).resolves.toContain(
    'YOUR ORDER HAS PLACED ALREADY...!',
  );
  const posso = await backoffice.requestsOf('POSSO');
  expect(posso).toHaveLength(2);
  expect(posso[1].body).toBe(posso[0].body);
  const saved = (await savedOrders()).filter((o) => o.body === posso[0].body);
  expect(saved).toHaveLength(1);
  expect(saved[0].totals.PromoCode).toBe('WELCOME10');
  // The order is placed: its cart goes; nothing is in flight any more.
  const left = await page.evaluate(() => ['cart', 'OrderInFlight'].map((k) => localStorage.getItem(k)));
  expect(left).toEqual([null, null]);
});

it('a refusal of 200 KB keeps the dialog on the screen: its text scrolls and its button can be pressed', async () => {
  app = await openApp();
  const { page } = app;
  await runOrderRoad(page, backoffice, { untilPayment: true });
  // The switch's text becomes the reply: 200 x 1024 = 204,800 characters after the word, far more
  // than a screen holds.
  await backoffice.switches({ POSSVC: `REFUSED ${'x'.repeat(200 * 1024)}` });
  await page.getByTestId('pay-mode-1').click();
  await page.getByTestId('place-order').click();
  const ok = page.getByTestId('native-dialog-button-OK');
  await ok.waitFor({ timeout: 30000 });
  const viewport = page.viewportSize()!;
  const dialog = (await page.getByTestId('native-dialog').boundingBox())!;
  expect(dialog.y).toBeGreaterThanOrEqual(0);
  expect(dialog.y + dialog.height).toBeLessThanOrEqual(viewport.height);
  const button = (await ok.boundingBox())!;
  // Checked apart from the dialog, since a button can lie below the edge of a box that itself
  // fits.
  expect(button.y + button.height).toBeLessThanOrEqual(viewport.height);
  await ok.click();
  await expect(page.getByTestId('native-dialog').count()).resolves.toBe(0);
  // A refused check ends the attempt: the order itself must never be posted.
  expect(await backoffice.requestsOf('POSSO')).toEqual([]);
});

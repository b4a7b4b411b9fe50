import type { Page } from 'playwright-core';
import { backoffice, openApp, type OpenApp, type RecordedRequest } from './harness';
import { runOrderRoad } from './orderRoad';
import { pngSize, receiptPng } from './receiptPicture';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const WAIT = { timeout: 30000 };

interface SavedOrder {
  GUNO: string;
  body: string;
  PayMode: string;
  temporary: boolean;
  header: Record<string, unknown>;
  paymentId?: number;
}

async function savedOrders(): Promise<SavedOrder[]> {
  const res = await fetch(`${backoffice.origin()}/__admin/orders`);
  // The orders placed through the app (the seeded past orders have no request text).
  return ((await res.json()) as SavedOrder[]).filter((o) => !o.temporary && o.body !== '');
}

function fields(r: RecordedRequest): Record<string, unknown> {
  return JSON.parse(r.body) as Record<string, unknown>;
}

/** A new customer's road from a fresh start to the payment method screen, through the screens. */
async function openPaymentMethods(page: Page): Promise<void> {
  await runOrderRoad(page, backoffice, { untilPayment: true });
}

it('a bank-transfer order carries the receipt chosen from a file, cropped, scaled and uploaded in pieces', async () => {
  app = await openApp();
  const { page } = app;
  await openPaymentMethods(page);
  await page.getByTestId('pay-mode-4').click();
  await page.getByTestId('bank-receipt-link').click();
  await page.getByTestId('receipt-screen').waitFor(WAIT);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('receipt-library').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });
  await expect.poll(() => page.getByTestId('receipt-overlay').count()).toBe(0);
  // A slow service: the progress shows on the cover while the pieces go, readable, not beneath it.
  await backoffice.switches({ 'IB64:delay': 700 });
  await page.getByTestId('receipt-confirm').click();
  await page.getByTestId('receipt-overlay').waitFor(WAIT);
  await page.getByTestId('receipt-progress-value').click({ trial: true, timeout: 5000 });
  await page.getByTestId('receipt-place-order').waitFor(WAIT);

  // The pieces, in order, then the closing call; together they are the picture, a 1,200-pixel square.
  const calls = (await backoffice.requestsOf('IB64')).map(fields);
  const pieces = calls.slice(0, -1).map((c) => String(c.IMAGEBASE64));
  const text = pieces.join('');
  expect(pieces.filter((p) => p !== '').length).toBeGreaterThan(1);
  expect(pieces.every((p) => p.length <= 500000)).toBe(true);
  expect(calls.length).toBe(Math.floor(text.length / 500000 + 0.5) + 2);
  expect(pngSize(text)).toEqual({ width: 1200, height: 1200 });
  const closing = calls[calls.length - 1];
  expect(closing).toMatchObject({ BANKTRANSFERIMAGESTATUS: 'SUCCESS', IMAGEBASE64: '' });
  const uploadId = String(closing.BANKTRANSFERGUID);
  expect(calls.slice(1).every((c) => c.BANKTRANSFERGUID === uploadId)).toBe(true);

  await page.getByTestId('receipt-place-order').click();
  await page.getByTestId('order-result').waitFor(WAIT);
  await expect(page.getByTestId('order-result-text').innerText()).resolves.toMatch(/Order No : DL\d+/);
  const orders = await savedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].PayMode).toBe('4');
  expect(orders[0].header.BankTransferImageGUID).toBe(uploadId);
});

/** Opens the gateway page of an online payment from the payment method screen. */
async function openGatewayPage(page: Page) {
  await openPaymentMethods(page);
  await page.getByTestId('pay-mode-7').click();
  await page.getByTestId('place-order').click();
  await page.getByTestId('card-payment-screen').waitFor(WAIT);
  return page.frameLocator('iframe[title="Payment page"]');
}

async function sipgStatuses(): Promise<number[]> {
  return (await backoffice.requestsOf('SIPG')).map((r) => Number(/"STATUS":\s*(\d+)/.exec(r.body)?.[1]));
}

/** Two more poll rounds' worth of time, measured by the gateway lookups the stand-in records. */
async function twoMoreLookups(): Promise<void> {
  const lookups = async () =>
    (await backoffice.requests()).filter((r) => r.path.includes('getTransactionByMerchantReference')).length;
  const before = await lookups();
  await new Promise((r) => setTimeout(r, 6500));
  // Nothing is asked any more once the payment is settled.
  await expect(lookups()).resolves.toBe(before);
}

it('a card payment paid on the gateway page becomes exactly one order', async () => {
  app = await openApp();
  const { page } = app;
  const gateway = await openGatewayPage(page);
  await gateway.getByRole('button', { name: 'Pay now' }).click(WAIT);
  await gateway.getByText('Payment successful').waitFor(WAIT);

  await page.getByTestId('order-result').waitFor(WAIT);
  await expect(page.getByTestId('order-result-text').innerText()).resolves.toMatch(/Order No : DL\d+/);
  await twoMoreLookups();
  expect(await sipgStatuses()).toEqual([1, 3]);
  const orders = await savedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].PayMode).toBe('7');
  // The order names the paid record and this screen's pre-order.
  const order = fields((await backoffice.requestsOf('POSSO'))[0]);
  const pre = (await backoffice.requestsOf('TMPPOSSO')).length;
  expect(pre).toBeGreaterThan(0);
  expect(order.IPGGUID).toBe(orders[0].paymentId);
  expect(order).not.toHaveProperty('GUID');
  expect(Number(order.REFPOSID)).toBeGreaterThan(0);
  // The gateway's credentials went to its login form, and none is left on the device once the order is placed.
  const logins = (await backoffice.requests()).filter((r) => r.path.includes('apiLogin'));
  expect(logins.length).toBeGreaterThan(0);
  expect(JSON.stringify(await page.evaluate('JSON.stringify(localStorage)'))).not.toContain('demo-pass');
});

it('a declined card payment returns to the payment methods with "Payment Decline" once', async () => {
  app = await openApp();
  const { page } = app;
  const gateway = await openGatewayPage(page);
  await gateway.getByRole('button', { name: 'Decline' }).click(WAIT);

  await page.getByTestId('payment-screen').waitFor(WAIT);
  await expect(page.getByTestId('native-dialog-title').innerText(WAIT)).resolves.toBe('Payment Decline');
  await page.getByTestId('native-dialog-button-OK').click();
  await twoMoreLookups();
  await expect(page.getByTestId('native-dialog').count()).resolves.toBe(0);
  expect(await sipgStatuses()).toEqual([1, 2]);
  expect(await savedOrders()).toEqual([]);
  await expect(page.evaluate(() => localStorage.getItem('IPGGUID'))).resolves.toBeNull();
});

it('a paid payment whose record update is lost offers Retry, keeps the record and then becomes its order', async () => {
  app = await openApp();
  const { page } = app;
  const gateway = await openGatewayPage(page);
  const stored = await page.evaluate(() => localStorage.getItem('IPGGUID'));
  expect(stored).not.toBeNull();
  await backoffice.switches({ SIPG: 'drop' });
  await gateway.getByRole('button', { name: 'Pay now' }).click(WAIT);

  await expect(page.getByTestId('native-dialog-title').innerText(WAIT)).resolves.toBe('Error');
  await expect(page.getByTestId('native-dialog-button-Retry').count()).resolves.toBe(1);
  expect(await savedOrders()).toEqual([]);
  await expect(page.evaluate(() => localStorage.getItem('IPGGUID'))).resolves.toBe(stored);

  await backoffice.switches({ SIPG: null });
  await page.getByTestId('native-dialog-button-Retry').click();
  await page.getByTestId('order-result').waitFor(WAIT);
  await twoMoreLookups();
  const orders = await savedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].PayMode).toBe('7');
});

it("a payment made just before the browser's back asks first, takes a last look and becomes its one order", async () => {
  app = await openApp();
  const { page } = app;
  const gateway = await openGatewayPage(page);
  // The page's own rounds find nothing until the back: "just before" it, whatever the machine's pace.
  await backoffice.switches({ gatewayStatus: 'error' });
  await gateway.getByRole('button', { name: 'Pay now' }).click(WAIT);
  // (The gateway's frame added a history entry of its own, which the first back may only take away.)
  const asked = () => page.getByTestId('native-dialog-title').isVisible();
  for (let press = 0; press < 2 && !(await asked()); press++) {
    // The browser's back, without waiting for a page load: a back inside the frame loads nothing in the page.
    await page.evaluate(() => history.back());
    await page
      .getByTestId('native-dialog-title')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  }

  await expect(page.getByTestId('native-dialog-title').innerText(WAIT)).resolves.toBe('Are you sure');
  await backoffice.switches({ gatewayStatus: null });
  await page.getByTestId('native-dialog-button-Yes').click();
  await page.getByTestId('order-result').waitFor(WAIT);
  await twoMoreLookups();
  const orders = await savedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].PayMode).toBe('7');
});

interface PaymentRecordRow {
  IPGGUID: number;
  updates: number[];
}

/** The stand-in's online payment records, each with the statuses the app recorded for it. */
async function paymentRecords(): Promise<PaymentRecordRow[]> {
  return (await (await fetch(`${backoffice.origin()}/__admin/payments`)).json()) as PaymentRecordRow[];
}

const lookupCount = async () =>
  (await backoffice.requests()).filter((r) => r.path.includes('getTransactionByMerchantReference')).length;

/** The stand-in's merchant credentials, which its totals reply carries. */
const GATEWAY_SECRETS = ['demo-merchant', 'demo-pass'];

/** The stored keys (every one in localStorage) whose value holds the gateway's user name or password. */
async function keysHoldingCredentials(page: Page): Promise<string[]> {
  return page.evaluate(
    (secrets) =>
      Object.keys(localStorage).filter((key) =>
        secrets.some((secret) => (localStorage.getItem(key) ?? '').includes(secret)),
      ),
    GATEWAY_SECRETS,
  );
}

/** "Pay now" on the gateway page while the app cannot learn it: every status lookup fails. */
async function payUnseen(page: Page): Promise<void> {
  const gateway = await openGatewayPage(page);
  // The open payment is stored, and nothing stored holds the gateway's credentials.
  await expect(page.evaluate(() => localStorage.getItem('OpenCardPayment'))).resolves.not.toBeNull();
  await expect(keysHoldingCredentials(page)).resolves.toEqual([]);
  await backoffice.switches({ gatewayStatus: 'error' });
  await gateway.getByRole('button', { name: 'Pay now' }).click(WAIT);
  await gateway.getByText('Payment successful').waitFor(WAIT);
  // The app has asked since, and learnt nothing.
  const before = await lookupCount();
  await expect.poll(lookupCount, { timeout: 15000 }).toBeGreaterThan(before);
  expect(await savedOrders()).toEqual([]);
}

it('a reload on the gateway page after "Pay now" places the paid order once at the next start', async () => {
  app = await openApp();
  const { page } = app;
  await payUnseen(page);
  const totalsRequests = async () => (await backoffice.requestsOf('CT')).length;

  // A start while the lookup still fails: the credentials come from one fresh totals
  // reply, nothing is known, the record stays, and still nothing stored holds them.
  let totals = await totalsRequests();
  const since = (await backoffice.requests()).length;
  await page.reload();
  const lookedUpAfterTotals = async () => {
    const after = (await backoffice.requests()).slice(since);
    const ct = after.findIndex((r) => r.service === 'CT');
    return ct >= 0 && after.slice(ct).some((r) => r.path.includes('getTransactionByMerchantReference'));
  };
  await expect.poll(lookedUpAfterTotals, { timeout: 15000 }).toBe(true);
  expect(await totalsRequests()).toBe(totals + 1);
  await expect(page.evaluate(() => localStorage.getItem('OpenCardPayment'))).resolves.not.toBeNull();
  await expect(keysHoldingCredentials(page)).resolves.toEqual([]);
  await expect(page.getByTestId('native-dialog').count()).resolves.toBe(0);
  expect(await savedOrders()).toEqual([]);

  // The next start asks again, and the payment becomes its one order.
  await backoffice.switches({ gatewayStatus: null });
  totals = await totalsRequests();
  await page.reload();

  await page.getByTestId('order-result').waitFor(WAIT);
  expect(await totalsRequests()).toBe(totals + 1);
  await expect(keysHoldingCredentials(page)).resolves.toEqual([]);
  await expect(page.getByTestId('order-result-text').innerText()).resolves.toMatch(/Order No : DL\d+/);
  await twoMoreLookups();
  const orders = await savedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].PayMode).toBe('7');
  // Built from what was stored with the record: its lines, its promotion and the pre-order.
  expect(orders[0].header).toMatchObject({ PromoCode: 'WELCOME10', IsCash: '7' });
  const records = await paymentRecords();
  expect(records).toHaveLength(1);
  expect(orders[0].paymentId).toBe(records[0].IPGGUID);
  expect(records[0].updates[0]).toBe(1);
  expect(records[0].updates).toContain(3);
  const left = await page.evaluate(() =>
    ['OpenCardPayment', 'OrderInFlight', 'IPGGUID', 'cart'].map((k) => localStorage.getItem(k)),
  );
  expect(left).toEqual([null, null, null, null]);
});

it('a reload on the gateway page before paying closes the record at the next start and says so in one dialog', async () => {
  app = await openApp();
  const { page } = app;
  await openGatewayPage(page);
  await page.reload();

  await expect(page.getByTestId('native-dialog-title').innerText(WAIT)).resolves.toBe('Payment not completed');
  await page.getByTestId('native-dialog-button-OK').click();
  await expect(page.getByTestId('native-dialog').count()).resolves.toBe(0);
  await expect(page.evaluate(() => localStorage.getItem('OpenCardPayment'))).resolves.toBeNull();
  expect(await savedOrders()).toEqual([]);
  // The cart is still there to pay for.
  await expect(page.evaluate(() => localStorage.getItem('cart'))).resolves.not.toBeNull();
});

it('leaving after "Pay now" while the status lookup fails keeps the payment, refuses a second one and places its one order', async () => {
  app = await openApp();
  const { page } = app;
  await payUnseen(page);
  await page.getByTestId('payment-back').click();
  await page.getByTestId('native-dialog-button-Yes').click();

  // The outcome is not known: the customer is told, and the record stays.
  await page.getByTestId('payment-screen').waitFor(WAIT);
  await expect(page.getByTestId('native-dialog-title').innerText(WAIT)).resolves.toBe('Checking your payment');
  await page.getByTestId('native-dialog-button-OK').click();
  await expect(page.evaluate(() => localStorage.getItem('OpenCardPayment'))).resolves.not.toBeNull();

  // A second "Online Payment" is refused while the first is open: no second record.
  await page.getByTestId('pay-mode-7').click();
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('native-dialog-title').innerText(WAIT)).resolves.toBe('Checking your payment');
  await page.getByTestId('native-dialog-button-OK').click();
  expect(await paymentRecords()).toHaveLength(1);
  expect(await backoffice.requestsOf('POSSO')).toEqual([]);

  // The gateway answers again: the payment is found paid and becomes its order.
  await backoffice.switches({ gatewayStatus: null });
  await page.getByTestId('place-order').click();
  const dialog = page.getByTestId('native-dialog-button-OK');
  if (await dialog.isVisible()) await dialog.click();
  await page.getByTestId('order-result').waitFor(WAIT);
  await expect(page.getByTestId('order-result-text').innerText()).resolves.toMatch(/Order No : DL\d+/);
  await twoMoreLookups();
  const records = await paymentRecords();
  expect(records).toHaveLength(1);
  expect(records[0].updates).toEqual([1, 3]);
  const orders = await savedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].paymentId).toBe(records[0].IPGGUID);
});

it('after a paid card order no back road leads to the gateway page again, and none places a second order', async () => {
  app = await openApp();
  const { page } = app;
  const gateway = await openGatewayPage(page);
  await gateway.getByRole('button', { name: 'Pay now' }).click(WAIT);
  await page.getByTestId('order-result').waitFor(WAIT);

  // The browser's back: the payment methods, never the paid gateway page. (The page inside the
  // gateway's frame added a history entry of its own, which the first back may only take away.)
  const paymentShown = () => page.getByTestId('payment-screen').isVisible();
  for (let press = 0; press < 2 && !(await paymentShown()); press++) {
    await page.goBack();
    await expect(page.getByTestId('card-payment-screen').count()).resolves.toBe(0);
    await page
      .getByTestId('payment-screen')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  }
  await page.getByTestId('payment-screen').waitFor(WAIT);
  await expect(page.getByTestId('card-payment-screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('native-dialog').count()).resolves.toBe(0);
  // Back once more: the emptied cart.
  await page.goBack();
  await page.getByTestId('cart-screen').waitFor(WAIT);
  await expect(page.getByTestId('card-payment-screen').count()).resolves.toBe(0);
  await twoMoreLookups();
  expect(await savedOrders()).toHaveLength(1);
  expect((await paymentRecords()).map((r) => r.updates)).toEqual([[1, 3]]);
});

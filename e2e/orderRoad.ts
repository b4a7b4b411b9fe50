/**
 * The main road of an order as a customer takes it in the browser, step by
 * step, from a fresh start to the order number. The browser test and the
 * benchmark both run it; each step reports how long it took. Steps whose
 * screen is not built yet write what that screen would store, in its stored
 * form, and say so in their name.
 */
import type { Page } from 'playwright-core';
import { defaultFixture } from '../backoffice/fixture';
import { seededLines } from './cartSeed';

// Kept apart from the test harness, which only runs under jest: the benchmark runs this road too.
const FIXTURE_PHONE = defaultFixture.customers[0].PhoneNo as string;
const nationalOf = (phone: string) => (phone.startsWith('94') ? phone.slice(2) : phone);

export interface RoadAdmin {
  lastOtp(phone: string): Promise<string>;
}

export interface StepTime {
  step: string;
  ms: number;
}

async function timed(times: StepTime[], step: string, run: () => Promise<void>): Promise<void> {
  const start = Date.now();
  await run();
  times.push({ step, ms: Date.now() - start });
}

const LONG = { timeout: 30000 };

/** What the menu's add to cart stores for the seeded lines (the menu screens are not there yet). */
function storeCartAsTheMenuDoes(page: Page): Promise<void> {
  const lines = seededLines();
  const entries = lines.map((l) => ({ LINEID: l.ADDONLINEID, PID: l.PID, USeqID: l.USeqID, ADDONGUID: [], QTY: l.Qty }));
  const values: Record<string, string> = {
    cart: JSON.stringify(lines),
    ADDONUOM: JSON.stringify(entries),
    ProductAddedTime: JSON.stringify(Date.now()),
    FinalMID: '11',
    FinalMerchant: JSON.stringify('Spice Route Kitchen'),
    FinalZoneId: '1',
    MType: JSON.stringify('RS'),
    MobileAppUIType: '1',
    SheduleDateTime: JSON.stringify({ DATE: '', TIME: '', AllowSheduleOrderdata: false, SheduleNow: false }),
  };
  return page.evaluate(`(() => { const v = ${JSON.stringify(values)}; for (const k of Object.keys(v)) localStorage.setItem(k, v[k]); })()`);
}

/** What the address list stores when the customer picks the fixture's default address. */
function storeAddressAsTheListDoes(page: Page): Promise<void> {
  const a = defaultFixture.addresses.find((x) => x.GUID === 5001)!;
  const address = {
    GUIDAddress: a.GUID,
    Add1: a.Add1,
    Add2: a.Add2,
    Add3: a.Add3,
    DeliveryZoneID: a.DeliveryZoneID,
    DeliveryZoneDescription: 'Harbour Town',
    DeliveryCustomer: a.DeliveryCustomer,
    DeliveryPhoneNo: a.DeliveryPhoneNo,
    IsDefault: 1,
    CUrrentCordinate: a.Location,
  };
  return page.evaluate(`localStorage.setItem('Address', ${JSON.stringify(JSON.stringify(address))})`);
}

/**
 * Runs the road on a page that has just opened the app with nothing stored.
 * Resolves to the step times and the order number shown.
 */
export async function runOrderRoad(
  page: Page,
  admin: RoadAdmin,
  options: { untilPayment?: boolean } = {},
): Promise<{ times: StepTime[]; orderNumber: string }> {
  const times: StepTime[] = [];

  await timed(times, 'start to the merchant list', async () => {
    await page.getByTestId('merchant-card-11').waitFor(LONG);
  });
  await timed(times, 'choose the merchant', async () => {
    await page.getByTestId('merchant-card-11').click();
    await page.locator('[data-testid="placeholder-Productpage"], [data-testid="product-page"]').first().waitFor(LONG);
  });
  await timed(times, 'add a product with add-ons (stored as the menu stores it)', async () => {
    await storeCartAsTheMenuDoes(page);
  });
  await timed(times, 'log in with the code from the text message', async () => {
    await page.goBack();
    await page.getByTestId('address-bar').click();
    await page.getByTestId('login-page').waitFor(LONG);
    await page.getByTestId('login-number-box').click();
    await page.getByTestId('login-phone-input').fill(nationalOf(FIXTURE_PHONE));
    await page.getByTestId('login-forward').click();
    const field = page.getByTestId('otp-code');
    await field.waitFor(LONG);
    await field.fill(await admin.lastOtp(FIXTURE_PHONE));
    await page.locator('[data-testid="address-page"], [data-testid="placeholder-Address"]').first().waitFor(LONG);
  });
  await timed(times, 'choose the address (stored as the address list stores it; the app restarts to read it)', async () => {
    await storeAddressAsTheListDoes(page);
    await page.reload();
    await page.getByTestId('merchant-card-11').waitFor(LONG);
  });
  await timed(times, 'open the cart and order for now', async () => {
    await page.getByTestId('tab-Cart').click();
    await page.getByTestId('schedule-now').click(LONG);
    await page.getByTestId('schedule-confirm').click();
    await page.getByTestId('cart-total-value-Total').waitFor(LONG);
    await page.getByTestId('cart-promo-add').waitFor(LONG);
  });
  await timed(times, 'apply a promotion', async () => {
    await page.getByTestId('cart-promo-add').click();
    await page.getByTestId('promo-row-0').waitFor(LONG);
    await page.getByText('WELCOME10', { exact: true }).first().waitFor();
    const rows = page.locator('[data-testid^="promo-row-"]');
    const n = await rows.count();
    for (let i = 0; i < n; i++) {
      if ((await rows.nth(i).innerText()).includes('WELCOME10')) {
        await page.getByTestId(`promo-apply-${i}`).click();
        break;
      }
    }
    await page.getByTestId('cart-promo-remove').waitFor(LONG);
  });
  await timed(times, 'confirm the order', async () => {
    await page.getByTestId('cart-confirm').click();
    await page.getByTestId('native-dialog-button-OK').click();
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('payment-screen').waitFor(LONG);
  });
  if (options.untilPayment) return { times, orderNumber: '' };
  await timed(times, 'pay cash on delivery and see the order number', async () => {
    await page.getByTestId('pay-mode-1').click();
    await page.getByTestId('place-order').click();
    await page.getByTestId('order-result').waitFor(LONG);
  });
  const orderNumber = (await page.getByTestId('order-result-text').innerText()).trim();
  return { times, orderNumber };
}

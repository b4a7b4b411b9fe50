/**
 * The main road of an order as a customer takes it in the browser, step by
 * step, from a fresh start to the order number, through the screens only.
 * The browser test and the benchmark both run it; each step reports how long
 * it took.
 */
import type { Page } from 'playwright-core';
import { defaultFixture } from '../backoffice/fixture';

// Kept apart from the test harness, which only runs under jest: the benchmark runs this road too.
const FIXTURE_PHONE = defaultFixture.customers[0].PhoneNo;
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

/** The product of the road and the test ids of the add-ons it takes: "Medium" spice and an "Egg". */
export function roadProduct() {
  const p = defaultFixture.products.find((x) => x.MID === 11 && x.Description === 'Chicken rice and curry')!;
  const groups = p.addOnGroups.filter((g) => g.USeqID === p.UOMSeqID);
  const pick = (group: string, item: string) => {
    const g = groups.find((x) => x.AddOnDesc === group)!;
    return {
      group: `addon-group-${g.GUID}`,
      item: `addon-${g.items.find((i) => i.AddOnProductDesc === item)!.MobileUniqueID}`,
    };
  };
  return { PID: p.PID, picks: [pick('Spice level', 'Medium'), pick('Extras', 'Egg')] };
}

/** From the merchant list: the menu, the product with its handling fee and add-ons, quantity 2, add to cart. */
async function addTheProduct(page: Page): Promise<void> {
  const product = roadProduct();
  await page.getByTestId('merchant-card-11').click();
  await page.getByTestId('menu-page').waitFor(LONG);
  await page.getByTestId(`menu-product-${product.PID}`).click();
  await page.getByTestId('product-detail').waitFor(LONG);
  await page.getByTestId('product-fee').click();
  for (const pick of product.picks) {
    await page.getByTestId(pick.group).click();
    await page.getByTestId(pick.item).click();
  }
  await page.getByTestId('product-plus').click();
  await page.getByTestId('product-add').click();
}

/**
 * Runs the road on a page that has just opened the app with nothing stored.
 * With `untilPayment` it stops once the payment screen shows.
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
  await timed(times, 'choose the merchant and a product with add-ons (the guest is sent to log in)', async () => {
    await addTheProduct(page);
    await page.getByTestId('login-page').waitFor(LONG);
  });
  await timed(times, 'log in with the code from the text message', async () => {
    await page.getByTestId('login-number-box').click();
    await page.getByTestId('login-phone-input').fill(nationalOf(FIXTURE_PHONE));
    await page.getByTestId('login-forward').click();
    const field = page.getByTestId('otp-code');
    await field.waitFor(LONG);
    await field.fill(await admin.lastOtp(FIXTURE_PHONE));
    await page.getByTestId('address-page').waitFor(LONG);
  });
  await timed(times, 'choose the address', async () => {
    await page.getByTestId('address-choose-5001').click();
    await page.getByTestId('merchant-page').waitFor(LONG);
  });
  await timed(times, 'add the product to the cart', async () => {
    await addTheProduct(page);
    await page.getByTestId('menu-page').waitFor(LONG);
    await page.getByTestId('view-cart').waitFor(LONG);
  });
  await timed(times, 'open the cart and order for now', async () => {
    if (!(await page.getByTestId('cart-sheet').isVisible())) await page.getByTestId('view-cart').click();
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('schedule-now').click(LONG);
    await page.getByTestId('schedule-confirm').click();
    await page.getByTestId('cart-promo-add').waitFor(LONG);
  });
  await timed(times, 'apply a promotion', async () => {
    await page.getByTestId('cart-promo-add').click();
    await page.getByTestId('promo-row-0').waitFor(LONG);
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

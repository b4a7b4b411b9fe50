import { backoffice, openApp, OpenApp } from './harness';
import { chooseFirstSlot, pageDay, seededLines, seededStorage } from './cartSeed';
import { momentOf } from '../backoffice/testClock';
import type { Page } from 'playwright-core';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const storedCart = (page: Page) => page.evaluate(() => localStorage.getItem('cart'));
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/** The page as hidden or shown again, as the browser reports when the app goes to the background and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { value: '${state}', configurable: true });
    Object.defineProperty(document, 'hidden', { value: ${state === 'hidden'}, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function ctBodies(): Promise<string[]> {
  return (await backoffice.requestsOf('CT')).map((r) => r.body);
}

/** Opens the cart from the tab bar and picks a slot on the schedule screen it opens. */
async function openCartAndSchedule(page: Page): Promise<void> {
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Cart').click();
  // The slot sheet closes on a downward drag of its handle, with the mouse as with a finger.
  await page.getByTestId('schedule-later').click();
  await page.getByTestId(`schedule-calendar.day_${await pageDay(page)}`).click();
  // The sheet slides in: take the handle where it comes to rest (the same place
  // three times running, so that a frame stalled on a busy machine does not pass for rest),
  // then drag it down. A busy machine can drop a gesture's moves; a customer
  // whose drag did not take drags again, and so does the test, twice at most.
  for (let attempt = 1; ; attempt += 1) {
    let handle = await page.getByTestId('schedule-sheet-handle').boundingBox();
    let still = 0;
    await expect
      .poll(
        async () => {
          const now = await page.getByTestId('schedule-sheet-handle').boundingBox();
          still = now !== null && handle !== null && Math.abs(now.y - handle.y) < 0.5 ? still + 1 : 0;
          handle = now;
          return still >= 3;
        },
        { interval: 150 },
      )
      .toBe(true);
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 5);
    await page.mouse.down();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 60, { steps: 6 });
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 120, { steps: 6 });
    await page.mouse.up();
    const closed = await page
      .getByTestId('schedule-sheet')
      .waitFor({ state: 'detached', timeout: attempt < 3 ? 3000 : 10000 })
      .then(
        () => true,
        () => false,
      );
    if (closed) break;
    if (attempt >= 3) throw new Error('the slot sheet stayed open after three downward drags of its handle');
  }
  await chooseFirstSlot(page);
  await page.getByTestId('cart-schedule-text').waitFor({ timeout: 20000 });
}

it('prices the cart, schedules it, follows an edit and a delete, ignores a stale reply and clears', async () => {
  app = await openApp({ localStorage: seededStorage() });
  const { page } = app;
  await openCartAndSchedule(page);

  // The chosen slot is shown and stored, and the totals request carries it.
  const strip = await text(page, 'cart-schedule-text');
  expect(strip).toMatch(/^Time: {3}\w{3} \w{3} \d{2} \d{4} {2}\|\| {2}\d{2}:\d{2} - \d{2}:\d{2}$/);
  const choice = JSON.parse((await page.evaluate(() => localStorage.getItem('SheduleDateTime'))) as string);
  expect(Object.keys(choice)).toEqual(['DATE', 'TIME', 'AllowSheduleOrderdata', 'SheduleNow']);
  expect(choice.SheduleNow).toBe(false);
  await expect
    .poll(async () =>
      (await ctBodies()).some(
        (b) => b.includes(`"SCHEDULEDDATE":"${choice.DATE}"`) && b.includes('"SCHEDULEDORDER":"true"'),
      ),
    )
    .toBe(true);

  // Lines and totals as the stand-in priced them: 850 + 50 fee + 80 egg; 250 x 2; 800; delivery 150.
  await page.getByTestId('cart-row-3').waitFor();
  await expect(text(page, 'cart-row-addons-1')).resolves.toBe('(Medium,Egg)');
  await expect(text(page, 'cart-row-price-1')).resolves.toBe('Rs. 980.00');
  await expect(text(page, 'cart-row-price-2')).resolves.toBe('Rs. 500.00');
  await expect(text(page, 'cart-total-value-Sub total')).resolves.toBe('Rs. 2,280.00');
  await expect(text(page, 'cart-total-value-Delivery Charge')).resolves.toBe('Rs. 150.00');
  await expect(text(page, 'cart-total-value-Total')).resolves.toBe('Rs. 2,430.00');
  await expect(page.getByTestId('cart-total-Tax').count()).resolves.toBe(0);

  // Edit line 2 on the product screen: one more, saved, and the cart prices it again.
  await page.getByTestId('cart-row-edit-2').click();
  await page.getByTestId('product-detail').waitFor({ timeout: 20000 });
  await expect.poll(() => page.getByTestId('product-qty').textContent()).toBe('2');
  await page.getByTestId('product-plus').click();
  await page.getByTestId('product-add').click();
  await page.getByTestId('cart-screen').waitFor({ timeout: 20000 });
  await expect.poll(() => text(page, 'cart-row-price-2'), { timeout: 20000 }).toBe('Rs. 750.00');
  await expect.poll(() => text(page, 'cart-total-value-Total')).toBe('Rs. 2,680.00');

  // A slow reply sent before a delete must not bring the deleted line back: the app goes to the
  // background and returns (the cart reprices, slowly), then a line is deleted at once.
  await backoffice.switches({ 'CT:delay': 6000 });
  const sent = (await ctBodies()).length;
  const slowReply = page.waitForResponse(
    (r) =>
      (r.request().postData() ?? '').includes('"SERVICENAME":"CT"') &&
      (r.request().postData() ?? '').includes('Egg kottu'),
    { timeout: 20000 },
  );
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await ctBodies()).length).toBeGreaterThan(sent);
  await backoffice.switches({ 'CT:delay': null });
  await page.getByTestId('cart-row-delete-3').click();
  await page.getByTestId('alert-confirm').click();
  await expect.poll(() => page.getByTestId('cart-row-3').count(), { timeout: 20000 }).toBe(0);
  await expect.poll(() => text(page, 'cart-total-value-Total')).toBe('Rs. 1,880.00');
  // The delayed reply (three lines, the old total) lands now; what the cart shows stays.
  await (await slowReply).finished();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByTestId('cart-row-3').count()).resolves.toBe(0);
  await expect(text(page, 'cart-total-value-Total')).resolves.toBe('Rs. 1,880.00');
  await expect(storedCart(page).then((c) => JSON.parse(c as string).length)).resolves.toBe(2);

  // A swipe to the left with the mouse uncovers "Delete" on a row.
  const row = await page.getByTestId('cart-row-2').boundingBox();
  await page.mouse.move(row!.x + row!.width - 30, row!.y + row!.height / 2);
  await page.mouse.down();
  await page.mouse.move(row!.x + row!.width - 90, row!.y + row!.height / 2, { steps: 5 });
  await page.mouse.move(row!.x + row!.width - 160, row!.y + row!.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('cart-row-2-swipe-delete').click();
  await page.getByTestId('alert-confirm').click();
  await expect.poll(() => page.getByTestId('cart-row-2').count(), { timeout: 20000 }).toBe(0);
  await expect.poll(() => text(page, 'cart-total-value-Total')).toBe('Rs. 1,130.00');

  // Clear the cart: the empty picture, nothing stored, no cart merchant or schedule.
  await page.getByTestId('cart-clear').click();
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('cart-empty').waitFor({ timeout: 20000 });
  const left = await page.evaluate(() =>
    ['cart', 'ADDONUOM', 'SheduleDateTime', 'FinalMID'].map((k) => localStorage.getItem(k)),
  );
  expect(left).toEqual([null, null, null, null]);
  expect(app.errors).toEqual([]);
});

it('late in the evening, with no slot left today, schedules the cart on the next day', async () => {
  // 20:30: today's last slots lie inside the preparation time, so the stand-in offers none today.
  const evening = '2026-06-17T20:30';
  await backoffice.setClock(evening);
  app = await openApp({ localStorage: seededStorage(seededLines(), momentOf(evening)) });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Cart').click();
  await chooseFirstSlot(page, 1);
  await page.getByTestId('cart-schedule-text').waitFor({ timeout: 20000 });
  await expect(text(page, 'cart-schedule-text')).resolves.toMatch(
    /^Time: {3}Thu Jun 18 2026 {2}\|\| {2}10:00 - 11:00$/,
  );
  const choice = JSON.parse((await page.evaluate(() => localStorage.getItem('SheduleDateTime'))) as string);
  await expect
    .poll(async () => (await ctBodies()).some((b) => b.includes(`"SCHEDULEDDATE":"${choice.DATE}"`)))
    .toBe(true);
  // The seeded cart is still there: the page's day is the stand-in's, not the machine's.
  await expect(storedCart(page).then((c) => JSON.parse(c as string).length)).resolves.toBe(3);
  expect(app.errors).toEqual([]);
});

it("a first cart visit in the evening offers no slot inside the merchant's preparation time", async () => {
  // 19:40: the 20:00 - 21:00 slot starts inside the merchant's 30 minutes of preparation.
  const evening = '2026-06-17T19:40';
  await backoffice.setClock(evening);
  // The totals reply comes late: the slot request must wait for it, for its preparation time.
  await backoffice.switches({ 'CT:delay': 1500 });
  app = await openApp({ localStorage: seededStorage(seededLines(), momentOf(evening)) });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('schedule-screen').waitFor({ timeout: 20000 });
  const [slots] = await backoffice.requestsOf('CDTSO');
  expect(slots.body).toMatch(/"SCHEDULEPRODUCTPREPARETIME":"?30"?/);
  // Today offers nothing any more; the first slot is tomorrow's first.
  await page.getByTestId('schedule-later').click();
  await page.getByTestId('schedule-calendar').waitFor();
  await page.getByTestId(`schedule-calendar.day_${await pageDay(page)}`).click();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  if ((await page.getByTestId('schedule-sheet').count()) > 0) {
    await page.getByText('Sorry Time Slots not available for the selected date').waitFor();
    await page.getByTestId('schedule-sheet-backdrop').click();
    await page.getByTestId('schedule-sheet').waitFor({ state: 'detached' });
  }
  await expect(page.getByTestId('schedule-slot-0').count()).resolves.toBe(0);
  await chooseFirstSlot(page, 1);
  await page.getByTestId('cart-schedule-text').waitFor({ timeout: 20000 });
  await expect(text(page, 'cart-schedule-text')).resolves.toMatch(
    /^Time: {3}Thu Jun 18 2026 {2}\|\| {2}10:00 - 11:00$/,
  );
  expect(app.errors).toEqual([]);
});

it("the browser's back from the schedule screen with no day chosen leaves the cart for the screen it was opened from", async () => {
  app = await openApp({ localStorage: seededStorage() });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('schedule-screen').waitFor({ timeout: 20000 });
  await page.goBack();
  await page.getByTestId('merchant-page').waitFor({ timeout: 20000 });
  await page.getByTestId('schedule-screen').waitFor({ state: 'detached', timeout: 20000 });
  // The cart went with it: it does not come back to ask for slots again.
  await expect(page.getByTestId('cart-screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('merchant-card-11').isVisible()).resolves.toBe(true);
  // Opened again, the cart asks for the schedule once more.
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('schedule-screen').waitFor({ timeout: 20000 });
  expect(app.errors).toEqual([]);
});

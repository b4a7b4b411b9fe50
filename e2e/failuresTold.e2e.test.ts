/**
 * A request the customer started that gets no answer is told in the app's
 * alert, with "Retry" (and a way back where there is one), never a spinner
 * that stays or nothing at all.
 */
import type { Page } from 'playwright-core';
import { openApp, backoffice, OpenApp } from './harness';
import { enterPhone, logInFromLoginPage } from './accountFlows';
import { seededStorage } from './cartSeed';

/**
 * The registration and voucher test opens two apps in turn and assigns both to this variable, so
 * the hook below closes whichever is open when the test ends or fails.
 */
let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LONG = { timeout: 30000 };

/** The failure alert is up with the message given; "Retry" is its confirm button. */
async function expectFailureTold(page: Page, message: string, other = 'Cancel'): Promise<void> {
  // The texts below are compared as soon as the dialog is up, and must match exactly. The second
  // button differs by screen: "Cancel" unless the caller passes another label, such as "Back".
  await page.getByTestId('alert-dialog').waitFor(LONG);
  await expect(page.getByTestId('alert-message').innerText()).resolves.toBe(message);
  await expect(page.getByTestId('alert-confirm-text').innerText()).resolves.toBe('Retry');
  await expect(page.getByTestId('alert-cancel-text').innerText()).resolves.toBe(other);
}

async function onMerchants(page: Page): Promise<void> {
  await page.getByTestId('merchant-card-11').waitFor(LONG);
}

/**
 * Expects a signed-out app that is still on its way to the merchant page, and ends on the
 * signed-in profile, where callers go on to tap a profile row.
 */
async function signInFromProfile(page: Page): Promise<void> {
  await onMerchants(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-sign-in').click(LONG);
  await page.getByTestId('login-page').waitFor(LONG);
  await logInFromLoginPage(page);
  await page.getByTestId('profile-customer').waitFor(LONG);
}

it('the notifications: a failed load is told, and "Retry" shows them', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchants(page);
  // Set before the tab is tapped, because opening the tab starts the load that has to fail.
  await backoffice.switches({ LCMN: 'drop' });
  await page.getByTestId('tab-Notification').click();
  await expectFailureTold(page, 'The notifications could not be loaded.');
  // Read once without waiting: by the time the alert is up, the spinner must already be gone.
  await expect(page.getByTestId('notifications-loading').count()).resolves.toBe(0);
  // Lifted before "Retry" is tapped; otherwise the repeated request would get no answer either.
  await backoffice.switches({ LCMN: null });
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('notification-0').waitFor(LONG);
});

it('the completed orders and an invoice: failed first loads are told; "Retry" shows the list, "Back" leaves the invoice', async () => {
  app = await openApp();
  const { page } = app;
  await signInFromProfile(page);
  await backoffice.switches({ MLCSI: 'drop' });
  await page.getByTestId('profile-row-completed').click();
  await expectFailureTold(page, 'The completed orders could not be loaded.', 'Back');
  // One call lifts the failure of the list and sets that of the invoice, so "Retry" brings the
  // orders while the invoice opened next fails.
  await backoffice.switches({ MLCSI: null, SIPS: 'drop' });
  await page.getByTestId('alert-confirm').click();
  // A locator is looked up anew at each use, so the same one serves for the click and, after
  // "Back", for checking that the list is showing again.
  const invoice = page.locator('[data-testid^="completed-invoice-"]').first();
  await invoice.click(LONG);
  await expectFailureTold(page, 'The invoice could not be loaded.', 'Back');
  await page.getByTestId('alert-cancel').click();
  await invoice.waitFor(LONG);
  // Counts only visible marks, so one left in the document on a hidden screen doesn't fail the
  // test.
  await expect(page.getByTestId('invoice-loading').filter({ visible: true }).count()).resolves.toBe(0);
});

it('the promotion list: a failed load is told over its spinner, and "Back" returns to the cart', async () => {
  // The cart is written to storage before the app loads. SheduleDateTime comes after the spread,
  // so it replaces any value the seed has under that key.
  app = await openApp({
    localStorage: {
      ...seededStorage(),
      SheduleDateTime: JSON.stringify({ DATE: '', TIME: '', AllowSheduleOrderdata: false, SheduleNow: true }),
    },
  });
  const { page } = app;
  await onMerchants(page);
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('cart-row-1').waitFor(LONG);
  // Set once the cart's rows are shown, so that opening the promotion list is what meets the
  // failure.
  await backoffice.switches({ LAP: 'drop' });
  await page.getByTestId('cart-promo-add').click();
  await expectFailureTold(page, 'No reply from the promotion service', 'Back');
  await page.getByTestId('alert-cancel').click();
  await page.getByTestId('cart-row-1').waitFor(LONG);
});

it('a registration and a voucher that get no answer are told, and "Retry" sends them again', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchants(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-sign-in').click(LONG);
  await page.getByTestId('login-page').waitFor(LONG);
  // This number leads to the registration page, whereas logInFromLoginPage ends in a signed-in
  // customer.
  await enterPhone(page, '94775550123');
  await page.getByTestId('register-page').waitFor(LONG);
  await page.getByTestId('register-name').fill('Ama Perera');
  await backoffice.switches({ CS: 'drop' });
  await page.getByTestId('register-submit').click();
  await expectFailureTold(page, 'The registration could not be sent.');
  // Counted while the alert is up, before "Retry". The later check is relative to it: if 1 request
  // was recorded by now, exactly 2 are expected after the retry.
  const sent = (await backoffice.requestsOf('CS')).length;
  await backoffice.switches({ CS: null });
  await page.getByTestId('alert-confirm').click();
  // Reaching the code entry shows that the repeated registration was answered, so the count that
  // follows includes it.
  await page.getByTestId('otp-code').waitFor(LONG);
  expect(await backoffice.requestsOf('CS')).toHaveLength(sent + 1);

  // Opening the app again gives a new browser context with empty storage, so the voucher part
  // starts signed out. The `page` taken above belongs to the closed app, which is why the lines
  // below use app.page.
  await app.close();
  app = await openApp();
  await signInFromProfile(app.page);
  await backoffice.switches({ MVC: 'drop' });
  await app.page.getByTestId('profile-row-loyalty').click();
  await app.page.getByTestId('voucher-points').fill('150');
  await app.page.getByTestId('voucher-sheet-submit').click();
  await expectFailureTold(app.page, 'The voucher could not be created.');
  await backoffice.switches({ MVC: null });
  await app.page.getByTestId('alert-confirm').click();
  await app.page.getByTestId('voucher-notice').waitFor(LONG);
});

it('an address save that gets no answer is told, the form keeps what was typed, and "Retry" saves it', async () => {
  // Passing a position also grants the page the geolocation permission; openApp grants none
  // without it.
  app = await openApp({ geolocation: { latitude: 6.9344, longitude: 79.8428 } });
  const { page } = app;
  await onMerchants(page);
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor(LONG);
  await logInFromLoginPage(page);
  await page.getByTestId('address-page').waitFor(LONG);
  await page.getByTestId('address-add-pin').click();
  await page.getByTestId('pin-picker-map').waitFor(LONG);
  await page.getByTestId('pick-your-location').click();
  // The road names may take a while to appear, so the click itself waits for the first of them.
  await page.getByTestId('road-name-0').click(LONG);
  await page.getByTestId('new-address-page').waitFor(LONG);
  await page.getByTestId('new-address-addressNo').fill('12');
  await backoffice.switches({ SCDA: 'drop' });
  await page.getByTestId('new-address-save').click();
  await expectFailureTold(page, 'The address could not be saved.');
  // Checked while the alert is still up: the form must have stayed in place beneath it with the
  // number typed before the save.
  await expect(page.getByTestId('new-address-addressNo').inputValue()).resolves.toBe('12');
  await backoffice.switches({ SCDA: null });
  await page.getByTestId('alert-confirm').click();
  // The form leaves the page only when the repeated save goes through, so its removal is the sign
  // of success.
  await page.getByTestId('new-address-page').waitFor({ state: 'detached', timeout: 30000 });
  // The failed save and its retry make at least two requests; the exact number is left open here,
  // unlike in the registration test.
  expect((await backoffice.requestsOf('SCDA')).length).toBeGreaterThan(1);
});

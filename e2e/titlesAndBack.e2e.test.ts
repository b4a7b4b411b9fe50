/**
 * Screen titles and ways back as a customer meets them: no route name is
 * ever a title, one back control per screen, a way back from every stacked
 * screen, and none that leads into the finished sign-in again.
 */
import type { Page } from 'playwright-core';
import { openApp, backoffice, OpenApp } from './harness';
import { enterCode, enterPhone, logInFromLoginPage } from './accountFlows';
import { SCREEN_ROUTE_NAMES } from '@/Navigation/routeTable';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await backoffice.switches({ 'LPTS:delay': null });
  await app?.close();
  app = undefined;
});

const HARBOUR = { latitude: 6.9344, longitude: 79.8428 };

/** The visible header titles show no route name. */
async function expectNoRouteNameTitle(page: Page): Promise<void> {
  const titles = await page.getByRole('heading').filter({ visible: true }).allTextContents();
  for (const t of titles) expect(SCREEN_ROUTE_NAMES as readonly string[]).not.toContain(t.trim());
}

it('the code screen has no route name for a title, and after the sign-in the address list goes back to the merchants, not to the code or the login', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page);
  await page.getByTestId('otp-code').waitFor({ timeout: 20000 });
  await expectNoRouteNameTitle(page);
  await expect(page.getByText('OtpPage', { exact: true }).filter({ visible: true }).count()).resolves.toBe(0);
  await enterCode(page);

  await page.getByTestId('address-page').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Pick Your Address' }).filter({ visible: true }).waitFor();
  // The address list has a way back, and it skips the finished sign-in.
  await page.getByLabel(/back/i).filter({ visible: true }).click();
  await page.getByTestId('address-bar').filter({ visible: true }).waitFor({ timeout: 20000 });
  await expect(page.getByTestId('otp-code').filter({ visible: true }).count()).resolves.toBe(0);
  await expect(page.getByTestId('login-page').filter({ visible: true }).count()).resolves.toBe(0);
  expect(app.errors).toEqual([]);
});

it('the map pickers opened from the profile draw one back control and no route name', async () => {
  app = await openApp({ geolocation: HARBOUR });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-sign-in').click({ timeout: 20000 });
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await logInFromLoginPage(page);
  await page.getByTestId('profile-row-address').click({ timeout: 20000 });
  await page.getByTestId('address-page').waitFor({ timeout: 20000 });

  for (const [card, map] of [
    ['address-add-search', 'search-picker-map'],
    ['address-add-pin', 'pin-picker-map'],
  ]) {
    await page.getByTestId(card).click();
    await page.getByTestId(map).waitFor({ timeout: 20000 });
    await expectNoRouteNameTitle(page);
    // The stack's back arrow is a link named "Go back", the picker's own a button "Back".
    const backs = page.getByLabel(/back/i).filter({ visible: true });
    await expect(backs.count()).resolves.toBe(1);
    await backs.click();
    await page.getByTestId('address-page').filter({ visible: true }).waitFor({ timeout: 20000 });
  }
  expect(app.errors).toEqual([]);
});

it('a slow menu shows a way back while it loads', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await backoffice.switches({ 'LPTS:delay': 20000 });
  await page.getByTestId('merchant-card-11').click();
  await page.getByTestId('menu-loading').waitFor({ timeout: 20000 });
  await page.getByTestId('menu-loading-back').click();
  await page.getByTestId('merchant-card-11').filter({ visible: true }).waitFor({ timeout: 10000 });
});

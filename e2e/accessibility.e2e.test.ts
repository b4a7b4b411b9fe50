/**
 * Accessibility of the web page on its main screens: the page's title names
 * the screen, and an automated check (axe-core) finds no serious or critical
 * fault. The contrast of the theme's own colours (white on the brand blue,
 * the brand blue and the price red on white) is left out: the editions'
 * colours are given, not chosen here.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';
import { backoffice, openApp, OpenApp } from './harness';
import { seededStorage } from './cartSeed';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** Serious and critical violations on the page as it stands, but the given colours' contrast. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE });
  const found = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`)) as Violation[];
  return found
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function expectScreen(page: Page, title: string): Promise<void> {
  await expect.poll(() => page.title()).toBe(`${title} | Delivery`);
  await expect(seriousViolations(page)).resolves.toEqual([]);
}

it('the merchant page, the menu, the cart sheet and the schedule screen', async () => {
  app = await openApp({ localStorage: seededStorage() });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await expectScreen(page, 'Merchants');
  await page.getByTestId('merchant-card-11').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 30000 });
  await page.getByTestId('view-cart').waitFor({ timeout: 20000 });
  await expectScreen(page, 'Menu');
  await page.getByTestId('view-cart').click();
  // The sheet is a dialog once it has slid in.
  await page.getByRole('dialog', { name: 'View cart' }).waitFor();
  await expectScreen(page, 'Menu');
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('schedule-screen').waitFor({ timeout: 30000 });
  await expectScreen(page, 'Schedule the order');
});

it.each([
  ['Profile', 'Profile'],
  ['Orders', 'My orders'],
  ['Notification', 'Notifications'],
])('the %s tab of a guest', async (tab, title) => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId(`tab-${tab}`).click();
  await expectScreen(page, title);
});

it('the login screen', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await expectScreen(page, 'Log in');
});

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
  const found = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as Violation[];
  return found
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Controls the customer can reach with the keyboard (or a screen reader's
 * cursor) that have no role or no name: a role from the element or its
 * `role`, a name from its label, its text or the text of a picture's `alt`.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'; };
    const implicit = (el) => el.tagName === 'A' && el.hasAttribute('href') ? 'link' : ['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName) ? el.tagName.toLowerCase() : '';
    const nameOf = (el) => (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.getAttribute('title') ||
      [...el.querySelectorAll('img[alt]')].map((i) => i.alt).join(' ') || '').trim();
    return [...document.querySelectorAll('[tabindex], a[href], button, input, select, textarea')]
      .filter((el) => el.tabIndex >= 0 && shown(el) && !el.closest('[aria-hidden="true"]') && !el.closest('.leaflet-container'))
      .filter((el) => !(el.getAttribute('role') || implicit(el)) || nameOf(el) === '')
      .map((el) => (el.getAttribute('data-testid') || el.tagName.toLowerCase() + '.' + (el.getAttribute('role') || '')) +
        (el.getAttribute('role') || implicit(el) ? ': no name' : ': no role'));
  })()`)) as string[];
}

async function expectScreen(page: Page, title: string): Promise<void> {
  await expect.poll(() => page.title()).toBe(`${title} | Delivery`);
  await expect(seriousViolations(page)).resolves.toEqual([]);
  await expect(unnamedControls(page)).resolves.toEqual([]);
}

it('the merchant page, the menu, the cart sheet, the schedule screen and the cart', async () => {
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
  await page.getByTestId('schedule-now').click();
  await page.getByTestId('schedule-confirm').click();
  await page.getByTestId('cart-promo-add').waitFor({ timeout: 30000 });
  await expectScreen(page, 'Cart');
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

/**
 * What the customer sees of the layout at a phone's width and at a desktop's:
 * nothing covers what it should not, the app keeps a readable width on a
 * computer's screen, and sheets keep a phone's width.
 */
import type { Locator, Page } from 'playwright-core';
import { backoffice, openApp, OpenApp } from './harness';
import { seededStorage } from './cartSeed';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Box = { x: number; y: number; width: number; height: number };

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function desktop(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
}

it.each([414, 1280])("at %i px the cart badge leaves the tab's label uncovered", async (width) => {
  app = await openApp({ localStorage: seededStorage() });
  const { page } = app;
  if (width > 414) await desktop(page);
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  const label = page.getByTestId('tab-Cart').getByText('Cart', { exact: true });
  await expect.poll(async () => overlap(await box(page.getByTestId('cart-badge')), await box(label))).toBe(false);
});

it('the category header stays in view below the address bar and the dine buttons while the merchants scroll', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  const bar = await box(page.getByTestId('dine-delivery'));
  const list = await box(page.getByTestId('merchant-list'));
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => page.getByTestId('merchant-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const header = await box(page.getByTestId('categories-header'));
  expect(header.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(header.y).toBeLessThan(list.y + 40);
  // Still there to be tapped.
  await page.getByTestId('categories-view-all').click();
  await page.getByTestId('category-grid').waitFor({ timeout: 20000 });
});

it('at desktop width the app is a centred column, and the cart sheet a phone-wide one whose rows hide "Delete" until swiped', async () => {
  app = await openApp({ localStorage: seededStorage() });
  const { page } = app;
  await desktop(page);
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  const column = await box(page.getByTestId('app-column'));
  expect(column.width).toBeLessThanOrEqual(720);
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThan(2);
  const card = await box(page.getByTestId('merchant-card-11'));
  expect(card.x).toBeGreaterThanOrEqual(column.x);
  expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  // Its banner fills the card instead of standing small between grey bands.
  const fit = await page
    .getByTestId('merchant-card-11')
    .evaluate((el) =>
      [...el.querySelectorAll('div')]
        .map((d) => getComputedStyle(d).backgroundSize)
        .find((b) => b === 'cover' || b === 'contain'),
    );
  expect(fit).toBe('cover');

  await page.getByTestId('merchant-card-11').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 30000 });
  await page.getByTestId('view-cart').click();
  const sheet = await box(page.getByTestId('cart-sheet'));
  expect(sheet.width).toBeLessThanOrEqual(480);
  expect(Math.abs(sheet.x + sheet.width / 2 - 640)).toBeLessThan(2);
  // "Delete" waits beyond the sheet's right edge; a swipe to the left uncovers it.
  const deleteOf = page.getByTestId('cart-line-swipe-delete-1');
  expect((await box(deleteOf)).x).toBeGreaterThanOrEqual(sheet.x + sheet.width - 10);
  await expect(deleteOf.isVisible()).resolves.toBe(true);
  // Beside the sheet the page is dimmed as above it, and a click there closes it.
  await page.getByRole('dialog', { name: 'View cart' }).waitFor(); // slid in
  const rest = await box(page.getByTestId('cart-sheet'));
  await page.mouse.click(100, rest.y + rest.height / 2);
  await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
});

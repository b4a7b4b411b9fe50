/**
 * What the eye needs: no text in the colour of its background, and controls
 * that do nothing look so.
 */
import type { Locator, Page } from 'playwright-core';
import { openApp, backoffice, OpenApp } from './harness';

/**
 * Held at file level so the hook below can close the app even when a test fails midway; it stays
 * undefined if opening itself failed, hence the optional call.
 */
let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Rgb = [number, number, number];

/** An element's text colour and the first opaque background drawn under its centre. */
async function coloursOf(el: Locator): Promise<{ text: Rgb; background: Rgb }> {
  // The callback runs inside the browser page, so its helper has to be defined within it, and only
  // plain arrays travel back.
  const [text, background] = await el.evaluate((node) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const box = node.getBoundingClientRect();
    // Everything drawn at that point, topmost first: a header's background is a layer of its own.
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // White stands in when no layer qualifies, including when the centre lies outside the viewport
    // and the stack is empty.
    let bg = [255, 255, 255, 1];
    for (const n of stack) {
      const c = rgb(getComputedStyle(n).backgroundColor);
      // A three-part colour has no alpha and counts as opaque. "rgba(0, 0, 0, 0)" parses to four
      // zeros and is skipped, while a layer above half alpha is taken as it is, without blending.
      if (c.length >= 3 && (c[3] === undefined || c[3] > 0.5)) {
        bg = c;
        break;
      }
    }
    return [rgb(getComputedStyle(node).color), bg];
  });
  return { text: text.slice(0, 3) as Rgb, background: background.slice(0, 3) as Rgb };
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
 * linear before weighting, so a mid grey of 128 gives about 0.22, not 0.5.
 */
function luminance([r, g, b]: Rgb): number {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter. Equal colours give 1;
 * black on white gives 1.05 / 0.05 = 21.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it('the LOGIN title drawn inside "My Orders" stands out from its header', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  const title = page.getByRole('heading', { name: 'LOGIN', exact: true }).filter({ visible: true });
  await title.waitFor();
  const { text, background } = await coloursOf(title);
  // 3 is the WCAG minimum ratio for large text.
  expect(contrast(text, background)).toBeGreaterThanOrEqual(3);
});

async function openGroceryDairy(page: Page): Promise<Locator> {
  const card = page.getByTestId('merchant-card-15');
  await card.waitFor({ timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('grocery-category-page').waitFor({ timeout: 20000 });
  await page.getByTestId('grocery-category-page').getByText('Dairy').click();
  const menu = page.getByTestId('menu-page');
  await menu.waitFor({ timeout: 20000 });
  return menu;
}

it('a sold-out grocery cell looks sold out, and its detail draws the counter as disabled', async () => {
  app = await openApp();
  const { page } = app;
  const menu = await openGroceryDairy(page);
  const soldOut = menu.locator('[data-testid^="menu-product-"]', { hasText: 'Plain yoghurt' }).first();
  // Locators are resolved anew at each use, so both still work after the product detail has been
  // opened and left.
  const available = menu.locator('[data-testid^="menu-product-"]', { hasText: 'Fresh milk 1 l' }).first();
  await soldOut.waitFor({ timeout: 20000 });
  await expect(soldOut.getByText('SOLD OUT', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(available.getByText('SOLD OUT', { exact: true }).count()).resolves.toBe(0);
  // The picture's own box (the <img> inside it is a hidden copy).
  const opacity = (cell: Locator) =>
    cell
      .locator('img')
      .first()
      .evaluate((img) => {
        let n: Element | null = img.parentElement;
        let o = 1;
        while (n) {
          // Computed opacity does not include that of ancestors, so the factors are multiplied up
          // to the root: 0.5 inside 0.8 draws at 0.4.
          o *= Number(getComputedStyle(n).opacity);
          n = n.parentElement;
        }
        return o;
      });
  expect(await opacity(soldOut)).toBeLessThan(0.6);
  expect(await opacity(available)).toBe(1);

  // The counter of an available product, then of the sold-out one.
  const counterColour = async () =>
    (await coloursOf(page.getByTestId('product-plus').locator('div, span').last())).text;
  await available.click();
  await page.getByTestId('product-plus').waitFor({ timeout: 20000 });
  // Read before going back, because the same test id belongs to the sold-out product's counter
  // afterwards.
  const enabled = await counterColour();
  await expect(page.getByTestId('product-plus').getAttribute('aria-disabled')).resolves.not.toBe('true');
  await page.getByTestId('product-back').click();
  await soldOut.click();
  // Waiting for this label ensures the sold-out detail is showing before its counter is examined.
  await page.getByTestId('product-add').getByText('SOLD OUT').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('product-plus').getAttribute('aria-disabled')).resolves.toBe('true');
  await expect(page.getByTestId('product-minus').getAttribute('aria-disabled')).resolves.toBe('true');
  const disabled = await counterColour();
  // The disabled counter is paler than the working one: nearer white, further from the brand colour.
  expect(luminance(disabled)).toBeGreaterThan(luminance(enabled) + 0.15);
});

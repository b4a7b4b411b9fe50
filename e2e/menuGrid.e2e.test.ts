import { openApp, backoffice, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('a grocery cell whose name takes two lines still shows its whole price, struck and to pay, inside the cell', async () => {
  app = await openApp();
  const { page } = app;
  const card = page.getByTestId('merchant-card-52');
  await card.waitFor({ timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('grocery-category-page').waitFor({ timeout: 20000 });
  await page.getByTestId('grocery-category-page').getByText('Rice and grains').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  const cell = page
    .getByTestId('menu-page')
    .locator('[data-testid^="menu-product-"]', { hasText: 'Harbour Basmati rice 1' })
    .first();
  await cell.waitFor({ timeout: 20000 });
  const name = cell.getByText('Harbour Basmati rice 1', { exact: true });
  const price = cell.locator('[data-testid^="menu-price-"]');
  // Both prices whole: the struck one and the one to pay.
  await expect(price.innerText()).resolves.toBe('Rs. 120.00\nRs. 100.00');
  const clipped = await price.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  expect(clipped).toBe(false);
  const [cellBox, nameBox, priceBox] = await Promise.all([cell.boundingBox(), name.boundingBox(), price.boundingBox()]);
  if (!cellBox || !nameBox || !priceBox) throw new Error('the cell is not drawn');
  // The name wraps at this width; below it the price keeps the height of its line of text.
  expect(nameBox.height).toBeGreaterThan(20);
  expect(priceBox.height).toBeGreaterThanOrEqual(16);
  expect(priceBox.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height - 1);
  expect(priceBox.y + priceBox.height).toBeLessThanOrEqual(cellBox.y + cellBox.height + 0.5);
  // Nothing of the next line of cells is drawn over it.
  const top = await page.evaluate(
    `document.elementFromPoint(${priceBox.x + 4}, ${priceBox.y + priceBox.height / 2})?.textContent ?? ''`,
  );
  expect(top).toContain('Rs. 1');
});

import type { Page } from 'playwright-core';

/** Opens the menu's options sheet, whose button sits in the bar that shows once the menu is scrolled. */
export async function openMenuOptions(page: Page): Promise<void> {
  await page.getByTestId('menu-header').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return page.getByTestId('menu-options').isVisible();
    })
    .toBe(true);
  await page.getByTestId('menu-options').click();
  await page.getByTestId('menu-option-filter-icon').waitFor();
}

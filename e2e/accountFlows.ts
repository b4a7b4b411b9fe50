/**
 * The login as a customer goes through it, for every browser test that needs
 * a signed-in customer: the login screen's number, the phone check, and the
 * code read from the stand-in's admin interface.
 */
import type { Page } from 'playwright-core';
import { backoffice } from './harness';

export const FIXTURE_PHONE = '94771234567';

/** The national part of a fixture phone (its "94" dropped). */
export function nationalOf(phone: string): string {
  return phone.startsWith('94') ? phone.slice(2) : phone;
}

/** From a shown login screen: types the number, confirms it and waits for the code screen. */
export async function enterPhone(page: Page, phone: string = FIXTURE_PHONE): Promise<void> {
  await page.getByTestId('login-number-box').click();
  const input = page.getByTestId('login-phone-input');
  await input.waitFor();
  await input.fill(nationalOf(phone));
  await page.getByTestId('login-forward').click();
}

/** From a shown code screen: types the code the stand-in handed out last. */
export async function enterCode(page: Page, phone: string = FIXTURE_PHONE): Promise<void> {
  const field = page.getByTestId('otp-code');
  await field.waitFor({ timeout: 20000 });
  await field.fill(await backoffice.lastOtp(phone));
}

/** The whole login from a shown login screen; the app then opens its return route. */
export async function logInFromLoginPage(page: Page, phone: string = FIXTURE_PHONE): Promise<void> {
  await enterPhone(page, phone);
  await enterCode(page, phone);
}

/** A guest on the merchant page taps the address bar and logs in; the address list follows. */
export async function logInFromAddressBar(page: Page, phone: string = FIXTURE_PHONE): Promise<void> {
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await logInFromLoginPage(page, phone);
}

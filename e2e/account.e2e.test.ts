/*
 * Walks a customer through login, registration, the profile, vouchers and invitations in a
 * browser, and checks what the page shows, what localStorage holds and which requests the
 * backoffice recorded. Each test opens its own app, signs in through the shared login helpers and
 * then follows one story to its end. The request counts rely on the backoffice being reset before
 * each test. Codes are read back with `lastOtp`, so a step that needs one has to come after the
 * request that produced it. Switches that make a service fail are set only once the login is
 * through, so the login itself runs normally.
 */
import { openApp, backoffice, installPageClock, OpenApp } from './harness';
import { FIXTURE_PHONE, enterCode, enterPhone, logInFromAddressBar } from './accountFlows';

/**
 * Shared between the tests and the hook below, which closes the app even when a test fails
 * halfway. It stays undefined if `openApp` throws, hence the `?.`, and clearing it keeps a later
 * failed open from closing the same app twice.
 */
let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Either test id counts as having arrived. Both could match at once and a Playwright wait refuses
 * several matches, so the uses add `.first()`.
 */
const ADDRESS_SCREEN = '[data-testid="address-page"], [data-testid="placeholder-Address"]';

async function onMerchantPage(a: OpenApp): Promise<void> {
  await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  // A card alone does not mean loading has ended, so the loading marker is polled until it is
  // gone.
  await expect.poll(() => a.page.getByTestId('merchant-loading').count()).toBe(0);
}

/** Every stored value, and whether any holds the code. */
async function storageHolds(a: OpenApp, text: string): Promise<string[]> {
  const all = (await a.page.evaluate('JSON.stringify(Object.entries(localStorage))')) as string;
  // A substring match also finds the text deep inside a stored JSON value. With A holding "x1234"
  // and B holding "y", searching for "1234" gives ["A"].
  return (JSON.parse(all) as [string, string][]).filter(([, v]) => v.includes(text)).map(([k]) => k);
}

it('a guest logs in from the address bar with the code from the text message and lands on the address list', async () => {
  app = await openApp();
  const { page } = app;
  const logged: string[] = [];
  // Attached before the login starts, so every console line from the number, the code and the
  // address list is collected for the check at the end.
  page.on('console', (m) => logged.push(m.text()));
  await onMerchantPage(app);
  await logInFromAddressBar(page);
  await page.locator(ADDRESS_SCREEN).first().waitFor({ timeout: 20000 });

  const code = await backoffice.lastOtp(FIXTURE_PHONE);
  const [mcp] = await backoffice.requestsOf('MCP');
  // The login typed only 771234567, since the helper cuts the "94" off. Finding 94771234567 here
  // shows that the prefix was put back before sending.
  expect(mcp.body).toContain(' CODE: 94771234567,');
  expect(await backoffice.requestsOf('SOTP')).toHaveLength(1);
  // Polled, as this request may still be on its way when the address screen appears.
  await expect.poll(async () => (await backoffice.requestsOf('ISCV')).length).toBe(1);

  const stored = (await page.evaluate("localStorage.getItem('CustomerInfo')")) as string;
  // The value is a JSON string that itself contains JSON, so it is parsed twice, and the customer
  // is the first row of the first list. `toEqual` also refuses any further field in that row.
  expect(JSON.parse(JSON.parse(stored))[0][0]).toEqual({ CSID: 101, CusName: 'Test Customer', PhoneNo: FIXTURE_PHONE });
  await expect(page.evaluate("localStorage.getItem('TempCus')")).resolves.toBeNull();
  // The code must leave no trace in storage, on the page or in the console. The phone number is
  // barred from the console only, because CustomerInfo rightly holds it.
  await expect(storageHolds(app, code)).resolves.toEqual([]);
  await expect(page.getByText(code, { exact: true }).count()).resolves.toBe(0);
  expect(logged.filter((line) => line.includes(code) || line.includes(FIXTURE_PHONE))).toEqual([]);
});

it('after a resend the old code is refused and the new one signs in', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  // The clock has to be in place before the code screen starts its countdown, or the jump of three
  // minutes below would not reach that timer.
  await installPageClock(page);
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page);
  await page.getByTestId('otp-countdown').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('otp-countdown').textContent()).resolves.toBe('OTP time 3:0s');
  const oldCode = await backoffice.lastOtp(FIXTURE_PHONE);

  // The countdown starts at 3 minutes, which is 180 seconds; 181 seconds take it one second past
  // its end. `runFor` fires the timers on the way instead of skipping them.
  await page.clock.runFor(181000);
  await page.getByTestId('otp-resend').click();
  await page.getByTestId('otp-countdown').waitFor();
  // Without this wait `lastOtp` could still return the first code.
  await expect.poll(async () => (await backoffice.requestsOf('MCP')).length).toBe(2);
  const newCode = await backoffice.lastOtp(FIXTURE_PHONE);
  expect(newCode).not.toBe(oldCode);
  await page.getByTestId('otp-code').fill(oldCode);
  await page.getByText(`Invalid otp code ${oldCode}`).waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('otp-code').fill('');
  // `enterCode` asks the backoffice again, so it types the new code and not the refused one.
  await enterCode(page);
  await page.locator(ADDRESS_SCREEN).first().waitFor({ timeout: 20000 });
});

it('an unknown number registers with the number from the login and confirms its code', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page, '94775550123');
  await page.getByTestId('register-page').waitFor({ timeout: 20000 });
  // Typed as 775550123 and shown with its "94". The field is locked, so the number registered is
  // the one from the login.
  await expect(page.getByTestId('register-phone').inputValue()).resolves.toBe('94775550123');
  await expect(page.getByTestId('register-phone').isEditable()).resolves.toBe(false);

  await page.getByTestId('register-submit').click();
  await page.getByText('Please enter  Name').waitFor();
  await page.getByText('Ok', { exact: true }).click();

  await page.getByTestId('register-name').fill('Ama Perera');
  await page.getByTestId('register-submit').click();
  await enterCode(page, '94775550123');
  await page.locator(ADDRESS_SCREEN).first().waitFor({ timeout: 20000 });
  const [cs] = await backoffice.requestsOf('CS');
  expect(cs.body).toContain('FULLNAME:"Ama Perera",PHONENUMBER:"94775550123"');
  expect(cs.body).toContain('ZONEID:"0"');
  // Submit was pressed twice. A single request shows that the press without a name was stopped on
  // the page.
  expect(await backoffice.requestsOf('CS')).toHaveLength(1);
  const stored = (await page.evaluate("localStorage.getItem('CustomerInfo')")) as string;
  expect(JSON.parse(JSON.parse(stored))[0][0]).toMatchObject({ CusName: 'Ama Perera', PhoneNo: '94775550123' });
});

it('the profile signs in, shows the customer rows, creates a voucher and signs out to a guest start', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('tab-Profile').first().click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page);
  await enterCode(page);

  // Back on the profile with the default address taken.
  await page.getByTestId('profile-customer').waitFor({ timeout: 20000 });
  await page.getByTestId('profile-address').getByText('12 Harbour Road , Fort , Harbour Town').waitFor();
  // Address is plain JSON, so one parse is enough where CustomerInfo needs two.
  const address = JSON.parse((await page.evaluate("localStorage.getItem('Address')")) as string);
  expect(address).toMatchObject({
    GUIDAddress: 5001,
    DeliveryZoneDescription: 'Harbour Town',
    CUrrentCordinate: '6.9344,79.8428',
  });
  await page.getByText('Your loyalty points 250 create voucher').waitFor();
  for (const row of [
    'Invite Friends',
    'Change Address',
    'Completed Orders',
    'Contact Us',
    'Check for update',
    'Sign out',
  ]) {
    await expect(page.getByText(row, { exact: true }).count()).resolves.toBe(1);
  }
  // Only a dealer gets this row; the dealer test below expects it for another number.
  await expect(page.getByText('Dealers', { exact: true }).count()).resolves.toBe(0);

  await page.getByTestId('profile-row-loyalty').click();
  // Of 250 points 150 are spent, so the row has to show 100 once the notice is closed.
  await page.getByTestId('voucher-points').fill('150');
  await page.getByTestId('voucher-sheet-submit').click();
  await page.getByTestId('voucher-notice').waitFor();
  await page.getByText('Voucher created').first().waitFor();
  expect(await backoffice.requestsOf('MVC')).toHaveLength(1);
  await page.getByTestId('voucher-notice-ok').click();
  await page.getByText('Your loyalty points 100 create voucher').waitFor();
  await expect.poll(async () => (await backoffice.requestsOf('UCWNR')).length).toBe(1);

  await page.getByTestId('profile-row-signout').click();
  await page.getByText('Do you want sign out from this app').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Profile').first().click();
  await page.getByTestId('profile-sign-in').waitFor();
  expect(await backoffice.requestsOf('IIOSU')).toHaveLength(1);
  const left = (await page.evaluate('JSON.stringify(Object.keys(localStorage))')) as string;
  const keys = JSON.parse(left) as string[];
  // The key names are checked, so an entry that was merely blanked would fail too.
  for (const key of ['CustomerInfo', 'Address', 'TempCus']) expect(keys).not.toContain(key);
});

it('a voucher the service cannot create keeps the sheet open', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('tab-Profile').first().click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page);
  await enterCode(page);
  await page.getByText('Your loyalty points 250 create voucher').waitFor({ timeout: 20000 });
  await backoffice.switches({ MVC: 'NOT AVAILABLE' });
  await page.getByTestId('profile-row-loyalty').click();
  await page.getByTestId('voucher-points').fill('150');
  await page.getByTestId('voucher-sheet-submit').click();
  // Waiting for the request gives the next check its meaning: a missing notice would prove nothing
  // if the button had not sent anything.
  await expect.poll(async () => (await backoffice.requestsOf('MVC')).length).toBe(1);
  await expect(page.getByTestId('voucher-notice').count()).resolves.toBe(0);
  await expect(page.getByTestId('voucher-sheet').isVisible()).resolves.toBe(true);
});

it('a dealer sees the dealer row; an invitation that does not go through keeps the entries and says so, a second one is sent', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('tab-Profile').first().click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page, '94779876543');
  // The number is passed again because `enterCode` otherwise reads the code of the default
  // customer.
  await enterCode(page, '94779876543');
  await page.getByText('Dealers', { exact: true }).waitFor({ timeout: 20000 });

  await backoffice.switches({ CSIS: 'drop' });
  await page.getByTestId('profile-row-invite').click();
  await page.getByTestId('invite-name').fill('Ama');
  // Pasted in its local form, with blanks: kept whole, and sent without the trunk "0".
  await page.getByTestId('invite-number').fill('077 111 2223');
  await page.getByTestId('invite-sheet-submit').click();
  await page.getByText('The invitation was not sent', { exact: false }).waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('invite-name').inputValue()).resolves.toBe('Ama');
  // Only the blanks are gone from the field; the leading "0" is still there and is dropped on
  // sending.
  await expect(page.getByTestId('invite-number').inputValue()).resolves.toBe('0771112223');

  await backoffice.switches({ CSIS: null });
  await page.getByTestId('invite-sheet-submit').click();
  await page.getByText('Invitation sent to Ama').waitFor({ timeout: 20000 });
  // The last request is taken because the dropped attempt may be recorded as well. The entries
  // were not typed again: 0771112223 in the field goes out as 94771112223.
  const sent = (await backoffice.requestsOf('CSIS')).at(-1)!;
  expect(sent.body).toBe('{"SERVICENAME":"CSIS","CSID":"102","CSP":"XG","FULLNAME":"Ama","PhoneNumber":"94771112223"}');
  await page.getByText('OK', { exact: true }).click();
  // The sheet closes only after the success; the failed attempt left it open with its entries.
  await expect.poll(() => page.getByTestId('invite-sheet').count()).toBe(0);
});

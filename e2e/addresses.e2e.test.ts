/*
 * Follows the customer's address list: choosing a default, removing an address, detecting the
 * country and saving a new address. The chosen address lives in localStorage under Address, and
 * the tests check that its position, and no other, goes out with the requests for merchants and
 * orders. Each test opens the app as a guest, waits for the merchant page and logs in from the
 * address bar, which leads to the list. Some tests also give the browser a position and a stored
 * country, since these decide whether a picker opens or the app restarts.
 */
import { openApp, backoffice, OpenApp } from './harness';
import { logInFromAddressBar } from './accountFlows';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function onMerchantPage(a: OpenApp): Promise<void> {
  await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  // The cards can appear while loading still runs, so the marker is polled until it has gone.
  await expect.poll(() => a.page.getByTestId('merchant-loading').count()).toBe(0);
}

async function stored(a: OpenApp, key: string): Promise<unknown> {
  // `JSON.stringify` turns the key into a quoted literal inside the evaluated text, so Address
  // becomes getItem("Address"). A missing key comes back as null. The value itself must be JSON;
  // CountryCode is bare text such as LK, which is why the tests read it directly.
  const text = (await a.page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) as string | null;
  return text === null ? null : JSON.parse(text);
}

it('a customer makes another address the default, removes it and can no longer send it', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await logInFromAddressBar(page);
  await page.getByTestId('address-page').waitFor({ timeout: 20000 });
  await page.getByTestId('address-row-5001').waitFor();
  await page.getByTestId('address-row-5002').getByText('7 Temple Lane , Upper Town , Hill Side').waitFor();
  // Nothing was stored: the default row in a listed zone became the chosen address.
  await expect
    .poll(() => stored(app!, 'Address'))
    .toMatchObject({ GUIDAddress: 5001, DeliveryZoneDescription: 'Harbour Town' });

  // Making a row the default also chooses it and returns to the merchant page, with no further
  // press.
  await page.getByTestId('address-default-5002').click();
  await page.getByTestId('merchant-page').waitFor();
  await page.getByTestId('address-bar').getByText('7 Temple Lane  , Upper Town').waitFor();
  expect(await stored(app, 'Address')).toMatchObject({
    GUIDAddress: 5002,
    CUrrentCordinate: '7.2936,80.6413',
    DeliveryZoneDescription: '',
  });
  const [ucda] = await backoffice.requestsOf('UCDA');
  expect(ucda.body).toContain('INACTIVE:false,GUID:5002');
  // Any of the LM requests may be the one, as the merchant page can ask more than once. What
  // matters is that one of them carries the new position.
  await expect
    .poll(async () =>
      (await backoffice.requestsOf('LM')).some((r) => r.body.includes('"COORDINATES":"7.2936,80.6413"')),
    )
    .toBe(true);

  await page.getByTestId('address-bar').click();
  await page.getByTestId('address-row-5002').waitFor({ timeout: 20000 });
  await page.getByTestId('address-remove-5002').click();
  await page.getByText('Are you sure you want remove the address?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  // The row goes only after the confirmation, so its disappearance is polled.
  await expect.poll(() => page.getByTestId('address-row-5002').count()).toBe(0);
  await page.getByTestId('address-row-5001').waitFor();
  // The removed address was the chosen one: it is forgotten, so nothing can carry it.
  await expect.poll(() => stored(app!, 'Address')).toMatchObject({ GUIDAddress: 5001 });
  await page.getByTestId('tab-Home').first().click();
  await page.getByTestId('merchant-page').waitFor();
  await expect(page.getByTestId('address-bar').getByText('7 Temple Lane', { exact: false }).count()).resolves.toBe(0);
  // The last request is the one that counts: earlier ones rightly carried 7.2936,80.6413 while
  // that address was chosen.
  const lastLm = (await backoffice.requestsOf('LM')).at(-1)!.body;
  expect(lastLm).not.toContain('7.2936,80.6413');
});

it('with the browser in another country the location step restarts the app once in that country', async () => {
  // This device last found itself in Sri Lanka; the browser now stands in Male.
  app = await openApp({ geolocation: { latitude: 4.1755, longitude: 73.5093 }, localStorage: { CountryCode: 'LK' } });
  const { page } = app;
  // Counts page loads from here on. The checks compare with a value taken just before the press,
  // so earlier loads do not matter.
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await onMerchantPage(app);
  await logInFromAddressBar(page);
  await page.getByTestId('address-page').waitFor({ timeout: 20000 });

  await page.getByTestId('address-add-pin').click();
  await page.getByText('Please wait as we direct you location').waitFor({ timeout: 20000 });
  // The picker does not open under the dialog: nothing typed there can be lost.
  await expect(page.getByTestId('placeholder-GoogleaddressPicker').count()).resolves.toBe(0);
  await expect(page.getByTestId('address-loading').count()).resolves.toBe(0);
  const before = loads;
  await page.getByText('OK', { exact: true }).click();
  // Exactly one more load is expected after the press. The same figure is checked again at the
  // end, which would catch an app that keeps restarting because it finds the country changed each
  // time.
  await expect.poll(() => loads).toBe(before + 1);
  await onMerchantPage(app);
  // The stored country went from LK to MV, so the next start finds it equal to the detected one.
  expect(await page.evaluate("localStorage.getItem('CountryCode')")).toBe('MV');
  await expect
    .poll(async () => (await backoffice.requestsOf('SUPL')).at(-1)?.body.includes("'COUNTRYCODE':'MV'"))
    .toBe(true);
  expect(loads).toBe(before + 1);
});

it('a first detection in the build country stores it and opens the picker at the device position', async () => {
  // No CountryCode is stored here, unlike in the test before, so this is a first detection and not
  // a change of country.
  app = await openApp({ geolocation: { latitude: 6.9344, longitude: 79.8428 } });
  const { page } = app;
  await onMerchantPage(app);
  await logInFromAddressBar(page);
  await page.getByTestId('address-page').waitFor({ timeout: 20000 });
  await page.getByTestId('address-add-pin').click();
  // The picker opens directly, with no dialog and no restart in between.
  await page.getByTestId('pin-picker').waitFor({ timeout: 20000 });
  expect(await page.evaluate("localStorage.getItem('CountryCode')")).toBe('LK');
});

it('a customer adds a new address with a street from the street list and sees it chosen on the merchant page', async () => {
  app = await openApp({ geolocation: { latitude: 6.9344, longitude: 79.8428 }, localStorage: { CountryCode: 'LK' } });
  const { page } = app;
  await onMerchantPage(app);
  await logInFromAddressBar(page);
  await page.getByTestId('address-page').waitFor({ timeout: 20000 });
  await page.getByTestId('address-add-pin').click();
  await page.getByTestId('pin-picker').waitFor({ timeout: 20000 });
  // Pressed without moving the map, so the address gets the device position, which the pattern at
  // the end of this test checks.
  await page.getByTestId('pick-your-location').click();

  await page.getByTestId('road-names-page').waitFor({ timeout: 20000 });
  await page.getByText('Fort Lane', { exact: false }).first().click();
  await page.getByTestId('new-address-page').waitFor();
  await expect(page.getByTestId('new-address-street').inputValue()).resolves.toBe('Fort Lane');
  // A street taken from the list cannot be edited in the form.
  await expect(page.getByTestId('new-address-street').isEditable()).resolves.toBe(false);

  // A save without a house number must stop at the dialog. The single request counted further down
  // shows that this press sent nothing.
  await page.getByTestId('new-address-save').click();
  await page.getByText('Please enter  House No').waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('new-address-addressNo').fill('21B');
  await page.getByTestId('new-address-landmark').fill('Near the lighthouse');
  // Pasted with its blanks: the separators go before the length is counted, so nothing is cut off.
  await page.getByTestId('new-address-phone').fill('77 123 4567');
  // The pasted text has 11 characters but only 9 digits. Counting the blanks towards a limit could
  // have cut the last digits off.
  await expect(page.getByTestId('new-address-phone').inputValue()).resolves.toBe('771234567');
  // Two quick presses must still make one address, so the second has to be ignored while the first
  // is being saved.
  await page.getByTestId('new-address-save').dblclick();

  await page.getByTestId('merchant-page').waitFor({ timeout: 20000 });
  await page.getByTestId('address-bar').getByText('21B  , Fort Lane').waitFor();
  const saves = await backoffice.requestsOf('SCDA');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toContain(
    'ADD1:"21B",ADD2:"Fort Lane",ADD3:"Near the lighthouse",FULLNAME:"",PHONENUMBER:"771234567"',
  );
  expect(saves[0].body).toContain("'ISCUSTOMERADDEDADDRESS':false");
  const chosen = await stored(app, 'Address');
  expect(chosen).toMatchObject({ Add1: '21B', Add2: 'Fort Lane', DeliveryZoneDescription: '' });
  // The digits after 6.93 and 79.84 are left open, so the point read from the map may differ
  // slightly from 6.9344,79.8428.
  expect((chosen as { CUrrentCordinate: string }).CUrrentCordinate).toMatch(/^6\.93\d*,79\.84\d*$/);
});

it('leaving the search picker through the tab bar sends the chosen address position, not the device position', async () => {
  // The device stands far from the customer's chosen address.
  app = await openApp({ geolocation: { latitude: 7.2906, longitude: 80.6337 } });
  const { page } = app;
  await onMerchantPage(app);
  await logInFromAddressBar(page);
  // Chooses Harbour Town's address, whose position 6.9344,79.8428 is clearly apart from the
  // device's 7.2906,80.6337, so the two cannot be mistaken for each other.
  await page.getByTestId('address-choose-5001').click();
  await page.getByTestId('merchant-page').waitFor({ timeout: 20000 });
  // The following steps depend on the choice being stored, so they wait for it. Nothing may be
  // stored yet, hence the null in the type.
  await expect
    .poll(async () => ((await stored(app!, 'Address')) as { GUIDAddress?: number } | null)?.GUIDAddress)
    .toBe(5001);

  await page.getByTestId('address-bar').click();
  await page.getByTestId('address-page').waitFor({ timeout: 20000 });
  await page.getByTestId('address-add-search').click();
  await page.getByTestId('search-picker').waitFor({ timeout: 20000 });
  // Marks how many requests were made so far. Everything before this point is cut off below, so
  // only what leaving the picker sends is judged.
  const seen = (await backoffice.requests()).length;

  // Away to the pending orders without choosing or saving an address.
  await page.getByTestId('tab-Orders').first().click();
  // Waits until the pending orders have been asked for; reading the list earlier could miss the
  // request this test is about.
  await expect.poll(async () => (await backoffice.requests()).slice(seen).some((r) => r.service === 'MLSI')).toBe(true);
  // Picks the position out of each body, whichever quotes it uses, and leaves out requests that
  // carry none.
  const sent = (await backoffice.requests())
    .slice(seen)
    .map((r) => /COORDINATES['"]?\s*:\s*['"]([^'"]*)['"]/.exec(r.body)?.[1])
    .filter((c): c is string => c !== undefined);
  expect(sent.length).toBeGreaterThan(0);
  // The set folds repeats together, so any number of requests may carry the chosen position. A
  // single one with the device position would add a second member and fail.
  expect(new Set(sent)).toEqual(new Set(['6.9344,79.8428']));
});

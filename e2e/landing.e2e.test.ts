// The landing-page edition: its delivery areas, a guest's zone choice, the
// merchant name filter behind the merchant page's search button, and a
// product link opened from the browser's address bar.
import { openApp, backoffice, OpenApp } from './harness';
import { serveEditionForFile } from './editionBuild';
import { DEFAULT_API_KEY } from '../backoffice/dispatch';
import { logInFromAddressBar } from './accountFlows';

/**
 * Yields a function rather than an address; each test calls `xe()` in its own body and passes the
 * result as `appUrl`.
 */
const xe = serveEditionForFile('XE');

/**
 * Held outside the tests so that `afterEach` can close the app even when a test fails halfway. It
 * goes back to undefined after closing, so if the next `openApp` throws, the old app is not closed
 * a second time.
 */
let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** One request to the stand-in's catalogue, as the app would send it. */
async function catalogue(text: string): Promise<unknown> {
  // Sent from the test process, not from the page, so it works before any app is open.
  const res = await fetch(`${backoffice.origin()}/catalogue/COMService`, {
    method: 'POST',
    headers: { APIKey: DEFAULT_API_KEY, 'Content-Type': 'text/plain' },
    body: text,
  });
  // The reply is a JSON text that itself holds JSON text: the first parse gives a string, the
  // second the value. A section's `DATA` is one level deeper still and is parsed by the caller.
  return JSON.parse(JSON.parse(await res.text()) as string) as unknown;
}

/**
 * Gives the raw stored text, or null when the key is absent. The key is handed over as an argument
 * because the inner function runs in the browser and cannot see this scope.
 */
const stored = (a: OpenApp, key: string) => a.page.evaluate((k) => localStorage.getItem(k), key);

async function landing(a: OpenApp): Promise<void> {
  await a.page.getByTestId('landing-page').waitFor({ timeout: 30000 });
}

/** A guest picks an area and then a delivery zone, and reaches the merchant page. */
async function guestReachesMerchants(a: OpenApp, areaId: number, zone: string): Promise<void> {
  await landing(a);
  await a.page.getByTestId(`area-${areaId}`).click();
  await a.page.getByText('SELECT DELIVERY ZONE').first().waitFor();
  await a.page.getByText(zone).first().click();
  await a.page.getByTestId('merchant-page').waitFor();
  // The merchant page is up before its list has settled, so callers may count cards or requests
  // only after the loading mark is gone.
  await expect.poll(() => a.page.getByTestId('merchant-loading').count()).toBe(0);
}

it("a guest's area and zone choice leads to that area's merchants", async () => {
  app = await openApp({ appUrl: xe() });
  const { page } = app;
  await landing(app);
  await page.getByText('Welcome to').waitFor();
  await guestReachesMerchants(app, 15121, 'Hill Side');
  await page.getByText('HULHUMALE RESTAURANTS').first().waitFor();
  await page.getByTestId('merchant-card-16').waitFor();
  // Storage holds text only, hence '15121' and '2' in quotes here, while the request below carries
  // the same ids as numbers.
  expect([
    await stored(app, 'ZoneID'),
    await stored(app, 'DeliveryZoneID'),
    await stored(app, 'DeliveryZoneDescription'),
  ]).toEqual(['15121', '2', 'Hill Side']);
  // The latest list request is the one made for the chosen zone. With no request at all, the empty
  // string makes the next check fail with a readable message.
  const last = (await backoffice.requestsOf('LM')).at(-1)?.body ?? '';
  expect(last).toContain('"MERCHANTZONEID":15121');
  // No address is stored, yet the zone just chosen stands for the list.
  expect(last).toContain('"ZONEID":2');
  // `count()` does not wait, so this absence means something only because card 16 of the same list
  // was awaited above.
  await expect(page.getByTestId('merchant-card-11').count()).resolves.toBe(0);
});

it('the name filter finds a merchant by any part of its name and opens its menu', async () => {
  app = await openApp({ appUrl: xe() });
  const { page } = app;
  await guestReachesMerchants(app, 1490, 'Harbour Town');
  await page.getByTestId('merchant-search').click();
  await page.getByTestId('filter-merchant-11').waitFor();
  // Counted once the filter shows its merchants, so that requests made on the way here are left
  // out of the comparison after the typing.
  const requests = (await backoffice.requestsOf('LM')).length;

  const search = page.getByTestId('filter-search');
  // Upper case and the end of the name on purpose: "WOK" has to find "Golden Wok".
  await search.fill('WOK');
  await expect.poll(() => page.locator('[data-testid^="filter-merchant-"]').count()).toBe(1);
  await search.fill('zzz');
  await page.getByText('No Data Found').waitFor();
  // Emptying the text has to bring back all five merchants after a search that matched none.
  await search.fill('');
  await expect.poll(() => page.locator('[data-testid^="filter-merchant-"]').count()).toBe(5);
  await search.fill('golden');
  // Filtering happens on the device.
  expect((await backoffice.requestsOf('LM')).length).toBe(requests);

  // A double click, so the second tap arrives while the first is already opening the menu;
  // merchant 12 must still be the one stored.
  await page.getByTestId('filter-merchant-12').dblclick();
  await expect.poll(() => stored(app!, 'MID')).toBe('12');
  await expect(stored(app, 'Merchant')).resolves.toBe('"Golden Wok"');
  // Either test id counts as arrival. `first()` is needed because Playwright refuses to wait on a
  // locator that matches two elements.
  await page.locator('[data-testid="placeholder-Productpage"], [data-testid="menu-page"]').first().waitFor();
});

it('a product link opens the menu of its merchant with the grocery product on top', async () => {
  const sections = (await catalogue(
    "{'SERVICENAME':'LPCS','SCHEDULEDORDER':false,CSID:0,'ZONEID':0,'MERCHANTZONEID':1490,'MTYPE':'RS','DINETYPE':'4','VERSION':'6.0.1.1','CSP':'XE','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0'}",
  )) as { TYPE: number; DATA: string }[];
  // The section with `TYPE` 2 carries the products, as JSON text of its own.
  const products = JSON.parse(sections.find((s) => s.TYPE === 2)!.DATA) as {
    PID: number;
    MID: number;
    MerchantType: string;
    Description: string;
  }[];
  // The product is looked up in the catalogue instead of being written here, so the link, the
  // expected request and the expected merchant all come from the same record.
  const grocery = products.find((p) => p.MerchantType === 'GR')!;

  app = await openApp({ appUrl: xe(), path: `P?GUID=${grocery.PID}` });
  const { page } = app;
  await page
    .locator('[data-testid="placeholder-SinglItemshowGRscreen"], [data-testid="grocery-detail"]')
    .first()
    .waitFor({ timeout: 30000 });
  const [lpi] = await backoffice.requestsOf('LPI');
  // The id from the link goes out as a bare number: `P?GUID=1002` would give `'MasterID':1002`.
  expect(lpi.body).toBe(`{'SERVICENAME':'LPI','MasterID':${grocery.PID}}`);
  expect(await stored(app, 'MID')).toBe(String(grocery.MID));
  expect(await stored(app, 'DineType')).toBe('4');
});

// Both ways back share one signature; `then(() => undefined)` drops the response that `goBack`
// resolves to. The app starts on the product itself, so the menu was never visited, and still both
// ways must lead to it.
it.each([
  ["the product's own back button", (a: OpenApp) => a.page.getByTestId('product-back').click()],
  ["the browser's back", (a: OpenApp) => a.page.goBack().then(() => undefined)],
])('a product link: %s returns to the menu of its merchant', async (_how, back) => {
  // Fish rice and curry, of the restaurant Spice Route Kitchen.
  app = await openApp({ appUrl: xe(), path: 'P?GUID=1002' });
  const { page } = app;
  await page.getByTestId('product-detail').waitFor({ timeout: 30000 });
  await back(app);
  await page.getByTestId('menu-page').waitFor();
  await page.getByTestId('menu-header').getByText('SPICE ROUTE KITCHEN').waitFor();
  await expect.poll(() => page.getByTestId('product-detail').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/Home/Productpage');
});

it('a link whose id is not digits opens nothing and asks nothing', async () => {
  // Decoded, the id reads "12 OR 1". It begins with digits, so a lenient number parse would take
  // it for 12; the link must be ignored as a whole instead.
  app = await openApp({ appUrl: xe(), path: 'P?GUID=12%20OR%201' });
  await landing(app);
  // Waits until the areas are drawn, so that the app has had time to send a lookup before the
  // check that none was sent.
  await app.page.getByTestId('area-1490').waitFor();
  await expect(backoffice.requestsOf('LPI')).resolves.toEqual([]);
});

it('a signed-in customer is welcomed back and sees the customer message until OK acknowledges it', async () => {
  app = await openApp({ appUrl: xe() });
  const { page } = app;
  await guestReachesMerchants(app, 1490, 'Harbour Town');
  await logInFromAddressBar(page);
  await page
    .locator('[data-testid="address-page"], [data-testid="placeholder-Address"]')
    .first()
    .waitFor({ timeout: 20000 });

  // The next start of the app, as the signed-in customer.
  await page.reload();
  // Local storage outlives the reload, so this start already knows the customer who logged in
  // above.
  await page.getByTestId('customer-message').waitFor({ timeout: 30000 });
  await page.getByText('Welcome back').waitFor();
  await page.getByText('Test Customer').first().waitFor();
  await page.getByText('Thank you!').waitFor();
  const bold = page.getByText('Balance: 250 points', { exact: true });
  // The computed weight is a numeric text, such as "700" for bold, so any weight from 600 up
  // passes.
  await expect(bold.evaluate((e) => Number(getComputedStyle(e).fontWeight))).resolves.toBeGreaterThanOrEqual(600);
  await page.getByTestId('customer-message-ok').click();
  await expect.poll(() => page.getByTestId('customer-message').count()).toBe(0);
  // Polled because the dialog may close before the acknowledgement is recorded.
  await expect
    .poll(async () => (await backoffice.requestsOf('UCWNR')).map((r) => r.body))
    .toEqual(["{'SERVICENAME':'UCWNR','CSID':403}"]);
});

it('the name filter: a merchant list that does not arrive is told, and "Retry" lists the merchants', async () => {
  app = await openApp({ appUrl: xe() });
  const { page } = app;
  await guestReachesMerchants(app, 1490, 'Harbour Town');
  // Switched on only after the merchant page has its list, so that the load started by the search
  // button is the one that fails.
  await backoffice.switches({ LM: 'drop' });
  await page.getByTestId('merchant-search').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('alert-message').innerText()).resolves.toBe('The merchants could not be loaded.');
  // Must come before the tap on the confirm button, or the retry would be dropped as well.
  await backoffice.switches({ LM: null });
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('filter-merchant-11').waitFor({ timeout: 30000 });
});

// Merchant discovery on the merchant page: its promotion sections, the
// category grid and the merchants of a main category, and the rating prompt
// of a past order.
import { openApp, backoffice, OpenApp } from './harness';
import { logInFromAddressBar } from './accountFlows';
import { openMenuOptions } from './menuFlows';

/**
 * Kept at file level so that the hook below can close the app even when a test stops halfway.
 * Clearing it afterwards means a test that fails before opening its own app doesn't close the
 * previous one a second time.
 */
let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The callback runs inside the page, where the test's variables don't exist, so the key is handed
 * over as an argument. A key that was never stored gives null.
 */
const stored = (a: OpenApp, key: string) => a.page.evaluate((k) => localStorage.getItem(k), key);

async function onMerchantPage(a: OpenApp): Promise<void> {
  await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  // The first card can be up while a loading mark is still shown, so the count is polled down to
  // zero before a test goes on.
  await expect.poll(() => a.page.getByTestId('merchant-loading').count()).toBe(0);
}

/** The screen of a route: its own test id, or the placeholder of a route not built yet. */
const screenOf = (route: string, own: string) => `[data-testid="${own}"], [data-testid="placeholder-${route}"]`;

it('the promotion sections show in order and a product card opens the product over its menu', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByText('POPULAR NEAR YOU').waitFor();
  await page.getByText('TRY SOMETHING NEW').waitFor();
  await page.getByTestId('section-banner-15').waitFor();
  // The sold-out product of the carousel is left out.
  const products = page.locator('[data-testid^="section-product-"]');
  // count() answers at once without waiting, so it is polled until the carousel has filled.
  await expect.poll(() => products.count()).toBe(4);
  // More than one element may show this price; isVisible() throws when its locator matches
  // several, hence first().
  await expect(page.getByText('Rs. 850.00').first().isVisible()).resolves.toBe(true);

  const first = products.first();
  // Takes the first text in the card that isn't blank as the product's name. It is read before the
  // click, because the click leads on to the detail.
  const name = (await first.getByText(/\S/).first().textContent()) ?? '';
  await first.click();
  await page.getByTestId('product-detail').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('product-title').textContent()).resolves.toContain(name.trim());
  expect(await stored(app, 'MID')).toBe('11');
  // Back from the detail leads to the menu of the product's merchant.
  await page.getByTestId('product-back').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('menu-page').getByText('SPICE ROUTE KITCHEN').first().isVisible()).resolves.toBe(true);
});

it('a grocery banner opens the grocery category page of that merchant', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('section-banner-15').click();
  // Either test id will do, and first() keeps the wait from failing should both be present.
  await page.locator(screenOf('MasterCategorypage', 'grocery-category-page')).first().waitFor({ timeout: 20000 });
  expect(await stored(app, 'MID')).toBe('15');
});

it('the category grid lists the merchants of a category; a category of one merchant opens its menu at once', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('categories-view-all').click();
  await page.getByTestId('category-grid').waitFor();
  await page.getByTestId('category-5').click();
  await page.getByText('GROCERIES', { exact: true }).first().waitFor();
  await page.getByTestId('category-merchant-15').waitFor();
  await page.getByTestId('category-merchant-16').waitFor();
  // Requests come oldest first, so the first LPTMAC request is the one for category 5, opened just
  // above.
  const [lptmac] = await backoffice.requestsOf('LPTMAC');
  expect(lptmac.body).toContain('MACID:5');

  await page.goBack();
  await page.getByTestId('category-3').click();
  await page.locator(screenOf('Productpage', 'menu-page')).first().waitFor({ timeout: 20000 });
  // No merchant was tapped here: opening category 3 alone stored merchant 12 and led to its menu.
  expect(await stored(app, 'MID')).toBe('12');
  // One request per category opened.
  await expect.poll(async () => (await backoffice.requestsOf('LPTMAC')).length).toBe(2);
});

it('a category whose merchants cannot be loaded says so and loads again on request', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  // Switched on only once the merchant page is up and before the category is opened, so it is the
  // category's own request that fails.
  await backoffice.switches({ LPTMAC: 'drop' });
  await page.getByTestId('categories-view-all').click();
  await page.getByTestId('category-2').click();
  // Waits longer than elsewhere in this file, since the failure shows only after the app has given
  // up on the request.
  await page.getByTestId('category-merchants-failed').waitFor({ timeout: 40000 });
  // Must be lifted before the retry is tapped, or the second request would be dropped too.
  await backoffice.switches({ LPTMAC: null });
  await page.getByTestId('category-merchants-retry').click();
  await page.getByTestId('category-merchant-13').waitFor();
});

it('a customer rates a past order and the service receives the rating as given', async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await logInFromAddressBar(page, '94779876543');
  await page
    .locator('[data-testid="address-page"], [data-testid="placeholder-Address"]')
    .first()
    .waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Home').first().click();
  await page.getByTestId('rating-prompt').waitFor({ timeout: 30000 });
  // The double space doesn't matter to the match: getByText collapses runs of whitespace on both
  // sides.
  await page.getByText('Please rate  Bayside Burgers').waitFor();
  // Looks through the raw bodies of the LM requests for the one with CSID 102. If there is none,
  // feedback is undefined and the next line fails.
  const [feedback] = (await backoffice.requestsOf('LM')).filter((r) => r.body.includes('"CSID":102'));
  expect(feedback).toBeDefined();

  await page.getByTestId('rate-merchant-4').click();
  await page.getByTestId('rate-rider-5').click();
  await page.getByTestId('rider-chip-hygienic').click();
  await page.getByTestId('rider-chip-Quick').click();
  // Tapped twice on purpose: the second tap takes the choice back, so "Friendly" must be missing
  // from RRATESTRING below.
  await page.getByTestId('rider-chip-Friendly').click();
  await page.getByTestId('rider-chip-Friendly').click();
  // The quotes and the line break check that the note is escaped properly inside the JSON body.
  await page.getByTestId('rating-note').fill('Rider said "hi"\nfood was warm');
  // A double click must still send one rating; the UFB count below checks that.
  await page.getByTestId('rating-submit').dblclick();
  await expect.poll(() => page.getByTestId('rating-prompt').count()).toBe(0);

  await expect.poll(async () => (await backoffice.requestsOf('UFB')).length).toBe(1);
  const [ufb] = await backoffice.requestsOf('UFB');
  // The test doesn't know the GUID beforehand, so it is taken from the body and put back into the
  // expected text. It goes in without quotes, so a GUID sent as a string would fail the
  // comparison.
  const posid = JSON.parse(ufb.body).GUID as number;
  // Compared as text, not as parsed JSON, so key order, spacing and number types count as well.
  // The chips were tapped as hygienic, then Quick, yet are expected as "Quick|hygienic": the order
  // of tapping is not the order sent.
  expect(ufb.body).toBe(
    `{"SERVICENAME":"UFB","MRATE":4,"MRATESTRING":"","RRATE":5,"RRATESTRING":"Quick|hygienic","FEEDBACKNOTE":"Rider said \\"hi\\"\\nfood was warm","GUID":${posid},"FEEDBACKTYPE":1,"CSP":"XG"}`,
  );
});

it("a menu's options open the merchant's information, with its position drawn on the map", async () => {
  app = await openApp();
  const { page } = app;
  await onMerchantPage(app);
  await page.getByTestId('merchant-card-13').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  await openMenuOptions(page);
  await page.getByTestId('menu-option-info').click();

  await page.getByTestId('merchant-info').waitFor({ timeout: 20000 });
  await page.getByText('INFO', { exact: true }).first().waitFor();
  const info = page.getByTestId('merchant-info');
  await info.getByText('88 Beach Walk, Harbour Town').waitFor();
  await info.getByText('+94 (11) 211-1313').waitFor();
  await info.getByText('Openning Hours').waitFor();
  const [lmdoi] = await backoffice.requestsOf('LMDOI');
  // The merchant id is expected as a quoted string here, "13", not as a bare number.
  expect(lmdoi.body).toContain('"MID":"13"');
  const map = page.getByTestId('merchant-info-mapview');
  // The map container has to be there first; the marker is then looked for inside this map view
  // only.
  await map.locator('.leaflet-container').waitFor();
  await map.getByTestId('merchant-info-marker').waitFor();
});

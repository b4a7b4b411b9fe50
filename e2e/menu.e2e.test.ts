import { openApp, backoffice, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The stored customer exactly as the one-time-code screen keeps it (a JSON text of the reply's JSON text),
// and the customer's default address as the address list stores it.
const storedCustomer = JSON.stringify(
  JSON.stringify([[{ CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567' }]]),
);
/**
 * Encoded once, unlike the customer above, which is encoded twice; the two forms must not be
 * evened out.
 */
const storedAddress = JSON.stringify({
  GUIDAddress: 5001,
  Add1: '12 Harbour Road',
  Add2: 'Fort',
  Add3: 'Harbour Town',
  DeliveryZoneID: 1,
  DeliveryZoneDescription: 'Harbour Town',
  DeliveryCustomer: 'Test Customer',
  DeliveryPhoneNo: '94771234567',
  IsDefault: 1,
  CUrrentCordinate: '6.9344,79.8428',
});

/**
 * Resolves once the merchant list has settled. For a signed-in start the app is opened twice: the
 * first load only gives the page an origin whose storage can be written, the second starts with
 * the entries in place.
 */
async function start(signedIn: boolean): Promise<OpenApp> {
  const a = await openApp();
  await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  if (signedIn) {
    // The script is passed as text, so each value, already JSON, is stringified once more to
    // become a quoted literal with its inner quotes escaped. What lands in storage is the value
    // without that extra layer.
    await a.page.evaluate(
      `localStorage.setItem('CustomerInfo', ${JSON.stringify(storedCustomer)}); localStorage.setItem('Address', ${JSON.stringify(storedAddress)})`,
    );
    // The entries were written behind the running app's back; the reload makes it start as the
    // signed-in customer.
    await a.page.reload();
    await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  }
  await expect.poll(() => a.page.getByTestId('merchant-loading').count()).toBe(0);
  return a;
}

/**
 * Returns the raw text, or null for a missing key. The tests rely on that null to tell a removed
 * cart from an empty one.
 */
const stored = (a: OpenApp, key: string) => a.page.evaluate((k) => localStorage.getItem(k), key);

it('a customer configures a product, adds it, edits the line in the sheet and deletes it', async () => {
  app = await start(true);
  const { page } = app;
  await page.getByTestId('merchant-card-11').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  await page.getByTestId('menu-header').getByText('SPICE ROUTE KITCHEN').waitFor();
  // Fish rice and curry: two units, a must-select group per unit.
  await page.getByTestId('menu-product-1002').click();
  await page.getByTestId('product-detail').waitFor({ timeout: 20000 });
  await page.getByText('SELECT OPTIONS').waitFor();
  await page.getByTestId('uom-1').click();
  // Tried before a spice level is chosen, so the must-select group has to refuse it with the
  // message awaited next.
  await page.getByTestId('product-add').click();
  await page.getByText('Please select maximum 1 Spice level').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The unit picked before the refusal must survive it: the title still carries "-Large".
  await expect.poll(() => page.getByTestId('product-title').textContent()).toBe('Fish rice and curry-Large');
  await page.getByText('Spice level').click();
  await page.getByText(/^Hot/).click();
  await page.getByTestId('product-plus').click();
  await page.getByTestId('product-note').fill('no onion');
  await expect(page.getByTestId('product-qty').textContent()).resolves.toBe('2');
  // The button shows the total for the line: 2 x Rs. 1,250.00 = Rs. 2,500.00.
  await page.getByText('ADD TO CART  -  Rs. 2,500.00').waitFor();
  // Two taps in quick succession must add a single line; the cart is checked below for length 1
  // and quantity 2, not 4.
  await page.getByTestId('product-add').dblclick();

  await page.getByTestId('menu-page').waitFor();
  // The bar counts lines, not units: quantity 2 still reads "(1)", and so does quantity 3 after
  // the edit.
  await page.getByText('View cart (1)').waitFor({ timeout: 10000 });
  const cart = JSON.parse((await stored(app, 'cart')) ?? '[]');
  expect(cart).toHaveLength(1);
  // Only the listed fields are compared; the line may hold others.
  expect(cart[0]).toMatchObject({
    LineID: 1,
    Desc: 'Fish rice and curry-Large',
    UOM: 'Large',
    UP: 1250,
    Qty: 2,
    ADDONLINEID: 1,
    IsRecommended: 0,
    MID: 11,
  });
  // Everything in this text is fixed, separators included, except the run of digits after the
  // note, which is accepted whatever its value.
  expect(cart[0].Modification).toMatch(/^Hot¥2µµno onionµ\d+¥3¥2¥0$/);
  // The chosen options are kept under a key of their own and tied to the cart line by its number:
  // `LINEID` 1 here, `LineID` and `ADDONLINEID` 1 there. `QTY` has to match the line's quantity.
  expect(JSON.parse((await stored(app, 'ADDONUOM')) ?? '[]')).toEqual([
    { LINEID: 1, PID: 1002, USeqID: 2, ADDONGUID: [expect.any(String)], QTY: 2 },
  ]);
  // The cart's merchant is stored beside the lines, and must go when the last line goes, as
  // checked at the end.
  await expect(stored(app, 'FinalMID')).resolves.toBe('11');

  // The second tap of the double tap may land on the cart bar that took the button's place.
  if (!(await page.getByTestId('cart-sheet').isVisible())) await page.getByTestId('view-cart').click();
  await page.getByTestId('cart-sheet').waitFor();
  await page.getByText('(Hot)').waitFor();
  await page.getByTestId('cart-line-edit-1').click();
  await page.getByTestId('product-detail').waitFor();
  // Opening a line for editing has to restore what was saved. Title and quantity are polled since
  // they may fill in after the page appears; the note is then read once.
  await expect.poll(() => page.getByTestId('product-title').textContent()).toBe('Fish rice and curry-Large');
  await expect.poll(() => page.getByTestId('product-qty').textContent()).toBe('2');
  await expect(page.getByTestId('product-note').inputValue()).resolves.toBe('no onion');
  await page.getByTestId('product-plus').click();
  await page.getByTestId('product-add').click();
  await page.getByTestId('menu-page').waitFor();
  // Saving must change the existing line, 2 + 1 = 3, rather than add another. `?.` lets the poll
  // try again if the cart is briefly empty.
  await expect.poll(async () => JSON.parse((await stored(app!, 'cart')) ?? '[]')[0]?.Qty).toBe(3);
  await page.getByText('View cart (1)').waitFor();

  await page.getByTestId('view-cart').click();
  await page.getByTestId('cart-line-remove-1').click();
  await page.getByText('Remove From Cart').waitFor();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Deleting the last line removes the key itself, so null is expected and not "[]". The other two
  // keys are read once, after this poll has seen the removal.
  await expect.poll(() => stored(app!, 'cart')).toBeNull();
  await expect(stored(app, 'ADDONUOM')).resolves.toBeNull();
  await expect(stored(app, 'FinalMID')).resolves.toBeNull();
  await expect.poll(() => page.getByTestId('view-cart').count()).toBe(0);
});

it('a guest who adds to the cart is sent to the login', async () => {
  app = await start(false);
  const { page } = app;
  await page.getByTestId('merchant-card-11').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  await page.getByTestId('menu-product-1004').click();
  await page.getByTestId('product-detail').waitFor({ timeout: 20000 });
  await page.getByTestId('product-add').click();
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });
  // The refused product must leave no trace: the key is absent, not an empty list.
  await expect(stored(app, 'cart')).resolves.toBeNull();
});

it("a grocery merchant: its category page, a category's products, a line added from the grocery detail and deleted in the sheet", async () => {
  app = await start(true);
  const { page } = app;
  await page.getByTestId('merchant-card-15').click();
  await page.getByTestId('grocery-category-page').waitFor({ timeout: 20000 });
  await page
    .getByTestId('grocery-category-page')
    .getByText(/^Search \d+ Items/)
    .waitFor();
  await page.getByTestId('grocery-category-page').getByText('Dairy').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  // The newest request is the one caused by the tap on "Dairy"; the page awaited above shows that
  // its products view has opened.
  const lgrp = (await backoffice.requestsOf('LGRP')).at(-1)?.body ?? '';
  expect(lgrp).toContain("'UITYPE':'2'");
  await page.getByTestId('menu-page').getByText('Fresh milk 1 l').click();
  await page.getByTestId('grocery-detail').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('product-share').count()).resolves.toBe(0);
  // Found by its label, so the click also checks the price of one unit.
  await page.getByTestId('grocery-detail').getByText('ADD TO CART  -  Rs. 480.00').click();
  await page.getByTestId('menu-page').waitFor();
  await page.getByTestId('menu-back').click();
  await page.getByTestId('grocery-category-page').waitFor();
  // The cart bar belongs to the category page too, not just to the menu where the line was added.
  await page.getByText('View cart (1)').waitFor({ timeout: 10000 });
  // Kept as JSON, hence the quotes inside the expected text.
  await expect(stored(app, 'MType')).resolves.toBe('"GR"');

  // A line opened from this page's sheet comes back here once saved.
  await page.getByTestId('view-cart').click();
  await page.getByTestId('cart-line-edit-1').click();
  await page.getByTestId('grocery-detail').waitFor({ timeout: 20000 });
  await page.getByTestId('product-plus').click();
  // Two units now: 2 x Rs. 480.00 = Rs. 960.00.
  await page.getByTestId('grocery-detail').getByText('ADD TO CART  -  Rs. 960.00').click();
  await page.getByTestId('grocery-category-page').waitFor();
  await expect.poll(async () => JSON.parse((await stored(app!, 'cart')) ?? '[]')[0]?.Qty).toBe(2);

  await page.getByTestId('view-cart').click();
  await page.getByTestId('cart-line-remove-1').click();
  // Declining the question must leave the line alone; the same button is then pressed again to
  // delete it for good.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(stored(app, 'cart')).resolves.not.toBeNull();
  await page.getByTestId('cart-line-remove-1').click();
  // Without `exact`, Playwright matches part of a name in any case, so other buttons whose name
  // contains "remove" could match too.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect.poll(() => stored(app!, 'cart')).toBeNull();
  await expect.poll(() => page.getByTestId('view-cart').count()).toBe(0);
});

it('the grocery search checks the text, sends it in lower case, keeps the newest results and opens one', async () => {
  app = await start(false);
  const { page } = app;
  await page.getByTestId('merchant-card-15').click();
  await page.getByTestId('grocery-category-page').waitFor({ timeout: 20000 });
  await page.getByTestId('category-search').click();
  await page.getByTestId('search-ProductFilterGrocceryscreen').waitFor({ timeout: 20000 });
  await page.getByTestId('search-go').click();
  await page.getByText('Search text can not be empty').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Two letters, one short of the minimum of three.
  await page.getByTestId('search-text').fill('ab');
  await page.getByTestId('search-go').click();
  await page.getByText('Search box must contain atleast three letters').waitFor();
  await page.getByRole('button', { name: /ok/i }).click();
  await expect(backoffice.requestsOf('FP')).resolves.toEqual([]);

  // A slow first search must not replace the results of the second.
  await backoffice.switches({ 'FP:delay': 1500 });
  await page.getByTestId('search-text').fill('BUNS');
  await page.getByTestId('search-go').click();
  // The first search must have arrived while the delay is on. Lifting the delay sooner could let
  // it be answered at once, and the two replies would no longer cross.
  await expect.poll(async () => (await backoffice.requestsOf('FP')).length).toBe(1);
  await backoffice.switches({ 'FP:delay': null });
  await page.getByTestId('search-text').fill('MILK');
  await page.getByTestId('search-go').click();
  const results = page.getByTestId('search-ProductFilterGrocceryscreen');
  await results.getByText('Fresh milk 1 l').waitFor({ timeout: 10000 });
  await expect.poll(async () => (await backoffice.requestsOf('FP')).length).toBe(2);
  // Gives the late "buns" reply time to arrive before its absence from the results is checked. If
  // it came earlier, there is nothing left to wait for, so the timeout is swallowed.
  await page
    .waitForResponse((r) => (r.request().postData() ?? '').includes('buns'), { timeout: 10000 })
    .catch(() => undefined);
  await expect(results.getByText('Butter buns (6)').count()).resolves.toBe(0);
  // Checks order, number and lower case together: "BUNS" and "MILK" were typed.
  expect((await backoffice.requestsOf('FP')).map((r) => /'PRODUCTDESC':'([^']*)'/.exec(r.body)?.[1])).toEqual([
    'buns',
    'milk',
  ]);

  await results.getByText('Fresh milk 1 l').click();
  await page.getByTestId('grocery-detail').waitFor({ timeout: 20000 });
  await page.getByTestId('product-back').click();
  // Coming back from the product must show the earlier results without a new search.
  await results.getByText('Fresh milk 1 l').waitFor();
});

it('without a sharing URL neither the menu nor the product offers to share', async () => {
  // Set before the app is opened, so that it starts with no sharing URL.
  await fetch(`${backoffice.origin()}/__admin/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ SharingUrl: '' }),
  });
  app = await start(false);
  const { page } = app;
  await page.getByTestId('merchant-card-13').click();
  await page.getByTestId('menu-page').waitFor({ timeout: 20000 });
  await page.getByTestId('menu-header').waitFor();
  await expect(page.getByTestId('menu-share').count()).resolves.toBe(0);
  // The bar that shows once the menu is scrolled has no options either.
  await page.getByTestId('menu-header').hover();
  // One turn of the wheel may not be enough to bring up the bar, so each attempt scrolls another
  // 400 pixels. The hover above matters because wheel events go to whatever lies under the
  // pointer.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return page.getByTestId('menu-sticky-back').isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('menu-options').count()).resolves.toBe(0);
  // Far more than was likely scrolled; the list simply stops at its top, where the product is
  // looked for.
  await page.mouse.wheel(0, -4000);
  await page.getByTestId('menu-page').getByText('Classic beef burger').click();
  await page.getByTestId('product-detail').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('product-share').count()).resolves.toBe(0);
});

describe('the category strip after a tab jump', () => {
  type Page = OpenApp['page'];
  const list = (page: Page) => page.getByTestId('menu-list');
  // Each entry names a way of scrolling and takes a signed distance in pixels, positive for down.
  // The name also fills the `%s` in the test's title.
  const means: [string, (page: Page, by: number) => Promise<void>][] = [
    [
      'the mouse wheel',
      async (page, by) => {
        // The pointer has to be over the list, or the wheel would scroll something else.
        await page.mouse.move(207, 430);
        await page.mouse.wheel(0, by);
      },
    ],
    ['the scroll bar', (page, by) => list(page).evaluate((el, d) => el.scrollBy(0, d), by)],
    [
      'the keyboard',
      async (page, by) => {
        // Key presses go to the focused element, so the list needs the focus first.
        await list(page).evaluate((el) => (el as HTMLElement).focus());
        // The keyboard cannot scroll an exact distance. Any negative one becomes a jump to the
        // top, and a positive one is counted in pages of about 700 pixels: 7000 gives 10 presses.
        if (by < 0) await page.keyboard.press('Home');
        else for (let i = 0; i < Math.ceil(by / 700); i += 1) await page.keyboard.press('PageDown');
      },
    ],
  ];

  it.each(means)(
    'follows the scroll again once the list is scrolled by %s, and the bar leaves the header free',
    async (_means, scroll) => {
      app = await start(false);
      const { page } = app;
      // The 1,500-product menu: 30 categories of 50 products.
      await page.getByTestId('merchant-card-51').click();
      await list(page).waitFor({ timeout: 20000 });
      // Position of the first tab whose background is not white, counted from 0, so `menu-tab-3`
      // gives 3. With no such tab the result is -1, which the polls below treat as not there yet.
      const highlighted = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="menu-tab-"]')].findIndex(
            (e) => getComputedStyle(e).backgroundColor !== 'rgb(255, 255, 255)',
          ),
        );
      // Shown means fully opaque; a bar still fading counts as hidden.
      const barShown = () => page.getByTestId('menu-sticky').evaluate((e) => getComputedStyle(e).opacity === '1');
      await page.mouse.move(207, 430);
      // The tabs sit in the bar, which appears only after some scrolling, so this must precede the
      // tap on a tab.
      await page.mouse.wheel(0, 600);
      await expect.poll(barShown).toBe(true);
      await page.getByTestId('menu-tab-3').click();
      // Confirms that the jump has put the highlight on the tapped tab, so that a later change can
      // only come from the scroll.
      await expect.poll(highlighted).toBe(3);

      // A category further down: the strip follows it.
      await scroll(page, 7000);
      // Only "further than 3" is asked, because the three ways of scrolling do not end at the same
      // spot.
      await expect.poll(highlighted).toBeGreaterThan(3);
      // Back to the top: the bar goes, and the header's own back button is free to press.
      await scroll(page, -1e6);
      await expect.poll(barShown).toBe(false);
      // Playwright clicks only when the button itself would receive the press, so a bar left lying
      // over the header would make this time out.
      await page.getByTestId('menu-back').click();
      await page.getByTestId('merchant-card-51').waitFor();
      await expect.poll(() => page.getByTestId('menu-page').count()).toBe(0);
    },
  );
});

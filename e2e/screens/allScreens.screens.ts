/**
 * Walks through the app as customers do and takes a picture of every screen
 * of the route table, at 414x860 and at 1280x800, into one folder per size
 * (`<SCREENS_DIR or screens>/414x860/07-Productpage.png`), so that anyone can
 * look at the whole app at once. A walk that cannot go on is named at the
 * end; the run fails when a screen of the route table has no picture.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { SCREEN_ROUTE_NAMES, type ScreenRouteName } from '@/Navigation/routeTable';
import { defaultFixture } from '../../backoffice/fixture';
import { backoffice, openApp, OpenApp, OpenAppOptions } from '../harness';
import { enterCode, enterPhone, logInFromAddressBar } from '../accountFlows';
import { seededStorage } from '../cartSeed';
import { openMenuOptions } from '../menuFlows';
import { serveEditionForFile } from '../editionBuild';
import { advanceClock, placeOrder, productId, signIn } from '../orderHelpers';

/** Routes that no screen opens (the README says so): there is no customer's way to them. */
const NOT_REACHED: Partial<Record<ScreenRouteName, string>> = {
  CountryCode: 'the country list is reached by no screen',
  GeoCodeAddressPicker_copy: 'the map picker with the in-sheet address form is opened by no screen',
};

/**
 * Each entry gives one run of the whole block below. The folder name comes from width and height,
 * so two entries with the same size would share a folder and the second run would delete the
 * pictures of the first.
 */
const SIZES = [
  { width: 414, height: 860 },
  { width: 1280, height: 800 },
];
/**
 * A relative SCREENS_DIR is resolved against the working directory. The default goes two levels up
 * from this file, so it does not depend on where the run was started.
 */
const OUT = path.resolve(process.env.SCREENS_DIR ?? path.join(__dirname, '..', '..', 'screens'));
/**
 * Position handed to the browser in the walks that open a map picker.
 */
const HARBOUR = { latitude: 6.9344, longitude: 79.8428 };
/**
 * For waits behind a page load or a service answer. Waits without it use the shorter limits of the
 * page.
 */
const LONG = { timeout: 30000 };

/**
 * Holds a function, not an address: it is called inside the landing walk, where its result becomes
 * `appUrl`.
 */
const xe = serveEditionForFile('XE');

/**
 * The one app open at a time. open() replaces it at the start of a walk, so a page kept from an
 * earlier walk is already closed.
 */
let app: OpenApp | undefined;
// Closes only the app of the last walk, since open() has closed those before it. Clearing the
// variable keeps the next open() from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});


/** Lets pictures, fonts and animations come to rest before a picture. */
async function settle(page: Page): Promise<void> {
  // The promise yields a FontFaceSet, which is of no use outside the page, so it is turned into
  // undefined before `evaluate` sends the result back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // `complete` is also true for an image that failed to load, and `every` passes on a page without
  // images. After 5 seconds the timeout is swallowed, so a slow picture costs time but does not
  // end the walk.
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 5000 })
    .catch(() => undefined);
  // A fixed pause, because neither wait above notices an animation that is still running.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 700)));
}

// `shot` and `failed` are created anew for each size, so a screen reached only on the phone still
// counts as missing on the desktop.
describe.each(SIZES)('every screen at $width x $height', ({ width, height }) => {
  const dir = path.join(OUT, `${width}x${height}`);
  // Route name to the file of its first picture; the check at the end asks only whether a route is
  // present.
  const shot = new Map<string, string>();
  // One line of text per walk that stopped, filled by walk() and read after the last one.
  const failed: string[] = [];

  // Removes pictures of an earlier run, which could otherwise pass for screens reached now. Only
  // the folder of this size goes, and `force` lets a first run pass where there is none yet.
  beforeAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
  });

  // Gives every walk a fresh start. The old app is closed before the back office is reset, so that
  // its page cannot send requests into the new state. The window gets its size only after the app
  // has opened, so the app has to follow that change while it is running.
  async function open(options: OpenAppOptions = {}): Promise<Page> {
    await app?.close();
    await backoffice.reset();
    app = await openApp(options);
    await app.page.setViewportSize({ width, height });
    return app.page;
  }

  // The number in the file name is the route's place in the route table, counted from 1 and padded
  // to two digits: index 6 gives `07-Productpage.png`. Adding a route in the middle of the table
  // therefore renumbers the files after it. `note` keeps a second picture of the same route from
  // overwriting the first, as in `07-Productpage-cart-sheet.png`.
  async function picture(page: Page, route: ScreenRouteName, note = ''): Promise<void> {
    await settle(page);
    const file = path.join(dir, `${String(SCREEN_ROUTE_NAMES.indexOf(route) + 1).padStart(2, '0')}-${route}${note}.png`);
    await page.screenshot({ path: file });
    // Further pictures of a route leave the entry alone, so the size of the map counts screens and
    // not files.
    if (!shot.has(route)) shot.set(route, file);
  }

  /** One customer's walk; a step that fails ends this walk only. */
  async function walk(name: string, steps: () => Promise<void>): Promise<void> {
    // The error is recorded and not thrown again, so the next walk still runs. That works because
    // a walk begins with open() and needs nothing from the one before it.
    try {
      await steps();
    } catch (e) {
      // Something other than an Error can be thrown too, hence the conversion to text.
      const text = String(e instanceof Error ? e.message : e);
      // The first line of a Playwright timeout gives only the time limit; the element is named
      // further down, after "waiting for". That part is picked out and its terminal colour codes
      // are removed. A menu walk stuck on the cart button reads roughly: menu: locator.click:
      // Timeout 30000ms exceeded. getByTestId('view-cart'). Without such a line the addition is
      // empty and `trim` removes the space.
      const waited = (/waiting for (.*)/.exec(text)?.[1] ?? '').replace(/\u001b\[\d+m/g, '');
      failed.push(`${name}: ${text.split('\n')[0]} ${waited}`.trim());
    }
  }

  // All walks share one test, because the list of missing screens is known only after the last of
  // them. The time limit of the test has to cover them together.
  it('takes them', async () => {
    await walk('discovery', async () => {
      const page = await open();
      await page.getByTestId('merchant-card-11').waitFor(LONG);
      await picture(page, 'MerchantPage');
      await page.getByTestId('categories-view-all').click();
      await page.getByTestId('category-grid').waitFor(LONG);
      await picture(page, 'CategoryPage');
      await page.getByTestId('category-5').click();
      await page.getByTestId('category-merchant-15').waitFor(LONG);
      await picture(page, 'MainCategoryWiseProduct');
    });

    // The seeded storage puts a cart on the device before the app starts, which the cart button
    // and the sheet behind it need.
    await walk('menu', async () => {
      const page = await open({ localStorage: seededStorage() });
      await page.getByTestId('merchant-card-11').click(LONG);
      await page.getByTestId('menu-page').waitFor(LONG);
      await picture(page, 'Productpage');
      await page.getByTestId('view-cart').click();
      await page.getByTestId('cart-sheet').waitFor();
      await picture(page, 'Productpage', '-cart-sheet');
      // Playwright clicks the middle of an element by default, where the sheet may lie on top. A
      // point near the top left corner hits the area outside it.
      await page.getByTestId('cart-sheet-outside').click({ position: { x: 10, y: 10 } });
      // The sheet must be gone before the click on a product, or it could catch that click.
      await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
      // Looked up by merchant and name, so the walk holds no product number. If the fixture loses
      // this product, reading its PID throws and the walk is reported as stopped.
      const product = defaultFixture.products.find((p) => p.MID === 11 && p.Description === 'Chicken rice and curry')!;
      await page.getByTestId(`menu-product-${product.PID}`).click();
      await page.getByTestId('product-detail').waitFor(LONG);
      await picture(page, 'SinglItemshow');
      await page.getByTestId('product-back').click();
      await openMenuOptions(page);
      await picture(page, 'Productpage', '-options');
      await page.getByTestId('menu-option-info').click();
      await page.getByTestId('merchant-info').waitFor(LONG);
      await picture(page, 'MerchantInfo');
    });

    await walk('the product search', async () => {
      const page = await open();
      await page.getByTestId('merchant-card-11').click(LONG);
      await page.getByTestId('menu-page').waitFor(LONG);
      await openMenuOptions(page);
      await page.getByTestId('menu-option-filter-icon').click();
      await page.getByTestId('search-FilterProduct').waitFor(LONG);
      await picture(page, 'FilterProduct');
    });

    // The card of merchant 15 leads to a page of categories, where the card of merchant 11 leads
    // straight to the menu.
    await walk('groceries', async () => {
      const page = await open();
      const card = page.getByTestId('merchant-card-15');
      await card.waitFor(LONG);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('grocery-category-page').waitFor(LONG);
      await picture(page, 'MasterCategorypage');
      await page.getByTestId('category-search').click();
      await page.getByTestId('search-ProductFilterGrocceryscreen').waitFor(LONG);
      await picture(page, 'ProductFilterGrocceryscreen');
    });

    await walk('a grocery product', async () => {
      const page = await open();
      const card = page.getByTestId('merchant-card-52');
      await card.waitFor(LONG);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('grocery-category-page').getByText('Rice and grains').click(LONG);
      await page.getByTestId('menu-page').waitFor(LONG);
      // Whichever product comes first will do, so it is found by the prefix of its test id.
      await page.getByTestId('menu-page').locator('[data-testid^="menu-product-"]').first().click(LONG);
      await page.getByTestId('grocery-detail').waitFor(LONG);
      await picture(page, 'SinglItemshowGRscreen');
    });

    // This walk registers the number and runs once per size. It relies on the reset in open() for
    // the number to lead to the register page again the second time.
    await walk('a new customer', async () => {
      const page = await open({ geolocation: HARBOUR });
      await page.getByTestId('merchant-card-11').waitFor(LONG);
      await page.getByTestId('address-bar').click();
      await page.getByTestId('login-page').waitFor(LONG);
      await picture(page, 'LoginPage');
      await enterPhone(page, '94775550123');
      await page.getByTestId('register-page').waitFor(LONG);
      await picture(page, 'Register');
      await page.getByTestId('register-name').fill('Ama Perera');
      await page.getByTestId('register-submit').click();
      await page.getByTestId('otp-page').waitFor(LONG);
      await picture(page, 'OtpPage');
      // The code is asked for by phone number, so this must be the number entered at the login.
      await enterCode(page, '94775550123');
      await page.getByTestId('address-page').waitFor(LONG);
      await picture(page, 'Address');
      await page.getByTestId('address-add-pin').click();
      await page.getByTestId('pin-picker').waitFor(LONG);
      await picture(page, 'GoogleaddressPicker');
      await page.getByTestId('pick-your-location').click();
      await page.getByTestId('road-names-page').waitFor(LONG);
      await picture(page, 'RoadNamess');
      await page.getByTestId('road-name-0').click();
      await page.getByTestId('new-address-page').waitFor(LONG);
      await picture(page, 'AddNewAddress');
    });

    // The other way to add an address. The walk before ended inside the address form, so this one
    // starts afresh and logs in through a helper.
    await walk('the search-map picker', async () => {
      const page = await open({ geolocation: HARBOUR });
      await page.getByTestId('merchant-card-11').waitFor(LONG);
      await logInFromAddressBar(page);
      await page.getByTestId('address-page').waitFor(LONG);
      await page.getByTestId('address-add-search').click();
      await page.getByTestId('search-picker').waitFor(LONG);
      await picture(page, 'GeoCodeAddressPicker');
    });

    /** From a fresh start with a stored cart: the cart tab, "NOW", the cart, a promotion, the order's confirmation. */
    async function toPayment(withPictures: boolean): Promise<Page> {
      // The three payment walks share this path. Only the first takes the pictures, which saves
      // the others the pauses in settle().
      const page = await open({ localStorage: seededStorage() });
      await page.getByTestId('merchant-card-11').waitFor(LONG);
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId('schedule-screen').waitFor(LONG);
      if (withPictures) await picture(page, 'SheduleScreen');
      await page.getByTestId('schedule-now').click();
      await page.getByTestId('schedule-confirm').click();
      await page.getByTestId('cart-promo-add').waitFor(LONG);
      if (withPictures) await picture(page, 'Mycart');
      await page.getByTestId('cart-promo-add').click();
      await page.getByTestId('promo-row-0').waitFor(LONG);
      if (withPictures) await picture(page, 'PromoCodeScreen');
      await page.getByTestId('promo-apply-0').click();
      // The remove button shows that the promotion has been applied; the order is confirmed only
      // after that.
      await page.getByTestId('cart-promo-remove').waitFor(LONG);
      await page.getByTestId('cart-confirm').click();
      // Two questions follow each other here, first the native dialog and then the app's own
      // alert. Both need an answer before the payment screen opens.
      await page.getByTestId('native-dialog-button-OK').click();
      await page.getByTestId('alert-confirm').click();
      await page.getByTestId('payment-screen').waitFor(LONG);
      return page;
    }

    await walk('an order paid in cash', async () => {
      const page = await toPayment(true);
      await picture(page, 'PaymentMethod');
      await page.getByTestId('pay-mode-1').click();
      await page.getByTestId('place-order').click();
      await page.getByTestId('order-result').waitFor(LONG);
      await picture(page, 'InvoiceNumberShow');
    });

    // Ends at the receipt screen without placing the order.
    await walk('a bank transfer', async () => {
      const page = await toPayment(false);
      await page.getByTestId('pay-mode-4').click();
      await page.getByTestId('bank-receipt-link').click();
      await page.getByTestId('receipt-screen').waitFor(LONG);
      await picture(page, 'ImagePickerscreen');
    });

    // For this method, placing the order leads to the card page and not to the order result. No
    // card is entered.
    await walk('a card payment', async () => {
      const page = await toPayment(false);
      await page.getByTestId('pay-mode-7').click();
      await page.getByTestId('place-order').click();
      await page.getByTestId('card-payment-screen').waitFor(LONG);
      await picture(page, 'WebxPayScreen');
    });

    await walk('an order on its way', async () => {
      const page = await open();
      // open() has just set `app`, but the compiler cannot tell, hence the exclamation mark.
      await signIn(app!);
      // The helper gets no page, so the order is not tapped together on the screens; the walk
      // picks it up in the Orders tab by its POSID.
      const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 2 }]);
      await advanceClock(190000); // picked up: the rider is on the way
      await page.getByTestId('tab-Orders').click();
      await page.getByTestId(`track-${order.POSID}`).waitFor(LONG);
      await picture(page, 'Myorders');
      await page.getByTestId(`track-${order.POSID}`).click();
      await page.getByTestId('rider-map').waitFor(LONG);
      await picture(page, 'RiderTracKGmap');
    });

    await walk('an invoice', async () => {
      const page = await open();
      await signIn(app!);
      const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 2 }]);
      await page.getByTestId('tab-Orders').click();
      await page.getByTestId(`view-invoice-${order.POSID}`).click(LONG);
      await page.getByTestId('invoice-view').waitFor(LONG);
      await picture(page, 'DisplayInvoice');
    });

    // No order is placed here: the walk needs a completed one to be there for the signed-in
    // customer after a reset.
    await walk('the profile and the completed orders', async () => {
      const page = await open();
      await signIn(app!);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-row-completed').waitFor(LONG);
      await picture(page, 'SettingsScreens');
      await page.getByTestId('profile-row-completed').click();
      await page.locator('[data-testid^="completed-card-"]').first().waitFor(LONG);
      await picture(page, 'ComletetedOrdersScreen');
      await page.locator('[data-testid^="completed-card-"]').first().getByText('View invoice').click();
      // This screen shares its test id with the invoice opened from the Orders tab, so the wait is
      // limited to a visible element.
      await page.getByTestId('invoice-view').filter({ visible: true }).waitFor(LONG);
      await picture(page, 'DisplayInvoiceCompletedScreen');
    });

    await walk('the notifications', async () => {
      const page = await open();
      await signIn(app!);
      await page.getByTestId('tab-Notification').click();
      await page.getByTestId('notification-list').waitFor(LONG);
      await picture(page, 'NotificationScreen');
    });

    await walk('the landing edition', async () => {
      // This edition starts on a landing page, so the walk waits for that and meets merchants only
      // after an area and a zone are chosen.
      const page = await open({ appUrl: xe() });
      await page.getByTestId('landing-page').waitFor(LONG);
      await picture(page, 'Homescreen');
      await page.getByTestId('area-1490').click();
      await page.getByText('SELECT DELIVERY ZONE').first().waitFor(LONG);
      await picture(page, 'DeliveryZone');
      await page.getByText('Harbour Town').first().click();
      await page.getByTestId('merchant-search').click(LONG);
      await page.getByTestId('filter-merchant-11').waitFor(LONG);
      await picture(page, 'FilterMerchant');
    });

    // A route needs either a picture or a reason in NOT_REACHED. A route newly added to the table
    // fails the run until it has one of the two.
    const missing = SCREEN_ROUTE_NAMES.filter((r) => !shot.has(r) && NOT_REACHED[r] === undefined);
    const report = [
      `${shot.size} screens in ${dir}`,
      ...Object.entries(NOT_REACHED).map(([r, why]) => `not reached: ${r} (${why})`),
      ...failed.map((f) => `walk stopped: ${f}`),
    ];
    // Written before the check, so the report is there when the run fails as well.
    fs.writeFileSync(path.join(dir, 'README.txt'), `${report.join('\n')}\n`);
    // A stopped walk fails the run even if every screen has its picture. Comparing both lists at
    // once shows them together in one failure message.
    expect({ missing, failed }).toEqual({ missing: [], failed: [] });
  });
});

import { enterCode, enterPhone } from './accountFlows';
import { backoffice, openApp, type OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The Maldives customer of the stand-in, with one completed order. */
const MV_CUSTOMER_PHONE = '94775550104';
const MALE = { latitude: 4.1755, longitude: 73.5093 };

// Every document printed from the page's frames is recorded instead of opening a print dialog.
const RECORD_PRINTS = `(() => {
  window.print = function () {
    const top = window.top;
    (top.__printed = top.__printed || []).push(document.documentElement.outerHTML);
  };
})();`;

it('a completed order in the Maldives prints its invoice with every value escaped', async () => {
  app = await openApp({ geolocation: MALE });
  const { page, context } = app;
  await context.addInitScript({ content: RECORD_PRINTS });
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });

  await page.getByTestId('tab-Profile').first().click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await enterPhone(page, MV_CUSTOMER_PHONE);
  await enterCode(page, MV_CUSTOMER_PHONE);
  await page.getByTestId('profile-row-completed').waitFor({ timeout: 20000 });

  // A customer's self pickup takes the device position: its country, the Maldives, becomes the app's.
  await page.getByTestId('tab-Home').first().click();
  await page.getByTestId('dine-pickup').click();
  await expect
    .poll(async () => (await backoffice.requests()).some((r) => r.path.includes('/geocode/json')), { timeout: 20000 })
    .toBe(true);
  await expect
    .poll(
      async () =>
        (await backoffice.requestsOf('LM')).some(
          (r) => r.body.includes('"DINETYPE":3') && r.body.includes('"COUNTRYCODE":"MV"'),
        ),
      {
        timeout: 20000,
      },
    )
    .toBe(true);

  await page.getByTestId('tab-Profile').first().click();
  await page.getByTestId('profile-row-completed').click({ timeout: 20000 });

  const card = page.locator('[data-testid^="completed-invoice-"]').first();
  await card.click({ timeout: 20000 });
  await page.getByTestId('invoice-view').waitFor({ timeout: 20000 });
  await page.getByTestId('invoice-download').click();

  await expect.poll(() => page.evaluate('(window.__printed || []).length')).toBe(1);
  const html = (await page.evaluate('window.__printed[0]')) as string;
  expect(html).toContain('Mas huni &lt;b&gt;&amp;&lt;/b&gt; roshi');
  expect(html).toContain('Aishath &amp; Ali &lt;MV&gt;');
  expect(html).not.toContain('<b>&amp;</b>');
  expect(html).not.toContain('<MV>');
  expect(html).toContain('INVOICE #DL');
  expect(html).toContain('Thank you!');
  // Two of 45.00 and one tea: each row's total, and nothing from another customer.
  expect(html).toMatch(/<td class="total">90\.00<\/td>/);
  expect(html).toMatch(/<td class="total">10\.00<\/td>/);

  // Each tap prints the invoice anew.
  await page.getByTestId('invoice-download').click();
  await expect.poll(() => page.evaluate('(window.__printed || []).length')).toBe(2);
});

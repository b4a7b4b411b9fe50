import { openApp, backoffice, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The scripts and style sheets the page has fetched so far, by file name. */
async function fetchedCode(a: OpenApp): Promise<string[]> {
  const names = (await a.page.evaluate(`performance.getEntriesByType('resource').map((e) => e.name)`)) as string[];
  return names.filter((n) => /\.(js|css)(\?|$)/.test(n)).map((n) => new URL(n).pathname.split('/').pop() ?? n);
}

it('the start fetches only the start-up code; a screen loaded on first use brings its own and the shared code', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  const atStart = await fetchedCode(app);
  expect(atStart.some((n) => n.startsWith('index-'))).toBe(true);
  expect(atStart.filter((n) => n.startsWith('__common-') || n.endsWith('.css') || n.startsWith('LoginPage-'))).toEqual([]);

  // A guest's tap on the address bar opens the login, a screen loaded on first use.
  await page.getByTestId('address-bar').click();
  await expect.poll(async () => (await fetchedCode(app!)).filter((n) => /^(LoginPage-|__common-)/.test(n)).length, { timeout: 15000 }).toBe(2);
  await expect.poll(() => page.getByTestId('screen-loading').count(), { timeout: 15000 }).toBe(0);
  expect(app.errors).toEqual([]);
});

it('a screen whose code cannot be fetched offers to try again, and trying again opens it', async () => {
  app = await openApp();
  const { page, context } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await context.route(/\/LoginPage-[^/]+\.js$/, (route) => route.abort());
  await page.getByTestId('address-bar').click();
  await page.getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
  await context.unroute(/\/LoginPage-[^/]+\.js$/);
  await page.getByTestId('screen-load-retry').click();
  await expect.poll(() => page.getByTestId('screen-load-failed').count(), { timeout: 15000 }).toBe(0);
  await expect.poll(() => page.getByTestId('screen-loading').count(), { timeout: 15000 }).toBe(0);
});

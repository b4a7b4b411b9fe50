import fs from 'fs';
import path from 'path';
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
  const lazy = (names: string[]) => names.filter((n) => /^(__common-|LoginPage-)/.test(n) || n.endsWith('.css'));
  expect(lazy(atStart)).toEqual([]);

  // A guest's tap on the address bar opens the login, a screen loaded on first use.
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  expect((await fetchedCode(app)).some((n) => n.startsWith('__common-'))).toBe(true);
  expect(app.errors).toEqual([]);
});

it('a screen whose code cannot be fetched offers to try again, and trying again opens it', async () => {
  app = await openApp();
  const { page, context } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  // The code the login needs does not arrive (the connection dropped).
  const screenCode = /\/(__common|LoginPage)-[^/]+\.js$/;
  await context.route(screenCode, (route) => route.abort());
  await page.getByTestId('address-bar').click();
  await page.getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
  await context.unroute(screenCode);
  await page.getByTestId('screen-load-retry').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
});

it("the start-up bundle carries no full icon set, no user-agent parser and no update module", () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('browser tests run through e2e/jest.config.js (its global setup exports the web build)');
  const web = path.join(dir, '_expo/static/js/web');
  const entry = fs.readdirSync(web).filter((f) => /^index-.*\.js$/.test(f));
  expect(entry).toHaveLength(1);
  const text = fs.readFileSync(path.join(web, entry[0]), 'utf8');
  const found = [
    ['the Material Icons names', '"3d-rotation"'],
    ['the Material Design Icons names', '"ab-testing"'],
    ['a user-agent parser', 'UAParser'],
    ['the update module', 'ExpoUpdates'],
  ].filter(([, marker]) => text.includes(marker)).map(([what]) => what);
  expect(found).toEqual([]);
});

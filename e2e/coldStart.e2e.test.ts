import fs from 'fs';
import path from 'path';
import { openApp, backoffice, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Marks, in the page, when the first merchant card was drawn and whether a screen's spinner ever showed. */
const WATCH = `(() => {
  new MutationObserver(() => {
    if (window.__firstCard === undefined && document.querySelector('[data-testid^="merchant-card-"]')) window.__firstCard = performance.now();
    if (document.querySelector('[data-testid="screen-loading"]')) window.__screenSpinner = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

it('the start fetches only the start-up code; once it has settled the later screens’ code is fetched ahead and a tap waits for none', async () => {
  app = await openApp();
  const { page } = app;
  await page.addInitScript({ content: WATCH });
  await page.reload();
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  const beforeCard = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.startTime < window.__firstCard).map((e) => e.name)`,
  )) as string[];
  const code = beforeCard
    .filter((n) => /\.(js|css)(\?|$)/.test(n))
    .map((n) => new URL(n).pathname.split('/').pop() ?? n);
  expect(code.some((n) => n.startsWith('index-'))).toBe(true);
  expect(code.filter((n) => /^(__common-|LoginPage-|Productpage-)/.test(n) || n.endsWith('.css'))).toEqual([]);

  // Without a tap, the shared code and the screens' own arrive.
  for (const chunk of ['__common-', 'Productpage-', 'SheduleScreen-']) {
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.split('/').pop().startsWith(${JSON.stringify(chunk)}))`,
      null,
      { timeout: 20000 },
    );
  }
  await page.waitForLoadState('networkidle');
  // A guest's tap on the address bar opens the login, drawn at once.
  await page.getByTestId('address-bar').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  expect(await page.evaluate('window.__screenSpinner === true')).toBe(false);
  expect(app.errors).toEqual([]);
});

it('a screen whose code cannot be fetched (not ahead either) offers to try again, and trying again opens it', async () => {
  app = await openApp();
  const { page, context } = app;
  // The code the login needs does not arrive (the connection dropped) from before the start-up has settled.
  const screenCode = /\/(__common|LoginPage)-[^/]+\.js$/;
  await context.route(screenCode, (route) => route.abort());
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('address-bar').click();
  await page.getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
  await context.unroute(screenCode);
  await page.getByTestId('screen-load-retry').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
});

it('the start-up bundle comes in parts the browser parses side by side, and carries no full icon set, no user-agent parser and no update module', () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('browser tests run through e2e/jest.config.js (its global setup exports the web build)');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]*\/index-[0-9a-f]+\.js)" defer>/g)].map((m) =>
    path.join(dir, m[1]),
  );
  expect(entry.length).toBeGreaterThan(1);
  expect(entry.filter((f) => fs.statSync(f).size > 420 * 1024)).toEqual([]);
  // Every file of the entry the export wrote is one the page loads.
  const web = path.join(dir, '_expo/static/js/web');
  expect(
    fs
      .readdirSync(web)
      .filter((f) => /^index-.*\.js$/.test(f))
      .map((f) => path.join(web, f))
      .sort(),
  ).toEqual([...entry].sort());
  const text = entry.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  const found = [
    ['the Material Icons names', '"3d-rotation"'],
    ['the Material Design Icons names', '"ab-testing"'],
    ['a user-agent parser', 'UAParser'],
    ['the update module', 'ExpoUpdates'],
  ]
    .filter(([, marker]) => text.includes(marker))
    .map(([what]) => what);
  expect(found).toEqual([]);
});

it('the export carries no whole icon font and no icon set’s full glyph names: every icon font holds only the glyphs drawn', () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('browser tests run through e2e/jest.config.js (its global setup exports the web build)');
  const files: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else files.push(p);
    }
  };
  walk(dir);
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  // The text fonts are the biggest; no icon font is more than a few kilobytes.
  expect(fonts.filter((f) => /vector-icons/.test(f)).map((f) => path.basename(f))).toEqual([]);
  const icons = fonts.filter((f) => /(App|Startup)[A-Za-z]*Icons?|AppAntDesign/.test(path.basename(f)));
  expect(icons).toHaveLength(5);
  expect(icons.filter((f) => fs.statSync(f).size > 8 * 1024).map((f) => path.basename(f))).toEqual([]);
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(f, 'utf8'));
  expect(
    scripts.filter((t) => t.includes('"3d-rotation"') || t.includes('"ab-testing"') || t.includes('"account-book"')),
  ).toHaveLength(0);
});

// The first open of every screen loaded on first use, on the web export with
// the stand-in answering at once: from the open to the screen's content (its
// last change of the page before 300 ms without one, no spinner showing). The
// menu is opened by a tap on its merchant; the others are opened the way a
// tap opens them, by navigating into the stack that registers them, one after
// the other from the merchant page, each for the first time in its page. The
// start-up is left to settle first (the screens' code is fetched ahead then).
import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';
import { SCREEN_ROUTE_NAMES, TAB_NAMES, stackRegisters, type TabName } from '@/Navigation/routeTable';
import { roadProduct } from '../e2e/orderRoad';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The routes whose screen is loaded on first use, from the areas' route lists. */
export function lazyRouteNames(root = path.resolve(__dirname, '..')): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory() && e.name !== '__tests__') walk(p);
      else if (e.name === 'routes.ts') files.push(p);
    }
  };
  walk(path.join(root, 'Src'));
  const names = new Set<string>();
  for (const f of files) {
    const text = fs.readFileSync(f, 'utf8');
    const shared = new Set([...text.matchAll(/const (\w+) = lazyScreen\(/g)].map((m) => m[1]));
    for (const m of text.matchAll(/^\s+(\w+): lazyScreen\(/gm)) names.add(m[1]);
    for (const m of text.matchAll(/^\s+(\w+)(?:: (\w+))?,$/gm)) if (shared.has(m[2] ?? m[1])) names.add(m[1]);
  }
  return (SCREEN_ROUTE_NAMES as readonly string[]).filter((n) => names.has(n));
}

const COORD = '6.9271,79.8612';

/** Parameters for the screens that need some; the others open without. */
function paramsFor(name: string): Record<string, unknown> | undefined {
  const product = roadProduct();
  switch (name) {
    case 'CategoryPage':
      return { data: [{ MACID: 1, MACImageUrl: 'N/A', MobileAppCategory: 'Food' }] };
    case 'MainCategoryWiseProduct':
      return { MCatName: 'Food' };
    case 'SinglItemshow':
      return { PID: product.PID, ImageUrl: '', FROMPAGE: 'Productpage', FROMPAGENAVIGATE: 'Productpage' };
    case 'AddNewAddress':
      return { Cordinate: COORD, Streetname: 'Galle Road' };
    case 'RoadNamess':
      return { Cordinates: COORD, Roads: ['Galle Road', 'Duplication Road'] };
    case 'InvoiceNumberShow':
      return { InvSaveData: 'ORD-1' };
    default:
      return undefined;
  }
}

// In-page code is passed as text: the compiler's helpers do not exist in the page.
const HELPERS = `(() => {
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  window.__spinnerShowing = () =>
    [...document.querySelectorAll('[role="progressbar"], [data-testid="screen-loading"]')].some(visible);
  window.__benchNavigation = () => {
    const el = document.querySelector('[data-testid="merchant-page"]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? el[key] : null; f; f = f.return) {
      const nav = f.memoizedProps && f.memoizedProps.navigation;
      if (nav && typeof nav.navigate === 'function') return nav.getParent() || nav;
    }
    return null;
  };
  // Watches the page from now on; resolves with the time of the last change
  // before quietMs without one and no spinner, measured from start.
  window.__benchContent = (start, quietMs, limitMs) => new Promise((resolve) => {
    let last = start;
    let drawn = null;
    const seen = new MutationObserver((ms) => {
      if (ms.some((m) => m.type === 'childList' || m.type === 'characterData')) last = performance.now();
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
    const tick = () => {
      const now = performance.now();
      const busy = window.__spinnerShowing();
      const lazySpinner = [...document.querySelectorAll('[data-testid="screen-loading"]')].some(visible);
      if (drawn === null && last > start && !lazySpinner) drawn = last - start;
      const failed = !!document.querySelector('[data-testid="screen-load-failed"]');
      if ((!busy && now - last >= quietMs) || now - start > limitMs) {
        seen.disconnect();
        resolve({ ms: busy ? null : last - start, drawn, failed });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  window.__benchOpen = (tab, screen, params) => {
    const nav = window.__benchNavigation();
    const start = performance.now();
    const content = window.__benchContent(start, 300, 3000);
    nav.navigate(tab, { screen, params, pop: true });
    return content;
  };
})();`;

interface Opened {
  /** To the content; null while a spinner still showed after 3 s. */
  ms: number | null;
  /** To the screen's own first draw (its code in place). */
  drawn: number | null;
  failed: boolean;
}

/** The tab whose stack registers the route in this edition (the Home stack first). */
function tabOf(name: string, edition: string): TabName | undefined {
  const order: TabName[] = ['Home', ...TAB_NAMES.filter((t) => t !== 'Home' && t !== 'Cart')];
  return order.find((t) => stackRegisters(t, name, edition as never));
}

async function back(page: Page): Promise<void> {
  await page.evaluate(
    `window.__benchNavigation() && window.__benchNavigation().navigate('Home', { screen: 'MerchantPage', pop: true })`,
  );
  await page.getByTestId('merchant-page').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * The card payment screen frames the gateway's page, whose address comes with
 * the cart's totals reply. Opened here without one, its frame would load this
 * app's own page at the gateway's query; it is given the stand-in's gateway
 * page instead, at the address the totals reply names.
 */
async function frameGatewayPage(page: Page, appUrl: string, serviceOrigin: string): Promise<void> {
  const app = new URL(appUrl).origin;
  await page.route(
    (url) => url.origin === app && url.searchParams.has('plaintext'),
    async (route) => {
      const query = new URL(route.request().url()).search;
      await route.fulfill({ response: await route.fetch({ url: `${serviceOrigin}/gateway/pay${query}` }) });
    },
  );
}

export async function benchScreens(
  browser: Browser,
  appUrl: string,
  serviceOrigin: string,
  runs: number,
  edition = process.env.EXPO_PUBLIC_CSP || 'XG',
): Promise<void> {
  const names = lazyRouteNames();
  const results = new Map<string, Opened[]>(names.map((n) => [n, []]));
  console.log(
    `\nFirst open of each of the ${names.length} routes whose screen loads on first use (${runs} runs, 414x860):`,
  );
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    await context.addInitScript({ content: HELPERS });
    const page = await context.newPage();
    await frameGatewayPage(page, appUrl, serviceOrigin);
    await page.goto(appUrl);
    await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
    // Settled: the first list drawn and the code fetched ahead.
    await page.waitForLoadState('networkidle');
    // The menu, opened by a tap on its merchant; the screens after it see the merchant chosen.
    const card = page.getByTestId('merchant-card-11');
    const tapped = (
      await Promise.all([
        page.evaluate(
          `new Promise((resolve) => addEventListener('pointerdown', () => resolve(window.__benchContent(performance.now(), 300, 3000)), { capture: true, once: true }))`,
        ),
        card.click(),
      ])
    )[0] as Opened;
    results.get('Productpage')?.push(tapped);
    await back(page);
    for (const name of names) {
      if (name === 'Productpage') continue;
      const tab = tabOf(name, edition);
      if (!tab) continue;
      const opened = (await page.evaluate(
        `window.__benchOpen(${JSON.stringify(tab)}, ${JSON.stringify(name)}, ${JSON.stringify(paramsFor(name))})`,
      )) as Opened;
      results.get(name)?.push(opened);
      // Dialogs a screen opens are closed before the next one.
      for (const button of ['native-dialog-button-OK', 'alert-confirm', 'native-dialog-button-Ok']) {
        const b = page.getByTestId(button);
        if (await b.isVisible().catch(() => false)) await b.click().catch(() => undefined);
      }
      await back(page).catch(() => page.reload());
    }
    await context.close();
  }
  const rows = names.map((name) => {
    const all = results.get(name) ?? [];
    const times = all.map((r) => r.ms).filter((x): x is number => x !== null);
    return { name, all, times };
  });
  let worst = 0;
  for (const { name, all, times } of rows) {
    if (all.length === 0) {
      console.log(`  ${''.padStart(6)}     ${name}: not registered in edition ${edition}`);
      continue;
    }
    const drawn = all.map((r) => r.drawn).filter((x): x is number => x !== null);
    const note = [
      times.length < all.length
        ? `${all.length - times.length} of ${all.length} still loading after 3 s (its own loading panel drawn after ${drawn.length ? median(drawn).toFixed(0) : '-'} ms)`
        : '',
      all.some((r) => r.failed) ? 'offered "Try again"' : '',
    ].filter(Boolean);
    if (times.length) worst = Math.max(worst, median(times));
    const range = times.length ? ` (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)})` : '';
    console.log(
      `  ${times.length ? median(times).toFixed(0).padStart(6) : '     -'} ms  ${name}${range}${note.length ? ': ' + note.join(', ') : ''}`,
    );
  }
  console.log(`  slowest first open: median ${worst.toFixed(0)} ms (aim: at most 200 ms from the open to the content)`);
}

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './findChromium';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  service?: string;
}

function origin(): string {
  const o = process.env.E2E_BACKOFFICE_ORIGIN;
  if (!o) throw new Error('browser tests run through e2e/jest.config.js (its global setup starts the stand-in)');
  return o;
}

async function admin(pathname: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin()}/__admin/${pathname}`, {
    method: body === undefined && pathname === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export const backoffice = {
  origin,
  reset: async () => {
    await admin('reset', {});
  },
  switches: async (values: Record<string, unknown>) => {
    await admin('switches', values);
  },
  requests: async (): Promise<RecordedRequest[]> => (await admin('requests')) as RecordedRequest[],
  /** The last one-time code the stand-in handed out for a phone (after the login's phone check). */
  lastOtp: async (phone: string): Promise<string> => {
    const res = await fetch(`${origin()}/__admin/otp?phone=${encodeURIComponent(phone)}`);
    if (!res.ok) throw new Error(`no one-time code for ${phone}`);
    return ((await res.json()) as { code: string }).code;
  },
  /** The stand-in's clock now (ms). */
  now: async (): Promise<number> => ((await admin('clock', { advanceMs: 0 })) as { now: number }).now,
  /** Sets the stand-in's clock to a local date and time ("2026-06-17T20:30"); a reset puts it back. */
  setClock: async (at: string): Promise<void> => {
    await admin('clock', { at });
  },
  /** Recorded requests of one operation, oldest first. */
  requestsOf: async (service: string): Promise<RecordedRequest[]> =>
    ((await admin('requests')) as RecordedRequest[]).filter((r) => r.service === service),
};

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await launchChromium();
  }
  return browser;
}

afterAll(async () => {
  if (browser) {
    await browser.close();
    browser = null;
  }
});

export interface OpenAppOptions {
  offline?: boolean;
  geolocation?: { latitude: number; longitude: number };
  /** Keys written into the page's localStorage before the app first loads (not on reloads). */
  localStorage?: Record<string, string>;
  /** Path below the app's URL. */
  path?: string;
  /** Address of another web export of the app (an edition build); the shared export by default. */
  appUrl?: string;
  /**
   * Holds the stand-in's pictures back while the page is open (never
   * answered), so that pictures stay under their loading marks. The page's
   * load then never ends: the app counts as opened once its document is read.
   */
  holdPictures?: boolean;
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Sets the page's clock to the stand-in's and lets it run on from there, on
 * every page and reload of the context: the app's own time rules (the cart's
 * day, the schedule check, countdowns) then see the same moment as the
 * stand-in's slots and order statuses, whatever the machine's clock says.
 * Only Date moves; the timers stay real (a test that drives them installs
 * Playwright's clock with `installPageClock`).
 */
async function fixBrowserClock(context: BrowserContext, now: number): Promise<void> {
  const offset = now - Date.now();
  await context.addInitScript({
    content: `(() => {
      const Real = Date;
      const offset = ${offset};
      function FixedDate(...args) {
        if (!new.target) return new Real(Real.now() + offset).toString();
        return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
      }
      FixedDate.prototype = Real.prototype;
      FixedDate.now = () => Real.now() + offset;
      FixedDate.parse = Real.parse;
      FixedDate.UTC = Real.UTC;
      globalThis.Date = FixedDate;
    })();`,
  });
}

/** Puts the page's timers under the test's control, from the page's own (fixed) time. */
export async function installPageClock(page: Page): Promise<void> {
  await page.clock.install({ time: await page.evaluate(() => Date.now()) });
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenApp> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 414, height: 860 },
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  if (options.localStorage) {
    // Plain text, not a function: the test files are compiled, and helpers the
    // compiler would call are not defined in the page.
    await context.addInitScript({
      content: `(() => {
        if (sessionStorage.getItem('__seeded')) return;
        const seed = ${JSON.stringify(options.localStorage)};
        for (const k of Object.keys(seed)) localStorage.setItem(k, seed[k]);
        sessionStorage.setItem('__seeded', '1');
      })();`,
    });
  }
  await fixBrowserClock(context, await backoffice.now());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (options.offline) await context.setOffline(true);
  if (options.holdPictures) await page.route(`${origin()}/images/**`, () => undefined);
  const url = new URL(options.path ?? '', options.appUrl ?? process.env.E2E_APP_URL).toString();
  await page.goto(url, { waitUntil: options.holdPictures ? 'domcontentloaded' : 'load' }).catch((e) => {
    if (!options.offline) throw e;
  });
  // Photographed by the test environment should the test fail while it is open.
  const pages = (globalThis as { __E2E_PAGES__?: Set<Page> }).__E2E_PAGES__;
  pages?.add(page);
  return {
    page,
    context,
    errors,
    close: () => {
      pages?.delete(page);
      return context.close();
    },
  };
}

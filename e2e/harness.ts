import { chromium, Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium } from './findChromium';

export { findChromium };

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
  /** Recorded requests of one operation, oldest first. */
  requestsOf: async (service: string): Promise<RecordedRequest[]> =>
    ((await admin('requests')) as RecordedRequest[]).filter((r) => r.service === service),
};

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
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
  /** Wait for the app's first screen: 'load' only waits for the page load. */
  waitFor?: 'load';
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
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
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (options.offline) await context.setOffline(true);
  const url = new URL(options.path ?? '', options.appUrl ?? process.env.E2E_APP_URL).toString();
  await page.goto(url, { waitUntil: 'load' }).catch((e) => {
    if (!options.offline) throw e;
  });
  return {
    page,
    context,
    errors,
    close: () => context.close(),
  };
}

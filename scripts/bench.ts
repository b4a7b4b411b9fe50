// `npm run bench`: the cold start of the web export in headless Chromium
// against the stand-in on loopback, side by side with a blank app of the same
// stack (a navigation container, one tab, one text; scripts/bench/BlankApp.tsx)
// in the same run, both exported the same way (export-web.js): from navigation
// start to the first merchant card drawn (the blank app: its text), and the
// code (JavaScript and style sheets, gzipped) fetched before it and the page's
// main-thread work up to it (the renderer's task time). Medians of
// several runs, the two apps taking turns. Then the 1,500-product menu beside
// a bare list of its rows and the heap (benchMenu.ts), the first open of every
// screen loaded on first use (benchScreens.ts), the icon fonts and the order
// road. Every figure is printed beside its floor or aim.
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import type { Browser } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { launchChromium } from '../e2e/findChromium';
import { benchOrderRoad } from './benchOrderRoad';
import { benchLargeMenu } from './benchMenu';
import { benchScreens } from './benchScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('./export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('./serve-web');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));
// A card counts once the splash above it has gone.
const CARD = '[data-testid^="merchant-card-"]';
const BLANK_TEXT = '[data-testid="blank-text"]';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

const isCode = (file: string) => /\.(js|css)$/.test(file);
const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Length of the union of [start, end] intervals. */
function unionLength(intervals: [number, number][]): number {
  const s = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let cur: [number, number] | null = null;
  for (const [a, b] of s) {
    if (!cur || a > cur[1]) {
      if (cur) total += cur[1] - cur[0];
      cur = [a, b];
    } else cur[1] = Math.max(cur[1], b);
  }
  if (cur) total += cur[1] - cur[0];
  return total;
}

interface Build {
  name: string;
  dir: string;
  url: string;
  marker: string;
  close(): Promise<void>;
}

interface Run {
  first: number;
  serviceWait: number;
  /** Gzipped bytes of the code files fetched before the marker was drawn. */
  code: number;
  /**
   * The page's main-thread work (the renderer's task time, in thread time)
   * from its start to the end of the task that drew the marker: the start
   * can be no shorter than this, however its steps are ordered.
   */
  mainThread: number;
}

async function runOnce(browser: Browser, build: Build, serviceOrigin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  let seen: (taskSeconds: number) => void = () => {};
  const firstSeen = new Promise<number>((resolve) => (seen = resolve));
  // The page reports the moment itself, through a binding: waiting by a
  // predicate would have the driver's own helper script compiled and run in
  // the page while it starts, in the middle of one app's start and after the
  // other's. The metrics are answered once the page's current task (the one
  // that drew the marker) has ended.
  await context.exposeBinding('__benchFirst', async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    seen(metrics.find((x) => x.name === 'TaskDuration')?.value ?? NaN);
  });
  // In-page code is passed as text: the compiler's helpers do not exist in the page.
  await context.addInitScript({
    content: `(() => {
      const check = () => {
        if (window.__first === undefined && document.querySelector(${JSON.stringify(build.marker)}) && !document.querySelector('[data-testid="splash"]')) {
          window.__first = performance.now();
          window.__benchFirst();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    })();`,
  });
  await page.goto(build.url);
  const taskSeconds = await withTimeout(firstSeen, 30000, `${build.name}: nothing drawn`);
  const { first, service, code } = (await page.evaluate(`(() => {
    const origin = ${JSON.stringify(serviceOrigin)};
    const first = window.__first;
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < first);
    const service = before
      .filter((e) => e.name.startsWith(origin) && !e.name.includes('/images/'))
      .map((e) => [e.startTime, Math.min(e.responseEnd, first)]);
    const code = before.map((e) => new URL(e.name).pathname).filter((p) => /\\.(js|css)$/.test(p));
    return { first, service, code };
  })()`)) as { first: number; service: [number, number][]; code: string[] };
  await context.close();
  const bytes = [...new Set(code)].reduce((n, p) => {
    const file = path.join(build.dir, decodeURIComponent(p));
    return n + (fs.existsSync(file) ? gzipped(file) : 0);
  }, 0);
  return { first, serviceWait: unionLength(service), code: bytes, mainThread: taskSeconds * 1000 };
}

// BENCH_BUILDS=<folder> keeps the two exports there and uses them again while
// the stand-in's address is the same (its port is kept beside them; remove
// the folder after a change of the code);
// BENCH_PARTS=cold,menu,screens,fonts,road runs some parts only.
const KEEP = process.env.BENCH_BUILDS ? path.resolve(process.env.BENCH_BUILDS) : undefined;
const PARTS = new Set((process.env.BENCH_PARTS || 'cold,menu,screens,fonts,road').split(','));

async function build(name: string, marker: string, origin: string, env: Record<string, string>): Promise<Build> {
  const dir = KEEP ? path.join(KEEP, name) : fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  const stamp = path.join(dir, '.bench-origin');
  if (!KEEP || !fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== origin) {
    fs.rmSync(dir, { recursive: true, force: true });
    await exportWeb({ outDir: dir, origin, env });
    if (KEEP) fs.writeFileSync(stamp, origin);
  }
  const served = await serveWeb(dir, { port: 0 });
  return {
    name,
    dir,
    url: served.url,
    marker,
    close: async () => {
      await served.close();
      if (!KEEP) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The font files of the export by size: none of them a whole icon set. */
function printFonts(dir: string): void {
  const fonts = filesUnder(dir)
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => ({ name: path.basename(f).replace(/\.[0-9a-f]{16,}(?=\.)/, ''), size: fs.statSync(f).size }))
    .sort((a, b) => b.size - a.size);
  console.log(`\nFont files of the web export (${kb(fonts.reduce((n, f) => n + f.size, 0))} in all):`);
  for (const f of fonts) console.log(`  ${kb(f.size).padStart(8)}  ${f.name}`);
}

async function main() {
  const portFile = KEEP && path.join(KEEP, 'backoffice-port');
  const keptPort = portFile && fs.existsSync(portFile) ? Number(fs.readFileSync(portFile, 'utf8')) : 0;
  const backoffice = await startBackoffice({ port: keptPort }).catch(() => startBackoffice({ port: 0 }));
  if (portFile) {
    fs.mkdirSync(KEEP!, { recursive: true });
    fs.writeFileSync(portFile, new URL(backoffice.origin).port);
  }
  const browser = await launchChromium();
  const builds: Build[] = [];
  try {
    console.log('Exporting the web app and the blank app…');
    const app = await build('app', CARD, backoffice.origin, {});
    builds.push(app);
    const blank = await build('blank', BLANK_TEXT, backoffice.origin, { EXPO_PUBLIC_BENCH_BLANK_APP: '1' });
    builds.push(blank);

    const all = filesUnder(app.dir).filter(isCode);
    console.log(
      `Web bundle: ${kb(all.reduce((n, f) => n + fs.statSync(f).size, 0))} of code in all, ${kb(all.reduce((n, f) => n + gzipped(f), 0))} gzipped`,
    );

    const runs: Record<string, Run[]> = { app: [], blank: [] };
    for (let i = 0; PARTS.has('cold') && i < RUNS; i++) {
      for (const b of i % 2 === 0 ? [app, blank] : [blank, app]) {
        const r = await runOnce(browser, b, backoffice.origin);
        runs[b.name].push(r);
      }
      const a = runs.app[i];
      const z = runs.blank[i];
      console.log(
        `  run ${i + 1}: first merchant card at ${a.first.toFixed(0)} ms (${a.serviceWait.toFixed(0)} ms waiting on the service); blank app's text at ${z.first.toFixed(0)} ms`,
      );
    }
    if (PARTS.has('cold')) printColdStart(runs);
    if (PARTS.has('menu')) await benchLargeMenu(browser, app.url, blank.url, backoffice.origin, RUNS);
    if (PARTS.has('screens')) await benchScreens(browser, app.url, backoffice.origin, Math.min(RUNS, 3));
    if (PARTS.has('fonts')) printFonts(app.dir);
    if (PARTS.has('road')) {
      console.log('\nThe order road, from a fresh start to the order number…');
      await benchOrderRoad(browser, app.url, backoffice.origin, 5);
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.close();
    await backoffice.close();
  }
}

function printColdStart(runs: Record<string, Run[]>): void {
  const m = (name: string, key: keyof Run) => median(runs[name].map((r) => r[key]));
  const range = (name: string, key: keyof Run, f: (x: number) => string) =>
    `${f(Math.min(...runs[name].map((r) => r[key])))}–${f(Math.max(...runs[name].map((r) => r[key])))}`;
  const ratios = (key: keyof Run) => runs.app.map((r, k) => r[key] / runs.blank[k][key]);
  const ms = (x: number) => x.toFixed(0);
  const appFirst = m('app', 'first');
  const blankFirst = m('blank', 'first');
  const appCode = m('app', 'code');
  const blankCode = m('blank', 'code');
  const firstRatios = ratios('first');
  console.log(`\nMedians over ${RUNS} runs each:`);
  console.log(
    `  Cold start to the first merchant card: ${ms(appFirst)} ms (${range('app', 'first', ms)}); blank app's first text: ${ms(blankFirst)} ms (${range('blank', 'first', ms)}); ` +
      `ratio ${(appFirst / blankFirst).toFixed(2)} (per turn ${Math.min(...firstRatios).toFixed(2)}–${Math.max(...firstRatios).toFixed(2)}; aim: at most 1.7)`,
  );
  console.log(`    waiting on the service: ${m('app', 'serviceWait').toFixed(0)} ms`);
  const appWork = m('app', 'mainThread');
  console.log(
    `    main-thread work up to it: ${ms(appWork)} ms (${range('app', 'mainThread', ms)}); blank app's: ${ms(m('blank', 'mainThread'))} ms (${range('blank', 'mainThread', ms)}); ` +
      `the app's work alone is ${(appWork / blankFirst).toFixed(2)} times the blank app's first text`,
  );
  console.log(
    `  Code loaded before the first merchant card: ${kb(appCode)} gzipped; blank app: ${kb(blankCode)}; ratio ${(appCode / blankCode).toFixed(2)} (aim: at most 1.3)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

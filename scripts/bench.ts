// `npm run bench`: the gzipped size of the web bundle, and the cold start of
// the web export in headless Chromium against the stand-in on loopback, from
// navigation start to the first merchant card drawn (median of several runs),
// with the part of it spent waiting on the stand-in's replies.
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { findChromium } from '../e2e/findChromium';
import { benchOrderRoad } from './benchOrderRoad';
import { benchLargeMenu } from './benchMenu';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('./export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('./serve-web');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));
const CARD = '[data-testid^="merchant-card-"]';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return p.endsWith('.js') ? [p] : [];
  });
}

/** Length of the union of [start, end] intervals. */
function unionLength(intervals: Array<[number, number]>): number {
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

async function main() {
  const backoffice = await startBackoffice({ port: 0 });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let web: { url: string; close(): Promise<void> } | undefined;
  try {
    console.log('Exporting the web app…');
    await exportWeb({ outDir, origin: backoffice.origin });
    const files = jsFiles(outDir);
    const raw = files.reduce((n, f) => n + fs.statSync(f).size, 0);
    const gz = files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
    console.log(`Web bundle: ${(raw / 1024).toFixed(0)} KB of JavaScript, ${(gz / 1024).toFixed(0)} KB gzipped`);

    const served = await serveWeb(outDir, { port: 0 });
    web = served;
    const totals: number[] = [];
    const waits: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      // In-page code is passed as text: the compiler's helpers do not exist in the page.
      await context.addInitScript({
        content: `(() => {
          const check = () => {
            if (window.__firstCard === undefined && document.querySelector(${JSON.stringify(CARD)})) window.__firstCard = performance.now();
          };
          new MutationObserver(check).observe(document, { childList: true, subtree: true });
        })();`,
      });
      const page = await context.newPage();
      await page.goto(served.url);
      await page.waitForFunction('window.__firstCard !== undefined', null, { timeout: 30000 });
      const { first, entries } = (await page.evaluate(`(() => {
        const origin = ${JSON.stringify(backoffice.origin)};
        const firstCard = window.__firstCard;
        const entries = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(origin) && !e.name.includes('/images/'))
          .filter((e) => e.startTime < firstCard)
          .map((e) => [e.startTime, Math.min(e.responseEnd, firstCard)]);
        return { first: firstCard, entries };
      })()`)) as { first: number; entries: Array<[number, number]> };
      totals.push(first);
      waits.push(unionLength(entries));
      await context.close();
      console.log(`  run ${i + 1}: first merchant card at ${first.toFixed(0)} ms, ${unionLength(entries).toFixed(0)} ms waiting on the service`);
    }
    const t = median(totals);
    const w = median(waits);
    console.log(`\nCold start to the first merchant card: median ${t.toFixed(0)} ms over ${RUNS} runs`);
    console.log(`  waiting on the service: median ${w.toFixed(0)} ms; outside the service's replies: ${(t - w).toFixed(0)} ms`);

    await benchLargeMenu(browser, served.url, RUNS);

    console.log('\nThe order road, from a fresh start to the order number…');
    await benchOrderRoad(browser, served.url, backoffice.origin, 5);
  } finally {
    await browser.close();
    await web?.close();
    await backoffice.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// The 1,500-product menu on the web export: from the tap on its merchant to
// the list drawn, split into the wait for the menu reply and the time after
// it (median of several runs), and the frame times while the list is
// scrolled end to end (95th percentile of requestAnimationFrame deltas),
// beside the same 1,500 rows in a bare list of the same list component (the
// blank app's BareList), the two taking turns. Then the JavaScript heap: at
// the merchant page, after the menu was opened and scrolled, and after each
// of twenty times the menu is closed and opened again, the growth judged over
// the last ten on the page's own objects (benchHeap.ts).
import type { Browser, CDPSession, Page } from 'playwright-core';
import { LARGE_MENU_MID as MID } from '../backoffice/fixtureMenus';
import { defaultFixture, ORIGIN_TOKEN } from '../backoffice/fixture';
import { takeHeapParts, type HeapParts } from './benchHeap';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

// In-page code is passed as text: the compiler's helpers do not exist in the page.
const WATCH = `(() => {
  addEventListener('pointerdown', (e) => {
    const card = e.target && e.target.closest && e.target.closest('[data-testid="merchant-card-${MID}"]');
    if (card && window.__tap === undefined) window.__tap = performance.now();
  }, true);
  const origFetch = window.fetch;
  window.fetch = function (input, init) {
    const body = init && typeof init.body === 'string' ? init.body : '';
    if (body.includes("'LPTS'") && window.__menuStart === undefined) window.__menuStart = performance.now();
    return origFetch.apply(this, arguments);
  };
  new MutationObserver(() => {
    if (window.__tap !== undefined && window.__drawn === undefined && document.querySelector('[data-testid^="menu-product-"]')) {
      window.__drawn = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const scrollOf = (list: string) => `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="${list}"]');
  const deltas = [];
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    deltas.push(now - last);
    last = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve({ deltas, height: el.scrollHeight });
    el.scrollTop = el.scrollTop + 250;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
})`;

/** The menu's 1,500 products as bare rows: their names and pictures. */
function bareRows(origin: string) {
  return defaultFixture.products
    .filter((p) => p.MID === MID)
    .map((p) => ({
      key: String(p.PID),
      text: p.Description,
      picture: p.ProductImageUrl.split(ORIGIN_TOKEN).join(origin),
    }));
}

/**
 * Rests the pointer on the middle of the list, where a customer's is when
 * scrolling: then each scrolled frame hit-tests the rows coming under it, for
 * the menu (whose card was just clicked) and the bare list alike.
 */
async function pointerOverList(page: Page, list: string): Promise<void> {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error(`${list} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls the bare list end to end in a fresh page of the blank app: the frame deltas. */
async function scrollBareList(
  browser: Browser,
  blankUrl: string,
  rows: ReturnType<typeof bareRows>,
): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  await context.addInitScript({ content: `window.__bareRows = ${JSON.stringify(rows)};` });
  const page = await context.newPage();
  await page.goto(blankUrl);
  await page.getByTestId(`bare-row-${rows[0].key}`).waitFor({ timeout: 30000 });
  await pointerOverList(page, 'bare-list');
  await page.waitForTimeout(300);
  const scroll = (await page.evaluate(scrollOf('bare-list'))) as { deltas: number[] };
  await context.close();
  return scroll.deltas.slice(1);
}

/** The heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function openMenu(page: Page): Promise<void> {
  const card = page.getByTestId(`merchant-card-${MID}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('[data-testid^="menu-product-"]').first().waitFor({ timeout: 30000 });
}

// The engine goes on compiling hot functions for many visits after the page's
// own objects have stopped growing, so the growth is judged after a warm-up
// of ten closings and openings, over ten more, on the page's own objects; a
// leak of the app's objects, even of 1 KB a visit, shows there.
const WARM_UP = 10;
const MEASURED = 10;
/** What the page's own objects may grow by over the measured visits: what the navigation library keeps of each closed route (an emptied listener list and its key) and the engine's caches, under 1 KB a visit. */
const OWN_GROWTH_ALLOWED = 10 * 1024;

/**
 * BENCH_PLANT_LEAK=<KB> plants a leak, to see that the bench catches one:
 * the page keeps that many KB of every menu reply it receives (as a cache
 * keyed per visit would), `all` the whole reply decoded.
 */
function plantedLeak(): string | undefined {
  const kb = process.env.BENCH_PLANT_LEAK;
  if (!kb) return undefined;
  return `(() => {
    const kept = (window.__plantedLeak = []);
    const origFetch = window.fetch;
    window.fetch = function (input, init) {
      const body = init && typeof init.body === 'string' ? init.body : '';
      const reply = origFetch.apply(this, arguments);
      if (body.includes("'LPTS'")) reply.then((r) => r.clone().text()).then((text) => {
        kept.push(${kb === 'all' ? 'JSON.parse(text)' : `JSON.parse(JSON.stringify(text.slice(0, ${Number(kb) * 1024})))`});
      });
      return reply;
    };
  })();`;
}

const kbOf = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`;

/** The heap at the merchant page, after the menu was opened and scrolled, and over closings and openings of it after a warm-up. */
async function benchHeap(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const leak = plantedLeak();
  if (leak) await context.addInitScript({ content: leak });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(appUrl);
  await page.getByTestId(`merchant-card-${MID}`).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const merchantPage = await heapAfterGc(cdp);
  await openMenu(page);
  await page.waitForTimeout(300);
  await page.evaluate(scrollOf('menu-list'));
  const menu = await heapAfterGc(cdp);
  const cycles: number[] = [];
  let warm: HeapParts | undefined;
  let last: HeapParts | undefined;
  for (let i = 1; i <= WARM_UP + MEASURED; i++) {
    await page.getByTestId('menu-back').click();
    await page.getByTestId('merchant-page').waitFor({ state: 'visible', timeout: 10000 });
    await page
      .waitForFunction(`!document.querySelector('[data-testid="menu-list"]')`, null, { timeout: 10000 })
      .catch(() => undefined);
    await openMenu(page);
    await page.waitForLoadState('networkidle');
    cycles.push(await heapAfterGc(cdp));
    if (i === WARM_UP) warm = await takeHeapParts(cdp);
    if (i === WARM_UP + MEASURED) last = await takeHeapParts(cdp);
  }
  await context.close();
  const first = cycles[0];
  const atWarm = cycles[WARM_UP - 1];
  const atEnd = cycles[WARM_UP + MEASURED - 1];
  const own = last!.objects - warm!.objects;
  if (leak)
    console.log(
      `A leak is planted (BENCH_PLANT_LEAK=${process.env.BENCH_PLANT_LEAK}): the page keeps part of every menu reply.`,
    );
  console.log(
    `JavaScript heap after a full collection: merchant page ${mb(merchantPage)}; the menu opened and scrolled ${mb(menu)}`,
  );
  console.log(`  after each of ${WARM_UP + MEASURED} closings and openings of the menu: ${cycles.map(mb).join(', ')}`);
  console.log(`  over the first ${WARM_UP} (the warm-up): ${((atWarm - first) / 1024 / 1024).toFixed(2)} MB`);
  console.log(
    `  over the next ${MEASURED}: ${((atEnd - atWarm) / 1024 / 1024).toFixed(2)} MB, of which compiled code ${kbOf(last!.code - warm!.code)}; ` +
      `(beside that heap) the browser's native objects ${kbOf(last!.native - warm!.native)}`,
  );
  const engineHeld = last!.engineHeld - warm!.engineHeld;
  const joined = last!.joinedStrings - warm!.joinedStrings;
  const wrappers = last!.domWrappers - warm!.domWrappers;
  // Two shares of the page's own objects are not the page's growth: a joined
  // string of the screen shown is counted larger or smaller as the engine has
  // or has not yet read it flat (the same screen twice differs by up to 17 KB),
  // and an element gets its script object once a script touches it, the
  // bench's own queries among them. The verdict is on the rest.
  const judged = own - joined - wrappers;
  console.log(
    `  the page's own objects over the next ${MEASURED}: ${kbOf(own)} (${last!.objectCount - warm!.objectCount} objects), ` +
      `of which joined strings not yet flattened ${kbOf(joined)} and script objects of the document's elements ${kbOf(wrappers)}`,
  );
  console.log(
    `  apart from those two: ${kbOf(judged)} (${kbOf(judged / MEASURED)} a visit), of which held only through the engine's compiled code ` +
      `(inline-cache feedback, names and scopes of functions) ${kbOf(engineHeld)}; ` +
      `aim: no growth (at most ${kbOf(OWN_GROWTH_ALLOWED)}: what the navigation library keeps of each closed route and the engine's caches)${judged > OWN_GROWTH_ALLOWED ? ' NOT MET' : ''}`,
  );
}

export async function benchLargeMenu(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  origin: string,
  runs: number,
): Promise<void> {
  const waits: number[] = [];
  const afters: number[] = [];
  const frames: number[] = [];
  const bareFrames: number[] = [];
  const sends: number[] = [];
  const p95s: number[] = [];
  const bareP95s: number[] = [];
  const rows = bareRows(origin);
  console.log(`\nThe 1,500-product menu (merchant ${MID}), and the bare list of its ${rows.length} rows taking turns:`);
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 1) {
      const bare = await scrollBareList(browser, blankUrl, rows);
      bareFrames.push(...bare);
      bareP95s.push(percentile(bare, 95));
    }
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(appUrl);
    const card = page.getByTestId(`merchant-card-${MID}`);
    await card.waitFor({ timeout: 30000 });
    await page.waitForFunction('!document.querySelector(\'[data-testid="merchant-loading"]\')', null, {
      timeout: 30000,
    });
    // A customer's tap comes after the start-up has settled (and the screens' code was fetched ahead).
    await page.waitForLoadState('networkidle');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.waitForFunction('window.__drawn !== undefined', null, { timeout: 30000 });
    const t = (await page.evaluate(`(() => {
      const start = window.__menuStart;
      const entry = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('COMService') && Math.abs(e.startTime - start) < 50)
        .sort((a, b) => Math.abs(a.startTime - start) - Math.abs(b.startTime - start))[0];
      return { tap: window.__tap, start, reply: entry ? entry.responseEnd : start, drawn: window.__drawn };
    })()`)) as { tap: number; start: number; reply: number; drawn: number };
    const wait = t.reply - t.tap;
    const after = t.drawn - t.reply;
    waits.push(wait);
    sends.push(t.start - t.tap);
    afters.push(after);
    await pointerOverList(page, 'menu-list');
    await page.waitForTimeout(300);
    const scroll = (await page.evaluate(scrollOf('menu-list'))) as { deltas: number[]; height: number };
    const deltas = scroll.deltas.slice(1);
    frames.push(...deltas);
    p95s.push(percentile(deltas, 95));
    await context.close();
    if (i % 2 === 0) {
      const bare = await scrollBareList(browser, blankUrl, rows);
      bareFrames.push(...bare);
      bareP95s.push(percentile(bare, 95));
    }
    console.log(
      `  run ${i + 1}: request sent after ${(t.start - t.tap).toFixed(0)} ms, reply after ${wait.toFixed(0)} ms, list drawn ${after.toFixed(0)} ms later; ` +
        `scrolled ${(scroll.height / 1000).toFixed(0)}k px in ${scroll.deltas.length} frames, p95 ${p95s[i].toFixed(1)} ms; bare list p95 ${bareP95s[i].toFixed(1)} ms`,
    );
  }
  const totals = waits.map((w, k) => w + afters[k]);
  const range = (xs: number[], digits = 0) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;
  console.log(
    `Tap to menu drawn: median ${median(totals).toFixed(0)} ms (${range(totals)}) over ${runs} runs (aim: at most 150 ms with the service answering at once)`,
  );
  console.log(
    `  waiting for the reply: median ${median(waits).toFixed(0)} ms, of which ${median(sends).toFixed(0)} ms before the request is sent`,
  );
  console.log(`  after the reply: median ${median(afters).toFixed(0)} ms`);
  const menuP95 = percentile(frames, 95);
  const bareP95 = percentile(bareFrames, 95);
  console.log(
    `  scrolling end to end: 95th-percentile frame ${menuP95.toFixed(1)} ms over ${frames.length} frames (per run ${range(p95s, 1)}); ` +
      `bare list of the same rows ${bareP95.toFixed(1)} ms over ${bareFrames.length} frames (per run ${range(bareP95s, 1)}); ratio ${(menuP95 / bareP95).toFixed(2)} (aim: at most 1.2)`,
  );
  await benchHeap(browser, appUrl);
}

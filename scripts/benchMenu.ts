// The 1,500-product menu on the web export: from the tap on its merchant to
// the list drawn, split into the wait for the menu reply and the time after
// it (median of several runs), and the frame times while the list is
// scrolled end to end (95th percentile of requestAnimationFrame deltas).
import type { Browser } from 'playwright-core';
import { LARGE_MENU_MID as MID } from '../backoffice/fixtureMenus';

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

const SCROLL = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="menu-list"]');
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

export async function benchLargeMenu(browser: Browser, appUrl: string, runs: number): Promise<void> {
  const waits: number[] = [];
  const afters: number[] = [];
  const frames: number[] = [];
  const sends: number[] = [];
  console.log(`\nThe 1,500-product menu (merchant ${MID}):`);
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(appUrl);
    const card = page.getByTestId(`merchant-card-${MID}`);
    await card.waitFor({ timeout: 30000 });
    await page.waitForFunction('!document.querySelector(\'[data-testid="merchant-loading"]\')', null, { timeout: 30000 });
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
    await page.waitForTimeout(300);
    const scroll = (await page.evaluate(SCROLL)) as { deltas: number[]; height: number };
    frames.push(...scroll.deltas.slice(1));
    console.log(
      `  run ${i + 1}: request sent after ${(t.start - t.tap).toFixed(0)} ms, reply after ${wait.toFixed(0)} ms, list drawn ${after.toFixed(0)} ms later; ` +
        `scrolled ${(scroll.height / 1000).toFixed(0)}k px in ${scroll.deltas.length} frames, p95 ${percentile(scroll.deltas.slice(1), 95).toFixed(1)} ms`,
    );
    await context.close();
  }
  console.log(`Tap to menu drawn: median ${median(waits.map((w, k) => w + afters[k])).toFixed(0)} ms over ${runs} runs`);
  console.log(`  waiting for the reply: median ${median(waits).toFixed(0)} ms, of which ${median(sends).toFixed(0)} ms before the request is sent (the menu screen's code arriving)`);
  console.log(`  after the reply: median ${median(afters).toFixed(0)} ms (aim: at most 300 ms)`);
  console.log(`  scrolling end to end: 95th-percentile frame ${percentile(frames, 95).toFixed(1)} ms over ${frames.length} frames (aim: at most 20 ms)`);
}

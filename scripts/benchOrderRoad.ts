// The order road in the browser against the stand-in, timed step by step:
// each step's median over the runs, so that a slow screen shows up. Each run
// starts from a fresh browser context and a reset stand-in.
import type { Browser } from 'playwright-core';
import { runOrderRoad, type StepTime } from '../e2e/orderRoad';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export async function benchOrderRoad(
  browser: Browser,
  appUrl: string,
  backofficeOrigin: string,
  runs = 5,
): Promise<void> {
  const admin = {
    lastOtp: async (phone: string) => {
      const res = await fetch(`${backofficeOrigin}/__admin/otp?phone=${encodeURIComponent(phone)}`);
      return ((await res.json()) as { code: string }).code;
    },
  };
  const all: StepTime[][] = [];
  for (let i = 0; i < runs; i++) {
    await fetch(`${backofficeOrigin}/__admin/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    const { times, orderNumber } = await runOrderRoad(page, admin);
    await context.close();
    all.push(times);
    const total = times.reduce((n, t) => n + t.ms, 0);
    console.log(`  run ${i + 1}: ${orderNumber.trim()} in ${total} ms`);
  }
  console.log(`\nThe order road, median of ${runs} runs per step:`);
  for (let s = 0; s < all[0].length; s++) {
    const ms = median(all.map((t) => t[s].ms));
    console.log(`  ${String(Math.round(ms)).padStart(6)} ms  ${all[0][s].step}`);
  }
  const totals = all.map((t) => t.reduce((n, x) => n + x.ms, 0));
  console.log(`  ${String(Math.round(median(totals))).padStart(6)} ms  the whole road`);
}

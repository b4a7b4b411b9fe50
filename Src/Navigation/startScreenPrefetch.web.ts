/**
 * The web fetches the code of the screens loaded on first use once the
 * start-up has settled (screenPrefetch.ts), the screens a customer usually
 * opens next first.
 */
import { SCREENS } from './Routes';
import { prefetchOrder, prefetchScreens, startupSettled, type IdleSlot } from './screenPrefetch';
import type { ScreenPrefetchApi } from './startScreenPrefetch.types';

/** Where the first screen never says it has settled (a blocked page, the landing page), the fetching starts this long after the shell showed. */
const SETTLE_FALLBACK_MS = 3000;

/** The menu, the product detail, the cart and the login come first. */
const FIRST = [
  'Productpage',
  'MasterCategorypage',
  'SinglItemshow',
  'SinglItemshowGRscreen',
  'Mycart',
  'LoginPage',
  'OtpPage',
  'Address',
  'SheduleScreen',
];

const idle: IdleSlot = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 50);
  return () => clearTimeout(handle);
};

export function startScreenPrefetch(): () => void {
  return prefetchScreens({ settled: startupSettled(SETTLE_FALLBACK_MS), idle, loads: prefetchOrder(SCREENS, FIRST) });
}

startScreenPrefetch satisfies ScreenPrefetchApi['startScreenPrefetch'];

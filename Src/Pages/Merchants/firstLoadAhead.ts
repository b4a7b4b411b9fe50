/**
 * The merchant page's first load, asked for as soon as the start-up settings
 * are copied into `AppState`: the merchant and section requests go out with
 * the values the page's first load sends (the dine type and coordinate held
 * then, for orders now), while the shell and the page are still being drawn.
 * The page's own requests take these replies when their texts are the same
 * (repliesAhead.ts); the page drops what it did not take once its first load
 * has gone out. Only where the page is the first screen.
 */
import { AppState } from '@/Core/App/AppState';
import type { EditionCode } from '@/Core/App/Config';
import { LoadMerchant, LoadPromotionCategorySection } from '@/Core/Service/ServiceClient';
import { sendAhead } from '@/Core/Service/repliesAhead';
import { homeInitialRoute } from '@/Navigation/routeTable';
import type { LoadValues } from './merchantLoads';

/** The first load's values, as the page's loader takes them by default (merchantLoads.ts). */
export function firstLoadValues(app: { CUrrentCordinate?: unknown; DineType: number | string }): LoadValues {
  return { dineType: app.DineType, coordinate: String(app.CUrrentCordinate ?? '0,0'), scheduled: false };
}

export function askFirstMerchantLoadAhead(edition: EditionCode): void {
  if (homeInitialRoute(edition) !== 'MerchantPage') return;
  const v = firstLoadValues(AppState);
  sendAhead(() => {
    void LoadMerchant(v.dineType, v.coordinate, v.scheduled);
    void LoadPromotionCategorySection(v.scheduled);
  });
}

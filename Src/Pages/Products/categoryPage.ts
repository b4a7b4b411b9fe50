/**
 * The grocery category page's rules: its category reply (a failure, or the
 * list of categories), the search button's text, and the category step that
 * opens the menu page for one category.
 */
import type { AppStateRecord, Id } from '@/Core/App/AppState';
import { isGuest } from '@/Core/App/Guest';
import { decodeDepth, isServiceErrorReply } from '@/Core/Service/Replies';
import { pictureOr } from './menu';

export interface ProductCategoryRow {
  CATID: Id;
  ProductGroupDesc: string;
  CategoryImageUrl: string;
}

/** The LPC reply: undefined when it failed or does not decode; an empty list when it decodes to anything but a list. */
export function decodeCategoryReply(reply: unknown, defaultUrl: string): ProductCategoryRow[] | undefined {
  if (reply === undefined || isServiceErrorReply(reply)) return undefined;
  const value = decodeDepth(reply, 1);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({
      CATID: typeof r.CATID === 'number' || typeof r.CATID === 'string' ? r.CATID : 0,
      ProductGroupDesc: typeof r.ProductGroupDesc === 'string' ? r.ProductGroupDesc : '',
      CategoryImageUrl: pictureOr(r.CategoryImageUrl, defaultUrl),
    }));
}

/** "Search for Items " without a product count, else "Search " + count + " Items ". */
export function searchButtonText(total: unknown): string {
  return Number(total) > 0 ? `Search ${String(total)} Items ` : 'Search for Items ';
}

export interface CategoryStepDeps {
  state: Pick<AppStateRecord, 'CATID' | 'LandPageClick' | 'CSID' | 'NIC' | 'CustomerInfo'>;
  AnalyticalPathDraw(uid: unknown, type: number, guid: unknown, time: string, customer: boolean): unknown;
  time(): string;
  navigate(route: 'Productpage'): void;
}

/** `NaviagatePage`: records the tap (type 7), selects the category and opens its products. */
export function NaviagatePage(catid: Id, deps: CategoryStepDeps): void {
  const s = deps.state;
  const customer = !isGuest(s);
  void deps.AnalyticalPathDraw(customer ? s.CSID : s.NIC, 7, catid, deps.time(), customer);
  s.CATID = catid;
  s.LandPageClick = 'MasterCategorypage';
  deps.navigate('Productpage');
}

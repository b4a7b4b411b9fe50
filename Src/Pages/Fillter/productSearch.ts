/**
 * The product search's rules: the checks of the search text, the decoding of
 * the FP reply into category headings with their products, the back route
 * and return tag of each of the two routes, and a search sequence that drops
 * the replies of superseded searches so the newest one's results stay shown.
 */
import type { Id } from '@/Core/App/AppState';
import { amountOr0 } from '@/Core/Money/Money';
import { decodeDepth, isServiceErrorReply } from '@/Core/Service/Replies';
import { pictureOr } from '@/Pages/Products/menu';

export type SearchRoute = 'FilterProduct' | 'ProductFilterGrocceryscreen';

export type SearchCheck = { ok: true; text: string } | { ok: false; kind: 'empty' | 'short'; message: string };

/** Empty: refused; fewer than three characters (blanks count): refused; otherwise the text in lower case. */
export function checkSearchText(text: string): SearchCheck {
  if (text === '') return { ok: false, kind: 'empty', message: 'Search text can not be empty' };
  if (text.length < 3) return { ok: false, kind: 'short', message: 'Search box must contain atleast three letters' };
  return { ok: true, text: text.toLowerCase() };
}

export interface FoundProduct {
  PID: Id;
  CATID: Id;
  Description: string;
  ProductImageUrl: string;
  UP: number;
  UD: number;
  IsAvailable: boolean;
  IsVeg: boolean;
  QTY: number;
}

export interface FoundSection {
  CATID: Id;
  Category: string;
  products: FoundProduct[];
}

const truthy = (x: unknown) => x === true || x === 1 || x === '1' || x === 'true';
const idOf = (x: unknown): Id => (typeof x === 'number' || typeof x === 'string' ? x : 0);

/** The FP reply as headings in reply order, each with its products; undefined when it does not decode. */
export function decodeSearchReply(reply: unknown, defaultUrl: string): FoundSection[] | undefined {
  if (reply === undefined || isServiceErrorReply(reply)) return undefined;
  const v = decodeDepth(reply, 1);
  if (!Array.isArray(v) || v.length < 2) return undefined;
  const products = (v[0] as { ProductList?: unknown })?.ProductList;
  const categories = (v[1] as { CategoryList?: unknown })?.CategoryList;
  if (!Array.isArray(products) || !Array.isArray(categories)) return undefined;
  const found: FoundProduct[] = products
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      PID: idOf(p.PID),
      CATID: idOf(p.CATID),
      Description: typeof p.Description === 'string' ? p.Description : '',
      ProductImageUrl: pictureOr(p.ProductImageUrl, defaultUrl),
      UP: amountOr0(p.UP),
      UD: amountOr0(p.UD),
      IsAvailable: truthy(p.IsAvailable),
      IsVeg: truthy(p.IsVeg),
      QTY: amountOr0(p.QTY),
    }));
  return categories
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({
      CATID: idOf(c.CATID),
      Category: typeof c.Category === 'string' ? c.Category : '',
      products: found.filter((p) => String(p.CATID) === String(c.CATID)),
    }));
}

/** Where the header's back button goes. */
export function searchBackRoute(route: SearchRoute, layout: unknown): 'Productpage' | 'MasterCategorypage' {
  return route === 'ProductFilterGrocceryscreen' && Number(layout) === 2 ? 'MasterCategorypage' : 'Productpage';
}

/**
 * Numbers each search; a reply is applied only when no newer search was
 * started after its own, so a slow early reply cannot replace newer results.
 */
export function searchSequence() {
  let latest = 0;
  return {
    start(): number {
      latest += 1;
      return latest;
    },
    isCurrent(ticket: number): boolean {
      return ticket === latest;
    },
  };
}

/** The placeholder of the search box. */
export function searchPlaceholder(total: unknown): string {
  return Number(total) > 0 ? `Search ${String(total)} Items` : 'Search for Items';
}

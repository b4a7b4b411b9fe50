/**
 * The menu page's rules, without drawing: which request loads the menu, the
 * one decoding of its reply (product lists decoded on arrival, pictures
 * replaced), which product is drawn as what, the quantity pass of grocery
 * menus, and the flat item list with fixed heights that the virtualised list
 * and the sticky category tabs share.
 */
import type { AppStateRecord, Id } from '@/Core/App/AppState';
import type { CartLine } from '@/Core/Cart/CartLines';
import { decodeDepth, isServiceErrorReply } from '@/Core/Service/Replies';

export type MenuState = Pick<AppStateRecord, 'MobileAppUIType' | 'MerchantType'>;

export type MenuRequest = { op: 'LPTS' } | { op: 'LGRP'; uiType: number | string };

/** Layout 2: LGRP with 2; a grocery merchant otherwise: LGRP with its layout; anything else: LPTS. */
export function menuRequestOf(s: MenuState): MenuRequest {
  if (Number(s.MobileAppUIType) === 2) return { op: 'LGRP', uiType: 2 };
  if (s.MerchantType === 'GR') return { op: 'LGRP', uiType: s.MobileAppUIType };
  return { op: 'LPTS' };
}

/** A product of the menu, its picture already replaced when none was given. */
export interface MenuProduct {
  PID: Id;
  CATID: Id;
  Description: string;
  GDescription: string;
  UP: number;
  UD: number;
  IsAvailable: boolean;
  ProductImageUrl: string;
  /** Set by the quantity pass: the cart's quantity of the product. */
  QTY?: number;
}

export interface MenuCategory {
  Category: string;
  products: MenuProduct[];
}

export interface DecodedMenu {
  categories: MenuCategory[];
  /** Text of the busy band; empty = none. */
  busy: string;
}

type Loose = Record<string, unknown>;

const text = (x: unknown) => (typeof x === 'string' ? x : x === undefined || x === null ? '' : String(x));
const num = (x: unknown) => {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** A picture URL that is empty or "N/A" stands for none: the default picture is shown. */
export function pictureOr(url: unknown, defaultUrl: string): string {
  const u = text(url);
  return u === '' || u === 'N/A' ? defaultUrl : u;
}

function productOf(x: unknown, defaultUrl: string): MenuProduct | undefined {
  if (typeof x !== 'object' || x === null) return undefined;
  const p = x as Loose;
  return {
    PID: typeof p.PID === 'number' || typeof p.PID === 'string' ? p.PID : 0,
    CATID: typeof p.CATID === 'number' || typeof p.CATID === 'string' ? p.CATID : 0,
    Description: text(p.Description),
    GDescription: text(p.GDescription),
    UP: num(p.UP),
    UD: num(p.UD),
    IsAvailable: p.IsAvailable === true || p.IsAvailable === 1,
    ProductImageUrl: pictureOr(p.ProductImageUrl, defaultUrl),
  };
}

function categoryOf(x: unknown, defaultUrl: string): MenuCategory | undefined {
  if (typeof x !== 'object' || x === null) return undefined;
  const c = x as Loose;
  let list: unknown = c.dtoProductSessionList;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  const products = list.map((p) => productOf(p, defaultUrl)).filter((p): p is MenuProduct => p !== undefined);
  return { Category: text(c.Category), products };
}

/**
 * The menu from a LPTS reply ([categories, { DisplayName }]) or a LGRP reply
 * (the categories); undefined when it does not decode (no reply, the service
 * error, another form, a category whose product list does not decode).
 */
export function decodeMenuReply(op: MenuRequest['op'], reply: unknown, defaultUrl: string): DecodedMenu | undefined {
  if (reply === undefined || isServiceErrorReply(reply)) return undefined;
  const value = decodeDepth(reply, 1);
  let rows: unknown;
  let busy = '';
  if (op === 'LPTS') {
    if (!Array.isArray(value) || value.length < 2 || typeof value[1] !== 'object' || value[1] === null)
      return undefined;
    rows = value[0];
    busy = text((value[1] as Loose).DisplayName);
  } else {
    rows = value;
  }
  if (!Array.isArray(rows)) return undefined;
  const categories: MenuCategory[] = [];
  for (const row of rows) {
    const c = categoryOf(row, defaultUrl);
    if (!c) return undefined;
    categories.push(c);
  }
  return { categories, busy };
}

/** The quantity pass: every product marked with the cart's quantity of it (0 when none). */
export function markQuantities(categories: readonly MenuCategory[], cart: readonly CartLine[] | null): MenuCategory[] {
  const qty = new Map<string, number>();
  for (const line of cart ?? []) qty.set(String(line.PID), (qty.get(String(line.PID)) ?? 0) + line.Qty);
  return categories.map((c) => ({
    ...c,
    products: c.products.map((p) => ({ ...p, QTY: qty.get(String(p.PID)) ?? 0 })),
  }));
}

export type DrawKind = 'row' | 'cell' | 'none';

/** How a product is drawn: layout 2 grocery cells for every marked product; restaurant rows and other grocery cells only when available. */
export function drawKindOf(s: MenuState, p: MenuProduct): DrawKind {
  const marked = p.QTY !== undefined;
  const grocery = s.MerchantType === 'GR';
  if (Number(s.MobileAppUIType) === 2 && grocery) return marked ? 'cell' : 'none';
  if (!grocery) return p.IsAvailable ? 'row' : 'none';
  return marked && p.IsAvailable ? 'cell' : 'none';
}

// ---------------------------------------------------------------------------
// The flat list

export type MenuItem =
  | { kind: 'header'; key: string }
  | { kind: 'loading'; key: string }
  | { kind: 'title'; key: string; category: number; text: string }
  | { kind: 'row'; key: string; category: number; product: MenuProduct }
  | { kind: 'cells'; key: string; category: number; products: MenuProduct[] };

export const ITEM_HEIGHT = { loading: 80, title: 48, row: 124, cells: 185 } as const;

/** The merchant header's height: picture, name and state, the optional address line and busy band. */
export function headerHeight(withAddress: boolean, withBand: boolean): number {
  return 200 + 96 + (withAddress ? 24 : 0) + (withBand ? 70 : 0);
}

export interface MenuLayout {
  items: MenuItem[];
  /** Offset of every item, by index; one more entry holds the list's length. */
  offsets: number[];
  /** Top of each category section (its title) + 15, by category index. */
  sectionCords: number[];
}

const heightOf = (item: MenuItem, header: number) => (item.kind === 'header' ? header : ITEM_HEIGHT[item.kind]);

/** The list: the merchant header, then per category its title and its products (rows, or lines of three cells). */
export function menuLayout(s: MenuState, categories: readonly MenuCategory[], header: number): MenuLayout {
  const items: MenuItem[] = [{ kind: 'header', key: 'header' }];
  if (categories.length === 0) items.push({ kind: 'loading', key: 'loading' });
  const titleIndex: number[] = [];
  categories.forEach((c, k) => {
    titleIndex.push(items.length);
    items.push({ kind: 'title', key: `t${k}`, category: k, text: c.Category.toUpperCase() });
    const drawn = c.products.map((p) => ({ p, kind: drawKindOf(s, p) })).filter((d) => d.kind !== 'none');
    const cells = drawn.filter((d) => d.kind === 'cell').map((d) => d.p);
    for (const d of drawn)
      if (d.kind === 'row') items.push({ kind: 'row', key: `r${k}-${String(d.p.PID)}`, category: k, product: d.p });
    for (let i = 0; i < cells.length; i += 3) {
      items.push({ kind: 'cells', key: `c${k}-${i}`, category: k, products: cells.slice(i, i + 3) });
    }
  });
  const offsets: number[] = [0];
  for (const item of items) offsets.push(offsets[offsets.length - 1] + heightOf(item, header));
  return { items, offsets, sectionCords: titleIndex.map((i) => offsets[i] + 15) };
}

// ---------------------------------------------------------------------------
// Following the scroll

/** Above 240 the sticky bar shows, below 220 it hides; between, it stays as it was. */
export function stickyShown(shown: boolean, y: number): boolean {
  if (y > 240) return true;
  if (y < 220) return false;
  return shown;
}

/** The followed category: the number of section tops above the line y + 150, minus one. */
export function followedCategory(cords: readonly number[], y: number): number {
  let count = 0;
  for (const c of cords) if (c < y + 150) count += 1;
  return count - 1;
}

/** Where the list jumps for category k: its recorded top - 120; undefined without one. */
export function jumpOffset(cords: readonly number[], k: number): number | undefined {
  return k >= 0 && k < cords.length ? Math.max(0, cords[k] - 120) : undefined;
}

/** What a scroll event of the list says of where it stands. */
export interface ListScroll {
  contentOffset: { y: number };
  contentSize?: { height: number };
  layoutMeasurement?: { height: number };
}

/**
 * True for the scroll event of a tab jump's own landing: the list at the
 * jump's offset, or at its end when the jump asked for more than the list
 * can scroll. Any other position means the customer scrolled (by touch,
 * wheel, scroll bar or keyboard), which ends the jump.
 */
export function isJumpLanding(target: number | undefined, e: ListScroll): boolean {
  if (target === undefined) return false;
  const content = e.contentSize?.height ?? 0;
  const viewport = e.layoutMeasurement?.height ?? 0;
  const landing = content > 0 && viewport > 0 ? Math.min(target, Math.max(0, content - viewport)) : target;
  return Math.abs(e.contentOffset.y - landing) <= 2;
}

/** The share text of a merchant. */
export function merchantShareText(sharingUrl: string, mid: unknown, csp: string): string {
  return `${sharingUrl}?p=M&g=${text(mid)}&c=${csp}`;
}

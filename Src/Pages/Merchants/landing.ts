/**
 * The landing page's steps: the three delivery areas, the customer message
 * popup and the incoming product and merchant links. Plain functions with
 * their dependencies passed in; `Homescreen` wires and draws them.
 */
import { isDigitsOnly } from '@/Core/Service/RequestText';
import { decodeDepth, firstRowAt } from '@/Core/Service/Replies';
import type { AppStateRecord } from '@/Core/App/AppState';
import type { KeyValueStore, NavigateFn } from './appFields';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';
import { isGuest } from '@/Core/App/Guest';
import { _NavigateTOProduct, type SelectDeps, type SelectOutcome } from './selectMerchant';
import { choiceOf, type MerchantChoice } from './merchantChoice';
import { LANDING_LINK_STEP, LANDING_PRODUCT_LINK_STEP } from './selectSteps';
import type { LogLine } from '@/Core/Log/Logger';

export interface DeliveryArea {
  name: string;
  ZoneId: number;
  MAinPageTittle: string;
}

/** The delivery areas of the landing page, in button order. */
export const DELIVERY_AREAS: readonly DeliveryArea[] = [
  { name: 'Male', ZoneId: 1490, MAinPageTittle: 'Male Restaurants' },
  { name: 'Hulhumale', ZoneId: 15121, MAinPageTittle: 'Hulhumale Restaurants' },
  { name: 'Hulhumale Phase 2', ZoneId: 3, MAinPageTittle: 'Hulhumale Phase 2 Restaurants' },
];

export interface AreaDeps {
  app: Pick<AppStateRecord, 'CSID' | 'CustomerInfo' | 'LandPageClick' | 'MAinPageTittle' | 'ZoneId' | 'MTYPE'>;
  storage: Pick<KeyValueStore, 'setItem'>;
  navigate: NavigateFn;
  log: LogLine;
}

/** An area button: fixes the merchant zone; a guest picks a delivery zone next. */
export function chooseArea(area: DeliveryArea, d: AreaDeps): 'MerchantPage' | 'DeliveryZone' {
  const a = d.app;
  a.ZoneId = area.ZoneId;
  a.MTYPE = 'RS';
  void d.storage.setItem('ZoneID', String(area.ZoneId)).catch((e) => d.log('write ZoneID', e));
  a.MAinPageTittle = area.MAinPageTittle;
  a.LandPageClick = 'MerchantPage';
  const route = isGuest(a) ? 'DeliveryZone' : 'MerchantPage';
  d.navigate(route);
  return route;
}

// ---------------------------------------------------------------------------
// Customer message

export interface MessageLine {
  text: string;
  bold: boolean;
}

export interface CustomerMessage {
  header: string;
  NID: unknown;
  lines: MessageLine[];
}

/** A line holding "_" is bold and loses its first "_". */
export function messageLines(detail: unknown): MessageLine[] {
  if (typeof detail !== 'string') return [];
  return detail
    .split('|')
    .map((line) => (line.includes('_') ? { text: line.replace('_', ''), bold: true } : { text: line, bold: false }));
}

/** The `CWN` reply as a popup to open, or undefined for none ("NOT AVAILABLE", a failed or unreadable reply). */
export function customerMessageOf(reply: unknown): CustomerMessage | undefined {
  const row = firstRowAt<{ HeaderMessage?: unknown; NID?: unknown; DetailMessage?: unknown }>(reply, 2);
  if (!row || typeof row.HeaderMessage !== 'string' || row.HeaderMessage === 'NOT AVAILABLE') return undefined;
  return { header: row.HeaderMessage, NID: row.NID, lines: messageLines(row.DetailMessage) };
}

// ---------------------------------------------------------------------------
// Incoming links

export interface ParsedLink {
  path?: string | null;
  hostname?: string | null;
  scheme?: string | null;
  queryParams?: Record<string, unknown> | null;
}

export type LinkTarget = { path: 'P' | 'M'; id: string };

/**
 * The product ("P") or merchant ("M") a link names, or undefined for any other
 * link. `deliveryclient://P?GUID=25` carries its path as the host name; a web
 * address `https://host/P?GUID=25` as its path. Only an id of decimal digits
 * names anything.
 */
export function linkTarget(link: ParsedLink): LinkTarget | undefined {
  const web = link.scheme === 'http' || link.scheme === 'https';
  const raw = (link.path ?? '') !== '' ? link.path : web ? '' : link.hostname;
  const path = typeof raw === 'string' ? raw.replace(/\/+$/, '') : '';
  if (path !== 'P' && path !== 'M') return undefined;
  const guid = link.queryParams?.GUID;
  if (typeof guid !== 'string' || !isDigitsOnly(guid)) return undefined;
  return { path, id: guid };
}

/** A link reply's row: the merchant with its picture as `MerchantUrl`, and for a product link the product. */
export interface LinkRow extends MerchantRow {
  PID?: unknown;
  Description?: unknown;
  ProductImageUrl?: unknown;
}

export function linkChoice(row: LinkRow, path: 'P' | 'M'): MerchantChoice {
  const choice = choiceOf(row, row.MerchantUrl as string, ['AllowScheduledOrder', 'MobileAppUIType', 'CATID']);
  if (path === 'P') choice.product = { PID: row.PID, Description: row.Description, ImageUrl: row.ProductImageUrl };
  return choice;
}

export interface LinkDeps {
  parse(url: string): ParsedLink;
  LoadProductInfo(id: string): Promise<unknown>;
  LoadMerchantInfo(id: string): Promise<unknown>;
  select: SelectDeps;
  log: LogLine;
}

/**
 * `urlRedirect`: opens the product or merchant a link names, with no login,
 * address or dine-type test. A failed request or a reply without a row opens
 * nothing.
 */
export async function urlRedirect(url: unknown, d: LinkDeps): Promise<SelectOutcome | undefined> {
  if (typeof url !== 'string' || url === '') return undefined;
  let target: LinkTarget | undefined;
  try {
    target = linkTarget(d.parse(url));
  } catch {
    target = undefined;
  }
  if (!target) return undefined;
  const reply = await (target.path === 'P' ? d.LoadProductInfo(target.id) : d.LoadMerchantInfo(target.id));
  const rows = decodeDepth(reply, 1);
  const row: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (row === null || typeof row !== 'object') {
    d.log('link: no row in the reply');
    return undefined;
  }
  const step = target.path === 'P' ? LANDING_PRODUCT_LINK_STEP : LANDING_LINK_STEP;
  return _NavigateTOProduct(linkChoice(row as LinkRow, target.path), step, d.select);
}

let startLinkTaken = false;

/**
 * The link that started the application, handed out once per process: the
 * landing page is created again after a network loss or the inactivity
 * rebuild, and must not open the same link a second time.
 */
export async function takeStartLink(getInitialURL: () => Promise<string | null>): Promise<string | null> {
  if (startLinkTaken) return null;
  startLinkTaken = true;
  try {
    return await getInitialURL();
  } catch {
    return null;
  }
}

/** Test hook: as at process start. */
export function resetStartLinkForTests(): void {
  startLinkTaken = false;
}

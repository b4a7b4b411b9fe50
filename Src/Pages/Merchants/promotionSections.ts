/**
 * The promotion sections of the merchant page as they are drawn: each
 * section's rows decoded once, the kind it is drawn as, and the merchant or
 * product choice a tap on one of its cards hands to the select-merchant step.
 */
import { amountOf, priceText } from '@/Core/Money/Money';
import { pictureOf, type MerchantRow } from '@/Core/Service/MerchantListReply';
import { sameId } from '@/Core/App/Ids';
import { choiceOf, type MerchantChoice } from './merchantChoice';

/** One element of the section reply. */
export interface PromotionSection {
  NAME?: unknown;
  TYPE?: unknown;
  /** JSON text of the section's rows. */
  DATA?: unknown;
}

/** A product row of a product carousel: its merchant's fields and its own. */
export interface SectionProductRow extends MerchantRow {
  PID: number | string;
  Description?: string;
  ProductImageUrl?: string;
  UP?: unknown;
  IsAvailable?: unknown;
}

/** A row of a banner list: a merchant and its banner picture. */
export interface SectionBannerRow extends MerchantRow {
  BannerURL?: string;
}

export type SectionView =
  | { kind: 'merchants'; key: string; title: string; rows: MerchantRow[] }
  | { kind: 'products'; key: string; title: string; rows: SectionProductRow[] }
  | { kind: 'banners'; key: string; rows: SectionBannerRow[] };

function rowsOf(data: unknown): Record<string, unknown>[] | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const rows: unknown = JSON.parse(data);
    if (!Array.isArray(rows)) return undefined;
    return rows.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r));
  } catch {
    return undefined;
  }
}

/**
 * What each section draws, in list order. A section whose rows do not decode,
 * whose kind is unknown, or (merchant and product kinds) whose row list is
 * empty draws nothing; a product carousel keeps only the available products,
 * so one whose products are all sold out draws its title over an empty strip.
 */
export function sectionViews(sections: readonly unknown[]): SectionView[] {
  const views: SectionView[] = [];
  sections.forEach((value, i) => {
    if (value === null || typeof value !== 'object') return;
    const s = value as PromotionSection;
    const rows = rowsOf(s.DATA);
    if (!rows || rows.length === 0) return;
    const key = `section-${i}`;
    const title = String(s.NAME ?? '').toUpperCase();
    if (sameId(s.TYPE, 1)) views.push({ kind: 'merchants', key, title, rows: rows as MerchantRow[] });
    else if (sameId(s.TYPE, 2))
      views.push({
        kind: 'products',
        key,
        title,
        rows: (rows as SectionProductRow[]).filter((r) => sameId(r.IsAvailable, 1)),
      });
    else if (sameId(s.TYPE, 3)) views.push({ kind: 'banners', key, rows: rows as SectionBannerRow[] });
  });
  return views;
}

/** Product cards name their merchant in these editions only. */
export function productCardShowsMerchant(edition: string): boolean {
  return edition === 'XE' || edition === 'XB';
}

/** The price line of a product card; nothing when `UP` is not a number. */
export function productPriceText(currency: string, up: unknown): string | undefined {
  const amount = amountOf(up);
  return amount === undefined ? undefined : priceText(currency, amount);
}

/** A merchant card's or banner's choice: the row's own picture, even "N/A". */
export function sectionMerchantChoice(row: MerchantRow): MerchantChoice {
  return choiceOf(row, row.ImageURL as string, ['AllowScheduledOrder', 'MobileAppUIType']);
}

/** The picture a product card shows. */
export function productPicture(row: SectionProductRow, defaultImageUrl: string): string {
  return pictureOf(row.ProductImageUrl, defaultImageUrl);
}

/** A product card's choice: its merchant, and the product with the picture the card shows. */
export function sectionProductChoice(row: SectionProductRow, defaultImageUrl: string): MerchantChoice {
  return {
    ...sectionMerchantChoice(row),
    CATID: row.CATID,
    product: { PID: row.PID, Description: row.Description, ImageUrl: productPicture(row, defaultImageUrl) },
  };
}

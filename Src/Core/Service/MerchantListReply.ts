/**
 * The merchant list reply (`LM`) and the promotion section reply (`LPCS`) as
 * the merchant page reads them (the page's lists, cards and filters, and the
 * service client's integration test).
 */
import { decodeDepth } from './Replies';

/** Identifiers arrive as numbers from replies and as their digits from storage. */
export type Id = number | string;

/** One merchant of the merchant lists and sections. */
export interface MerchantRow {
  MID: Id;
  Merchant: string;
  ImageURL?: string;
  /** The picture in place of `ImageURL`, in the link replies only. */
  MerchantUrl?: string;
  IsOpen?: number;
  MerchantStatus?: string;
  MinBillValue?: number;
  MaxBillValue?: number;
  MobileAppUIType?: Id;
  MerchantType?: string;
  AllowInstanceOrder?: unknown;
  AllowScheduledOrder?: unknown;
  TotalProducts?: number;
  EstTime?: string;
  EstDeliveryCharges?: unknown;
  Add1?: string;
  Add2?: string;
  Add3?: string;
  ProductBannerUrl?: string;
  MerchantPromoText?: string;
  CATID?: Id;
  [more: string]: unknown;
}

/** An order of the customer that waits for a rating. */
export interface FeedbackRow {
  Merchant: string;
  MID: Id;
  POSID: Id;
}

/** A main category of the zone. */
export interface MainCategory {
  MACID: Id;
  MACImageUrl: string;
  MobileAppCategory: string;
}

/** The fields of the `LM` reply (decoded once) that the page reads. */
export interface MerchantListReply {
  /** JSON text of the `MerchantRow` array. */
  MerchantInfo: string;
  dtoDTOFeedback?: FeedbackRow[];
  dtoMobileAppCategory?: MainCategory[];
}

export interface RatingPrompt {
  Merchant: string;
  MID: Id;
  POSID: Id;
  visible: boolean;
}

export interface MerchantReplyContent {
  rows: MerchantRow[];
  categories: MainCategory[];
  /** The text stored under `Mechant`: the `MerchantInfo` text encoded once more. */
  storedMerchants: string;
}

/**
 * Result of reading a merchant reply. `prompt` is absent when the reply did not
 * decode at all; `content` is absent when its merchant text did not decode.
 */
export interface DecodedMerchantReply {
  prompt?: RatingPrompt;
  content?: MerchantReplyContent;
}

/** One JSON decode of a text, or undefined: the shared reply reader. */
const parse = (text: unknown): unknown => decodeDepth(text, 1);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function decodeMerchantReply(value: unknown): DecodedMerchantReply {
  const reply = parse(value);
  if (!isRecord(reply)) return {};
  const feedback = Array.isArray(reply.dtoDTOFeedback) ? (reply.dtoDTOFeedback as FeedbackRow[]) : [];
  const first = feedback[0];
  const prompt: RatingPrompt = first
    ? { Merchant: first.Merchant, MID: first.MID, POSID: first.POSID, visible: true }
    : { Merchant: '', MID: 0, POSID: 0, visible: false };
  const rows = parse(reply.MerchantInfo);
  if (!Array.isArray(rows)) return { prompt };
  const categories = Array.isArray(reply.dtoMobileAppCategory) ? (reply.dtoMobileAppCategory as MainCategory[]) : [];
  return {
    prompt,
    content: {
      rows: rows.filter(isRecord) as MerchantRow[],
      categories,
      storedMerchants: JSON.stringify(reply.MerchantInfo),
    },
  };
}

/**
 * A banner setting: the JSON text of a list of picture URLs. A text that is not
 * such a list means no banners.
 */
export function parseBannerList(setting: unknown): string[] {
  const value = parse(setting);
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string');
}

/** The stretch banner setting, held as decoded; not valid JSON counts as none. */
export function parseStretchBanners(setting: unknown): unknown {
  const value = parse(setting);
  return value === undefined ? [] : value;
}

export type SectionReply =
  /** The sections stay as they were (error object, failed request, undecodable text). */
  | { kind: 'unchanged' }
  /** The text "[]": no sections. */
  | { kind: 'none' }
  | { kind: 'sections'; sections: unknown[] };

export const SERVICE_ERROR_MESSAGE = 'An error has occurred.';

export function decodeSectionReply(value: unknown): SectionReply {
  if (isRecord(value)) return { kind: 'unchanged' };
  if (value === '[]') return { kind: 'none' };
  const list = parse(value);
  if (!Array.isArray(list)) return { kind: 'unchanged' };
  return { kind: 'sections', sections: list };
}

/** A picture URL that is empty or "N/A" is replaced by the fallback. */
export function pictureOf(url: unknown, fallback: string): string {
  return typeof url === 'string' && url !== '' && url !== 'N/A' ? url : fallback;
}

/** The row as handed to a card: a missing picture replaced by the default image. */
export function withPicture(row: MerchantRow, defaultImageUrl: string): MerchantRow {
  const ImageURL = pictureOf(row.ImageURL, defaultImageUrl);
  return ImageURL === row.ImageURL ? row : { ...row, ImageURL };
}

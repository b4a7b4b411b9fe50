/**
 * The merchant name filter's rules: the list it loads once (the `LM` reply's
 * merchant text) and the matching of the search text, done on the device.
 */
import { decodeDepth } from '@/Core/Service/Replies';
import { pictureOf, type MerchantRow } from '@/Core/Service/MerchantListReply';
import { choiceOf, type MerchantChoice } from './merchantChoice';

/**
 * The merchants of an `LM` reply, each with a missing picture replaced by the
 * placeholder; undefined when the request failed or the reply is unreadable.
 */
export function filterListOf(reply: unknown, placeholder: string): MerchantRow[] | undefined {
  const decoded = decodeDepth(reply, 1);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const rows = decodeDepth((decoded as { MerchantInfo?: unknown }).MerchantInfo, 1);
  if (!Array.isArray(rows)) return undefined;
  return rows
    .filter((r): r is MerchantRow => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, ImageURL: pictureOf(r.ImageURL, placeholder) }));
}

/**
 * The merchants whose name, in small letters, holds the search text in small
 * letters, in list order. The text is used as typed (not trimmed); an empty
 * text keeps every merchant.
 */
export function searchContacts(list: readonly MerchantRow[], text: string): MerchantRow[] {
  const wanted = text.toLowerCase();
  return list.filter((m) =>
    String(m.Merchant ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export function filterMerchantChoice(m: MerchantRow): MerchantChoice {
  return choiceOf(m, String(m.ImageURL ?? ''), ['AllowScheduledOrder']);
}

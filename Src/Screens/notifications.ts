/**
 * Reading the promotion notifications reply of the Notifications tab: the
 * first result set is the list; a reply without a result set is an empty list.
 */
import { decodeDepth } from '@/Core/Service/Replies';

export interface PromotionNotification {
  HeaderMessage?: unknown;
  DetailMessage?: unknown;
  ImageURL?: unknown;
  EndDate?: unknown;
  [field: string]: unknown;
}

/** The list, or undefined when there is no reply or it is not JSON (the screen stays as it was). */
export function readPromotionNotifications(reply: unknown): PromotionNotification[] | undefined {
  if (reply === undefined) return undefined;
  const sets = decodeDepth(reply, 1);
  if (sets === undefined) return undefined;
  if (!Array.isArray(sets) || !Array.isArray(sets[0])) return [];
  return (sets[0] as unknown[]).filter(
    (n): n is PromotionNotification => typeof n === 'object' && n !== null && !Array.isArray(n),
  );
}

/** "N/A" means no picture; any other value, the empty text included, draws the picture column. */
export function hasPicture(n: PromotionNotification): boolean {
  return n.ImageURL !== 'N/A';
}

/** One personal notification of the older list. */
export interface PersonalNotification {
  NID?: unknown;
  HeaderMessage?: unknown;
  DetailMessage?: unknown;
  isRead?: unknown;
  [field: string]: unknown;
}

/** The personal list (LMN or UMNIR reply, decoded once): its first result set; undefined when unreadable. */
export function readPersonalNotifications(reply: unknown): PersonalNotification[] | undefined {
  const sets = decodeDepth(reply, 1);
  if (!Array.isArray(sets) || !Array.isArray(sets[0])) return undefined;
  return (sets[0] as unknown[]).filter(
    (n): n is PersonalNotification => typeof n === 'object' && n !== null && !Array.isArray(n),
  );
}

/** A read row has no action; tapping an unread one marks it read. */
export function isReadNotification(n: PersonalNotification): boolean {
  return n.isRead === true;
}

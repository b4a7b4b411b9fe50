/**
 * The merchant information screen's rules: the detail row of the `LMDOI`
 * reply, which cards it shows, where its map points and the number the
 * contact card dials.
 */
import { decodeDepth } from '@/Core/Service/Replies';
import { parsePoint, type Coordinate } from '@/Core/Maps/MapPoint';

/** Row 0 of result set 0 of the reply. */
export interface MerchantDetailRow {
  ImageURL?: unknown;
  Add3?: unknown;
  OpeningHours?: unknown;
  ContactNo?: unknown;
  Location?: unknown;
}

export type DetailReply =
  /** The request failed or its reply cannot be read. */
  | { kind: 'failed' }
  /** Set 0 holds no row: the service knows nothing of the merchant. */
  | { kind: 'empty' }
  | { kind: 'row'; row: MerchantDetailRow };

export function detailReplyOf(reply: unknown): DetailReply {
  const sets = decodeDepth(reply, 1);
  if (!Array.isArray(sets) || !Array.isArray(sets[0])) return { kind: 'failed' };
  const row: unknown = sets[0][0];
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return { kind: 'empty' };
  return { kind: 'row', row: row as MerchantDetailRow };
}

export interface InfoCards {
  hours: boolean;
  contact: boolean;
  /** The map's centre and marker; absent: no map card. */
  point?: Coordinate;
}

/**
 * The opening hours and the contact show unless they are "0"; the map shows
 * for a `Location` of two valid numbers joined by a comma (not "N/A", not
 * "0,0", nothing that fails to read as a position).
 */
export function infoCards(row: MerchantDetailRow): InfoCards {
  const cards: InfoCards = { hours: row.OpeningHours !== '0', contact: row.ContactNo !== '0' };
  if (row.Location !== 'N/A' && row.Location !== '0,0') {
    const point = parsePoint(row.Location);
    if (point) cards.point = point;
  }
  return cards;
}

/** The region of the map card: centred on the point, latitude span 0, longitude span 0.001. */
export function infoRegion(point: Coordinate) {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: 0, longitudeDelta: 0.001 };
}

/** The dialler link of a contact number: "tel:" and its digits and "+" only; none when it holds no digit. */
export function telLink(contactNo: unknown): string | undefined {
  if (typeof contactNo !== 'string' && typeof contactNo !== 'number') return undefined;
  const dialled = String(contactNo).replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : undefined;
}

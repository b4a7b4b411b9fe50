/**
 * Map points as the address screens and the services carry them: the text
 * form "latitude,longitude" (plain decimals, no blanks), its reading back, the
 * range check every coordinate passes before it reaches a map, and the
 * default location a map falls back to.
 */
import type { AppStateRecord } from '@/Core/App/AppState';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A latitude and longitude that are finite numbers within the earth's range. */
export function isValidCoordinate(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The point form: latitude, "," and longitude, each the shortest decimal text
 * that reads back to the same number (what `String` of a number gives).
 */
export function pointText(latitude: number, longitude: number): string {
  return `${decimal(latitude)},${decimal(longitude)}`;
}

function decimal(n: number): string {
  // Never the exponent form: 1e-7 is written 0.0000001.
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** Reads a point text back; nothing unless it holds two valid numbers joined by one comma. */
export function parsePoint(text: unknown): Coordinate | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2 || parts[0].trim() === '' || parts[1].trim() === '') return undefined;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[1]);
  return isValidCoordinate(latitude, longitude) ? { latitude, longitude } : undefined;
}

/** Latitude 0, longitude 0: where a map opens when no default location is known. */
export const ORIGIN: Coordinate = Object.freeze({ latitude: 0, longitude: 0 });

/**
 * The default location of the start-up settings (`DefaultLocation`, else
 * `DefaultLat` and `DefaultLong`), or latitude 0, longitude 0.
 */
export function defaultLocation(
  state: Pick<AppStateRecord, 'DefaultLocation' | 'DefaultLat' | 'DefaultLong'>,
): Coordinate {
  const fromText = parsePoint(state.DefaultLocation);
  if (fromText) return fromText;
  if (isValidCoordinate(state.DefaultLat, state.DefaultLong)) {
    return { latitude: state.DefaultLat as number, longitude: state.DefaultLong as number };
  }
  return ORIGIN;
}

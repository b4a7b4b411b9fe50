/**
 * The map tiles the web's map view draws, and the delays of the map web
 * services. Tiles are blank: one pale 256-pixel picture with a faint edge, so
 * that a moving map shows it moves and no outside tile server is needed.
 */
import { encodeRgbPng } from './png';
import type { SwitchValue } from '../types';

const TILE_PATH = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
let blank: Buffer | undefined;

function blankTile(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0;
      const [r, g, b] = edge ? [226, 222, 212] : [242, 239, 233];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  return encodeRgbPng(size, size, Buffer.concat(rows));
}

/** The tile for "<z>/<x>/<y>.png", or nothing for a path that names no tile of the world. */
export function tileFor(path: string): Buffer | undefined {
  const m = TILE_PATH.exec(path);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  blank ??= blankTile();
  return blank;
}

const KIND_OF_PATH: Record<string, string> = {
  '/maps/api/geocode/json': 'geocode',
  '/maps/api/place/autocomplete/json': 'autocomplete',
  '/maps/api/place/details/json': 'details',
};

function take(switches: Record<string, SwitchValue>, key: string): number | undefined {
  const v = switches[key];
  if (typeof v === 'number') return v;
  if (Array.isArray(v)) {
    // A list holds one delay per request, in the order the requests arrive.
    const next = v.shift();
    return typeof next === 'number' ? next : 0;
  }
  return undefined;
}

/**
 * How long to hold a map reply back: the switch "<kind>:delay" (geocode,
 * autocomplete, details), else "maps:delay"; a number for every request, or a
 * list with one number per request, so that replies can arrive out of order.
 */
export function mapDelayMs(switches: Record<string, SwitchValue>, path: string): number {
  const kind = KIND_OF_PATH[path];
  const ms = (kind ? take(switches, `${kind}:delay`) : undefined) ?? take(switches, 'maps:delay') ?? 0;
  return Math.max(0, Math.min(ms, 60000));
}

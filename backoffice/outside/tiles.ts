/**
 * The map tiles the web's map view draws, and the delays of the map web
 * services. Tiles are blank: one pale 256-pixel picture with a faint edge, so
 * that a moving map shows it moves and no outside tile server is needed.
 */
import { deflateSync } from 'node:zlib';
import type { SwitchValue } from '../types';

const TILE_PATH = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
let blank: Buffer | undefined;

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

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
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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

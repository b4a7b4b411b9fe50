import { encodeRgbPng } from './png';

function hash(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A small RGB picture: a diagonal two-tone pattern whose colours follow the name. */
export function makePng(name: string, width = 96, height = 96): Buffer {
  const h = hash(name);
  const base = hsl(h % 360, 0.55, 0.55);
  const accent = hsl((h >>> 9) % 360, 0.6, 0.75);
  const grey: [number, number, number] = [200, 200, 200];
  const broken = name.startsWith('broken');
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.floor((x + y) / 12) % 2 === 0;
      const c = broken ? (band ? grey : [230, 230, 230]) : band ? base : accent;
      row[1 + x * 3] = c[0];
      row[2 + x * 3] = c[1];
      row[3 + x * 3] = c[2];
    }
    rows.push(row);
  }
  return encodeRgbPng(width, height, Buffer.concat(rows));
}

const SAFE_NAME = /^(?:App\/)?[A-Za-z0-9][A-Za-z0-9_-]{0,80}\.(png|jpg|jpeg)$/;
const cache = new Map<string, Buffer>();

/** The picture for /images/<name>, or undefined for a name that is not served. */
export function imageFor(name: string): Buffer | undefined {
  if (!SAFE_NAME.test(name)) return undefined;
  let png = cache.get(name);
  if (!png) {
    const wide = /^(banner|stretch|home)/.test(name);
    png = makePng(name, wide ? 240 : 96, wide ? 120 : 96);
    if (cache.size < 500) cache.set(name, png);
  }
  return png;
}

/**
 * Draws edition XE's animated splash, `assets/WelosplashGifff.gif`: a bowl in
 * the edition's yellow on its deep blue, with three wisps of steam rising
 * from it. The first frame is the whole picture; the others redraw only the
 * steam. Run `npx tsx scripts/splash-gif.ts` to write the file again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encodeGif, type GifFrame } from './gif';

export const SPLASH_WIDTH = 414;
export const SPLASH_HEIGHT = 896;
/** Edition XE's theme colour and its progress colour. */
export const BLUE: readonly [number, number, number] = [0x27, 0x3c, 0x75];
export const YELLOW: readonly [number, number, number] = [0xff, 0xc3, 0x0e];
const WHITE: readonly [number, number, number] = [0xff, 0xff, 0xff];

const FRAMES = 16;
const DELAY = 8;
/** Shades from the background to each colour, for smooth edges. */
const SHADES = 64;
const SAMPLES = 3;

const CX = SPLASH_WIDTH / 2;
const RIM_Y = 470;
const BOWL_R = 96;
const STEAM = { left: 120, top: 290, right: 294, bottom: 452 };

function mix(a: readonly number[], b: readonly number[], t: number): [number, number, number] {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as [number, number, number];
}

/** Index 0 the background, then the shades towards yellow, then towards white. */
const palette = [
  ...Array.from({ length: SHADES }, (_, i) => mix(BLUE, YELLOW, i / (SHADES - 1))),
  ...Array.from({ length: SHADES }, (_, i) => mix(BLUE, WHITE, i / (SHADES - 1))),
];
const yellowShade = (c: number) => Math.round(c * (SHADES - 1));
const whiteShade = (c: number) => (c <= 0 ? 0 : SHADES + Math.round(c * (SHADES - 1)));

/** True where the bowl is: its rounded rim, the half-disc below it and its foot. */
function inBowl(x: number, y: number): boolean {
  const dx = x - CX;
  const rim = Math.abs(dx) <= BOWL_R + 14 && y >= RIM_Y - 7 && y <= RIM_Y + 7;
  const rimEnds = (Math.abs(dx) - (BOWL_R + 14)) ** 2 + (y - RIM_Y) ** 2 <= 49;
  const body = y >= RIM_Y && dx * dx + (y - RIM_Y) ** 2 <= BOWL_R * BOWL_R;
  const foot =
    y >= RIM_Y + BOWL_R - 12 && y <= RIM_Y + BOWL_R + 10 && Math.abs(dx) <= 44 - (y - (RIM_Y + BOWL_R - 12)) * 0.4;
  return rim || rimEnds || body || foot;
}

/** The steam's fading: in above the bowl, out higher up. */
function steamFade(y: number): number {
  if (y < STEAM.top || y > STEAM.bottom) return 0;
  return Math.max(0, Math.min(1, (STEAM.bottom - y) / 30, (y - STEAM.top) / 60));
}

/** The centres of the three waving lines of steam at height `y` in frame `k`. */
function steamCentres(y: number, k: number): number[] {
  return [0, 1, 2].map(
    (i) => CX + (i - 1) * 44 + 9 * Math.sin((2 * Math.PI * y) / 64 + (2 * Math.PI * k) / FRAMES + i * 2.1),
  );
}

/** The bowl's bounds: everything outside them and the steam is background. */
const BOWL_BOX = { left: CX - BOWL_R - 24, top: RIM_Y - 10, right: CX + BOWL_R + 24, bottom: RIM_Y + BOWL_R + 12 };
const within = (x: number, y: number, box: typeof STEAM) =>
  x >= box.left && x < box.right && y >= box.top && y < box.bottom;

/** One frame's indices over a rectangle, each pixel sampled SAMPLES × SAMPLES times. */
function draw(k: number, left: number, top: number, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const n = SAMPLES * SAMPLES;
  for (let row = 0; row < height; row += 1) {
    const ys = Array.from({ length: SAMPLES }, (_, sy) => top + row + (sy + 0.5) / SAMPLES);
    const centres = ys.map((y) => steamCentres(y, k));
    const fades = ys.map(steamFade);
    for (let col = 0; col < width; col += 1) {
      const px = left + col;
      const py = top + row;
      if (!within(px, py, BOWL_BOX) && !within(px, py, STEAM)) continue;
      let bowl = 0;
      let steam = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = px + (sx + 0.5) / SAMPLES;
          if (inBowl(x, ys[sy])) bowl += 1;
          else if (centres[sy].some((c) => Math.abs(x - c) <= 4.5)) steam += fades[sy];
        }
      }
      out[row * width + col] = bowl > 0 ? yellowShade(bowl / n) : whiteShade(steam / n);
    }
  }
  return out;
}

export function drawWeloSplash(): Buffer {
  const frames: GifFrame[] = [];
  for (let k = 0; k < FRAMES; k += 1) {
    const whole = k === 0;
    const left = whole ? 0 : STEAM.left;
    const top = whole ? 0 : STEAM.top;
    const width = whole ? SPLASH_WIDTH : STEAM.right - STEAM.left;
    const height = whole ? SPLASH_HEIGHT : STEAM.bottom - STEAM.top;
    frames.push({ left, top, width, height, indices: draw(k, left, top, width, height), delay: DELAY });
  }
  return encodeGif({ width: SPLASH_WIDTH, height: SPLASH_HEIGHT, palette, frames });
}

export const SPLASH_GIF_PATH = path.join(__dirname, '..', 'assets', 'WelosplashGifff.gif');

if (require.main === module) {
  fs.writeFileSync(SPLASH_GIF_PATH, drawWeloSplash());
  console.log(`wrote ${SPLASH_GIF_PATH}`);
}

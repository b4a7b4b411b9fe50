/**
 * A small RGB canvas for the stand-in's demo pictures: filled shapes with
 * soft edges and a 5 by 7 pixel letter set for headlines. Everything is
 * computed from its inputs, so a picture is the same at every request.
 */
import { encodeRgbPng } from './png';

export type Rgb = readonly [number, number, number];

export class Canvas {
  readonly pixels: Float32Array;
  /** Coverage of each pixel; only a canvas without background (transparent) writes it out. */
  private readonly alpha: Float32Array;
  private readonly transparent: boolean;

  /** A canvas filled with `background`, or transparent with none. */
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height).fill(background ? 1 : 0);
    this.transparent = background === null;
    if (background) for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  /** Blends a colour into one pixel with the coverage given (0 to 1). */
  private blend(x: number, y: number, c: Rgb, a: number): void {
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const p = y * this.width + x;
    const i = p * 3;
    const k = Math.min(1, a);
    const was = this.alpha[p];
    const now = was + k * (1 - was);
    // Over a transparent pixel the colour is the new one; its coverage grows.
    const mix = now === 0 ? 1 : k / now;
    for (let j = 0; j < 3; j++) this.pixels[i + j] += (c[j] - this.pixels[i + j]) * mix;
    this.alpha[p] = now;
  }

  /** Fills where `inside` (a signed distance: negative inside) holds, within the box given. */
  private fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    c: Rgb,
    distance: (x: number, y: number) => number,
  ): void {
    const xs = Math.max(0, Math.floor(x0) - 1);
    const xe = Math.min(this.width - 1, Math.ceil(x1) + 1);
    const ys = Math.max(0, Math.floor(y0) - 1);
    const ye = Math.min(this.height - 1, Math.ceil(y1) + 1);
    for (let y = ys; y <= ye; y++) {
      for (let x = xs; x <= xe; x++) this.blend(x, y, c, 0.5 - distance(x + 0.5, y + 0.5));
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb): this {
    this.fill(cx - r, cy - r, cx + r, cy + r, c, (x, y) => Math.hypot(x - cx, y - cy) - r);
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): this {
    const r = Math.min(rx, ry);
    this.fill(cx - rx, cy - ry, cx + rx, cy + ry, c, (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * r);
    return this;
  }

  /** A rectangle with corners rounded by `r`. */
  rect(x: number, y: number, w: number, h: number, c: Rgb, r = 0): this {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fill(x, y, x + w, y + h, c, (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    });
    return this;
  }

  /** A ring: the circle's edge `width` wide. */
  ring(cx: number, cy: number, r: number, width: number, c: Rgb): this {
    this.fill(
      cx - r,
      cy - r,
      cx + r,
      cy + r,
      c,
      (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - (r - width / 2)) - width / 2,
    );
    return this;
  }

  /** A stroke of the given width from one point to another, with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, c: Rgb): this {
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    this.fill(
      Math.min(ax, bx) - width,
      Math.min(ay, by) - width,
      Math.max(ax, bx) + width,
      Math.max(ay, by) + width,
      c,
      (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
      },
    );
    return this;
  }

  /** A triangle through three points. */
  triangle(points: readonly [number, number][], c: Rgb): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // The edges' normals point outwards whichever way round the points go.
    const [p0, p1, p2] = points;
    const turn = Math.sign((p1[0] - p0[0]) * (p2[1] - p0[1]) - (p1[1] - p0[1]) * (p2[0] - p0[0])) || 1;
    this.fill(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), c, (x, y) => {
      let d = -Infinity;
      for (let i = 0; i < 3; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % 3];
        const nx = (ay - by) * turn;
        const ny = (bx - ax) * turn;
        const n = Math.hypot(nx, ny) || 1;
        d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / n);
      }
      return d;
    });
    return this;
  }

  /** Text in the 5 by 7 letter set, `scale` pixels a dot, from the top left corner given. */
  text(text: string, x: number, y: number, scale: number, c: Rgb): this {
    let pen = x;
    for (const ch of text.toUpperCase()) {
      const rows = GLYPHS[ch] ?? GLYPHS[' '];
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          if (row[rx] === '#') this.rect(pen + rx * scale, y + ry * scale, scale, scale, c);
        }
      });
      pen += 6 * scale;
    }
    return this;
  }

  png(): Buffer {
    const n = this.transparent ? 4 : 3;
    const rows = Buffer.alloc(this.height * (1 + this.width * n));
    for (let y = 0; y < this.height; y++) {
      const o = y * (1 + this.width * n);
      for (let x = 0; x < this.width; x++) {
        const p = y * this.width + x;
        for (let j = 0; j < 3; j++) rows[o + 1 + x * n + j] = Math.round(this.pixels[p * 3 + j]);
        if (n === 4) rows[o + 1 + x * n + 3] = Math.round(this.alpha[p] * 255);
      }
    }
    return encodeRgbPng(this.width, this.height, rows, this.transparent);
  }
}

/** Width in pixels of a text in the letter set. */
export function textWidth(text: string, scale: number): number {
  return text.length * 6 * scale - scale;
}

const G = (s: string) => s.split('|');
const GLYPHS: Record<string, string[]> = {
  ' ': G('.....|.....|.....|.....|.....|.....|.....'),
  A: G('.###.|#...#|#...#|#####|#...#|#...#|#...#'),
  B: G('####.|#...#|#...#|####.|#...#|#...#|####.'),
  C: G('.###.|#...#|#....|#....|#....|#...#|.###.'),
  D: G('####.|#...#|#...#|#...#|#...#|#...#|####.'),
  E: G('#####|#....|#....|####.|#....|#....|#####'),
  F: G('#####|#....|#....|####.|#....|#....|#....'),
  G: G('.###.|#...#|#....|#.###|#...#|#...#|.####'),
  H: G('#...#|#...#|#...#|#####|#...#|#...#|#...#'),
  I: G('.###.|..#..|..#..|..#..|..#..|..#..|.###.'),
  J: G('..###|...#.|...#.|...#.|...#.|#..#.|.##..'),
  K: G('#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#'),
  L: G('#....|#....|#....|#....|#....|#....|#####'),
  M: G('#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#'),
  N: G('#...#|##..#|#.#.#|#..##|#...#|#...#|#...#'),
  O: G('.###.|#...#|#...#|#...#|#...#|#...#|.###.'),
  P: G('####.|#...#|#...#|####.|#....|#....|#....'),
  Q: G('.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#'),
  R: G('####.|#...#|#...#|####.|#.#..|#..#.|#...#'),
  S: G('.####|#....|#....|.###.|....#|....#|####.'),
  T: G('#####|..#..|..#..|..#..|..#..|..#..|..#..'),
  U: G('#...#|#...#|#...#|#...#|#...#|#...#|.###.'),
  V: G('#...#|#...#|#...#|#...#|#...#|.#.#.|..#..'),
  W: G('#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.'),
  X: G('#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#'),
  Y: G('#...#|#...#|.#.#.|..#..|..#..|..#..|..#..'),
  Z: G('#####|....#|...#.|..#..|.#...|#....|#####'),
  '0': G('.###.|#...#|#..##|#.#.#|##..#|#...#|.###.'),
  '1': G('..#..|.##..|..#..|..#..|..#..|..#..|.###.'),
  '2': G('.###.|#...#|....#|...#.|..#..|.#...|#####'),
  '3': G('####.|....#|....#|.###.|....#|....#|####.'),
  '4': G('...#.|..##.|.#.#.|#..#.|#####|...#.|...#.'),
  '5': G('#####|#....|####.|....#|....#|#...#|.###.'),
  '6': G('.###.|#....|#....|####.|#...#|#...#|.###.'),
  '7': G('#####|....#|...#.|..#..|.#...|.#...|.#...'),
  '8': G('.###.|#...#|#...#|.###.|#...#|#...#|.###.'),
  '9': G('.###.|#...#|#...#|.####|....#|....#|.###.'),
  '%': G('##..#|##..#|...#.|..#..|.#...|#..##|#..##'),
  '!': G('..#..|..#..|..#..|..#..|..#..|.....|..#..'),
  '.': G('.....|.....|.....|.....|.....|.....|..#..'),
  '-': G('.....|.....|.....|#####|.....|.....|.....'),
};

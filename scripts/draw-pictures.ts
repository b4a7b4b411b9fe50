// `npx tsx scripts/draw-pictures.ts`: draws the app's own pictures under
// assets/ that are plain drawings (the order result's success and cancel
// pictures, the login's and splash's logo) with the stand-in's canvas, so
// that they can be drawn again the same way.
import fs from 'fs';
import path from 'path';
import { Canvas, type Rgb } from '../backoffice/outside/drawing';

const SIZE = 350;
const C = SIZE / 2;

/** A round badge: a tinted disc with a ring, and a mark drawn on it. */
function badge(ring: Rgb, fill: Rgb, mark: (c: Canvas) => void): Buffer {
  const c = new Canvas(SIZE, SIZE, null);
  c.circle(C, C, 170, ring).circle(C, C, 148, fill);
  mark(c);
  return c.png();
}

const GREEN: Rgb = [22, 160, 133];
const RED: Rgb = [220, 53, 53];

export const PICTURES: Record<string, () => Buffer> = {
  // A tick: the short stroke down to the left, the long one up to the right.
  'assets/Common/Success1.png': () =>
    badge(GREEN, [232, 248, 242], (c) => c.line(105, 182, 152, 230, 30, GREEN).line(152, 230, 250, 122, 30, GREEN)),
  'assets/Common/CancelInvoice1.png': () =>
    badge(RED, [253, 236, 236], (c) => c.line(118, 118, 232, 232, 30, RED).line(232, 118, 118, 232, 30, RED)),
  // The logo, white on the edition's colour: a ring around a carrier bag.
  'assets/splash.png': () => {
    const white: Rgb = [255, 255, 255];
    const c = new Canvas(SIZE, SIZE, null);
    c.ring(C, C, 170, 16, white);
    c.ring(C, 138, 38, 12, white); // the bag's handle
    c.rect(100, 140, 150, 130, white, 16); // the bag
    c.line(148, 170, 148, 240, 8, [200, 214, 220]).line(202, 170, 202, 240, 8, [200, 214, 220]);
    c.ellipse(202, 186, 10, 18, [200, 214, 220]);
    for (const x of [138, 148, 158]) c.line(x, 168, x, 192, 4, [200, 214, 220]);
    return c.png();
  },
};

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  for (const [file, draw] of Object.entries(PICTURES)) {
    fs.writeFileSync(path.join(root, file), draw());
    console.log(`drew ${file}`);
  }
}

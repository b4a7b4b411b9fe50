/**
 * A photo-like PNG for the receipt upload tests, made here rather than kept as
 * a file: 1600 by 1200 pixels of gradients with noise, so that the app's
 * square crop, its scaling and its PNG encoding have real work to do and the
 * result is large enough to travel in more than one piece.
 */
import { encodeRgbPng } from '../backoffice/outside/png';

export function receiptPng(width = 1600, height = 1200, noise = 64): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = seed % noise;
      const o = y * stride + 1 + x * 3;
      raw[o] = ((x * 255) / width + n) & 255;
      raw[o + 1] = ((y * 255) / height + n) & 255;
      raw[o + 2] = ((x + y) & 255) ^ n;
    }
  }
  return encodeRgbPng(width, height, raw);
}

/** Width and height of a PNG given as base64 text (its header chunk). */
export function pngSize(base64: string): { width: number; height: number } {
  const head = Buffer.from(base64.slice(0, 64), 'base64');
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

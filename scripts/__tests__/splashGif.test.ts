/*
 * Reads the splash GIF back with a small decoder of its own, so the writer is checked against the
 * format and not against itself. readGif walks the file's blocks and hands out each frame's
 * rectangle and still packed code stream; lzwDecode then turns a stream into palette indices. The
 * first suite sends made-up indices through lzwEncode and back, and the second compares the
 * committed file with a fresh drawing, its size, colours and motion.
 */
import fs from 'node:fs';
import { lzwEncode } from '../gif';
import { splashBackgroundFor } from '@/Navigation/startup/splashLook';
import { BLUE, SPLASH_GIF_PATH, SPLASH_HEIGHT, SPLASH_WIDTH, YELLOW, drawWeloSplash } from '../splash-gif';

/** A plain GIF LZW decoder (minimum code size 8), to read back what the writer packed. */
function lzwDecode(data: Buffer, count: number): Uint8Array {
  const clear = 256;
  const end = 257;
  const out: number[] = [];
  let table: number[][] = [];
  let codeSize = 9;
  let bit = 0;
  let previous: number[] | undefined;
  const read = () => {
    let code = 0;
    // Codes are packed lowest bit first and may cross bytes: a 9-bit code starting at bit 9 takes
    // the upper seven bits of byte 1 and the lowest two of byte 2.
    for (let i = 0; i < codeSize; i += 1, bit += 1) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    return code;
  };
  const reset = () => {
    // Slots 256 and 257 only hold the places of the clear and end codes, so the first learned
    // sequence gets code 258.
    table = Array.from({ length: 258 }, (_, i) => [i]);
    codeSize = 9;
    previous = undefined;
  };
  reset();
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      continue;
    }
    if (code === end) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else if (previous && code === table.length) entry = [...previous, previous[0]];
    else throw new Error(`bad code ${code}`);
    out.push(...entry);
    if (previous && table.length < 4096) table.push([...previous, entry[0]]);
    // At 512 entries the next code can be 512, which needs ten bits. The width stops at 12 bits,
    // and the table at 4096 entries until a clear.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
    previous = entry;
  }
  expect(out).toHaveLength(count);
  return Uint8Array.from(out);
}

/** The blocks of a GIF: its size, colour table and the frames' rectangles and code streams. */
function readGif(gif: Buffer) {
  expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // The top bit says a global colour table follows, and the low three bits, all set, give it 256
  // entries.
  expect(gif[10] & 0x87).toBe(0x87);
  const palette = Array.from({ length: 256 }, (_, i) => [gif[13 + i * 3], gif[14 + i * 3], gif[15 + i * 3]]);
  let at = 13 + 256 * 3;
  let loops = false;
  const frames: { left: number; top: number; width: number; height: number; data: Buffer }[] = [];
  // Expects `at` on a length byte, joins the chunks up to the zero length and leaves `at` just
  // past it.
  const blocks = () => {
    const parts: Buffer[] = [];
    while (gif[at] !== 0) {
      parts.push(gif.subarray(at + 1, at + 1 + gif[at]));
      at += 1 + gif[at];
    }
    at += 1;
    return Buffer.concat(parts);
  };
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      const label = gif[at + 1];
      at += 2;
      const body = blocks();
      // The 11-byte name is followed by a 1 and a 16-bit loop count, hence offset 12; a count of 0
      // repeats forever.
      if (label === 0xff && body.subarray(0, 11).toString('ascii') === 'NETSCAPE2.0')
        loops = body.readUInt16LE(12) === 0;
    } else if (gif[at] === 0x2c) {
      const frame = {
        left: gif.readUInt16LE(at + 1),
        top: gif.readUInt16LE(at + 3),
        width: gif.readUInt16LE(at + 5),
        height: gif.readUInt16LE(at + 7),
      };
      at += 10;
      // lzwDecode's fixed clear and end codes hold only for a minimum code size of 8.
      expect(gif[at]).toBe(8);
      at += 1;
      frames.push({ ...frame, data: blocks() });
    } else {
      throw new Error(`unexpected block ${gif[at]} at ${at}`);
    }
  }
  return { width, height, palette, loops, frames };
}

describe('the GIF writer', () => {
  it.each`
    case                                 | indices
    ${'one pixel'}                       | ${Uint8Array.from([7])}
    ${'a long run of one colour'}        | ${new Uint8Array(20000).fill(3)}
    ${'noise past 4096 codes (a clear)'} | ${Uint8Array.from({ length: 30000 }, (_, i) => (i * 7919 + ((i * i) % 251)) & 0xff)}
  `('packs $case so that a decoder reads it back', ({ indices }) => {
    expect(lzwDecode(lzwEncode(indices), indices.length)).toEqual(indices);
  });
});

describe("edition XE's animated splash", () => {
  const committed = fs.readFileSync(SPLASH_GIF_PATH);

  it('is the picture the generator draws', () => {
    expect(committed.equals(drawWeloSplash())).toBe(true);
  });

  it("is a looping animation of the splash's size in the edition's blue and yellow", () => {
    const gif = readGif(committed);
    expect([gif.width, gif.height]).toEqual([SPLASH_WIDTH, SPLASH_HEIGHT]);
    expect(gif.loops).toBe(true);
    expect(gif.frames.length).toBeGreaterThan(1);
    expect(gif.frames[0]).toMatchObject({ left: 0, top: 0, width: SPLASH_WIDTH, height: SPLASH_HEIGHT });
    const first = lzwDecode(gif.frames[0].data, SPLASH_WIDTH * SPLASH_HEIGHT);
    const used = new Set(first);
    // A colour missing from the palette gives -1, which no decoded index equals, so the check
    // below fails as it should.
    const colour = (c: readonly number[]) => gif.palette.findIndex((p) => p.every((v, i) => v === c[i]));
    // The corner is the blue background; the yellow is drawn.
    expect(gif.palette[first[0]]).toEqual([...BLUE]);
    expect(used.has(colour(YELLOW))).toBe(true);
    // Later frames change what they cover.
    const second = gif.frames[1];
    const moved = lzwDecode(second.data, second.width * second.height);
    // Cuts the second frame's rectangle out of the first frame. With a width of 10, pixel 23 lies
    // in row 2, column 3 of that rectangle.
    const under = Uint8Array.from(
      { length: moved.length },
      (_, i) => first[(second.top + Math.floor(i / second.width)) * SPLASH_WIDTH + second.left + (i % second.width)],
    );
    expect(moved).not.toEqual(under);
  });

  it("is shown on its own background colour where it leaves the window's sides free", () => {
    const hex = `#${BLUE.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    expect(splashBackgroundFor('XE').toLowerCase()).toBe(hex);
  });
});

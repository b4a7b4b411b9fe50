/**
 * A small writer of animated GIF pictures: one colour table of up to 256
 * colours, frames given as colour indices, each frame a rectangle laid over
 * the ones before it (so a frame after the first need only hold what moves),
 * looping for ever.
 */

export interface GifFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  /** One colour index a pixel, row by row. */
  indices: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delay: number;
}

export interface GifPicture {
  width: number;
  height: number;
  /** `[r, g, b]` colours; padded to 256 entries. */
  palette: readonly (readonly [number, number, number])[];
  frames: readonly GifFrame[];
}

const MIN_CODE_SIZE = 8;

/** The LZW code stream of one frame's indices, packed least significant bit first. */
export function lzwEncode(indices: Uint8Array): Buffer {
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = MIN_CODE_SIZE + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  if (indices.length === 0) {
    emit(end);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i += 1) {
      const k = indices[i];
      const key = (prefix << 8) | k;
      const found = table.get(key);
      if (found !== undefined) {
        prefix = found;
        continue;
      }
      emit(prefix);
      if (next === 4096) {
        emit(clear);
        table = new Map();
        next = end + 1;
        codeSize = MIN_CODE_SIZE + 1;
      } else {
        // The decoder widens its codes one entry later than the encoder adds them.
        if (next >= 1 << codeSize) codeSize += 1;
        table.set(key, next);
        next += 1;
      }
      prefix = k;
    }
    emit(prefix);
    emit(end);
  }
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return Buffer.from(bytes);
}

function u16(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff];
}

/** The data in sub-blocks of at most 255 bytes, closed by an empty one. */
function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const piece = data.subarray(at, at + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

export function encodeGif(picture: GifPicture): Buffer {
  if (picture.palette.length > 256) throw new Error('a GIF holds at most 256 colours');
  const table = Buffer.alloc(256 * 3);
  picture.palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    // Logical screen: size, a global table of 256 colours, background colour 0.
    Buffer.from([...u16(picture.width), ...u16(picture.height), 0xf7, 0, 0]),
    table,
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const f of picture.frames) {
    if (f.indices.length !== f.width * f.height) throw new Error('a frame needs one index a pixel');
    if (f.left + f.width > picture.width || f.top + f.height > picture.height)
      throw new Error('a frame lies outside the picture');
    // Graphic control: keep the frame in place under the next one, no transparency.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, ...u16(f.delay), 0x00, 0x00]));
    parts.push(Buffer.from([0x2c, ...u16(f.left), ...u16(f.top), ...u16(f.width), ...u16(f.height), 0x00]));
    parts.push(Buffer.from([MIN_CODE_SIZE]), subBlocks(lzwEncode(f.indices)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

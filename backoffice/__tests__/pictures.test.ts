/**
 * The drawn pictures: the stand-in's demo pictures show what they stand
 * for, and the app's own result and logo pictures are the drawings of
 * scripts/draw-pictures.ts.
 */
import fs from 'fs';
import path from 'path';
import { inflateSync } from 'zlib';
import { imageFor, motifOf } from '../outside/images';
import { defaultFixture } from '../fixture';
import { PICTURES } from '../../scripts/draw-pictures';

/**
 * at returns one pixel's samples, three numbers or four with alpha last, depending on channels; x
 * and y count from 0 at the top left.
 */
interface Decoded {
  width: number;
  height: number;
  channels: number;
  at(x: number, y: number): number[];
}

/** Reads back a PNG of the project's own writer (8-bit RGB or RGBA, filter 0 on every row). */
function decode(png: Buffer): Decoded {
  // The 8-byte PNG signature is stepped over without being compared; the chunks start right after
  // it.
  let o = 8;
  let width = 0;
  let height = 0;
  let channels = 3;
  const data: Buffer[] = [];
  while (o < png.length) {
    // A chunk is a big-endian 4-byte length, a 4-byte type, the body and a 4-byte checksum, and
    // the length counts the body alone.
    const len = png.readUInt32BE(o);
    const type = png.toString('ascii', o + 4, o + 8);
    const body = png.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 9 of IHDR is the colour type: 6 means RGBA, and any other value is read here as three
      // channels.
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // The 12 covers length, type and checksum at 4 bytes each, so a chunk with a 13-byte body
    // moves the offset by 25.
    o += 12 + len;
  }
  // The IDAT bodies are pieces of a single zlib stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte. A row of 10 RGBA pixels therefore takes 1 + 10 * 4 = 41
  // bytes.
  const stride = 1 + width * channels;
  return {
    width,
    height,
    channels,
    at: (x, y) => {
      // With another filter the bytes would be differences from neighbouring pixels, so the test
      // fails here instead of comparing wrong colours.
      expect(raw[y * stride]).toBe(0);
      const i = y * stride + 1 + x * channels;
      return [...raw.subarray(i, i + channels)];
    },
  };
}

function distinctColours(d: Decoded): number {
  const seen = new Set<string>();
  // Looks at every second pixel in both directions, about a quarter of the picture, so the count
  // is a lower bound.
  for (let y = 0; y < d.height; y += 2) for (let x = 0; x < d.width; x += 2) seen.add(d.at(x, y).join(','));
  return seen.size;
}

const imageOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);
/**
 * Product numbers follow the order of the menus in the fixture, so pictures are looked up by
 * description, which must match exactly; an unknown one throws.
 */
const productPicture = (description: string) =>
  imageOf(defaultFixture.products.find((p) => p.Description === description)!.ProductImageUrl);

describe("the stand-in's demo pictures", () => {
  it.each([
    ['Chicken rice and curry', 'curry'],
    ['Vegetable rice and curry', 'curry'],
    ['Classic beef burger', 'burger'],
    ['Margherita', 'pizza'],
    ['Chicken fried noodles', 'noodles'],
    ['Lime juice', 'drink'],
    ['Fresh milk 1 l', 'milk'],
    ['Sugar 1 kg', 'packet'],
    ['Bananas', 'produce'],
    ['Chocolate cake slice', 'cake'],
    ['Sandwich bread', 'bread'],
  ])('the picture of "%s" is drawn as %s', (description, motif) => {
    expect(motifOf(productPicture(description))).toBe(motif);
  });

  it('merchants are shop fronts and banners carry a headline', () => {
    expect(motifOf('merchant-11.png')).toBe('shop');
    expect(motifOf('banner-1.png')).toBe('banner');
    expect(motifOf('stretch-1.png')).toBe('banner');
    const banner = decode(imageFor('banner-1.png')!);
    // White letters on the coloured band, on its left half where the headline stands.
    let white = 0;
    for (let y = 0; y < banner.height; y++)
      for (let x = 0; x < banner.width / 2; x++) if (banner.at(x, y).every((v) => v > 245)) white++;
    expect(white).toBeGreaterThan(300);
  });

  it('a promotion notice carries its headline across the top', () => {
    expect(motifOf('notice-401.png')).toBe('promotion');
    const d = decode(imageFor('notice-401.png')!);
    let white = 0;
    // Only the top 20 rows are searched, so white elsewhere in the picture does not count towards
    // the headline.
    for (let y = 0; y < 20; y++) for (let x = 0; x < d.width; x++) if (d.at(x, y).every((v) => v > 245)) white++;
    expect(white).toBeGreaterThan(40);
  });

  it.each(['product-1000.png', 'merchant-11.png', 'maincat-5.png', 'category-100.png'])(
    '%s is a drawing, not a two-colour stripe pattern',
    (name) => {
      const d = decode(imageFor(name)!);
      // The stripes had two colours; a drawing has shapes with soft edges, and a subject in the middle.
      expect(distinctColours(d)).toBeGreaterThan(6);
      // Compares the centre with a pixel beside the top left corner, which stands for the
      // background.
      expect(d.at(d.width >> 1, d.height >> 1)).not.toEqual(d.at(1, 1));
    },
  );

  it('is the same picture at every request', () => {
    expect(imageFor('product-1012.png')!.equals(imageFor('product-1012.png')!)).toBe(true);
  });
});

describe("the app's drawn pictures", () => {
  const root = path.resolve(__dirname, '../..');
  const read = (file: string) => decode(fs.readFileSync(path.join(root, file)));

  it.each(Object.keys(PICTURES))('%s is the committed drawing', (file) => {
    // The comparison is byte for byte, so after a change to a drawing function the committed file
    // has to be written again.
    expect(fs.readFileSync(path.join(root, file)).equals(PICTURES[file]())).toBe(true);
  });

  it('the success picture is a tick: both its strokes are drawn and nothing crosses the badge from corner to corner', () => {
    const d = read('assets/Common/Success1.png');
    const green = (x: number, y: number) => {
      const [r, g, b] = d.at(x, y);
      return g > 130 && r < 80 && b > 100;
    };
    expect(green(128, 206)).toBe(true); // the short stroke
    expect(green(200, 176)).toBe(true); // the long stroke
    expect(green(230, 95)).toBe(false); // where a "not allowed" bar would run
    expect(green(120, 250)).toBe(false);
  });

  it('the cancel picture is a cross on a red badge', () => {
    const d = read('assets/Common/CancelInvoice1.png');
    const red = (x: number, y: number) => {
      const [r, g] = d.at(x, y);
      return r > 200 && g < 90;
    };
    // Four points lie 35 pixels from the centre (175, 175) along the diagonals, one on each arm,
    // and the fifth is the centre where the strokes meet.
    expect([red(140, 140), red(210, 140), red(140, 210), red(210, 210), red(175, 175)]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(red(175, 120)).toBe(false);
  });

  it('the logo is a ring around a bag, see-through between them (not a white disc)', () => {
    const d = read('assets/splash.png');
    // Checked first, because with three channels the index 3 used below would give undefined
    // instead of an alpha value.
    expect(d.channels).toBe(4);
    expect(d.at(175, 12)[3]).toBe(255); // the ring
    expect(d.at(175, 60)[3]).toBe(0); // between ring and bag
    expect(d.at(175, 250)[3]).toBe(255); // the bag
  });
});

/**
 * The stand-in's demo pictures (/images/<name>): simple drawings of what a
 * picture stands for, so that the app's screens look like a delivery app.
 * A product or category is drawn after its name (a curry, a burger, a pizza,
 * a drink, groceries...), a merchant as a shop front, a banner as a coloured
 * band with a headline. The subject of each seeded name comes from the
 * fixture; colours follow the name, so every picture is the same each time.
 */
import { Canvas, textWidth, type Rgb } from './drawing';
import { defaultFixture } from '../fixture';

/**
 * What a picture can show. motifOf chooses one and makePng draws by it: the last four have drawing
 * functions of their own, the others go to drawSubject.
 */
export type Motif =
  | 'curry'
  | 'burger'
  | 'pizza'
  | 'noodles'
  | 'drink'
  | 'cake'
  | 'bread'
  | 'produce'
  | 'milk'
  | 'packet'
  | 'salad'
  | 'shop'
  | 'banner'
  | 'promotion'
  | 'pattern';

/**
 * A 32-bit FNV-1a hash of the name. Math.imul keeps the product within 32 bits, where a plain
 * multiplication would lose low digits, and `>>> 0` makes the result non-negative, so remainders
 * of it can serve as hues and array indexes.
 */
function hash(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Takes the hue in degrees, saturation and lightness from 0 to 1. The three channels read one
 * curve at the offsets 0, 8 and 4: hsl(0, 1, 0.5) has a = 0.5 and gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** What each seeded picture shows: product names, category names, merchant names. */
function seededSubjects(): Map<string, string> {
  const f = defaultFixture;
  const subjects = new Map<string, string>();
  // Keys are bare file names: "/images/product-7.png" becomes "product-7.png".
  const file = (url: string) => url.slice(url.lastIndexOf('/') + 1);
  // If two records share a picture file, the later set() wins, so the order of these loops
  // matters: a merchant's text replaces a product's.
  for (const p of f.products)
    if (p.ProductImageUrl.includes('/images/')) subjects.set(file(p.ProductImageUrl), p.Description);
  for (const c of f.categories) subjects.set(file(c.CategoryImageUrl), c.Category);
  for (const m of f.mainCategories) subjects.set(file(m.MACImageUrl), m.MobileAppCategory);
  // The bar separates header and detail, and drawPromotion splits the text there again.
  for (const n of f.notifications)
    if (n.ImageURL.includes('/images/')) subjects.set(file(n.ImageURL), `${n.HeaderMessage}|${n.DetailMessage}`);
  for (const m of f.merchants) {
    if (m.ProductBannerUrl.includes('/images/')) subjects.set(file(m.ProductBannerUrl), m.Merchant);
    if (m.ImageURL.includes('/images/'))
      subjects.set(file(m.ImageURL), `${m.Merchant} ${m.MerchantType === 'GR' ? 'grocer' : ''}`);
  }
  return subjects;
}

/**
 * Filled on first need by whichever function gets there first, then kept, so the fixture is read
 * once.
 */
let subjects: Map<string, string> | undefined;

/**
 * The first matching row wins, so order matters: "chicken burger" stops at burger before the curry
 * row sees "chicken", and "basmati rice 5 kg" is a packet while plain "rice" is a curry. The
 * patterns are lower case, so the text must be lowered before the test.
 */
const MOTIF_WORDS: [Motif, RegExp][] = [
  ['burger', /burger|fries|onion rings/],
  ['pizza', /pizza|margherita|piazza/],
  ['noodles', /noodle|chop suey|kottu|chinese|wok/],
  ['drink', /shake|juice|tea|coffee|cappuccino|latte|beer|beverage|drink|cafe/],
  ['milk', /milk|yoghurt|dairy/],
  ['packet', /rice \d|lentil|sugar|soap|towel|cheese|staple|household|snack|chocolate bar|groceries/],
  ['cake', /cake|tiramisu|dessert|pastr|sweet|crumb/],
  ['bread', /bread|bun|roll|hopper|sandwich|cracker|bakery|\bdeli\b/],
  ['salad', /salad/],
  ['curry', /rice|curry|biryani|fish|chicken|kitchen|spice|mas huni|roshi|food/],
  ['produce', /banana|carrot|onion|fruit|vegetable|grocer|market/],
];

/** What a picture of this name shows. */
export function motifOf(name: string): Motif {
  // The prefix alone decides for banners, shops and notices, which return before the subject map
  // is built.
  if (/^(banner|stretch|home)/.test(name)) return 'banner';
  if (/^merchant-/.test(name)) return 'shop';
  if (/^notice-/.test(name)) return 'promotion';
  // Names without a known prefix get the pattern. This includes names under "App/", because the
  // prefix tests are anchored at the start.
  if (!/^(product|category|maincat)-/.test(name) && name !== 'default-product.png') return 'pattern';
  subjects ??= seededSubjects();
  const subject = (subjects.get(name) ?? '').toLowerCase();
  // An unknown name has an empty subject, which matches no row and ends as a curry.
  for (const [motif, words] of MOTIF_WORDS) if (words.test(subject)) return motif;
  return 'curry';
}

/**
 * makePng looks here first, then at the seeded subject, then takes "TODAY ONLY". These texts skip
 * the character filter there, so use only characters of the letter set: others are drawn as gaps.
 */
const HEADLINES: Record<string, string> = {
  'banner-1.png': 'FREE DELIVERY',
  'banner-2.png': '20% OFF PIZZA',
  'banner-3.png': 'NEW TASTES',
  'stretch-1.png': 'ORDER NOW',
  'home-background.png': 'WELCOME',
};

const WHITE: Rgb = [255, 255, 255];
const CREAM: Rgb = [250, 244, 228];

/** A dish, drink or grocery drawn in a square of side `s` with its centre at (cx, cy). */
function drawSubject(c: Canvas, motif: Motif, cx: number, cy: number, s: number, h: number): void {
  // Shapes are laid out on a grid of 96 units with `u` pixels each: at s = 192, u is 2 and a
  // radius of 40 units is 80 pixels. Later shapes cover earlier ones, so the calls in each case
  // run from back to front.
  const u = s / 96;
  // The white disc is 4 units smaller than the grey one, which leaves a rim.
  const plate = () => c.circle(cx, cy + 4 * u, 40 * u, [225, 225, 225]).circle(cx, cy + 4 * u, 36 * u, WHITE);
  switch (motif) {
    case 'curry':
      plate();
      c.ellipse(cx - 10 * u, cy + 4 * u, 17 * u, 14 * u, CREAM); // rice
      c.circle(cx + 14 * u, cy - 4 * u, 11 * u, [196, 98, 32]); // curry
      c.circle(cx + 12 * u, cy + 16 * u, 8 * u, [88, 150, 60]); // greens
      c.circle(cx + 14 * u, cy - 4 * u, 4 * u, [232, 150, 60]);
      return;
    case 'noodles':
      c.ellipse(cx, cy + 10 * u, 36 * u, 20 * u, [190, 50, 50]); // bowl
      c.ellipse(cx, cy, 34 * u, 10 * u, [238, 200, 120]);
      // Five short slanted strokes, 9 units apart, centred on the bowl.
      for (let i = -2; i <= 2; i++)
        c.line(cx + i * 9 * u - 6 * u, cy - 2 * u, cx + i * 9 * u + 6 * u, cy + 4 * u, 3 * u, [214, 160, 70]);
      c.line(cx + 4 * u, cy - 34 * u, cx + 18 * u, cy - 2 * u, 3 * u, [90, 60, 40]); // chopsticks
      c.line(cx + 14 * u, cy - 36 * u, cx + 24 * u, cy - 2 * u, 3 * u, [90, 60, 40]);
      return;
    case 'burger':
      // A full ellipse that reaches 8 units below the centre. The lettuce and cheese must come
      // later to cover its lower part.
      c.ellipse(cx, cy - 10 * u, 32 * u, 18 * u, [222, 150, 60]); // bun top
      c.rect(cx - 32 * u, cy - 10 * u, 64 * u, 10 * u, [222, 150, 60]);
      c.rect(cx - 34 * u, cy, 68 * u, 6 * u, [90, 170, 60], 3 * u); // lettuce
      c.rect(cx - 31 * u, cy + 5 * u, 62 * u, 4 * u, [250, 200, 40], 2 * u); // cheese
      c.rect(cx - 32 * u, cy + 9 * u, 64 * u, 10 * u, [110, 60, 35], 4 * u); // patty
      c.rect(cx - 30 * u, cy + 19 * u, 60 * u, 12 * u, [222, 150, 60], 5 * u); // bun base
      // Sesame seeds, as offsets from the centre in grid units.
      for (const [dx, dy] of [
        [-14, -18],
        [0, -22],
        [12, -16],
        [-4, -12],
      ])
        c.ellipse(cx + dx * u, cy + dy * u, 2 * u, 1.2 * u, CREAM);
      return;
    case 'pizza':
      // Three shrinking discs leave a crust 6 units wide and a ring of sauce 3 units wide around
      // the cheese.
      c.circle(cx, cy, 40 * u, [214, 160, 80]);
      c.circle(cx, cy, 34 * u, [205, 60, 40]);
      c.circle(cx, cy, 31 * u, [250, 214, 110]);
      // Offsets must keep the toppings inside the cheese's radius of 31: the one at (24, -2)
      // reaches about 29.
      for (const [dx, dy] of [
        [-14, -12],
        [12, -16],
        [16, 10],
        [-10, 14],
        [0, 0],
        [-22, 2],
        [24, -2],
      ])
        c.circle(cx + dx * u, cy + dy * u, 5 * u, [190, 45, 35]);
      for (const [dx, dy] of [
        [2, -24],
        [-20, -6],
        [8, 22],
      ])
        c.circle(cx + dx * u, cy + dy * u, 3 * u, [70, 140, 50]);
      return;
    case 'drink': {
      // The hue runs from 15 to 74, orange to a greenish yellow. The shift takes other bits than
      // the background's `h % 360`, so the two colours vary separately.
      const liquid = hsl(((h >>> 5) % 60) + 15, 0.7, 0.5);
      c.rect(cx - 18 * u, cy - 26 * u, 36 * u, 56 * u, [230, 240, 245], 6 * u); // glass
      c.rect(cx - 15 * u, cy - 14 * u, 30 * u, 41 * u, liquid, 5 * u);
      c.line(cx + 6 * u, cy - 40 * u, cx + 2 * u, cy + 10 * u, 4 * u, [230, 60, 80]); // straw
      c.circle(cx - 6 * u, cy - 4 * u, 3 * u, [255, 255, 255]);
      c.circle(cx + 4 * u, cy + 8 * u, 2 * u, [255, 255, 255]);
      return;
    }
    case 'milk':
      c.rect(cx - 16 * u, cy - 22 * u, 32 * u, 54 * u, WHITE, 5 * u); // bottle
      // The neck overlaps the bottle by 2 units, so no seam shows between them.
      c.rect(cx - 9 * u, cy - 36 * u, 18 * u, 16 * u, WHITE, 3 * u);
      c.rect(cx - 10 * u, cy - 40 * u, 20 * u, 7 * u, [40, 110, 200], 2 * u); // cap
      c.rect(cx - 16 * u, cy - 2 * u, 32 * u, 16 * u, [40, 110, 200]); // label
      c.circle(cx, cy + 6 * u, 5 * u, WHITE);
      return;
    case 'packet': {
      const colour = hsl((h >>> 7) % 360, 0.55, 0.5);
      c.rect(cx - 24 * u, cy - 28 * u, 48 * u, 60 * u, colour, 4 * u); // bag
      // The same hue as the bag at a lower lightness, so the top band looks like a darker fold.
      c.rect(cx - 24 * u, cy - 32 * u, 48 * u, 8 * u, hsl((h >>> 7) % 360, 0.55, 0.38), 2 * u);
      c.rect(cx - 16 * u, cy - 10 * u, 32 * u, 24 * u, WHITE, 3 * u); // label
      c.rect(cx - 11 * u, cy - 4 * u, 22 * u, 4 * u, colour);
      c.rect(cx - 11 * u, cy + 4 * u, 14 * u, 4 * u, [160, 160, 160]);
      return;
    }
    case 'produce':
      c.ellipse(cx, cy + 14 * u, 38 * u, 18 * u, [160, 110, 60]); // basket
      c.circle(cx - 18 * u, cy - 2 * u, 13 * u, [220, 50, 40]); // apple
      c.circle(cx + 16 * u, cy - 4 * u, 13 * u, [250, 160, 30]); // orange
      c.ellipse(cx, cy - 12 * u, 20 * u, 8 * u, [245, 215, 60]); // banana
      c.line(cx - 2 * u, cy - 14 * u, cx - 24 * u, cy - 22 * u, 4 * u, [90, 160, 60]);
      // The basket's rim comes last, to cover the foot of the apple, which reaches 11 units below
      // the centre while the rim starts at 10.
      c.rect(cx - 38 * u, cy + 10 * u, 76 * u, 5 * u, [130, 85, 45]);
      return;
    case 'salad':
      c.ellipse(cx, cy + 8 * u, 38 * u, 24 * u, WHITE);
      // The third number is each leaf's own radius in grid units.
      for (const [dx, dy, r] of [
        [-16, 0, 11],
        [4, -6, 12],
        [18, 4, 10],
        [-4, 10, 10],
      ])
        c.circle(cx + dx * u, cy + dy * u, r * u, [100, 175, 70]);
      for (const [dx, dy] of [
        [-8, -4],
        [12, 0],
        [2, 10],
      ])
        c.circle(cx + dx * u, cy + dy * u, 5 * u, [220, 50, 50]);
      return;
    case 'cake':
      c.rect(cx - 30 * u, cy - 6 * u, 60 * u, 34 * u, [240, 210, 170], 4 * u); // sponge
      c.rect(cx - 30 * u, cy + 6 * u, 60 * u, 6 * u, [120, 60, 40]); // filling
      // The icing is 2 units wider than the sponge on each side and overlaps its top by 4.
      c.rect(cx - 32 * u, cy - 14 * u, 64 * u, 12 * u, [110, 55, 35], 5 * u); // icing
      c.circle(cx, cy - 22 * u, 7 * u, [210, 30, 50]); // cherry
      c.line(cx, cy - 28 * u, cx + 6 * u, cy - 38 * u, 2 * u, [60, 120, 40]);
      return;
    case 'bread':
      c.ellipse(cx, cy + 4 * u, 38 * u, 24 * u, [205, 140, 70]);
      c.ellipse(cx, cy + 2 * u, 34 * u, 20 * u, [230, 175, 95]);
      for (const dx of [-16, 0, 16])
        c.line(cx + dx * u - 5 * u, cy - 8 * u, cx + dx * u + 5 * u, cy + 10 * u, 3 * u, [205, 140, 70]);
      return;
    // The motifs with drawing functions of their own have no case here and would give an empty
    // plate.
    default:
      plate();
  }
}

function drawShop(c: Canvas, h: number): void {
  const { width: w, height: ht } = c;
  // Positions are fractions of the width and height, so the shop stretches with a wide picture.
  // `u` follows the shorter side and keeps corners and thin lines in proportion: at 192 by 96 it
  // is 1.
  const u = Math.min(w, ht) / 96;
  const awning = hsl(h % 360, 0.65, 0.5);
  c.rect(0, ht * 0.78, w, ht * 0.22, [150, 150, 150]); // pavement
  const bx = w * 0.12;
  const bw = w * 0.76;
  c.rect(bx, ht * 0.2, bw, ht * 0.6, [245, 235, 215]); // building
  c.rect(bx - 2 * u, ht * 0.14, bw + 4 * u, ht * 0.1, [90, 70, 60]); // sign board
  c.rect(bx + bw * 0.3, ht * 0.16, bw * 0.4, ht * 0.05, WHITE, 2 * u);
  const stripes = 6;
  for (let i = 0; i < stripes; i++) {
    const sx = bx + (bw / stripes) * i;
    c.rect(sx, ht * 0.24, bw / stripes, ht * 0.1, i % 2 === 0 ? awning : WHITE);
    // A circle as wide as the stripe, centred on its lower edge, gives the awning its scalloped
    // hem.
    c.circle(sx + bw / stripes / 2, ht * 0.34, bw / stripes / 2, i % 2 === 0 ? awning : WHITE);
  }
  c.rect(bx + bw * 0.08, ht * 0.44, bw * 0.46, ht * 0.24, [150, 200, 230], 2 * u); // window
  c.rect(bx + bw * 0.08, ht * 0.55, bw * 0.46, 1.5 * u, WHITE);
  c.rect(bx + bw * 0.64, ht * 0.42, bw * 0.26, ht * 0.38, [120, 80, 50], 2 * u); // door
  c.circle(bx + bw * 0.68, ht * 0.62, 1.6 * u, [240, 200, 80]);
}

function drawBanner(c: Canvas, name: string, h: number, headline: string): void {
  const { width: w, height: ht } = c;
  const band = hsl(h % 360, 0.6, 0.42);
  c.rect(0, 0, w, ht, band);
  c.circle(w * 0.82, ht * 0.5, ht * 0.62, hsl(h % 360, 0.6, 0.52));
  const lower = headline.toLowerCase();
  // A word in the headline chooses the dish, so "20% OFF PIZZA" shows a pizza. Otherwise the hash
  // picks one of five, the same one each time for a name.
  const shown =
    MOTIF_WORDS.find(([, words]) => words.test(lower))?.[0] ??
    (['pizza', 'burger', 'curry', 'drink', 'cake'] as const)[(h >>> 3) % 5];
  drawSubject(c, shown, w * 0.8, ht * 0.5, ht * 0.85, h);
  // The text starts at 5% of the width and may fill 56%, which keeps it left of the dish centred
  // at 80%.
  const room = w * 0.56;
  const words = headline.split(' ');
  // One or two lines, as large as the room allows.
  const lines =
    textWidth(headline, 3) <= room || words.length === 1
      ? [headline]
      : [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')];
  const longest = Math.max(...lines.map((l) => l.length));
  // The largest whole scale that fits both ways. "20% OFF PIZZA" at 240 by 120 splits into "20%
  // OFF" and "PIZZA": the height allows 120 / 24 = 5, the width 135.4 / 42, so 3, and 3 is used.
  const scale = Math.max(1, Math.min(Math.floor(ht / (lines.length * 10 + 4)), Math.floor((room + 1) / (longest * 6))));
  // A line takes 9 dots, 7 for the letter and 2 for the gap. With two lines at scale 3 on a height
  // of 120, top is (120 - 54) / 2 = 33.
  const top = (ht - lines.length * 9 * scale) / 2;
  // Rounded origins and a whole scale put the dots on pixel borders. A dot between pixels would
  // get blurred edges.
  lines.forEach((line, i) => c.text(line, Math.round(w * 0.05), Math.round(top + i * 9 * scale), scale, WHITE));
  // A yellow bar under the headline, for numbered banners but not for merchants' ones.
  if (name.startsWith('banner-') && !name.startsWith('banner-merchant')) {
    c.rect(
      w * 0.05,
      top + lines.length * 9 * scale + 2,
      Math.min(room * 0.5, 60),
      Math.max(4, scale * 2),
      [255, 210, 60],
      2,
    );
  }
}

/** A promotion's square picture: its headline across the top, a dish below. */
function drawPromotion(c: Canvas, subject: string, h: number): void {
  const { width: w, height: ht } = c;
  const [header, detail = ''] = subject.split('|');
  c.rect(0, 0, w, ht, hsl(h % 360, 0.6, 0.45));
  // Removing characters can leave double spaces, so empty words are filtered out: "Buy 1 & get 1"
  // becomes BUY, 1, GET, 1.
  const words = header
    .toUpperCase()
    .replace(/[^A-Z0-9%! ]/g, '')
    .split(' ')
    .filter((x) => x !== '');
  const lines =
    textWidth(words.join(' '), 1) <= w * 0.9 || words.length < 2
      ? [words.join(' ')]
      : [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')];
  // The 1 keeps the divisor below above zero when no character of the header is left.
  const longest = Math.max(1, ...lines.map((l) => l.length));
  // At a width of 96, a line of 7 letters gives 87.4 / 42 and scale 2, one of 13 letters gives
  // 87.4 / 78 and scale 1.
  const scale = Math.max(1, Math.min(2, Math.floor((w * 0.9 + 1) / (longest * 6))));
  lines.forEach((line, i) =>
    c.text(line, Math.round((w - textWidth(line, scale)) / 2), 6 + i * 9 * scale, scale, WHITE),
  );
  // The detail is not drawn, but its words help to choose the dish.
  const lower = `${header} ${detail}`.toLowerCase();
  const dish =
    MOTIF_WORDS.find(([, words2]) => words2.test(lower))?.[0] ??
    (['pizza', 'burger', 'curry', 'drink', 'cake'] as const)[(h >>> 3) % 5];
  const top = 6 + lines.length * 9 * scale;
  // The dish is centred in the space below the text. Its square may be a tenth taller than that
  // space, because the drawings leave a margin inside it.
  drawSubject(c, dish, w / 2, top + (ht - top) / 2 + 2, Math.min(w, (ht - top) * 1.1), h);
}

/** The old diagonal two-tone pattern, for pictures that stand for nothing in particular (flags, notices). */
function drawPattern(c: Canvas, name: string, h: number): void {
  const base = hsl(h % 360, 0.55, 0.55);
  const accent = hsl((h >>> 9) % 360, 0.6, 0.75);
  const broken = name.startsWith('broken');
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      // x + y is constant along a diagonal, so sums 0 to 11 form one stripe and 12 to 23 the next.
      const on = Math.floor((x + y) / 12) % 2 === 0;
      const colour = broken ? (on ? ([200, 200, 200] as Rgb) : ([230, 230, 230] as Rgb)) : on ? base : accent;
      // Writes the colour directly, without blending or coverage. This relies on makePng's canvas
      // having a background, which sets the coverage to 1 already.
      c.pixels.set(colour, (y * c.width + x) * 3);
    }
  }
}

/** The picture of the given name, `width` by `height` pixels. */
export function makePng(name: string, width = 96, height = 96): Buffer {
  const h = hash(name);
  const motif = motifOf(name);
  // A pale tint of the name's hue. It stays visible behind shops and dishes, while banners,
  // promotions and patterns paint over the whole area.
  const c = new Canvas(width, height, hsl(h % 360, 0.45, 0.9));
  if (motif === 'pattern') drawPattern(c, name, h);
  else if (motif === 'shop') drawShop(c, h);
  else if (motif === 'promotion') {
    // motifOf returns "promotion" and "banner" before it fills the map, so both branches must fill
    // it themselves.
    subjects ??= seededSubjects();
    drawPromotion(c, subjects.get(name) ?? 'SPECIAL OFFER', h);
  } else if (motif === 'banner') {
    subjects ??= seededSubjects();
    drawBanner(
      c,
      name,
      h,
      HEADLINES[name] ??
        (subjects.get(name) ?? 'TODAY ONLY')
          .toUpperCase()
          .replace(/[^A-Z0-9%! ]/g, '')
          .slice(0, 22),
    );
  } else drawSubject(c, motif, width / 2, height / 2, Math.min(width, height), h);
  return c.png();
}

/**
 * At most 81 characters before the extension, with no dot and no slash beyond an optional leading
 * "App/". The extension does not choose the format: the bytes are PNG for a .jpg name too.
 */
const SAFE_NAME = /^(?:App\/)?[A-Za-z0-9][A-Za-z0-9_-]{0,80}\.(png|jpg|jpeg)$/;
/**
 * The name alone is enough as a key, because imageFor derives the size from it.
 */
const cache = new Map<string, Buffer>();

/** The picture for /images/<name>, or undefined for a name that is not served. */
export function imageFor(name: string): Buffer | undefined {
  if (!SAFE_NAME.test(name)) return undefined;
  let png = cache.get(name);
  if (!png) {
    // Must match the banner test in motifOf, so that the pictures drawn as banners get the wide
    // 240 by 120 format.
    const wide = /^(banner|stretch|home)/.test(name);
    const merchant = /^merchant-/.test(name);
    png = makePng(name, wide ? 240 : merchant ? 192 : 96, wide ? 120 : 96);
    // Nothing is evicted. Once 500 pictures are stored, further names are drawn again at each
    // request, which limits the memory used.
    if (cache.size < 500) cache.set(name, png);
  }
  return png;
}

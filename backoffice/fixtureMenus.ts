/**
 * Larger menus of the stand-in: a restaurant with 1,500 products in 30
 * categories (and one empty category), and a grocery merchant of each menu
 * layout with more than 500 products, one of them with no delivery slots left.
 * Names and prices are made up from word lists, the same on every start.
 */
import type { ItemDef, MerchantDef } from './fixtureTypes';

/**
 * The dish index is the item number modulo this list's length and the style moves on after each
 * full pass, so adding or removing an entry renames nearly all of the large restaurant's items.
 */
const DISHES = [
  'Chicken',
  'Beef',
  'Prawn',
  'Cuttlefish',
  'Paneer',
  'Mushroom',
  'Lamb',
  'Tofu',
  'Crab',
  'Egg',
  'Vegetable',
  'Duck',
  'Fish',
  'Pork',
  'Cashew',
  'Dhal',
  'Jackfruit',
  'Squid',
  'Chickpea',
  'Spinach',
];
const STYLES = [
  'curry',
  'devilled',
  'biryani',
  'fried rice',
  'kottu',
  'noodles',
  'tikka',
  'masala',
  'stew',
  'soup',
  'wrap',
  'roti',
  'pie',
  'salad',
  'skewers',
  'hot pot',
  'pasta',
  'burger',
  'sandwich',
  'platter',
  'korma',
  'vindaloo',
  'satay',
  'dumplings',
  'tacos',
  'bowl',
  'grill',
  'risotto',
  'casserole',
  'omelette',
];
const CATEGORY_NAMES = [
  'Starters',
  'Soups',
  'Salads',
  'Rice and curry',
  'Biryani',
  'Fried rice',
  'Kottu',
  'Noodles',
  'Pasta',
  'Burgers',
  'Sandwiches',
  'Wraps',
  'Grills',
  'Seafood',
  'Vegetarian',
  'Curries',
  'Hot pots',
  'Dumplings',
  'Platters',
  'Kids menu',
  'Breakfast',
  'Short eats',
  'Desserts',
  'Ice cream',
  'Cakes',
  'Juices',
  'Milkshakes',
  'Tea and coffee',
  'Soft drinks',
  'Sides',
];

/**
 * With min and max both 1, exactly one level is picked, and none adds to the price. The cast keeps
 * the pairs as tuples; without it they would widen to arrays of string or number and no longer fit
 * `ItemDef.addOns`.
 */
const spice = {
  name: 'Spice level',
  min: 1,
  max: 1,
  must: 1,
  items: [
    ['Mild', 0],
    ['Medium', 0],
    ['Hot', 0],
  ] as [string, number][],
};
const toppings = {
  name: 'Toppings',
  min: 1,
  max: 3,
  must: 1,
  items: [
    ['Cheese', 120],
    ['Egg', 80],
    ['Onion', 40],
    ['Chilli paste', 30],
  ] as [string, number][],
};
/**
 * Optional, unlike the other two groups: min and must are 0, so an item can be ordered without a
 * side.
 */
const sides = {
  name: 'Sides',
  min: 0,
  max: 2,
  must: 0,
  items: [
    ['Papadam', 50],
    ['Salad', 90],
    ['Chutney', 40],
  ] as [string, number][],
};

/** Item n of category c of the large restaurant: a mix of plain, discounted, multi-unit, add-on, fee and sold-out items. */
function buffetItem(c: number, n: number): ItemDef {
  // Running number over the whole menu, 50 items per category. For c = 1, n = 3 it is 53: dish 13
  // (Pork), style 1 + 2 = 3 (fried rice), so the name is "Pork fried rice 4" and the price 300 +
  // (1961 % 40) * 50 = 350.
  const i = c * 50 + n;
  const name = `${DISHES[i % DISHES.length]} ${STYLES[(c + Math.floor(i / DISHES.length)) % STYLES.length]} ${n + 1}`;
  // Since 37 and 40 share no factor, any 40 consecutive items get 40 different prices, from 300 to
  // 2250 in steps of 50.
  const up = 300 + ((i * 37) % 40) * 50;
  const def: ItemDef = { d: name, up, g: n % 3 === 0 ? `House ${STYLES[c % STYLES.length]} made to order` : undefined };
  // Each trait has its own divisor so that they combine in varying ways. Item 0 of every category
  // meets all the conditions, so it is discounted, sold out, without image and has units, toppings
  // and a fee at once.
  if (n % 7 === 0) def.ud = 50;
  if (n % 11 === 0)
    def.units = [
      ['Regular', up],
      ['Large', up + 400],
    ];
  if (n % 5 === 0) def.addOns = [spice, sides];
  // Replaces the spice and sides groups instead of joining them, so the order of these two lines
  // matters for n = 0, the only item below 50 that matches both.
  if (n % 13 === 0) def.addOns = [toppings];
  if (n % 17 === 0) def.fee = 60;
  if (n % 19 === 0) def.sold = true;
  if (n % 23 === 0) def.noImage = true;
  return def;
}

const GROCERY_GOODS = [
  'Basmati rice',
  'Red rice',
  'Wheat flour',
  'Brown sugar',
  'Sea salt',
  'Coconut oil',
  'Sunflower oil',
  'Green tea',
  'Black tea',
  'Instant coffee',
  'Corn flakes',
  'Rolled oats',
  'Peanut butter',
  'Strawberry jam',
  'Honey',
  'Tomato sauce',
  'Soy sauce',
  'Chilli powder',
  'Curry powder',
  'Turmeric',
  'Coconut milk',
  'Condensed milk',
  'Milk powder',
  'Butter',
  'Cheese slices',
  'Yoghurt',
  'Eggs',
  'Chicken sausages',
  'Fish fingers',
  'Frozen peas',
  'Potatoes',
  'Onions',
  'Garlic',
  'Ginger',
  'Tomatoes',
  'Carrots',
  'Beans',
  'Cabbage',
  'Leeks',
  'Pumpkin',
  'Bananas',
  'Apples',
  'Oranges',
  'Papaya',
  'Pineapple',
  'Mangoes',
  'Grapes',
  'Limes',
  'Watermelon',
  'Avocado',
];
const GROCERY_CATEGORIES = [
  'Rice and grains',
  'Flour and baking',
  'Oils and ghee',
  'Tea and coffee',
  'Breakfast',
  'Spreads',
  'Sauces',
  'Spices',
  'Dairy',
  'Frozen',
  'Vegetables',
  'Fruit',
  'Snacks',
  'Beverages',
  'Household',
  'Personal care',
];
/**
 * Each pair is a label and a factor on the base price; the first factor is 1, so the smallest size
 * costs the base price.
 */
const SIZES: [string, number][][] = [
  [
    ['250 g', 1],
    ['500 g', 1.9],
    ['1 kg', 3.6],
  ],
  [
    ['1 l', 1],
    ['2 l', 1.9],
  ],
  [['Each', 1]],
];

/**
 * Goods, price and sizes follow the running number, not the category's name. For c = 1, n = 12 the
 * number is 52: "Wheat flour 2" after the brand, base 120 + (2756 % 30) * 40 = 1160, and the litre
 * sizes at 1160 and 2204.
 */
function groceryItem(c: number, n: number, brand: string): ItemDef {
  const i = c * 40 + n;
  const base = 120 + ((i * 53) % 30) * 40;
  const sizes = SIZES[i % SIZES.length];
  const def: ItemDef = {
    d: `${brand} ${GROCERY_GOODS[i % GROCERY_GOODS.length]} ${Math.floor(i / GROCERY_GOODS.length) + 1}`,
    up: base,
  };
  // Goods with the single "Each" size get no units and keep just the base price; rounding keeps
  // the multiplied prices whole.
  if (sizes.length > 1) def.units = sizes.map(([label, f]) => [label, Math.round(base * f)] as [string, number]);
  if (n % 9 === 0) def.ud = 20;
  if (n % 14 === 0) def.sold = true;
  if (n % 31 === 0) def.noImage = true;
  if (n % 10 === 0) def.maxQty = 5;
  return def;
}

/**
 * Passes each category's index as c and the position within it as n, both from 0. The items'
 * running numbers assume the count given here: 50 for `buffetItem`, 40 for `groceryItem`. All
 * categories of one call share the same `macids` array.
 */
const menuOf = (names: string[], count: number, item: (c: number, n: number) => ItemDef, macids: number[]) =>
  names.map((name, c) => ({ name, macids, items: Array.from({ length: count }, (_, n) => item(c, n)) }));

export const LARGE_MENU_MID = 51;
export const GROCERY_CATEGORY_LAYOUT_MID = 52;
export const GROCERY_PLAIN_LAYOUT_MID = 53;

/**
 * The grocery menus hold 16 * 40 = 640 and 13 * 40 = 520 products, so dropping one more category
 * from the slice would leave 480, below the 500 promised above.
 */
export const largeMenuMerchants: MerchantDef[] = [
  {
    MID: LARGE_MENU_MID,
    Merchant: 'Harbour Feast Buffet',
    Add1: '1 Harbour Square',
    EstTime: '35 - 50 min',
    Location: '6.9330,79.8430',
    DisplayName: 'Busy kitchen: orders may take 15 minutes longer',
    menu: [...menuOf(CATEGORY_NAMES, 50, buffetItem, [1]), { name: "Chef's specials", macids: [1], items: [] }],
  },
  {
    MID: GROCERY_CATEGORY_LAYOUT_MID,
    Merchant: 'Harbour Hypermart',
    MerchantType: 'GR',
    MobileAppUIType: 2,
    Add1: '200 Market Street',
    EstTime: '45 - 60 min',
    MinBillValue: 1000,
    MaxBillValue: 100000,
    Location: '6.9360,79.8530',
    menu: menuOf(GROCERY_CATEGORIES, 40, (c, n) => groceryItem(c, n, 'Harbour'), [5]),
  },
  {
    MID: GROCERY_PLAIN_LAYOUT_MID,
    Merchant: 'Lakeside Mini Mart',
    MerchantType: 'GR',
    MobileAppUIType: 1,
    Add1: '4 Lake Road',
    EstTime: '30 - 45 min',
    Location: '6.9250,79.8590',
    slotMode: 'none',
    menu: menuOf(GROCERY_CATEGORIES.slice(0, 13), 40, (c, n) => groceryItem(c, n, 'Lakeside'), [5]),
  },
];

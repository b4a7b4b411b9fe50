/*
 * Pins the rules behind the product search without drawing the screen: which texts may be
 * searched, where back leads, how a reply becomes headings with products, and which of two
 * overlapping searches wins. The functions are called directly with literal input; only the last
 * case uses real timers, to make replies arrive out of order.
 */
import {
  checkSearchText,
  decodeSearchReply,
  searchBackRoute,
  searchPlaceholder,
  searchSequence,
} from '@/Pages/Fillter/productSearch';

describe('the search text', () => {
  // Length is counted on the raw text, so three blanks pass while `ab` does not.
  it.each`
    text      | result
    ${''}     | ${{ ok: false, kind: 'empty', message: 'Search text can not be empty' }}
    ${'ab'}   | ${{ ok: false, kind: 'short', message: 'Search box must contain atleast three letters' }}
    ${'abc'}  | ${{ ok: true, text: 'abc' }}
    ${'RiCe'} | ${{ ok: true, text: 'rice' }}
    ${'   '}  | ${{ ok: true, text: '   ' }}
  `('"$text"', ({ text, result }) => {
    expect(checkSearchText(text)).toEqual(result);
  });

  // The layout may be a number or a numeric string, as it is compared after `Number()`: `'1'`
  // becomes 1, which is not 2, so the grocery route falls back to `Productpage`.
  it.each`
    route                            | layout | back
    ${'FilterProduct'}               | ${2}   | ${'Productpage'}
    ${'ProductFilterGrocceryscreen'} | ${2}   | ${'MasterCategorypage'}
    ${'ProductFilterGrocceryscreen'} | ${'1'} | ${'Productpage'}
  `('$route with layout $layout goes back to $back', ({ route, layout, back }) => {
    expect(searchBackRoute(route, layout)).toBe(back);
  });

  it('the placeholder counts the products', () => {
    expect(searchPlaceholder(0)).toBe('Search for Items');
    expect(searchPlaceholder(250)).toBe('Search 250 Items');
  });
});

describe('the search reply', () => {
  // The categories are listed in the opposite order to the products, so the order expected below
  // can only come from the category list. Product 3 names category 99, which has no heading.
  const reply = JSON.stringify([
    {
      ProductList: [
        {
          PID: 1,
          CATID: 7,
          Description: ' Rice ',
          ProductImageUrl: 'N/A',
          UP: 1450,
          UD: 50,
          IsAvailable: 1,
          IsVeg: 0,
          QTY: 0,
        },
        {
          PID: 2,
          CATID: 8,
          Description: 'Rice flour',
          ProductImageUrl: 'x.png',
          UP: 300,
          UD: 0,
          IsAvailable: 0,
          IsVeg: 1,
          QTY: 2,
        },
        { PID: 3, CATID: 99, Description: 'Stray', UP: 1 },
      ],
    },
    {
      CategoryList: [
        { CATID: 8, Category: 'Flour' },
        { CATID: 7, Category: 'Staples' },
        { CATID: 5, Category: 'Empty' },
      ],
    },
  ]);

  it('headings in reply order with their products; a product of no heading is not shown', () => {
    const s = decodeSearchReply(reply, 'd.png');
    expect(s?.map((c) => [c.Category, c.products.map((p) => p.PID)])).toEqual([
      ['Flour', [2]],
      ['Staples', [1]],
      ['Empty', []],
    ]);
    // Index 1 is Staples. Its product shows `N/A` replaced by the default picture and the flags 1
    // and 0 turned into booleans.
    expect(s?.[1].products[0]).toMatchObject({ ProductImageUrl: 'd.png', IsAvailable: true, IsVeg: false });
  });

  // The last row is valid JSON but has one element, and the decoder needs two: the products and
  // the categories.
  it.each`
    reply
    ${undefined}
    ${{ Message: 'An error has occurred.' }}
    ${'not json'}
    ${JSON.stringify([{ ProductList: [] }])}
  `('$reply does not decode', ({ reply: r }) => {
    expect(decodeSearchReply(r, 'd.png')).toBeUndefined();
  });

  it('a reply of a superseded search is dropped, the newest stays', async () => {
    const seq = searchSequence();
    let shown = '';
    // Both calls take their tickets before either waits: `ric` gets 1 and `rice` gets 2. After 5
    // ms ticket 2 is current and is shown; after 30 ms ticket 1 is not, and is dropped.
    const run = async (q: string, delay: number) => {
      const ticket = seq.start();
      await new Promise((r) => setTimeout(r, delay));
      if (seq.isCurrent(ticket)) shown = q;
    };
    await Promise.all([run('ric', 30), run('rice', 5)]);
    expect(shown).toBe('rice');
  });
});

/*
 * Pins how raw promotion sections turn into drawable views and what a tapped card hands on to the
 * selection step. Section rows arrive as JSON text in DATA, so the cases stringify rows built from
 * the two fixtures and compare what sectionViews returns. The card and text helpers are called
 * directly, with nothing rendered. The tests share only constant rows and can run in any order.
 */
import {
  productCardShowsMerchant,
  productPriceText,
  sectionMerchantChoice,
  sectionProductChoice,
  sectionViews,
} from '@/Pages/Merchants/promotionSections';

/**
 * The spaces around the name and the "N/A" picture carry meaning: the card tests expect both to
 * come through untouched, so tidying this row would weaken them.
 */
const merchantRow = {
  MID: 11,
  Merchant: ' Spice ',
  ImageURL: 'N/A',
  IsOpen: 1,
  MerchantStatus: 'OPEN',
  MerchantType: 'RS',
  MobileAppUIType: 1,
};
/**
 * Starts from the merchant row, so a product also carries its merchant's MID and picture.
 * IsAvailable decides whether a product carousel keeps the row: 1 stays, 0 is dropped.
 */
const product = (PID: number, IsAvailable: unknown) => ({
  ...merchantRow,
  PID,
  Description: 'Rice',
  ProductImageUrl: '',
  UP: 5,
  IsAvailable,
  CATID: 101,
});

describe('which sections draw, and as what', () => {
  it.each`
    case                                     | section                                                                           | drawn
    ${'merchant carousel'}                   | ${{ NAME: 'Popular', TYPE: 1, DATA: JSON.stringify([merchantRow]) }}              | ${[{ kind: 'merchants', title: 'POPULAR', rows: 1 }]}
    ${'product carousel, sold-out row left'} | ${{ NAME: 'New', TYPE: 2, DATA: JSON.stringify([product(1, 1), product(2, 0)]) }} | ${[{ kind: 'products', title: 'NEW', rows: 1 }]}
    ${'products all sold out: title only'}   | ${{ NAME: 'New', TYPE: 2, DATA: JSON.stringify([product(2, 0)]) }}                | ${[{ kind: 'products', title: 'NEW', rows: 0 }]}
    ${'banner list'}                         | ${{ NAME: 'Offers', TYPE: 3, DATA: JSON.stringify([merchantRow, merchantRow]) }}  | ${[{ kind: 'banners', rows: 2 }]}
    ${'type as digits'}                      | ${{ NAME: 'x', TYPE: '1', DATA: JSON.stringify([merchantRow]) }}                  | ${[{ kind: 'merchants', title: 'X', rows: 1 }]}
    ${'empty merchant carousel'}             | ${{ NAME: 'x', TYPE: 1, DATA: '[]' }}                                             | ${[]}
    ${'empty product carousel'}              | ${{ NAME: 'x', TYPE: 2, DATA: '[]' }}                                             | ${[]}
    ${'unknown kind'}                        | ${{ NAME: 'x', TYPE: 4, DATA: JSON.stringify([merchantRow]) }}                    | ${[]}
    ${'rows that are not JSON'}              | ${{ NAME: 'x', TYPE: 1, DATA: '[{' }}                                             | ${[]}
    ${'rows that are not a list'}            | ${{ NAME: 'x', TYPE: 1, DATA: '{"MID":1}' }}                                      | ${[]}
  `('$case', ({ section, drawn }) => {
    // Rows are cut down to a count, so the sold-out case proves that one of two products remains,
    // not which one.
    const views = sectionViews([section]).map((v) => ({
      kind: v.kind,
      ...(v.kind === 'banners' ? {} : { title: v.title }),
      rows: v.rows.length,
    }));
    expect(views).toEqual(drawn);
  });

  it('keeps the list order across kinds', () => {
    const data = JSON.stringify([product(1, 1)]);
    // The null entry must be skipped without an error, and a section without NAME must still
    // produce its view.
    const kinds = sectionViews([{ TYPE: 3, DATA: data }, { TYPE: 1, DATA: data }, null, { TYPE: 2, DATA: data }]).map(
      (v) => v.kind,
    );
    expect(kinds).toEqual(['banners', 'merchants', 'products']);
  });
});

describe('what a card hands to the step', () => {
  it('a merchant card passes the row picture as received, even "N/A"', () => {
    expect(sectionMerchantChoice(merchantRow as never)).toMatchObject({
      MID: 11,
      Merchant: ' Spice ',
      MerchantURL: 'N/A',
    });
  });

  it('a product card passes the picture it shows and the product category', () => {
    // ProductImageUrl is empty in the fixture, so the default picture passed as second argument
    // has to end up in ImageUrl, while MerchantURL still takes the merchant's own "N/A".
    expect(sectionProductChoice(product(7, 1) as never, 'http://img/default.png')).toMatchObject({
      MID: 11,
      MerchantURL: 'N/A',
      CATID: 101,
      product: { PID: 7, Description: 'Rice', ImageUrl: 'http://img/default.png' },
    });
  });
});

it.each`
  up         | text
  ${1234567} | ${'Rs. 1,234,567.00'}
  ${5}       | ${'Rs. 5.00'}
  ${1234.5}  | ${'Rs. 1,234.50'}
  ${'abc'}   | ${undefined}
`('price of $up', ({ up, text }) => {
  // A price that is no number gives undefined rather than a text with NaN in it; 1234.5 is grouped
  // and padded to 1,234.50.
  expect(productPriceText('Rs.', up)).toBe(text);
});

it.each`
  edition | shows
  ${'XE'} | ${true}
  ${'XB'} | ${true}
  ${'XG'} | ${false}
`('product cards in $edition name the merchant: $shows', ({ edition, shows }) => {
  expect(productCardShowsMerchant(edition)).toBe(shows);
});

/*
 * Checks the decisions behind the merchant page as plain functions, values in and values out, with
 * nothing rendered. The layout table changes a few fields of one base input and compares just the
 * parts of the result a case is about. The other tests cover the header and controls per edition,
 * the category strip, the choice made from a tapped row, the price text, the fallback picture and
 * the classification of a section reply.
 */
import {
  choiceOfRow,
  decideLayout,
  headerFor,
  pageControls,
  stripCategories,
  type LayoutInput,
} from '@/Pages/Merchants/layout';
import { estDeliveryText } from '@/Pages/Merchants/priceText';
import { formatAmount } from '@/Core/Money/Money';
import { decodeSectionReply, withPicture } from '@/Core/Service/MerchantListReply';

/**
 * Ids start at 1 but names use the index, so rows(2) holds MID 1 named 'M0' and MID 2 named 'M1'.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ MID: i + 1, Merchant: `M${i}` }));

/**
 * `over` changes the page state and `rest` the settings around it. The base is two rows, one
 * banner, a visible list and edition XG, so a table row names only what departs from that.
 */
function input(over: Partial<LayoutInput['state']> = {}, rest: Partial<Omit<LayoutInput, 'state'>> = {}): LayoutInput {
  return {
    state: {
      singleMerchant: false,
      sectionsPresent: false,
      banners: ['b.png'],
      listShown: true,
      comingSoon: false,
      rows: rows(2),
      loadFailed: false,
      ...over,
    },
    edition: 'XG',
    natvieCountry: 'LK',
    homePageBackgroundImageUrl: 'http://img/bg.png',
    windowHeight: 800,
    ...rest,
  };
}

describe('layout decision', () => {
  // Compare neighbouring rows to read the rules. With one row, sections turn the top from 'single'
  // to 'plain' but leave the single block, and edition XE draws cards in place of that block. An
  // empty first banner or country MV switches the slider off. For XH the spacer depends on the
  // window height: 60 at 700 and 130 at 900. Retry is offered after a failed load only when there
  // are no rows to keep showing.
  it.each`
    case                                     | state                                                             | rest                                     | expected
    ${'one row, no sections'}                | ${{ singleMerchant: true, rows: rows(1) }}                        | ${{}}                                    | ${{ top: 'single', slider: true, merchants: 'singleBlock' }}
    ${'one row, no sections, XE'}            | ${{ singleMerchant: true, rows: rows(1) }}                        | ${{ edition: 'XE' }}                     | ${{ top: 'single', slider: true, merchants: 'cards' }}
    ${'one row with sections'}               | ${{ singleMerchant: true, sectionsPresent: true, rows: rows(1) }} | ${{}}                                    | ${{ top: 'plain', slider: true, merchants: 'singleBlock' }}
    ${'one row, first banner empty'}         | ${{ singleMerchant: true, banners: [''], rows: rows(1) }}         | ${{}}                                    | ${{ top: 'single', slider: false, stripPadded: false }}
    ${'one row, country MV'}                 | ${{ singleMerchant: true, rows: rows(1) }}                        | ${{ natvieCountry: 'MV' }}               | ${{ slider: false, stripPadded: false }}
    ${'several rows'}                        | ${{}}                                                             | ${{}}                                    | ${{ top: 'plain', slider: false, merchants: 'cards', stripPadded: true }}
    ${'no banners at all pads the strip'}    | ${{ banners: [] }}                                                | ${{}}                                    | ${{ stripPadded: true }}
    ${'coming soon'}                         | ${{ listShown: false, comingSoon: true, rows: [] }}               | ${{}}                                    | ${{ listRegion: false, comingSoon: true }}
    ${'background "N/A"'}                    | ${{ singleMerchant: true, rows: rows(1) }}                        | ${{ homePageBackgroundImageUrl: 'N/A' }} | ${{ background: undefined }}
    ${'XH on a short window'}                | ${{ singleMerchant: true, rows: rows(1) }}                        | ${{ edition: 'XH', windowHeight: 700 }}  | ${{ spacer: 60 }}
    ${'XH on a tall window'}                 | ${{ singleMerchant: true, rows: rows(1) }}                        | ${{ edition: 'XH', windowHeight: 900 }}  | ${{ spacer: 130 }}
    ${'a failed first load: retry'}          | ${{ loadFailed: true, rows: [] }}                                 | ${{}}                                    | ${{ retry: true, comingSoon: false }}
    ${'a failed load over a list: no retry'} | ${{ loadFailed: true }}                                           | ${{}}                                    | ${{ retry: false, merchants: 'cards' }}
  `('$case', ({ state, rest, expected }) => {
    // Only the fields named in `expected` are compared, so a case says nothing about the rest of
    // its layout.
    expect(decideLayout(input(state, rest))).toMatchObject(expected);
  });

  // XB and XE show the second argument in capitals, XA shows the third one in capitals, and XG
  // shows no title.
  it.each`
    edition | title                 | white    | height
    ${'XB'} | ${'MALE RESTAURANTS'} | ${true}  | ${35}
    ${'XE'} | ${'MALE RESTAURANTS'} | ${true}  | ${undefined}
    ${'XG'} | ${''}                 | ${true}  | ${35}
    ${'XA'} | ${'PRV'}              | ${false} | ${undefined}
  `('header of $edition', ({ edition, title, white, height }) => {
    const look = headerFor(edition, 'Male Restaurants', 'prv');
    expect(look).toMatchObject({ title, white });
    // Checked apart from the other two so that the undefined cases pass whether the height is
    // missing or set to undefined.
    expect(look.height).toBe(height);
  });

  // Two independent rules meet in this table. The edition decides on the search button, and the
  // address bar narrows from 100% to 80% when the button is there; `pickupFirst` decides only the
  // order of the two dine buttons. XE and XA share the order and differ in the rest.
  it.each`
    edition | pickupFirst | search   | width     | order
    ${'XB'} | ${false}    | ${true}  | ${'80%'}  | ${['DELIVERY', 'SELF PICKUP']}
    ${'XE'} | ${true}     | ${true}  | ${'80%'}  | ${['SELF PICKUP', 'DELIVERY']}
    ${'XA'} | ${true}     | ${false} | ${'100%'} | ${['SELF PICKUP', 'DELIVERY']}
    ${'XG'} | ${false}    | ${false} | ${'100%'} | ${['DELIVERY', 'SELF PICKUP']}
    ${'XH'} | ${false}    | ${false} | ${'100%'} | ${['DELIVERY', 'SELF PICKUP']}
  `(
    '$edition, pickup first $pickupFirst: search $search, bar $width, buttons $order',
    ({ edition, pickupFirst, search, width, order }) => {
      expect(pageControls(edition, { pickupFirst })).toEqual({
        searchButton: search,
        addressBarWidth: width,
        dineOrder: order,
      });
    },
  );

  it('the strip holds the first five of seven categories in reply order', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((MACID) => ({ MACID }));
    expect(stripCategories(seven).map((c) => c.MACID)).toEqual([1, 2, 3, 4, 5]);
    // Five is an upper limit, not a fixed size: a list of two comes back whole.
    expect(stripCategories(seven.slice(0, 2))).toHaveLength(2);
  });

  it("a row's choice carries its picture, limits, order kinds, layout and menu size", () => {
    const row = {
      MID: 12,
      Merchant: 'Kade',
      ImageURL: 'k.png',
      IsOpen: 0,
      MaxBillValue: 900,
      MinBillValue: 100,
      AllowInstanceOrder: true,
      AllowScheduledOrder: false,
      MerchantType: 'GR',
      MobileAppUIType: 2,
      TotalProducts: 40,
      EstTime: '20 min',
      Add1: 'Main Street',
    };
    // The comparison covers the whole choice, so EstTime and Add1 must not be carried over.
    // ImageURL arrives under the name MerchantURL, and an IsOpen of 0 has to survive as 0 instead
    // of being dropped as a falsy value.
    expect(choiceOfRow(row)).toEqual({
      MID: 12,
      Merchant: 'Kade',
      MerchantURL: 'k.png',
      IsOpen: 0,
      MaxBillValue: 900,
      MinBillValue: 100,
      AllowInstanceOrder: true,
      AllowScheduledOrder: false,
      MerchantType: 'GR',
      MobileAppUIType: 2,
      TotalProducts: 40,
    });
    // A row without a picture gives an empty text, not undefined.
    expect(choiceOfRow({ MID: 1, Merchant: 'a' }).MerchantURL).toBe('');
  });
});

describe('price text and pictures', () => {
  // Two decimals are always shown: 5 gains '.00' and the third decimal of 1234567.891 disappears.
  // Zero is a valid amount with a text of its own, unlike a missing one.
  it.each`
    amount         | text
    ${1234.5}      | ${'1,234.50'}
    ${1234567.891} | ${'1,234,567.89'}
    ${5}           | ${'5.00'}
    ${0}           | ${'0.00'}
  `('$amount shows as $text', ({ amount, text }) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('the estimated charge text, and none for a charge that is not a number', () => {
    expect(estDeliveryText('Rs.', 1234567.891)).toBe('Est Delivery  Rs. 1,234,567.89');
    expect(estDeliveryText('Rs.', 'abc')).toBeUndefined();
    // Number(null) is 0, so a plain conversion would print a charge of 0.00 for a missing value;
    // the expected result is no text at all.
    expect(estDeliveryText('Rs.', null)).toBeUndefined();
  });

  it('"N/A" and empty pictures become the default image', () => {
    expect(withPicture({ MID: 1, Merchant: 'a', ImageURL: 'N/A' }, 'd.png').ImageURL).toBe('d.png');
    expect(withPicture({ MID: 1, Merchant: 'a', ImageURL: '' }, 'd.png').ImageURL).toBe('d.png');
    expect(withPicture({ MID: 1, Merchant: 'a', ImageURL: 'x.png' }, 'd.png').ImageURL).toBe('x.png');
  });

  // '[]' is a valid answer meaning that there are no sections. An error object, a text that is not
  // JSON and a missing reply are classed as 'unchanged' instead, which keeps a failed request
  // apart from a page that really has none.
  it.each`
    reply                                    | kind
    ${{ Message: 'An error has occurred.' }} | ${'unchanged'}
    ${'[]'}                                  | ${'none'}
    ${'[{"TYPE":1}]'}                        | ${'sections'}
    ${'garbage'}                             | ${'unchanged'}
    ${undefined}                             | ${'unchanged'}
  `('section reply $reply is $kind', ({ reply, kind }) => {
    expect(decodeSectionReply(reply).kind).toBe(kind);
  });
});

import { decideLayout, headerFor, type LayoutInput } from '../layout';
import { estDeliveryText } from '../priceText';
import { formatAmount } from '../../../Core/Money';
import { decodeSectionReply, withPicture } from '../MerchantListReply';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ MID: i + 1, Merchant: `M${i}` }));

function input(over: Partial<LayoutInput['state']> = {}, rest: Partial<Omit<LayoutInput, 'state'>> = {}): LayoutInput {
  return {
    state: { singleMerchant: false, sectionsPresent: false, banners: ['b.png'], listShown: true, comingSoon: false, rows: rows(2), ...over },
    edition: 'XG',
    natvieCountry: 'LK',
    homePageBackgroundImageUrl: 'http://img/bg.png',
    windowHeight: 800,
    ...rest,
  };
}

describe('layout decision', () => {
  it.each`
    case                                   | state                                                                 | rest                            | expected
    ${'one row, no sections'}              | ${{ singleMerchant: true, rows: rows(1) }}                            | ${{}}                           | ${{ top: 'single', slider: true, merchants: 'singleBlock' }}
    ${'one row, no sections, XE'}          | ${{ singleMerchant: true, rows: rows(1) }}                            | ${{ edition: 'XE' }}            | ${{ top: 'single', slider: true, merchants: 'cards' }}
    ${'one row with sections'}             | ${{ singleMerchant: true, sectionsPresent: true, rows: rows(1) }}     | ${{}}                           | ${{ top: 'plain', slider: true, merchants: 'singleBlock' }}
    ${'one row, first banner empty'}       | ${{ singleMerchant: true, banners: [''], rows: rows(1) }}             | ${{}}                           | ${{ top: 'single', slider: false, stripPadded: false }}
    ${'one row, country MV'}               | ${{ singleMerchant: true, rows: rows(1) }}                            | ${{ natvieCountry: 'MV' }}      | ${{ slider: false, stripPadded: false }}
    ${'several rows'}                      | ${{}}                                                                 | ${{}}                           | ${{ top: 'plain', slider: false, merchants: 'cards', stripPadded: true }}
    ${'no banners at all pads the strip'}  | ${{ banners: [] }}                                                    | ${{}}                           | ${{ stripPadded: true }}
    ${'coming soon'}                       | ${{ listShown: false, comingSoon: true, rows: [] }}                   | ${{}}                           | ${{ listRegion: false, comingSoon: true }}
    ${'background "N/A"'}                  | ${{ singleMerchant: true, rows: rows(1) }}                            | ${{ homePageBackgroundImageUrl: 'N/A' }} | ${{ background: undefined }}
    ${'XH on a short window'}              | ${{ singleMerchant: true, rows: rows(1) }}                            | ${{ edition: 'XH', windowHeight: 700 }} | ${{ spacer: 60 }}
    ${'XH on a tall window'}               | ${{ singleMerchant: true, rows: rows(1) }}                            | ${{ edition: 'XH', windowHeight: 900 }} | ${{ spacer: 130 }}
  `('$case', ({ state, rest, expected }) => {
    expect(decideLayout(input(state, rest))).toMatchObject(expected);
  });

  it.each`
    edition | title          | white
    ${'XB'} | ${'MALE RESTAURANTS'} | ${true}
    ${'XE'} | ${'MALE RESTAURANTS'} | ${true}
    ${'XG'} | ${''}          | ${true}
    ${'XA'} | ${'PRV'}       | ${false}
  `('header of $edition', ({ edition, title, white }) => {
    expect(headerFor(edition, 'Male Restaurants', 'prv')).toMatchObject({ title, white });
  });
});

describe('price text and pictures', () => {
  it.each`
    amount          | text
    ${1234.5}       | ${'1,234.50'}
    ${1234567.891}  | ${'1,234,567.89'}
    ${5}            | ${'5.00'}
    ${0}            | ${'0.00'}
  `('$amount shows as $text', ({ amount, text }) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('the estimated charge text, and none for a charge that is not a number', () => {
    expect(estDeliveryText('Rs.', 1234567.891)).toBe('Est Delivery  Rs. 1,234,567.89');
    expect(estDeliveryText('Rs.', 'abc')).toBeUndefined();
    expect(estDeliveryText('Rs.', null)).toBeUndefined();
  });

  it('"N/A" and empty pictures become the default image', () => {
    expect(withPicture({ MID: 1, Merchant: 'a', ImageURL: 'N/A' }, 'd.png').ImageURL).toBe('d.png');
    expect(withPicture({ MID: 1, Merchant: 'a', ImageURL: '' }, 'd.png').ImageURL).toBe('d.png');
    expect(withPicture({ MID: 1, Merchant: 'a', ImageURL: 'x.png' }, 'd.png').ImageURL).toBe('x.png');
  });

  it.each`
    reply                                        | kind
    ${{ Message: 'An error has occurred.' }}     | ${'unchanged'}
    ${'[]'}                                      | ${'none'}
    ${'[{"TYPE":1}]'}                            | ${'sections'}
    ${'garbage'}                                 | ${'unchanged'}
    ${undefined}                                 | ${'unchanged'}
  `('section reply $reply is $kind', ({ reply, kind }) => {
    expect(decodeSectionReply(reply).kind).toBe(kind);
  });
});

/*
 * Checks how the merchants of a main category are found: the keys in a service reply are joined
 * with the merchant list stored earlier, and the outcome decides whether the page waits, reports a
 * failure, opens a merchant or draws cards. The two inputs arrive independently, so undefined
 * means "not there yet" for either of them. The last two tables cover decoding each input from its
 * text.
 */
import {
  categoryKeysOf,
  categoryMerchantChoice,
  categoryPageView,
  joinCategoryMerchants,
  storedMerchantsOf,
} from '@/Pages/Merchants/mainCategoryMerchants';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';

const PLACEHOLDER = 'http://img/placeholder.png';
const m = (MID: number | string, ImageURL = `http://img/${MID}.png`): MerchantRow => ({
  MID,
  Merchant: `M${MID}`,
  ImageURL,
});
/**
 * The stored order 9, 4, 7 differs from the keys used below, so a result of [7, 9] can only follow
 * the reply. Merchant 7 has no usable picture.
 */
const stored = [m(9), m(4), m(7, 'N/A')];

describe('the join of the service keys with the stored merchants', () => {
  // Ids match across number and text, and the result keeps the stored form: key 4 finds the
  // merchant stored as '4'. A missing key must not be read as zero, or it would find merchant 0.
  it.each`
    case                         | keys           | merchants           | mids
    ${'reply order, not stored'} | ${[7, 9]}      | ${stored}           | ${[7, 9]}
    ${'keys as text'}            | ${['9', '7']}  | ${stored}           | ${[9, 7]}
    ${'stored ids as text'}      | ${[4]}         | ${[m('4'), m('5')]} | ${['4']}
    ${'unknown key'}             | ${[99]}        | ${stored}           | ${[]}
    ${'row without a key'}       | ${[undefined]} | ${[m(0)]}           | ${[]}
    ${'no keys'}                 | ${[]}          | ${stored}           | ${[]}
  `('$case', ({ keys, merchants, mids }) => {
    expect(joinCategoryMerchants(keys, merchants, PLACEHOLDER).map((r) => r.MID)).toEqual(mids);
  });

  it('draws and hands over the placeholder for a merchant without a picture', () => {
    const [row] = joinCategoryMerchants([7], stored, PLACEHOLDER);
    expect(row.ImageURL).toBe(PLACEHOLDER);
    expect(categoryMerchantChoice(row).MerchantURL).toBe(PLACEHOLDER);
  });
});

describe('what the page shows', () => {
  // A failure shows even while the stored list is still unread, so the page does not wait for it.
  // One key opens a merchant only if it is in the stored list; the unknown 99 falls back to
  // 'cards'.
  it.each`
    case                            | keys         | merchants    | kind
    ${'service not answered yet'}   | ${undefined} | ${stored}    | ${'loading'}
    ${'stored list not read yet'}   | ${[7]}       | ${undefined} | ${'loading'}
    ${'service failed'}             | ${'failed'}  | ${undefined} | ${'failed'}
    ${'one key that is stored'}     | ${['9']}     | ${stored}    | ${'open'}
    ${'one key that is not stored'} | ${[99]}      | ${stored}    | ${'cards'}
    ${'two keys'}                   | ${[7, 9]}    | ${stored}    | ${'cards'}
  `('$case: $kind', ({ keys, merchants, kind }) => {
    expect(categoryPageView(keys, merchants, PLACEHOLDER).kind).toBe(kind);
  });
});

// An empty list means the category has no merchants, and undefined means the reply was unusable.
// Keys keep the type they came in, which is why the join has to compare across types.
it.each`
  reply                                                     | keys
  ${JSON.stringify([{ Key: 7, Value: 'a' }, { Key: '9' }])} | ${[7, '9']}
  ${'[]'}                                                   | ${[]}
  ${'not json'}                                             | ${undefined}
  ${JSON.stringify({ Message: 'An error has occurred.' })}  | ${undefined}
  ${undefined}                                              | ${undefined}
`('the keys of $reply', ({ reply, keys }) => {
  expect(categoryKeysOf(reply)).toEqual(keys);
});

// The text is encoded twice. A missing text gives an empty list rather than undefined, which the
// page view would take for a list still being read.
it.each`
  text                                            | count
  ${JSON.stringify(JSON.stringify([m(1), m(2)]))} | ${2}
  ${null}                                         | ${0}
  ${'"not a list"'}                               | ${0}
`('stored merchants of $text', ({ text, count }) => {
  expect(storedMerchantsOf(text)).toHaveLength(count);
});

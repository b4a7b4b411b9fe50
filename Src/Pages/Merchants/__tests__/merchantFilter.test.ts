/*
 * Checks the merchant filter in two halves: the search by name over a loaded list, and the
 * decoding of the reply that fills this list. A row that passes through the decoding already has a
 * usable picture, so the choice made from it needs no fallback.
 */
import { filterListOf, filterMerchantChoice, searchContacts } from '@/Pages/Merchants/merchantFilter';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';

const PLACEHOLDER = 'http://img/placeholder.png';
const list: MerchantRow[] = [
  { MID: 11, Merchant: 'Spice Route Kitchen' },
  { MID: 12, Merchant: 'Golden Wok' },
  { MID: 13, Merchant: '  Bayside Burgers' },
  { MID: 16, Merchant: 'Corner Grocer' },
];

// Case is ignored but blanks count: 'wok ' finds nothing because 'Golden Wok' ends there, 'den '
// matches inside it, and '  bay' needs the two leading blanks of merchant 13.
it.each`
  text       | mids
  ${'WOK'}   | ${[12]}
  ${'route'} | ${[11]}
  ${'er'}    | ${[13, 16]}
  ${'wok '}  | ${[]}
  ${'den '}  | ${[12]}
  ${'r G'}   | ${[16]}
  ${'  bay'} | ${[13]}
  ${''}      | ${[11, 12, 13, 16]}
  ${'xyz'}   | ${[]}
`('"$text" finds $mids', ({ text, mids }) => {
  expect(searchContacts(list, text).map((m) => m.MID)).toEqual(mids);
});

describe('the list the filter loads', () => {
  // MerchantInfo is a JSON text inside the JSON reply, so the list needs a second parse; '[{' in
  // the table below fails only there.
  const reply = (rows: unknown) => JSON.stringify({ MerchantInfo: JSON.stringify(rows), dtoDTOFeedback: [] });

  it('replaces a missing picture by the placeholder, which the step then stores', () => {
    const rows = filterListOf(
      reply([
        { MID: 16, Merchant: 'Corner Grocer', ImageURL: 'N/A' },
        { MID: 12, Merchant: 'Wok', ImageURL: 'http://img/12.png' },
      ]),
      PLACEHOLDER,
    );
    expect(rows?.map((r) => r.ImageURL)).toEqual([PLACEHOLDER, 'http://img/12.png']);
    expect(filterMerchantChoice(rows![0]).MerchantURL).toBe(PLACEHOLDER);
  });

  it.each`
    case                    | value
    ${'failed request'}     | ${undefined}
    ${'not JSON'}           | ${'<html>'}
    ${'merchants not JSON'} | ${JSON.stringify({ MerchantInfo: '[{' })}
    ${'error object'}       | ${JSON.stringify({ Message: 'An error has occurred.' })}
  `('$case: no list', ({ value }) => {
    // Undefined, not an empty list, lets the caller tell a failed load from one without merchants.
    expect(filterListOf(value, PLACEHOLDER)).toBeUndefined();
  });
});

/*
 * Checks decoders that turn stored values of uncertain shape into usable records without throwing.
 * For an address or a schedule choice, a field of the wrong shape falls back to its initial value
 * and is named in a list, while the remaining fields are kept. An address value that is no record
 * at all gives undefined. Customer text is sorted into 'none', 'customer' or 'corrupt' instead.
 */
import { decodeScheduleChoice, decodeStoredAddress, readCustomerText } from '@/Core/Storage/StoredRecords';

describe('stored address', () => {
  it('keeps fields of their shapes and reads the others as initial values, naming them', () => {
    // A number is accepted where a text is expected, so Add3 turns from 12 into '12' without being
    // named as wrong. An object in Add1 becomes '', and 'north' as a zone id becomes 0, while the
    // digits '5001' stay a text.
    const decoded = decodeStoredAddress({
      GUIDAddress: '5001',
      Add1: { line: 'x' },
      Add2: 'Fort',
      Add3: 12,
      DeliveryZoneID: 'north',
      DeliveryZoneDescription: 'Harbour Town',
      DeliveryCustomer: 'A. Perera',
      DeliveryPhoneNo: 771234567,
      CUrrentCordinate: '[object Object]',
      IsDefault: 1,
    });
    expect(decoded?.value).toEqual({
      GUIDAddress: '5001',
      Add1: '',
      Add2: 'Fort',
      Add3: '12',
      DeliveryZoneID: 0,
      DeliveryZoneDescription: 'Harbour Town',
      DeliveryCustomer: 'A. Perera',
      DeliveryPhoneNo: 771234567,
      CUrrentCordinate: '0,0',
      IsDefault: 1,
    });
    // Sorted because the order in which the decoder names the fields is not part of the rule.
    expect(decoded?.wrong.sort()).toEqual(['Add1', 'CUrrentCordinate', 'DeliveryZoneID']);
  });

  // An absent or empty coordinate becomes '0,0' without being named in wrong; only a text that is
  // present but is no coordinate, such as '[object Object]', counts as wrong.
  it.each([
    ['a record without a coordinate', {}, '0,0', []],
    ['an empty coordinate', { CUrrentCordinate: '' }, '0,0', []],
    ['a coordinate', { CUrrentCordinate: '6.93,79.85' }, '6.93,79.85', []],
    ['a negative coordinate', { CUrrentCordinate: '-33.9,18.4' }, '-33.9,18.4', []],
  ])('%s', (_label, record, coordinate, wrong) => {
    const decoded = decodeStoredAddress(record);
    expect(decoded?.value.CUrrentCordinate).toBe(coordinate);
    expect(decoded?.wrong).toEqual(wrong);
  });

  // null and lists also have typeof 'object', so they have to be ruled out separately.
  it.each([null, 'text', 4, [1, 2]])('%p is no address record', (value) => {
    expect(decodeStoredAddress(value)).toBeUndefined();
  });
});

describe('schedule choice', () => {
  it('reads the four fields; flags that are not booleans are false', () => {
    // 'yes' is truthy but reads as false: flags are not converted, so a damaged value cannot
    // switch one on.
    expect(
      decodeScheduleChoice({ DATE: '2025-06-05', TIME: '18:30', AllowSheduleOrderdata: 'yes', SheduleNow: true }),
    ).toEqual({
      value: { DATE: '2025-06-05', TIME: '18:30', AllowSheduleOrderdata: false, SheduleNow: true },
      wrong: ['AllowSheduleOrderdata'],
    });
  });
});

describe('stored customer text', () => {
  const twice = (v: unknown) => JSON.stringify(JSON.stringify(v));
  // Only an absent value is 'none'. A text that exists but yields no customer is 'corrupt', even
  // when the JSON and the tables are sound and just the id is unusable, so a caller can tell
  // damage from absence.
  it.each([
    ['absent', null, 'none'],
    ['a customer', twice([[{ CSID: 101, CusName: 'A', PhoneNo: '94771234567' }], []]), 'customer'],
    ['JSON only once', JSON.stringify([[{ CSID: 101 }]]), 'corrupt'],
    ['not JSON', '[[{"CSID":1', 'corrupt'],
    ['no customer row', twice([[]]), 'corrupt'],
    ['a row whose id is no id', twice([[{ CSID: { n: 1 } }]]), 'corrupt'],
    ['a record, not tables', twice({ CSID: 1 }), 'corrupt'],
  ])('%s: %s', (_label, text, kind) => {
    expect(readCustomerText(text).kind).toBe(kind);
  });

  it('a name or phone of another shape reads as empty, the id as stored', () => {
    // Only the id decides whether there is a customer. An unusable name becomes '' and an unusable
    // phone the number 0, and the id '101' is not converted to a number.
    const read = readCustomerText(twice([[{ CSID: '101', CusName: ['x'], PhoneNo: { n: 1 } }]]));
    expect(read).toMatchObject({ kind: 'customer', row: { CSID: '101', CusName: '', PhoneNo: 0 } });
  });
});

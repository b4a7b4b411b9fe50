/*
 * Follows a delivery address from the service's reply to the stored record and the fields of
 * AppState. Rows are taken out of a twice encoded reply, a default row in a listed zone is picked,
 * and choosing an address writes both the Address key and AppState; forgetting it undoes both. No
 * fake device is installed here, so the key is removed after each test to keep one test's address
 * out of the next.
 */
import { AppState, resetAppState, type ZoneEntry } from '@/Core/App/AppState';
import { Storage, whenIdle } from '@/Core/Storage/Storage';
import {
  addressFromRow,
  addressRowsOf,
  chooseAddress,
  addressOfStoredText,
  defaultMark,
  forgetAddress,
  pickDefaultAddress,
  type CustomerAddressRow,
} from '@/Core/Storage/StoredAddress';

afterEach(async () => {
  await whenIdle();
  await Storage.removeItem('Address');
  resetAppState();
});

/**
 * One PID is a number and the other a text of digits, so matching by zone has to work across both
 * types.
 */
const zones: ZoneEntry[] = [
  { PID: 1, Description: 'Harbour Town' },
  { PID: '2', Description: 'Hill Side' },
];

/**
 * By itself this is a complete default row in zone 1, and a case names just what differs. The
 * overrides are spread last, so even an explicit undefined, as used for Location, replaces the
 * field.
 */
const row = (over: Partial<CustomerAddressRow>): CustomerAddressRow => ({
  GUID: 9,
  Add1: '12 Harbour Road',
  Add2: 'Fort',
  Add3: 'Lighthouse',
  DeliveryZoneID: 1,
  DeliveryCustomer: 'Ama',
  DeliveryPhoneNo: '0771234567',
  IsDefault: 1,
  Location: '6.93,79.84',
  ...over,
});

describe('defaultMark', () => {
  // Neither truthiness nor conversion to a number decides: true and 2 are 'other' although 1 is
  // 'default', and '' and null are 'other' rather than 'plain'.
  it.each<[unknown, string]>([
    [1, 'default'],
    ['1', 'default'],
    [0, 'plain'],
    ['0', 'plain'],
    [2, 'other'],
    ['', 'other'],
    [null, 'other'],
    [true, 'other'],
  ])('%j is %s', (value, mark) => {
    expect(defaultMark(value)).toBe(mark);
  });
});

describe('pickDefaultAddress', () => {
  // Columns are the title, rows, zones, requireAdd1 and the expected part of the record, with
  // undefined where nothing may be picked.
  it.each<[string, CustomerAddressRow[], unknown, boolean, unknown]>([
    [
      'the first default row whose zone is listed, with the zone name',
      [row({ GUID: 1 }), row({ GUID: 2, DeliveryZoneID: '2' })],
      zones,
      true,
      { GUIDAddress: 1, DeliveryZoneDescription: 'Harbour Town' },
    ],
    [
      'a zone id given as digits matches a numeric zone',
      [row({ GUID: 3, DeliveryZoneID: '1' })],
      zones,
      true,
      { GUIDAddress: 3 },
    ],
    [
      'a default row outside the zone list is skipped',
      [row({ GUID: 4, DeliveryZoneID: 7 }), row({ GUID: 5, DeliveryZoneID: 2 })],
      zones,
      true,
      { GUIDAddress: 5, DeliveryZoneDescription: 'Hill Side' },
    ],
    ['plain rows are never picked', [row({ IsDefault: 0 })], zones, true, undefined],
    ['an empty zone list picks nothing', [row({})], [], true, undefined],
    ['the login needs a first line', [row({ Add1: '' })], zones, true, undefined],
    [
      'the list takes a row drawn by its second line',
      [row({ GUID: 6, Add1: '' })],
      zones,
      false,
      { GUIDAddress: 6, Add1: '' },
    ],
    ['the list skips a row it does not draw', [row({ Add1: '', Add2: '' })], zones, false, undefined],
  ])('%s', (_name, rows, zoneList, requireAdd1, expected) => {
    // With requireAdd1 a row lacking its first line is refused. Without it, Add1 '' and Add2
    // 'Fort' are enough, but a row with both lines empty is still skipped.
    const picked = pickDefaultAddress(rows, zoneList, { requireAdd1 });
    if (expected === undefined) expect(picked).toBeUndefined();
    else expect(picked).toMatchObject(expected as object);
  });

  it('a row without a position is stored at "0,0"', () => {
    // This is the same text forgetAddress leaves in CUrrentCordinate, so a missing position and no
    // address look alike there.
    expect(pickDefaultAddress([row({ Location: undefined })], zones, { requireAdd1: true })?.CUrrentCordinate).toBe(
      '0,0',
    );
  });
});

describe('the stored record', () => {
  it('is written in field order and read back; a corrupt text reads as no address', async () => {
    await chooseAddress(addressFromRow(row({}), ''), AppState);
    const text = await Storage.getItem('Address');
    // The keys are compared as a list because toEqual on objects ignores their order, and the
    // order in the stored text is part of what is kept.
    expect(Object.keys(JSON.parse(text!))).toEqual([
      'GUIDAddress',
      'Add1',
      'Add2',
      'Add3',
      'DeliveryZoneID',
      'DeliveryZoneDescription',
      'DeliveryCustomer',
      'DeliveryPhoneNo',
      'IsDefault',
      'CUrrentCordinate',
    ]);
    expect(addressOfStoredText(text)).toEqual(addressFromRow(row({}), ''));
    expect(AppState).toMatchObject({
      GUIDAddress: 9,
      Add1: '12 Harbour Road',
      CUrrentCordinate: '6.93,79.84',
      DeliveryZoneDescription: '',
    });
    // The first text is broken JSON, the second is valid JSON but a list. Both give undefined
    // instead of throwing, so a caller needs one check and no catch.
    expect(addressOfStoredText('{"Add1":')).toBeUndefined();
    expect(addressOfStoredText('[1]')).toBeUndefined();
  });

  it('forgetting it removes the key and empties every address field', async () => {
    await chooseAddress(addressFromRow(row({}), 'Harbour Town'), AppState);
    await forgetAddress(AppState);
    await expect(Storage.getItem('Address')).resolves.toBeNull();
    // Ids go back to 0 and texts to '', but the coordinate goes to '0,0' and not to an empty text.
    expect(AppState).toMatchObject({
      GUIDAddress: 0,
      Add1: '',
      Add2: '',
      Add3: '',
      DeliveryZoneID: 0,
      DeliveryZoneDescription: '',
      CUrrentCordinate: '0,0',
    });
  });
});

describe('addressRowsOf', () => {
  // Encodes twice, the form in which addressRowsOf expects a reply.
  const at2 = (v: unknown) => JSON.stringify(JSON.stringify(v));
  // An empty list and undefined mean different things: [] is a readable reply without addresses,
  // undefined a reply that could not be read. A caller that treated them alike would take a failed
  // request for a customer with no address.
  it.each<[string, unknown, unknown]>([
    ['the rows of set 0', at2([[row({})]]), [row({})]],
    ['no set: no rows', at2([]), []],
    ['no reply: unreadable', undefined, undefined],
    ['an empty text: unreadable', '', undefined],
    ['a set that is not a list: unreadable', at2([{}]), undefined],
  ])('%s', (_name, reply, expected) => {
    expect(addressRowsOf(reply)).toEqual(expected);
  });
});

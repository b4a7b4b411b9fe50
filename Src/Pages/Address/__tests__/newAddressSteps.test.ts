/*
 * Checks the steps behind the new-address form: blanking the shared fields when it opens, picking
 * the message that blocks a save, sending the address and acting on the reply. The steps change
 * one app state object in place, so the tests read their results from the object they passed in.
 * Saving also touches stored keys, and the tests wait for storage to go idle before reading them
 * back. The request, the route change and the alert are passed in, which lets each case fix the
 * reply and see what followed.
 */
import { initialAppState } from '@/Core/App/AppState';
import { Storage, whenIdle } from '@/Core/Storage/Storage';
import {
  formLabels,
  phoneToSend,
  roadNamesOf,
  saveNewAddress,
  saveProblem,
  startForm,
  type SaveDeps,
} from '@/Pages/Address/newAddressSteps';

/**
 * Object.assign writes the overrides into the state object and returns that same object, so a test
 * holds exactly what the steps mutate.
 */
const fields = (over: Partial<ReturnType<typeof initialAppState>> = {}) => Object.assign(initialAppState(), over);

describe('opening the form', () => {
  // A known street arrives locked: 'Harbour Road' gives streetEditable false and customerAdded
  // false. An empty or undefined street both become '' and turn the two flags on.
  it.each<[unknown, unknown]>([
    ['Harbour Road', { street: 'Harbour Road', streetEditable: false, customerAdded: false }],
    ['', { street: '', streetEditable: true, customerAdded: true }],
    [undefined, { street: '', streetEditable: true, customerAdded: true }],
  ])('with the street %j', (streetname, expected) => {
    // The fields start with leftovers from an earlier visit, so one that startForm forgot to blank
    // would show up. The phone goes back to the number 0, not to empty text.
    const f = fields({ svsName: 'old', svsAddressNo: '9', svsCity: 'x', svsPhonenumber: '077', svsZONEID: 3 });
    expect(startForm(f, streetname, '6.93,79.84')).toEqual({ ...(expected as object), location: '6.93,79.84' });
    expect(f).toMatchObject({
      svsName: '',
      svsAddressNo: '',
      svsCity: '',
      svsPhonenumber: 0,
      svsZONEID: 0,
      svsStreetAddress: (expected as { street: string }).street,
    });
  });
});

describe('the save checks', () => {
  const filled = { svsAddressNo: '12', svsStreetAddress: 'Magu', svsCity: 'Mosque' };
  // Each row spoils one value of a complete form. With the first flag true, the landmark and the
  // zone are required, and a zone of ' ' is refused just like 0; with it false, neither is
  // checked. The messages are compared exactly, including the two spaces after "enter".
  it.each<[string, boolean, object, unknown, string | undefined]>([
    ['MV: no address number', true, { ...filled, svsAddressNo: '' }, 2, 'Please enter  Address No | floor'],
    ['MV: no street', true, { ...filled, svsStreetAddress: '' }, 2, 'Please enter  Magu'],
    ['MV: no landmark', true, { ...filled, svsCity: '' }, 2, 'Please enter  Land Mark | Goalhi'],
    ['MV: no zone', true, filled, 0, 'Please select your Zone'],
    ['MV: a blank zone', true, filled, ' ', 'Please select your Zone'],
    ['MV: complete', true, filled, 2, undefined],
    ['elsewhere: no house number', false, { ...filled, svsAddressNo: '' }, 0, 'Please enter  House No'],
    ['elsewhere: no street', false, { ...filled, svsStreetAddress: '' }, 0, 'Please enter  Street name'],
    ['elsewhere: no landmark and no zone are fine', false, { ...filled, svsCity: '' }, 0, undefined],
  ])('%s', (_name, mv, over, zone, message) => {
    // A form that may be saved gives undefined rather than an empty message, hence the optional
    // chaining.
    expect(saveProblem(mv, fields(over), zone)?.message).toBe(message);
  });

  it('labels by layout', () => {
    expect(formLabels(true, '960')).toEqual({
      addressNo: 'Address No | floor',
      street: 'Magu',
      landmark: 'Land Mark | Goalhi',
      phone: 'ex:960 1236547',
    });
    expect(formLabels(false, '94')).toEqual({
      addressNo: 'House No',
      street: 'Street Name',
      landmark: 'Land mark',
      phone: 'ex:94 77 123 4567',
    });
  });

  // Separators are stripped, so '077-123 4567' becomes '0771234567' and keeps its leading zero as
  // text. An empty phone is sent as the number 0; toBe would reject the text '0'.
  it.each<[unknown, unknown]>([
    ['077-123 4567', '0771234567'],
    ['', 0],
    [0, 0],
  ])('the phone %j is sent as %j', (typed, sent) => {
    expect(phoneToSend(typed)).toBe(sent);
  });
});

describe('saving', () => {
  // Encodes twice, because the reply is a JSON string whose content is JSON text again. It takes
  // two parses to reach the list, whose first element is the list of address rows.
  const at2 = (v: unknown) => JSON.stringify(JSON.stringify(v));
  afterEach(async () => {
    // Waiting comes first so that storage work still running from the test cannot put a key back
    // after it is removed.
    await whenIdle();
    await Storage.removeItem('Address');
    await Storage.removeItem('SheduleDateTime');
  });
  // The schedule is planted both in storage and in the app fields, since a successful save has to
  // clear both places and a failed one neither.
  async function setup(reply: unknown, route = 'Mycart') {
    await Storage.setItem('SheduleDateTime', '{"DATE":"Mon Jan 05 2026"}');
    const opened: string[] = [];
    const app = fields({
      AddressNavigate: route,
      SCHEDULEDDATE: 'Mon Jan 05 2026',
      SCHEDULEDTIME: '10:00 - 11:00',
      SheduleNow: true,
    });
    Object.assign(app, {
      svsAddressNo: '12',
      svsStreetAddress: 'Harbour Road',
      svsCity: '',
      svsName: 'Ama',
      svsPhonenumber: '077 123',
    });
    const d: SaveDeps = {
      app,
      SaveCustomerDeliveryAddress: jest.fn(async () => reply),
      openReturnRoute: (r) => opened.push(r),
      alert: jest.fn(),
      warn: jest.fn(),
    };
    return { d, opened, app };
  }
  // The start value has the shape startForm returns for a known street; its location is what the
  // request carries as the position.
  const start = { street: 'Harbour Road', streetEditable: false, customerAdded: false, location: '6.93,79.84' };

  it('sends the values in order, chooses the saved row without a zone name and returns, dropping the cart schedule', async () => {
    const s = await setup(
      at2([
        [
          {
            GUID: 6001,
            Add1: '12',
            Add2: 'Harbour Road',
            Add3: '',
            DeliveryZoneID: 1,
            DeliveryCustomer: 'Ama',
            DeliveryPhoneNo: '077123',
            IsDefault: 0,
            Location: '6.93,79.84',
          },
        ],
      ]),
    );
    await expect(saveNewAddress(s.d, 0, start)).resolves.toBe('saved');
    // The phone typed as '077 123' goes out as '077123'. The order matters because the values are
    // passed by position, with nothing naming them.
    expect(s.d.SaveCustomerDeliveryAddress).toHaveBeenCalledWith(
      '12',
      'Harbour Road',
      '',
      'Ama',
      '077123',
      0,
      '6.93,79.84',
      false,
    );
    await whenIdle();
    // What is stored comes from the row in the reply: DeliveryZoneID is 1 although 0 was sent.
    // GUID is kept as GUIDAddress and Location as CUrrentCordinate, and the zone description is
    // empty.
    expect(JSON.parse((await Storage.getItem('Address'))!)).toMatchObject({
      GUIDAddress: 6001,
      DeliveryZoneID: 1,
      DeliveryZoneDescription: '',
      CUrrentCordinate: '6.93,79.84',
    });
    await expect(Storage.getItem('SheduleDateTime')).resolves.toBeNull();
    // Only the date and time are cleared; SheduleNow keeps the true it had before the save.
    expect(s.app).toMatchObject({ SCHEDULEDDATE: '', SCHEDULEDTIME: '', SheduleNow: true, GUIDAddress: 6001 });
    expect(s.opened).toEqual(['Mycart']);
  });

  it.each<[string, unknown, string]>([
    ['a refusal shows the reply and changes nothing', 'Address includes characters that are not allowed', 'refused'],
    ['no reply', undefined, 'failed'],
    ['a reply without an address row', at2([[]]), 'failed'],
  ])('%s', async (_name, reply, outcome) => {
    const s = await setup(reply);
    await expect(saveNewAddress(s.d, 0, start)).resolves.toBe(outcome);
    // Storage is allowed to settle before the checks for absence, otherwise a late write of
    // 'Address' would go unnoticed.
    await whenIdle();
    expect(s.opened).toEqual([]);
    await expect(Storage.getItem('Address')).resolves.toBeNull();
    await expect(Storage.getItem('SheduleDateTime')).resolves.not.toBeNull();
    expect(s.app.SCHEDULEDDATE).toBe('Mon Jan 05 2026');
    // A refusal is plain text and reaches the alert word for word. The two 'failed' rows make no
    // claim about the alert.
    if (outcome === 'refused') expect(s.d.alert).toHaveBeenCalledWith(reply);
  });
});

describe('street names', () => {
  // Text that does not parse and a missing reply both give an empty list instead of throwing.
  // Entries whose Address is null or absent are dropped, so the last row yields no names.
  it.each<[unknown, string[]]>([
    [JSON.stringify([{ Address: 'Harbour Road' }, { Address: 'Fort Lane' }]), ['Harbour Road', 'Fort Lane']],
    ['[]', []],
    ['not json', []],
    [undefined, []],
    [JSON.stringify([{ Address: null }, {}]), []],
  ])('%j lists %j', (roads, names) => {
    expect(roadNamesOf(roads)).toEqual(names);
  });
});

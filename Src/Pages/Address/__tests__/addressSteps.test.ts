/*
 * Checks the steps behind the address list without drawing a screen: which rows are listed, how
 * the list loads, the default pick, choosing, making default, removing and the way back. Each test
 * builds its dependencies with deps, whose fakes write to one shared call log, app state and
 * stored address. The order of the log is part of what is checked, so tests that choose a row as
 * preparation empty it before the step under test.
 */
import { initialAppState, type AppStateRecord } from '@/Core/App/AppState';
import type { CustomerAddressRow, StoredAddress } from '@/Core/Storage/StoredAddress';
import {
  chooseRow,
  listedAddresses,
  loadAddressList,
  makeDefault,
  pickDefaultOnce,
  removeRow,
  returnByAddressNavigate,
  type AddressListDeps,
} from '@/Pages/Address/addressSteps';

/**
 * The service's replies are JSON text. at1 encodes once, as for 'SUCCESS'; at2 encodes twice, as
 * for the address list, so parsing it once still gives a string.
 */
const at1 = (v: unknown) => JSON.stringify(v);
const at2 = (v: unknown) => JSON.stringify(JSON.stringify(v));

/**
 * A complete, listable row that is not the default; each test overrides only the fields it is
 * about. Its zone 1 is the one zone that deps lists.
 */
const row = (GUID: number, over: Partial<CustomerAddressRow> = {}): CustomerAddressRow => ({
  GUID,
  Add1: `${GUID} Harbour Road`,
  Add2: 'Fort',
  Add3: 'Lighthouse',
  DeliveryZoneID: 1,
  DeliveryCustomer: 'Ama',
  DeliveryPhoneNo: '0771234567',
  IsDefault: 0,
  Location: '6.93,79.84',
  ...over,
});

/**
 * The first argument replaces single dependencies, the second presets app state. Only choosing,
 * forgetting, removing the schedule and opening a route are logged; service calls are checked on
 * their own mocks.
 */
function deps(over: Partial<AddressListDeps> = {}, app: Partial<AppStateRecord> = {}) {
  const calls: string[] = [];
  const state = Object.assign(initialAppState(), { ZoneList: [{ PID: 1, Description: 'Harbour Town' }], ...app });
  let stored: StoredAddress | undefined;
  const d: AddressListDeps = {
    app: state,
    GetCustomerDelivery: jest.fn(async () => undefined),
    UpdateCustomerDeliveryAddress: jest.fn(async () => at1('SUCCESS')),
    readStoredAddress: jest.fn(async () => stored),
    chooseAddress: jest.fn(async (a: StoredAddress, s) => {
      // Copies the chosen address into the state as well as storing it, so later steps see it as
      // the current choice and tests can read the zone name and position from the state.
      calls.push(`choose ${String(a.GUIDAddress)}`);
      stored = a;
      Object.assign(s, {
        GUIDAddress: a.GUIDAddress,
        Add1: a.Add1,
        CUrrentCordinate: a.CUrrentCordinate,
        DeliveryZoneDescription: a.DeliveryZoneDescription,
      });
    }),
    forgetAddress: jest.fn(async (s) => {
      // Leaves GUIDAddress at 0 and the position at '0,0', the values that stand for no chosen
      // address here.
      calls.push('forget');
      stored = undefined;
      Object.assign(s, { GUIDAddress: 0, Add1: '', CUrrentCordinate: '0,0' });
    }),
    removeSchedule: jest.fn(async () => {
      calls.push('remove SheduleDateTime');
    }),
    openReturnRoute: jest.fn((r) => calls.push(`open ${r}`)),
    confirmRemoval: jest.fn((yes) => yes()),
    warn: jest.fn(),
    ...over,
  };
  // Presets the stored address without going through chooseAddress, so nothing is logged.
  return { d, calls, state, setStored: (a: StoredAddress | undefined) => (stored = a) };
}

describe('the listed rows', () => {
  // Empty address lines are left out together with their comma. An empty name, or a phone of 0 as
  // text or number, leaves that field out altogether. The default mark counts as 1 or '1'.
  it.each<[string, CustomerAddressRow, unknown]>([
    [
      'all three lines',
      row(1),
      { lines: '1 Harbour Road , Fort , Lighthouse', name: 'Ama', phone: '0771234567', isDefault: false },
    ],
    [
      'only the second and third line',
      row(2, { Add1: '', IsDefault: '1' }),
      { lines: 'Fort , Lighthouse', name: 'Ama', phone: '0771234567', isDefault: true },
    ],
    [
      'no receiver',
      row(3, { DeliveryCustomer: '', DeliveryPhoneNo: '0' }),
      { lines: '3 Harbour Road , Fort , Lighthouse', isDefault: false },
    ],
    [
      'a numeric 0 phone on the default row',
      row(4, { DeliveryPhoneNo: 0, IsDefault: 1 }),
      { lines: '4 Harbour Road , Fort , Lighthouse', name: 'Ama', isDefault: true },
    ],
  ])('%s', (_name, r, expected) => {
    // The listed entry also carries its source row; it is taken off so that only the displayed
    // fields are compared.
    const { row: _row, ...shown } = listedAddresses([r])[0];
    expect(shown).toEqual(expected);
  });

  // A row needs a first or second line, so the third line 'Lighthouse' alone is not enough, and a
  // default mark of 2 or none at all drops it too.
  it.each<[string, Partial<CustomerAddressRow>]>([
    ['neither first nor second line', { Add1: '', Add2: '' }],
    ['a default mark of 2', { IsDefault: 2 }],
    ['no default mark', { IsDefault: undefined }],
  ])('a row with %s is not listed', (_name, over) => {
    expect(listedAddresses([row(5, over)])).toEqual([]);
  });
});

describe('the return by AddressNavigate', () => {
  // Only Mycart has the stored schedule removed, and that happens before the route opens.
  it.each<[string, string[]]>([
    ['Mycart', ['remove SheduleDateTime', 'open Mycart']],
    ['MerchantPage', ['open MerchantPage']],
    ['SettingsScreens', ['open SettingsScreens']],
    ['Productpage', ['open Productpage']],
  ])('%s', (route, calls) => {
    const s = deps({}, { AddressNavigate: route });
    returnByAddressNavigate(s.d);
    expect(s.calls).toEqual(calls);
  });
});

describe('loading the list', () => {
  // Only a reply that was read and holds no rows forgets the chosen address. An empty text and a
  // missing reply are told apart by kind, yet both leave the choice alone, so a lost connection
  // does not cost the customer their address.
  it.each<[string, unknown, string, string[]]>([
    ['rows', at2([[row(1)]]), 'rows', []],
    ['no saved address forgets the chosen one', at2([[]]), 'none', ['forget']],
    ['an empty reply text changes nothing', '', 'empty', []],
    ['no reply changes nothing', undefined, 'failed', []],
  ])('%s', async (_name, reply, kind, calls) => {
    const s = deps({ GetCustomerDelivery: jest.fn(async () => reply) });
    await expect(loadAddressList(s.d)).resolves.toMatchObject({ kind });
    expect(s.calls).toEqual(calls);
  });
});

describe('the default pick', () => {
  // The pick needs three things: nothing stored, a default row whose zone is in ZoneList, and a
  // customer who has not chosen meanwhile. Zone 9 fails the second, since only PID 1 is listed.
  it.each<[string, CustomerAddressRow[], StoredAddress | undefined, boolean, string | undefined]>([
    [
      'nothing stored, zone listed: chosen with the zone name',
      [row(1), row(2, { IsDefault: 1 })],
      undefined,
      true,
      'choose 2',
    ],
    ['nothing stored, zone not listed', [row(2, { IsDefault: 1, DeliveryZoneID: 9 })], undefined, true, undefined],
    ['an address stored already', [row(2, { IsDefault: 1 })], { GUIDAddress: 7 } as StoredAddress, true, undefined],
    ['the customer chose meanwhile', [row(2, { IsDefault: 1 })], undefined, false, undefined],
  ])('%s', async (_name, rows, stored, wanted, call) => {
    const s = deps();
    s.setStored(stored);
    // The last argument is a function, so the step can ask at the time it matters whether the pick
    // is still wanted.
    await pickDefaultOnce(s.d, rows, () => wanted);
    expect(s.calls).toEqual(call ? [call] : []);
    if (call)
      expect(s.state).toMatchObject({ DeliveryZoneDescription: 'Harbour Town', CUrrentCordinate: '6.93,79.84' });
  });

  // A missing Location becomes the text '0,0', so the state does not end up holding undefined.
  it('a default row without a position is chosen at "0,0"', async () => {
    const s = deps();
    await pickDefaultOnce(s.d, [row(2, { IsDefault: 1, Location: undefined })], () => true);
    expect(s.state.CUrrentCordinate).toBe('0,0');
  });
});

describe('choosing, the default and removal', () => {
  // The zone name stays empty here, unlike in the default pick, which fills in 'Harbour Town' for
  // the same zone.
  it('choosing drops the schedule fields, stores the row without a zone name and returns', () => {
    const s = deps(
      {},
      {
        AddressNavigate: 'MerchantPage',
        SCHEDULEDDATE: 'Mon Jan 05 2026',
        SCHEDULEDTIME: '10:00 - 11:00',
        SheduleNow: true,
      },
    );
    chooseRow(s.d, row(3));
    expect(s.state).toMatchObject({
      SCHEDULEDDATE: '',
      SCHEDULEDTIME: '',
      SheduleNow: false,
      DeliveryZoneDescription: '',
    });
    expect(s.calls).toEqual(['choose 3', 'open MerchantPage']);
  });

  // The request goes out in all three cases; only the reply SUCCESS leads on to choosing the row
  // and returning. The second argument, false here, is true for a removal.
  it.each<[unknown, string[]]>([
    [at1('SUCCESS'), ['choose 4', 'open MerchantPage']],
    [at1('FAILED'), []],
    [undefined, []],
  ])('making a row the default with the reply %j', async (reply, calls) => {
    const s = deps({ UpdateCustomerDeliveryAddress: jest.fn(async () => reply) }, { AddressNavigate: 'MerchantPage' });
    await makeDefault(s.d, row(4));
    expect(s.calls).toEqual(calls);
    expect(s.d.UpdateCustomerDeliveryAddress).toHaveBeenCalledWith(4, false);
  });

  // Row 5 is chosen first, so removing row 6 succeeds without touching the choice. Removing row 5
  // then matches the current GUIDAddress and forgets it.
  it('removing the chosen address forgets it; removing another keeps the choice', async () => {
    const s = deps();
    chooseRow(s.d, row(5));
    // Drops the entries made by the preparation; the fakes keep writing to this same array.
    s.calls.length = 0;
    await expect(removeRow(s.d, row(6))).resolves.toBe(true);
    expect(s.calls).toEqual([]);
    await expect(removeRow(s.d, row(5))).resolves.toBe(true);
    expect(s.calls).toEqual(['forget']);
    expect(s.state.GUIDAddress).toBe(0);
    expect(s.d.UpdateCustomerDeliveryAddress).toHaveBeenLastCalledWith(5, true);
  });

  // The reply is valid JSON but not SUCCESS, so the step resolves to false and row 5 stays chosen,
  // even though the customer confirmed.
  it('a refused removal neither reloads nor forgets', async () => {
    const s = deps({ UpdateCustomerDeliveryAddress: jest.fn(async () => at1('ADDRESS NOT FOUND..!')) });
    chooseRow(s.d, row(5));
    s.calls.length = 0;
    await expect(removeRow(s.d, row(5))).resolves.toBe(false);
    expect(s.calls).toEqual([]);
  });
});

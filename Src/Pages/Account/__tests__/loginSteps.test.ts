/*
 * Tests the three login steps: checking the phone number, checking the typed code and taking the
 * default address. Each step receives its service calls, storage and navigation as arguments, so
 * the builders below supply mocks and a fresh state. Many of the mocks write a short word to a
 * list, which lets a test compare the order of the effects and prove that nothing happened after a
 * refusal. Replies and customer records go through the real decoding.
 */
import { initialAppState, type ZoneEntry } from '@/Core/App/AppState';
import type { StoredAddress } from '@/Core/Storage/StoredAddress';
import { customerText, decodeCustomerRecord, type PendingRead } from '@/Core/Storage/StoredCustomer';
import {
  INVALID_PHONE,
  UNREADABLE_LOGIN,
  checkCode,
  checkLoginPhone,
  takeDefaultAddress,
  type CodeCheckDeps,
  type DefaultAddressDeps,
  type PhoneCheckDeps,
} from '@/Pages/Account/loginSteps';

/**
 * Replies arrive as JSON text inside a JSON string, so the fixtures are encoded twice.
 */
const at2 = (v: unknown) => JSON.stringify(JSON.stringify(v));
const known = at2([[{ CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567', OTPCode: '4821' }]]);
/**
 * A CSID of 0 is how a reply says that the number has no customer.
 */
const unknown = at2([[{ CSID: 0 }]]);

/**
 * Builds the mocks around one shared list of calls. An entry in over replaces a mock completely,
 * so a replaced one no longer writes to the list.
 */
function phoneDeps(reply: unknown, over: Partial<PhoneCheckDeps> = {}) {
  const calls: string[] = [];
  const d: PhoneCheckDeps = {
    state: initialAppState(),
    ChackPhoneLoginPage: jest.fn(async (phone: string) => {
      calls.push(`MCP ${phone}`);
      return reply;
    }),
    sendOtp: jest.fn(async () => {
      calls.push('SOTP');
    }),
    storePending: jest.fn(async () => {
      calls.push('store');
    }),
    nativeDialog: jest.fn(),
    navigate: jest.fn((route) => calls.push(`open ${route}`)),
    setLoading: jest.fn(),
    warn: jest.fn(),
    ...over,
  };
  return { d, calls };
}

describe('the login phone check', () => {
  // The order matters: the login is stored before the code is requested, and the code screen opens
  // last, so the record is in place when that screen reads it. The reply is stored exactly as
  // received, not decoded and encoded again.
  it('sends the dialling code and the national digits, keeps the reply untouched and opens the code screen after the code request', async () => {
    const { d, calls } = phoneDeps(known);
    await expect(checkLoginPhone(d, '94', '77 123 4567')).resolves.toBe('code');
    expect(calls).toEqual(['MCP 94771234567', 'store', 'SOTP', 'open OtpPage']);
    expect(d.storePending).toHaveBeenCalledWith(known);
    expect(d.state.CustomerPhoneNumber).toBe('94771234567');
    expect(d.setLoading).toHaveBeenLastCalledWith(false);
  });

  // The missing "store" and "SOTP" are the point here: without a customer there is no login to
  // keep and no code to request. The number is still put in the state, where the registration
  // reads it.
  it('an unknown number opens the registration and keeps no login', async () => {
    const { d, calls } = phoneDeps(unknown);
    await expect(checkLoginPhone(d, '94', '770000999')).resolves.toBe('register');
    expect(calls).toEqual(['MCP 94770000999', 'open Register']);
    expect(d.state.CustomerPhoneNumber).toBe('94770000999');
  });

  // Covers an empty entry, one that is too short (6 digits with the dialling code), one with
  // letters and one that is too long (18 digits).
  it.each(['', '1234', '77abc4567', '1234567890123456'])(
    '"%s" is refused before anything is sent',
    async (national) => {
      const { d, calls } = phoneDeps(known);
      await expect(checkLoginPhone(d, '94', national)).resolves.toBe('invalid');
      expect(d.nativeDialog).toHaveBeenCalledWith('Message', INVALID_PHONE);
      expect(calls).toEqual([]);
    },
  );

  // Three ways to fail: no reply at all, text that is not JSON, and a well-formed reply without a
  // customer row. None of them may be taken for an unknown number, which would open the
  // registration.
  it.each([undefined, 'not json', JSON.stringify('[[]]')])(
    'a reply %j stores nothing, opens nothing and lifts the spinner',
    async (reply) => {
      const { d, calls } = phoneDeps(reply);
      await expect(checkLoginPhone(d, '94', '771234567')).resolves.toBe('failed');
      expect(calls).toEqual(['MCP 94771234567']);
      expect(d.setLoading).toHaveBeenLastCalledWith(false);
    },
  );

  // The login is already stored at this point, so a rejected code request must not stop the user
  // from reaching the code screen.
  it('a failed code request still opens the code screen', async () => {
    const { d, calls } = phoneDeps(known, { sendOtp: jest.fn().mockRejectedValue(new Error('down')) });
    await expect(checkLoginPhone(d, '94', '771234567')).resolves.toBe('code');
    expect(calls.at(-1)).toBe('open OtpPage');
  });
});

const zones: ZoneEntry[] = [
  { PID: 1, Description: 'Harbour Town' },
  { PID: 2, Description: 'Hill Side' },
];
/**
 * By default a row that qualifies: marked as default and in a listed zone. Each test changes only
 * the field it is about.
 */
const addressRow = (GUID: number, over: object = {}) => ({
  GUID,
  Add1: `${GUID} Road`,
  Add2: 'Fort',
  Add3: '',
  DeliveryZoneID: 1,
  DeliveryCustomer: 'Ama',
  DeliveryPhoneNo: '0',
  IsDefault: 1,
  Location: '6.9,79.8',
  ...over,
});

/**
 * Keeps the chosen addresses beside the list of calls, so a test can check both what was stored
 * and when.
 */
function addressDeps(reply: unknown) {
  const calls: string[] = [];
  const chosen: StoredAddress[] = [];
  const d: DefaultAddressDeps = {
    state: initialAppState(),
    GetCustomerDelivery: jest.fn(async () => reply),
    removeStoredAddress: jest.fn(async () => {
      calls.push('remove Address');
    }),
    chooseAddress: jest.fn(async (a: StoredAddress) => {
      calls.push('store Address');
      chosen.push(a);
    }),
    warn: jest.fn(),
  };
  return { d, calls, chosen };
}

describe('the default address on the way back to the profile', () => {
  // A row qualifies when it is marked as default and its zone is in the list; the first one wins,
  // and "2" as text matches zone 2. The stored address is removed only after a readable reply with
  // rows, so a failed or empty one costs the user nothing.
  it.each<[string, unknown, string, string[], number | undefined]>([
    [
      'the first qualifying row in reply order',
      at2([[addressRow(7, { IsDefault: 0 }), addressRow(8), addressRow(9, { DeliveryZoneID: 2 })]]),
      'taken',
      ['remove Address', 'store Address'],
      8,
    ],
    [
      'a default outside the zone list is skipped',
      at2([[addressRow(7, { DeliveryZoneID: 5 }), addressRow(9, { DeliveryZoneID: '2' })]]),
      'taken',
      ['remove Address', 'store Address'],
      9,
    ],
    [
      'no default: the stored address is removed',
      at2([[addressRow(7, { IsDefault: 0 })]]),
      'noDefault',
      ['remove Address'],
      undefined,
    ],
    ['an empty reply text leaves the stored address', '', 'none', [], undefined],
    ['a failed request leaves the stored address', undefined, 'failed', [], undefined],
    ['an unreadable reply leaves the stored address', 'oops', 'failed', [], undefined],
  ])('%s', async (_name, reply, outcome, calls, guid) => {
    const s = addressDeps(reply);
    await expect(takeDefaultAddress(s.d, zones)).resolves.toBe(outcome);
    expect(s.calls).toEqual(calls);
    expect(s.chosen[0]?.GUIDAddress).toBe(guid);
  });

  // The row carries only a zone id, so the description must come from the zone list: zone 1 gives
  // "Harbour Town".
  it('takes the zone name and "0,0" for a row without a position', async () => {
    const s = addressDeps(at2([[addressRow(8, { Location: undefined })]]));
    await takeDefaultAddress(s.d, zones);
    expect(s.chosen[0]).toMatchObject({
      DeliveryZoneDescription: 'Harbour Town',
      CUrrentCordinate: '0,0',
      IsDefault: 1,
    });
  });
});

/**
 * An Error passed as pending makes the read reject; other values are returned as they are. The
 * address mocks keep their own state and list, apart from the calls collected here.
 */
function codeDeps(pending: PendingRead | Error, next: string, addressReply: unknown = '') {
  const calls: string[] = [];
  const address = addressDeps(addressReply);
  const state = initialAppState();
  state.NavigatePageAfterOtp = next;
  state.ZoneList = zones;
  const d: CodeCheckDeps = {
    state,
    readPending: jest.fn(async () => {
      if (pending instanceof Error) throw pending;
      return pending;
    }),
    signIn: jest.fn(async () => {
      calls.push('signIn');
    }),
    IsCustomerVerified: jest.fn(async () => calls.push('ISCV')),
    readPushToken: jest.fn(async () => null),
    UpdateExpoPushToken: jest.fn(async () => calls.push('UEPT')),
    alert: jest.fn(),
    setLoading: jest.fn(),
    openReturnRoute: jest.fn((route) => calls.push(`open ${route}`)),
    defaultAddress: address.d,
    warn: jest.fn(),
  };
  return { d, calls, address };
}

/**
 * Passes through the real encoder and decoder, so the code is compared in the form that storage
 * would give back.
 */
const found = (code: unknown): PendingRead => ({
  kind: 'found',
  record: decodeCustomerRecord(
    customerText([[{ CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567', OTPCode: code }]]),
  )!,
});

describe('the code check', () => {
  it('a matching code signs in, tells the service and opens the return route', async () => {
    const { d, calls } = codeDeps(found(4821), 'Myorders');
    await expect(checkCode(d, '4821')).resolves.toBe('signedIn');
    expect(calls.slice(0, 2)).toEqual(['signIn', 'ISCV']);
    expect(calls).toContain('open Myorders');
    // Lets work that checkCode does not wait for finish before the push token call is checked.
    // With no token read, 0 is sent in its place.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.UpdateExpoPushToken).toHaveBeenCalledWith(101, 0);
    expect(d.IsCustomerVerified).toHaveBeenCalledWith(101, true);
  });

  // The profile route is the one that triggers the address step; the mocks of that step show that
  // it ran, and opening the route must still come last.
  it('on the way back to the profile the default address is taken before the profile opens', async () => {
    const { d, calls, address } = codeDeps(found('4821'), 'SettingsScreens', at2([[addressRow(8)]]));
    await checkCode(d, '4821');
    expect(address.calls).toEqual(['remove Address', 'store Address']);
    expect(calls.at(-1)).toBe('open SettingsScreens');
  });

  // The customer is already signed in when the address is asked for, so a failure there may
  // neither undo the login nor leave the spinner on.
  it('a failed address request still opens the profile for the signed-in customer', async () => {
    const { d, calls } = codeDeps(found('4821'), 'SettingsScreens', undefined);
    await checkCode(d, '4821');
    expect(calls).toContain('signIn');
    expect(calls.at(-1)).toBe('open SettingsScreens');
    expect(d.setLoading).toHaveBeenLastCalledWith(false);
  });

  // A login that is no longer stored gets the same answer as a wrong code, and the empty list
  // shows that neither the sign-in nor the service call ran.
  it.each<[string, PendingRead]>([
    ['a wrong code', found('4821')],
    ['an expired login', { kind: 'none' }],
  ])('%s is refused with the typed digits and signs nobody in', async (_name, pending) => {
    const { d, calls } = codeDeps(pending, 'Address');
    await expect(checkCode(d, '1111')).resolves.toBe('refused');
    expect(d.alert).toHaveBeenCalledWith('Invalid otp code 1111');
    expect(calls).toEqual([]);
  });

  // The error text contains the code on purpose: the alert must be the constant, so that no stored
  // detail reaches the screen through an error message.
  it.each<[string, PendingRead | Error]>([
    ['an unreadable record', { kind: 'unreadable' }],
    ['a storage failure', new Error('disk says: {"OTPCode":4821}')],
  ])('%s shows a fixed sentence, never the record', async (_name, pending) => {
    const { d, calls } = codeDeps(pending, 'Address');
    await expect(checkCode(d, '4821')).resolves.toBe('unreadable');
    expect(d.alert).toHaveBeenCalledWith(UNREADABLE_LOGIN);
    expect(calls).toEqual([]);
  });
});

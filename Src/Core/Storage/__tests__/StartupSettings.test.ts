/*
 * Checks the two ways AppState is filled at start: setStorage writes a settings reply to the
 * device and copies it into AppState, and AppendVariables copies what the device already holds. A
 * test installs a store with chosen texts, runs one of the two and inspects the store, AppState
 * and the mocked alert and push-token calls. Bad input is expected to cost its own field alone,
 * while the other fields are still copied. AppState is reset after each test, but the flag that a
 * corrupt customer was reported is reset just where a test needs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { alert } from '@/Core/App/UiPorts';
import { AppState, initialAppState, resetAppState } from '@/Core/App/AppState';
import { UpdateExpoPushToken } from '@/Core/Service/ServiceClient';
import { SETTINGS_TABLE, StartupSettings } from '@/Core/Storage/StartupSettings';
import { AppendVariables } from '@/Core/Storage/StartupSettingsCopy';
import { setStorage } from '@/Core/Storage/StartupSettingsStore';
import { StorageKey, whenIdle } from '@/Core/Storage/Storage';
import { resetCorruptCustomerReport } from '@/Core/Storage/StoredRecords';
import { installShuffledStorage } from './shuffledStorage';
import settingsReply from '@/Core/Storage/__tests__/fixtures/startup-settings.json';

// Jest lifts these mock calls above the imports, so the modules under test load with the fakes
// already in place. The factories therefore cannot use constants declared in this module.
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn() }));
jest.mock('@/Core/Service/ServiceClient', () => ({ UpdateExpoPushToken: jest.fn(() => Promise.resolve(undefined)) }));

/** The device name each phone platform reports. */
const DEVICE_NAME = { ios: 'IOS', android: 'ANDROID' } as const;

/**
 * A fresh deep copy for each call, so a change made to one reply cannot reach the shared fixture
 * and the tests after it.
 */
const reply = (): StartupSettings => JSON.parse(JSON.stringify(settingsReply));
/**
 * A function, because the clock is fixed in beforeEach: a constant would be worked out at load
 * time and hold the real date. The result is an ISO time inside JSON quotes.
 */
const today = () => JSON.stringify(new Date().toISOString());
/**
 * Encoded twice, the form readCustomerText expects: the row is row 0 of result set 0, followed by
 * an empty second set.
 */
const customerText = (row: object) => JSON.stringify(JSON.stringify([[row], []]));

// Only the date is fixed (noon, so no test runs into midnight); the storage's own delays stay real.
beforeEach(() => {
  // Month 5 is June, as Date counts months from 0. With setTimeout faked as well, delayed storage
  // operations would never finish, since no test advances the clock.
  jest.useFakeTimers({
    now: new Date(2025, 5, 5, 12, 0, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await whenIdle();
  jest.restoreAllMocks();
  jest.mocked(alert).mockClear();
  // mockClear forgets the recorded calls but keeps the implementation, so the fake goes on
  // returning a promise in the next test.
  jest.mocked(UpdateExpoPushToken).mockClear();
  resetAppState();
});

describe('setStorage', () => {
  it('a device store that refuses every write is reported in one dialog', async () => {
    installShuffledStorage();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('database or disk is full'));
    // The promise has to resolve even though the device rejects each write, and the many refusals
    // must be merged into a single alert.
    await setStorage(reply());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('database or disk is full');
  });

  it('writes the 31 settings keys in their forms and copies them into AppState', async () => {
    const store = installShuffledStorage();
    await setStorage(reply());

    // One write per row of SETTINGS_TABLE. Adding a row means changing this number and the log
    // position expected in the table-order test below.
    expect(store.log.filter((e) => e.startsWith('set:'))).toHaveLength(31);
    expect(store.data.get('isPromoEnabled')).toBe('true');
    expect(store.data.get('Currency')).toBe('"MVR"');
    expect(store.data.get('ZoneList')).toBe('[{"PID":11,"Description":"Male"},{"PID":12,"Description":"Hulhumale"}]');
    // The phone text is cut at its μ signs with its surrounding quotes still on, giving the pieces
    // "960 with an opening quote, 7, and the flag address with a closing quote. Storage keeps the
    // stray quotes; the AppState copies checked below have none.
    expect(store.data.get('CountryPhoneCode')).toBe('"960');
    expect(store.data.get('CountryPhoneLength')).toBe('7');
    expect(store.data.get('CountryFlag')).toBe('https://cdn.example/flags/mv.png"');
    expect(store.data.get('AppBlock')).toBe('""');
    // The names cross over: the key SingleAdvertURL holds the reply's AdvertisementUrl, while the
    // reply's own SingleAdvertURL goes to StrechAdvertURL. Pairing them by name would swap the
    // two.
    expect(store.data.get('SingleAdvertURL')).toBe(reply().AdvertisementUrl);
    expect(store.data.get('StrechAdvertURL')).toBe(reply().SingleAdvertURL);

    // The types matter as much as the values: isPromoEnabled is the text 'true' but ILP a boolean,
    // and DefaultDineType is the text '4' but DisplayDineType a number. DefaultLocation is kept
    // whole and also split at its comma into 4.1755 and 73.5093.
    expect(AppState).toMatchObject({
      isPromoEnabled: 'true',
      CheckCustomerSignout: 'true',
      DisplayCustomerNotification: 'false',
      isTrackAnalytics: 'false',
      DefaultDineType: '4',
      DisplayDineType: 0,
      isDisplayAllMerchantTypes: true,
      Currency: 'MVR',
      ContactUs: '+960 300 1234',
      ZoneList: [
        { PID: 11, Description: 'Male' },
        { PID: 12, Description: 'Hulhumale' },
      ],
      CountryPhoneCode: '960',
      CountryPhoneLength: 7,
      CountryFlag: 'https://cdn.example/flags/mv.png',
      SingleAdvertisURL: reply().AdvertisementUrl,
      StrechAdvertURL: reply().SingleAdvertURL,
      ILP: true,
      HomePageBackgroundImageUrl: 'N/A',
      IsEnableGoogleMapsSearch: false,
      GoogleMapsAPIKey: 'maps-key-from-service',
      SharingURL: 'https://share.example/item',
      AppTimeout: 30,
      DefaultLocation: '4.1755,73.5093',
      DefaultLat: 4.1755,
      DefaultLong: 73.5093,
      SCHEDULEDDATE: '',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('sets the direct fields before any write completes', async () => {
    installShuffledStorage();
    AppState.SCHEDULEDDATE = '12/6/2025';
    const done = setStorage(reply());
    // Read before the await, so these fields must be set synchronously from the reply and cannot
    // depend on the copy that reads storage back.
    expect(AppState).toMatchObject({
      SCHEDULEDDATE: '',
      DefaultLat: 4.1755,
      ILP: true,
      DisplayCustomerNotification: 'false',
      SingleAdvertisURL: reply().AdvertisementUrl,
    });
    await done;
  });

  it('writes every key of the table in table order, before the copy reads them', async () => {
    const store = installShuffledStorage();
    await setStorage(reply());
    const writes = store.log.filter((e) => e.startsWith('set:')).map((e) => e.slice(4));
    expect(writes).toEqual(SETTINGS_TABLE.map((row) => row.key));
    const firstRead = store.log.findIndex((e) => e.startsWith('get:'));
    // The 31 writes take log places 0 to 30, so the first read may come at 31 at the earliest. A
    // copy started sooner could pick up values from the previous start.
    expect(firstRead).toBe(31);
  });

  it.each([
    ['a number', 960],
    ['missing', undefined],
    ['an object', { code: '960' }],
  ])(
    'PhoneNoDetails %s: no throw, the phone keys hold no value and the fields keep their defaults',
    async (_l, value) => {
      // The store begins with an older code, length and flag. An unusable reply must remove them,
      // or the old country's phone settings would live on beside the new ones.
      const store = installShuffledStorage({ CountryPhoneCode: '"94', CountryPhoneLength: '9', CountryFlag: 'old"' });
      await setStorage({ ...reply(), PhoneNoDetails: value });
      for (const key of ['CountryPhoneCode', 'CountryPhoneLength', 'CountryFlag'])
        expect(store.data.has(key)).toBe(false);
      // The defaults differ in type: the code falls back to the number 0, the length and the flag
      // to an empty text.
      expect(AppState.CountryPhoneCode).toBe(0);
      expect(AppState.CountryPhoneLength).toBe('');
      expect(AppState.CountryFlag).toBe('');
      expect(AppState.Currency).toBe('MVR');
    },
  );

  it('PhoneNoDetails without the double quotes: no dialling code, the whole flag piece', async () => {
    installShuffledStorage();
    // Without the opening quote the code is not accepted and stays 0, while the 7 is still read.
    // The flag address keeps its final letter, so a closing quote may be cut off but not just
    // whatever character comes last.
    await setStorage({ ...reply(), PhoneNoDetails: '960μ7μhttps://cdn.example/flags/mv.png' });
    expect(AppState.CountryPhoneCode).toBe(0);
    expect(AppState.CountryPhoneLength).toBe(7);
    expect(AppState.CountryFlag).toBe('https://cdn.example/flags/mv.png');
  });

  it.each([
    ['a number', 4.1],
    ['a list', [4.1, 73.5]],
    ['missing', undefined],
  ])('DefaultLocation %s falls back to "0,0"', async (_l, value) => {
    installShuffledStorage();
    await setStorage({ ...reply(), DefaultLocation: value });
    // Even a list holding two usable numbers is refused, because the location must be a text.
    // Currency shows that the rest of the reply is still copied.
    expect(AppState).toMatchObject({ DefaultLocation: '0,0', DefaultLat: 0, DefaultLong: 0, Currency: 'MVR' });
  });
});

describe('AppendVariables', () => {
  it('a fresh installation leaves every field at its initial value and sends no push-token update', async () => {
    const store = installShuffledStorage();
    await expect(AppendVariables()).resolves.toBe('ok');
    // The three device fields depend on where the tests run and are left out. All other fields are
    // compared with a new initial state, so one that is filled by mistake fails here.
    const { DeviceName: _d, osVersion: _o, modelName: _m, ...rest } = AppState;
    const { DeviceName: _d2, osVersion: _o2, modelName: _m2, ...initial } = initialAppState();
    expect(rest).toEqual(initial);
    expect(AppState.DeviceName).toBe(DEVICE_NAME[Platform.OS as 'ios' | 'android']);
    expect(UpdateExpoPushToken).not.toHaveBeenCalled();
    // The removals are issued even on an empty store, since a missing ProductAddedTime counts as a
    // cart not added today. Their order is checked too.
    expect(store.log.filter((e) => e.startsWith('remove:'))).toEqual(
      [
        'cart',
        'MType',
        'ADDONUOM',
        'FinalMID',
        'FinalMerchant',
        'FinalMerchantURL',
        'FinalZoneId',
        'SheduleDateTime',
      ].map((k) => `remove:${k}`),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('copies the stored merchant, zone and dine type; a stored address wins over the guest zone choice', async () => {
    installShuffledStorage({
      DineType: '0',
      MID: '12',
      Merchant: '"Pizza Hut"',
      MerchantUrl: '"https://img/m.png"',
      ZoneID: '1490',
      DeliveryZoneID: '5',
      DeliveryZoneDescription: 'North',
      Address: JSON.stringify({
        GUIDAddress: 88,
        Add1: '1 Main St',
        Add2: 'Block B',
        Add3: '',
        DeliveryZoneID: 11,
        DeliveryZoneDescription: 'Male',
        DeliveryCustomer: 'Ann',
        DeliveryPhoneNo: 7771234,
        IsDefault: 1,
        CUrrentCordinate: '4.17,73.50',
      }),
      BankTransferAccountDetails: 'Acme\u00b5Bank|BML',
    });
    await AppendVariables();
    // MID becomes the number 12 while ZoneId stays the text '1490'. Zone 11 from the address
    // replaces the guest's zone 5, and CUrrentCordinate is expected at '0,0' although the stored
    // address has a coordinate.
    expect(AppState).toMatchObject({
      DineType: 0,
      MID: 12,
      Merchant: 'Pizza Hut',
      MerchantURL: 'https://img/m.png',
      ZoneId: '1490',
      GUIDAddress: 88,
      Add1: '1 Main St',
      Add2: 'Block B',
      DeliveryZoneID: 11,
      DeliveryZoneDescription: 'Male',
      DeliveryCustomer: 'Ann',
      DeliveryPhoneNo: 7771234,
      CUrrentCordinate: '0,0',
      BankTransferAccountDetails: 'Acme\u00b5Bank|BML',
    });
  });

  it('without a stored address the guest zone choice is copied', async () => {
    installShuffledStorage({ DeliveryZoneID: '5', DeliveryZoneDescription: 'North' });
    await AppendVariables();
    expect(AppState).toMatchObject({ DeliveryZoneID: 5, DeliveryZoneDescription: 'North' });
  });

  it('always zeroes the promotion and the badge', async () => {
    installShuffledStorage({ cart: '[{"LineID":1}]', ProductAddedTime: today() });
    // The fields start at non-zero values, so the zeros must have been written. The cart is
    // stamped today and would survive, yet the badge still goes to 0: it is not counted from the
    // stored cart here.
    Object.assign(AppState, { PromoGuid: 4, DiscAmount: 10, DiscPercentage: 5, BNaviCartLenght: 1 });
    await AppendVariables();
    expect(AppState).toMatchObject({ PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0, BNaviCartLenght: 0 });
  });

  it.each([
    ['with its stored push token', 'ExponentPushToken[abc]', 'ExponentPushToken[abc]'],
    ['with 0 when no token is stored yet', undefined, 0],
  ])('a stored customer is copied and its push token refreshed %s', async (_l, token, sent) => {
    installShuffledStorage({
      CustomerInfo: customerText({ CSID: 7, CusName: "O'Neil", PhoneNo: 7771234, OTPCode: '' }),
      ...(token ? { PushTokenKey: token } : {}),
    });
    await AppendVariables();
    expect(AppState).toMatchObject({ CSID: 7, CusName: "O'Neil", PhoneNo: 7771234 });
    // AppState keeps all result sets, including the empty second one, and not just the customer
    // row.
    expect(AppState.CustomerInfo).toEqual([[{ CSID: 7, CusName: "O'Neil", PhoneNo: 7771234, OTPCode: '' }], []]);
    expect(UpdateExpoPushToken).toHaveBeenCalledTimes(1);
    expect(UpdateExpoPushToken).toHaveBeenCalledWith(7, sent);
  });

  it('the copy is done without waiting for the push-token update to be answered', async () => {
    installShuffledStorage({ CustomerInfo: customerText({ CSID: 7, CusName: 'Nimal', PhoneNo: 7771234 }) });
    // This promise never settles. If the copy waited for it, the one-second timer would win the
    // race and the outcome would be 'still waiting'.
    jest.mocked(UpdateExpoPushToken).mockImplementationOnce(() => new Promise(() => undefined));
    const outcome = await Promise.race([
      AppendVariables(),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1000)),
    ]);
    expect(outcome).toBe('ok');
    expect(UpdateExpoPushToken).toHaveBeenCalledWith(7, 0);
    expect(AppState.CSID).toBe(7);
  });

  // Three ways to fail readCustomerText: a text cut off in the middle, one encoded a level short
  // of the two it decodes, and one that decodes to [[]], which passes the list checks but has no
  // row 0.
  it.each([
    ['not JSON', '[[{"CSID":7'],
    ['JSON only once', JSON.stringify([[{ CSID: 7 }]])],
    ['without a customer row', JSON.stringify(JSON.stringify([[]]))],
  ])('a stored customer %s is reported once, removed, leaves an empty list and sends nothing', async (_l, text) => {
    // The report is made once per process, so without this reset the second and third cases would
    // see no alert.
    resetCorruptCustomerReport();
    const store = installShuffledStorage({ CustomerInfo: text, Currency: '"MVR"' });
    // The second run stands for a later start: the first has already removed the key, so nothing
    // is left to report.
    await AppendVariables();
    await AppendVariables();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.data.has('CustomerInfo')).toBe(false);
    expect(AppState.CustomerInfo).toEqual([]);
    expect(AppState.CSID).toBe(0);
    expect(UpdateExpoPushToken).not.toHaveBeenCalled();
    expect(AppState.Currency).toBe('MVR');
  });

  it('a value that cannot be decoded is reported and the copy goes on with the other keys', async () => {
    // Currency lacks its JSON quotes and ZoneList is cut short, which accounts for the two alerts
    // expected below.
    installShuffledStorage({
      Currency: 'MVR',
      ZoneList: '[{"PID":',
      isPromoEnabled: 'true',
      SharingUrl: '"https://s"',
    });
    AppState.Currency = 'LKR';
    await AppendVariables();
    expect(alert).toHaveBeenCalledTimes(2);
    // A text that cannot be decoded leaves the field as it was, so the earlier LKR stays.
    expect(AppState.Currency).toBe('LKR');
    expect(AppState.ZoneList).toEqual([]);
    expect(AppState.isPromoEnabled).toBe('true');
    expect(AppState.SharingURL).toBe('https://s');
  });

  it('a read that fails is reported and the other keys are still copied', async () => {
    const store = installShuffledStorage({ MID: '12', Merchant: '"Pizza"' });
    store.failOn.add('MID');
    await AppendVariables();
    expect(alert).toHaveBeenCalledWith('Storage failed on MID');
    // A failed read leaves MID at its initial 0, and the key after it is still copied.
    expect(AppState.MID).toBe(0);
    expect(AppState.Merchant).toBe('Pizza');
  });

  it.each([
    ['added today survives', () => today(), true],
    [
      'added on the same day of the month, a month ago, is removed',
      () => {
        // The clock stands at 5 June, so this gives 5 May. A rule that compared just the day of
        // the month would see 5 and 5 and keep the old cart.
        const d = new Date();
        d.setMonth(d.getMonth() - 1);
        return JSON.stringify(d.toISOString());
      },
      false,
    ],
    ['with no time stored is removed', () => undefined, false],
  ])('the cart-day rule: a cart %s', async (_l, added, survives) => {
    // Called inside the test, after beforeEach has fixed the clock; an undefined result leaves
    // ProductAddedTime out of the store altogether.
    const stamp = added();
    const store = installShuffledStorage({
      cart: '[{"LineID":1}]',
      ADDONUOM: '[]',
      MType: '"RS"',
      MobileAppUIType: '1',
      ...(stamp ? { ProductAddedTime: stamp } : {}),
    });
    await AppendVariables();
    for (const key of ['cart', 'ADDONUOM', 'MType'] as StorageKey[]) expect(store.data.has(key)).toBe(survives);
    expect(store.data.has('MobileAppUIType')).toBe(true);
  });

  it('stored values of the wrong shape are read as the initial values and reported once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // These texts are all valid JSON but hold the wrong kind of value, so they are reported by
    // console.warn rather than as decoding failures.
    installShuffledStorage({
      DineType: '{"x":1}',
      MID: '[12]',
      DeliveryZoneID: '"north"',
      ZoneID: '1490',
      Address: JSON.stringify({ Add1: { street: 'Main' }, Add2: 'Fort', DeliveryZoneID: 4 }),
      ZoneList: '[{"PID":{},"Description":"x"}]',
    });
    // Set to 3 and 9 beforehand to show that a wrong shape overwrites the field, giving 4 and 0,
    // unlike an undecodable text, which leaves it alone.
    Object.assign(AppState, { DineType: 3, MID: 9 });
    await AppendVariables();
    // The address is judged field by field: Add1 is an object and becomes an empty text, while
    // Add2 and zone 4 are kept. One list entry with a bad PID makes the whole ZoneList empty.
    expect(AppState).toMatchObject({
      DineType: 4,
      MID: 0,
      ZoneId: '1490',
      Add1: '',
      Add2: 'Fort',
      DeliveryZoneID: 4,
      ZoneList: [],
    });
    const reports = warn.mock.calls.map((c) => String(c[0]));
    expect(reports.filter((r) => r.includes('DineType'))).toHaveLength(1);
    expect(reports.some((r) => r.includes('Add1'))).toBe(true);
    // Only the key and field names are written, never the values.
    expect(reports.join(' ')).not.toMatch(/north|Main/);
  });

  it('after an order success the next start copies dine type 0', async () => {
    // Zero is a real choice here, not a missing value. A truthiness check on the decoded number
    // would wrongly put the default dine type in its place.
    installShuffledStorage({ DineType: '0' });
    await AppendVariables();
    expect(AppState.DineType).toBe(0);
  });
});

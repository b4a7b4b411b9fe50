/*
 * Checks the storage queue, the stored forms of values, the clearing routines and the cart-day
 * rule against simulated device storage. Most tests seed that storage through
 * installShuffledStorage, run one operation or routine, then compare what is left in the store and
 * in AppState. The returned store exposes its data, a log of the operations that reached it, and a
 * set of keys whose operations fail. AppState is one record shared by all the tests, so each test
 * must leave it reset and the queue idle for the next.
 */
import { AppState, resetAppState } from '../AppState';
import { BROKEN_IMAGE_URL } from '../Constants';
import {
  ClearingRoutineName,
  ClearingRoutines,
  Storage,
  readValue,
  applyCartDayRule,
  cartDayVerdict,
  readJsonTwice,
  runClearingRoutine,
  updateCart,
  whenIdle,
  writeJsonTwice,
} from '../Storage';
import { installShuffledStorage } from './shuffledStorage';

// The queue is drained first: an operation a test left running could otherwise still change
// AppState after the reset, or run on into the next test.
afterEach(async () => {
  await whenIdle();
  jest.restoreAllMocks();
  resetAppState();
});

describe('the storage queue', () => {
  it('completes operations in the order they were issued, though the device would finish them in any order', async () => {
    const store = installShuffledStorage();
    const seen: (string | null)[] = [];
    const issued: Promise<unknown>[] = [];
    // Nothing is awaited inside the loop, so all the operations are pending together and only the
    // queue can keep each read behind the write issued just before it.
    for (let i = 0; i < 20; i++) {
      issued.push(Storage.setItem('cart', `v${i}`));
      issued.push(Storage.getItem('cart').then((v) => seen.push(v)));
      // True for i = 4, 9, 14 and 19, so four removals are mixed in and the reads number 20 + 4 =
      // 24. The expected list starts v0 to v4, null, v5.
      if (i % 5 === 4) {
        issued.push(Storage.removeItem('cart'));
        issued.push(Storage.getItem('cart').then((v) => seen.push(v)));
      }
    }
    // The reads were pushed with their then-callbacks attached, so seen is complete once this
    // resolves.
    await Promise.all(issued);
    const expected: (string | null)[] = [];
    for (let i = 0; i < 20; i++) {
      expected.push(`v${i}`);
      if (i % 5 === 4) expected.push(null);
    }
    expect(seen).toEqual(expected);
    // Every write has to reach the device: a queue that merged successive writes to one key would
    // log fewer than 20.
    expect(store.log.filter((e) => e.startsWith('set')).length).toBe(20);
  });

  it('lets a read issued right after unawaited writes see them (settings written, then copied)', async () => {
    installShuffledStorage();
    void Storage.setItem('Currency', '"Rs"');
    void Storage.setItem('isPromoEnabled', 'true');
    void Storage.removeItem('ZoneList');
    const [currency, promo, zones] = await Promise.all([
      Storage.getItem('Currency'),
      Storage.getItem('isPromoEnabled'),
      Storage.getItem('ZoneList'),
    ]);
    // getItem hands back the raw text, so the currency keeps its JSON quotes and the flag is the
    // text true.
    expect([currency, promo, zones]).toEqual(['"Rs"', 'true', null]);
  });

  it('a failing operation rejects for its caller and the next ones still run in order', async () => {
    const store = installShuffledStorage({ MID: '3' });
    store.failOn.add('Address');
    const failing = Storage.setItem('Address', '{}');
    // Issued before the failure is known. The stored MID starts as 3, so reading 4 proves that
    // this write ran after the rejected one and was not dropped with it.
    const after = Storage.setItem('MID', '4').then(() => Storage.getItem('MID'));
    await expect(failing).rejects.toThrow('Storage failed on Address');
    await expect(after).resolves.toBe('4');
  });

  it('a read-modify-write of the cart is not overtaken by a write issued after it', async () => {
    installShuffledStorage({ cart: JSON.stringify([{ LineID: 1, PID: 'a' }]) });
    // The read, the change and the write must hold the queue as one step. If the replacement could
    // slip between them, the append would write its list of a and b over it, and c would be lost.
    const appended = updateCart((lines) => [...(lines ?? []), { LineID: 2, PID: 'b' }]);
    const replaced = Storage.setItem('cart', JSON.stringify([{ LineID: 1, PID: 'c' }]));
    await Promise.all([appended, replaced]);
    expect(JSON.parse((await Storage.getItem('cart'))!)).toEqual([{ LineID: 1, PID: 'c' }]);
  });

  it('updateCart refuses a stored cart that is not a list and leaves it unchanged', async () => {
    const store = installShuffledStorage({ cart: '{"LineID":1}' });
    // A spy, because the refusal must come before the callback runs: a callback given an object
    // where it expects a list could build a wrong cart from it.
    const change = jest.fn(() => []);
    await expect(updateCart(change)).rejects.toThrow('Stored cart is not a list');
    expect(change).not.toHaveBeenCalled();
    expect(store.data.get('cart')).toBe('{"LineID":1}');
  });
});

describe('storage keys and forms', () => {
  // Each row holds a key, its stored text and the value expected back. The form belongs to the
  // key, not to the look of the text: Currency keeps its quotes while MerchantUrl loses them, and
  // ZoneID stays the text 1490 instead of becoming a number.
  it.each([
    ['CustomerInfo', JSON.stringify(JSON.stringify([[{ CSID: 7 }]])), [[{ CSID: 7 }]]],
    ['Mechant', JSON.stringify(JSON.stringify([{ MID: 11 }])), [{ MID: 11 }]],
    ['ZoneID', '1490', '1490'],
    ['DineType', '4', '4'],
    ['Currency', '"MVR"', '"MVR"'],
    ['DeliveryZoneDescription', 'Harbour Town', 'Harbour Town'],
    ['FirstLaunchTime', '2025-06-05T08:00:00.000Z', '2025-06-05T08:00:00.000Z'],
    ['cart', '[{"LineID":1}]', [{ LineID: 1 }]],
    ['MerchantUrl', '"https://img/p.png"', 'https://img/p.png'],
  ] as const)('%s is read back in its form', async (key, text, value) => {
    installShuffledStorage({ [key]: text });
    await expect(readValue(key)).resolves.toEqual(value);
  });

  it('a value kept as JSON twice that is JSON only once is refused, not read as a text', async () => {
    // Stringified once only, so the first parse already gives the array and there is no inner text
    // left to parse. The read must reject instead of passing that array on.
    installShuffledStorage({ CustomerInfo: JSON.stringify([[{ CSID: 7 }]]) });
    await expect(readValue('CustomerInfo')).rejects.toThrow(SyntaxError);
  });

  it('a reply kept as JSON twice reads back as its tables', async () => {
    installShuffledStorage();
    // The reply is already JSON text, so writing it adds the second layer. The apostrophe and the
    // numeric phone number check that both layers come off without altering the values.
    const replyText = JSON.stringify([[{ CSID: 7, CusName: "O'Neil", PhoneNo: 771234567 }]]);
    await writeJsonTwice('CustomerInfo', replyText);
    await expect(readJsonTwice('CustomerInfo')).resolves.toEqual([[{ CSID: 7, CusName: "O'Neil", PhoneNo: 771234567 }]]);
  });
});

/**
 * Values are in their raw stored form, for example CustomerInfo as JSON twice. Keys that a routine
 * must leave alone are seeded as well, so that a test can show they survive.
 */
const SIGNED_IN_DEVICE: Record<string, string> = {
  cart: '[{"LineID":1}]',
  ADDONUOM: '[]',
  MType: '"GR"',
  MobileAppUIType: '2',
  SheduleDateTime: '{"DATE":"","TIME":"","AllowSheduleOrderdata":false,"SheduleNow":true}',
  FinalMID: '12',
  FinalMerchant: '"Pizza"',
  FinalMerchantURL: '"https://img/p.png"',
  FinalZoneId: '3',
  ZoneID: '1490',
  MID: '12',
  Merchant: '"Pizza"',
  DineType: '4',
  CountryPhoneLength: '7',
  CountryFlag: 'https://flag"',
  CountryPhoneCode: '"960',
  ZoneList: '[]',
  isMobileGpsEnabled: 'true',
  isMobileAddressMap: 'true',
  SingleAdvertURL: '[]',
  Address: '{"Add1":"1 Main St"}',
  Analytical: '[]',
  CustomerInfo: JSON.stringify(JSON.stringify([[{ CSID: 7 }]])),
  IPGGUID: '55',
  NIC: '900',
  DeliveryZoneID: '5',
  DeliveryZoneDescription: 'North',
  ProductAddedTime: '"2024-01-01T00:00:00.000Z"',
};

/**
 * Fills the fields with values other than 0 and empty text, so that finding those afterwards shows
 * the routine wrote them.
 */
function signedIn(): void {
  Object.assign(AppState, {
    CSID: 7,
    PhoneNo: 771234567,
    CusName: 'Ann',
    CustomerInfo: [[{ CSID: 7 }]],
    PromoGuid: 9,
    DiscAmount: 50,
    DiscPercentage: 5,
    BNaviCartLenght: 2,
    FinalMID: 12,
    FinalMerchant: 'Pizza',
    FinalZoneId: 3,
    TempID: 77,
    IpGuid: '55',
  });
}

describe('clearing routines', () => {
  it('forced sign-out removes its keys one after another and only then makes the customer a guest', async () => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    signedIn();
    const done = runClearingRoutine('forcedSignOut');
    // Checked before the routine is awaited: the customer must still be signed in while the
    // removals are under way.
    expect(AppState.CSID).toBe(7);
    await done;
    // The whole log is compared, so an extra, missing or reordered removal fails. CustomerInfo
    // goes last, after everything else has been removed.
    expect(store.log).toEqual([
      'remove:cart',
      'remove:MType',
      'remove:ADDONUOM',
      'remove:FinalMID',
      'remove:FinalMerchant',
      'remove:FinalMerchantURL',
      'remove:ZoneID',
      'remove:MID',
      'remove:DineType',
      'remove:CountryPhoneLength',
      'remove:CountryFlag',
      'remove:CountryPhoneCode',
      'remove:ZoneList',
      'remove:isMobileGpsEnabled',
      'remove:isMobileAddressMap',
      'remove:SingleAdvertURL',
      'remove:Address',
      'remove:Analytical',
      'remove:CustomerInfo',
    ]);
    expect(store.data.has('Merchant')).toBe(true);
    expect(store.data.has('NIC')).toBe(true);
    expect(store.data.has('CustomerInfo')).toBe(false);
    expect(AppState).toMatchObject({
      CSID: 0,
      PhoneNo: 0,
      CustomerInfo: '',
      CusName: '',
      NavigatePageAfterOtp: 'Homescreen',
      PromoGuid: 0,
      DiscAmount: 0,
      DiscPercentage: 0,
      BNaviCartLenght: 0,
    });
  });

  it('ClearStorage issues its removals at once and zeroes the promotion and badge straight away', async () => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    signedIn();
    const done = runClearingRoutine('ClearStorage');
    // Also checked before awaiting, but with the opposite expectation to forced sign-out: these
    // fields must be zeroed within the call itself, without waiting for the device.
    expect(AppState).toMatchObject({ PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0, BNaviCartLenght: 0 });
    await done;
    for (const key of ['cart', 'ADDONUOM', 'MType', 'ZoneID', 'MID', 'DineType', 'Address', 'Analytical', 'ZoneList']) {
      expect(store.data.has(key)).toBe(false);
    }
    // CustomerInfo is among the survivors, so this routine does not remove the stored customer.
    for (const key of ['CustomerInfo', 'Merchant', 'FinalMID', 'NIC', 'ProductAddedTime']) {
      expect(store.data.has(key)).toBe(true);
    }
  });

  it('order success leaves DineType "0", forgets the cart merchant and stops the gateway poll', async () => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    signedIn();
    const poll = jest.fn();
    AppState.IpGuidTimer = setInterval(poll, 5);
    await runClearingRoutine('orderSuccess');
    // Real time passes here: 20 ms would let a 5 ms interval fire several times if the routine had
    // left it running.
    await new Promise((r) => setTimeout(r, 20));
    expect(poll).not.toHaveBeenCalled();
    // DineType is written, not removed: the seeded 4 must become the text 0, not a missing key.
    expect(store.data.get('DineType')).toBe('0');
    for (const key of ['cart', 'ADDONUOM', 'MType', 'FinalMID', 'FinalMerchant', 'FinalMerchantURL', 'FinalZoneId', 'IPGGUID']) {
      expect(store.data.has(key)).toBe(false);
    }
    expect(store.data.has('CustomerInfo')).toBe(true);
    // The cleared values differ in type: FinalMID becomes the number 0 but FinalMerchant the text
    // 0. CSID stays 7, so the customer remains signed in.
    expect(AppState).toMatchObject({
      FinalMID: 0,
      FinalZoneId: 0,
      FinalMerchant: '0',
      FinalMerchantURL: BROKEN_IMAGE_URL,
      DetailData: '',
      PromoGuid: 0,
      IpGuid: 0,
      TempID: 0,
      CSID: 7,
    });
  });

  it('the grocery change of merchant keeps TempID, the product detail one clears it', async () => {
    installShuffledStorage(SIGNED_IN_DEVICE);
    signedIn();
    AppState.SCHEDULEDDATE = '12/5/2025';
    await runClearingRoutine('changeOfMerchantGrocery');
    expect(AppState).toMatchObject({ TempID: 77, SCHEDULEDDATE: '', PromoGuid: 0, FinalMID: 0 });
    // The order of the two runs matters. TempID is still 77 after the grocery routine, so the 0
    // found next can only come from this one.
    await runClearingRoutine('changeOfMerchant');
    expect(AppState.TempID).toBe(0);
  });

  // Taken from the routine table while the tests are being collected, so a routine added later
  // that removes the cart is covered without editing this list. Steps come in several shapes,
  // hence the test for a remove property before reading it.
  const routinesRemovingCart = (Object.keys(ClearingRoutines) as ClearingRoutineName[]).filter((name) =>
    ClearingRoutines[name].steps.some((s) => 'remove' in s && s.remove === 'cart'),
  );

  it.each(routinesRemovingCart)('%s removes the add-on entries and merchant type with the cart', async (name) => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    await runClearingRoutine(name);
    expect(store.data.has('cart')).toBe(false);
    expect(store.data.has('ADDONUOM')).toBe(false);
    expect(store.data.has('MType')).toBe(false);
  });

  it.each(Object.keys(ClearingRoutines) as ClearingRoutineName[])(
    '%s leaves a guest zone choice in place',
    async (name) => {
      const store = installShuffledStorage(SIGNED_IN_DEVICE);
      await runClearingRoutine(name);
      expect(store.data.get('DeliveryZoneID')).toBe('5');
      expect(store.data.get('DeliveryZoneDescription')).toBe('North');
    },
  );

  it('a removal that fails is listed; the later removals and the reset still happen', async () => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    store.failOn.add('MID');
    signedIn();
    // The promise resolves despite the failure. Callers learn of it from the failed list, not from
    // a rejection.
    const result = await runClearingRoutine('signOut');
    expect(result.failed).toEqual(['MID']);
    expect(store.data.has('CustomerInfo')).toBe(false);
    expect(AppState.PromoGuid).toBe(0);
  });
});

describe('cart-day rule', () => {
  // Months count from 0, so 5 is June.
  const now = new Date(2025, 5, 5, 9, 30); // 5 June, local time
  // The stored text is in UTC although the dates are built in local time. East of Greenwich, 00:01
  // on 5 June is written with the date 4 June, so the rule must convert back before comparing
  // days.
  const stamp = (d: Date) => JSON.stringify(d.toISOString());

  // The rule compares calendar days, not elapsed time: 23:59 yesterday is only 9 hours 31 minutes
  // before now, yet expired. Month and year count too, so a matching day number is not enough. A
  // missing time means expired, while a time that cannot be understood gets its own verdict.
  it.each([
    ['earlier the same day', 'keep', stamp(new Date(2025, 5, 5, 0, 1))],
    ['the same day of another month', 'expired', stamp(new Date(2025, 4, 5, 9, 30))],
    ['the same day a year before', 'expired', stamp(new Date(2024, 5, 5, 9, 30))],
    ['late yesterday', 'expired', stamp(new Date(2025, 5, 4, 23, 59))],
    ['a time in milliseconds of today', 'keep', String(new Date(2025, 5, 5, 8).getTime())],
    ['no stored time', 'expired', null],
    ['a stored text that is not a date', 'unreadable', '"soon"'],
    ['a stored value that is not JSON', 'unreadable', 'not json'],
    ['a stored record', 'unreadable', '{"at":1}'],
  ] as const)('a cart last added %s: %s', (_label, verdict, stored) => {
    expect(cartDayVerdict(stored, now)).toBe(verdict);
  });

  it('an expired cart goes with its merchant keys; the start-up keeps the menu layout', async () => {
    const store = installShuffledStorage({
      ...SIGNED_IN_DEVICE,
      ProductAddedTime: stamp(new Date(2025, 5, 4, 23, 59)),
      FinalMID: '12',
      FinalMerchant: '"Pizza"',
      FinalMerchantURL: '"http://img/p.png"',
      FinalZoneId: '3',
    });
    AppState.FinalMID = 12;
    AppState.FinalMerchant = 'Pizza';
    await expect(applyCartDayRule(now)).resolves.toEqual({ removed: true });
    for (const key of ['cart', 'ADDONUOM', 'MType', 'FinalMID', 'FinalMerchant', 'FinalMerchantURL', 'FinalZoneId']) {
      // The key is paired with the result so that a failure names the key that was left behind.
      expect([key, store.data.has(key)]).toEqual([key, false]);
    }
    expect(store.data.has('MobileAppUIType')).toBe(true);
    expect(AppState.FinalMID).toBe(0);
    expect(AppState.FinalMerchant).toBe('0');
    expect(AppState.FinalMerchantURL).toBe(BROKEN_IMAGE_URL);
  });

  // Runs both routines directly, without judging a stored time, so the two cannot drift apart in
  // what they clear.
  it.each(['dayRule', 'cartExpiry'] as const)('an expired cart takes its schedule and promotion (%s)', async (name) => {
    const store = installShuffledStorage({ ...SIGNED_IN_DEVICE, SheduleDateTime: '{"DATE":"Mon Dec 28 2026","TIME":"10:00 - 11:00"}' });
    Object.assign(AppState, { SCHEDULEDDATE: 'Mon Dec 28 2026', SCHEDULEDTIME: '10:00 - 11:00', SheduleNow: true, PromoGuid: 301, DiscAmount: 150, DiscPercentage: 10 });
    await runClearingRoutine(name);
    expect(store.data.has('SheduleDateTime')).toBe(false);
    expect(AppState).toMatchObject({ SCHEDULEDDATE: '', SCHEDULEDTIME: '', SheduleNow: false, PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0 });
  });

  it('a stored time that cannot be decoded is handed back and the cart kept', async () => {
    const store = installShuffledStorage({ ...SIGNED_IN_DEVICE, ProductAddedTime: 'not json' });
    // An unreadable time does not reject and does not count as expired: the error comes back in
    // the result, and the customer's cart is not lost over a damaged time.
    const result = await applyCartDayRule(now);
    expect(result.removed).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
    expect(store.data.has('cart')).toBe(true);
  });
});

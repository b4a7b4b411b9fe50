/*
 * Exercises the storage helpers against the randomly delayed fake device: counting and renumbering
 * the cart, restoring the cart merchant, clearing keys, and two plain calculations for a bearing
 * and a date text. Outcomes are looked for both in the device's data and log and in the shared
 * AppState, since the helpers change both. Problems with stored texts surface through a mocked
 * alert or a console warning, not as a rejection. AppState is reset after each test, so tests set
 * beforehand the fields whose change they want to prove.
 */
import { alert } from '@/Core/App/UiPorts';
import { AppState, resetAppState } from '@/Core/App/AppState';
import { BROKEN_IMAGE_URL } from '@/Core/App/Constants';
import { Storage, whenIdle } from '@/Core/Storage/Storage';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { installShuffledStorage } from './shuffledStorage';

// Jest hoists these calls above the imports, so the helpers load with the mocked modules and
// neither a dialog nor a request leaves the test.
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn() }));
jest.mock('@/Core/Service/ServiceClient', () => ({ UpdateExpoPushToken: jest.fn(() => Promise.resolve(undefined)) }));

afterEach(async () => {
  await whenIdle();
  jest.restoreAllMocks();
  // Tests below expect exactly one alert, so calls from an earlier test must not be counted.
  jest.mocked(alert).mockClear();
  resetAppState();
});

it('keeps its members in their order', () => {
  // Object.keys lists names in the order they were defined, so this fails on a reordered member as
  // well as on an added or renamed one.
  expect(Object.keys(StorageHelpers)).toEqual([
    'AppendVariables',
    'BtnFooterItemLength',
    'fnialstagesetvariables',
    'ClearStorage',
    'CalculateBearingLocationRadious',
    'setCurrentDatNTime',
  ]);
});

describe('BtnFooterItemLength', () => {
  it('no stored cart: badge 0, nothing written', async () => {
    const store = installShuffledStorage();
    // Starts at 4 so that the 0 below proves the badge was written and not merely left at its
    // initial value.
    AppState.BNaviCartLenght = 4;
    await StorageHelpers.BtnFooterItemLength();
    expect(AppState.BNaviCartLenght).toBe(0);
    expect(store.log.some((e) => e.startsWith('set'))).toBe(false);
  });

  it('three lines numbered 2, 5, 9: badge 3 and the lines renumbered 1, 2, 3 in order', async () => {
    const lines = [
      { LineID: 2, PID: 'a', ADDONLINEID: 2 },
      { LineID: 5, PID: 'b', ADDONLINEID: 5 },
      { LineID: 9, PID: 'c', ADDONLINEID: 9 },
    ];
    const store = installShuffledStorage({ cart: JSON.stringify(lines) });
    await StorageHelpers.BtnFooterItemLength();
    expect(AppState.BNaviCartLenght).toBe(3);
    // LineID becomes the position in the list plus one, while ADDONLINEID keeps the old number:
    // the line numbered 9 ends with LineID 3 and ADDONLINEID 9.
    expect(JSON.parse(store.data.get('cart')!)).toEqual([
      { LineID: 1, PID: 'a', ADDONLINEID: 2 },
      { LineID: 2, PID: 'b', ADDONLINEID: 5 },
      { LineID: 3, PID: 'c', ADDONLINEID: 9 },
    ]);
  });

  it('a stored cart of exactly "[]": the badge keeps its number and nothing is written', async () => {
    const store = installShuffledStorage({ cart: '[]' });
    // An empty list is treated differently from an absent cart: the badge stays 2 instead of going
    // to 0, and the log holds the single read.
    AppState.BNaviCartLenght = 2;
    await StorageHelpers.BtnFooterItemLength();
    expect(AppState.BNaviCartLenght).toBe(2);
    expect(store.log).toEqual(['get:cart']);
  });

  it('a cart written after the call is neither overwritten nor miscounted', async () => {
    const store = installShuffledStorage({ cart: JSON.stringify([{ LineID: 4 }]) });
    // The three operations must run as issued: count one line and renumber it from 4 to 1, store
    // the two newer lines, then count 2. If the renumbering queued its write only after its read
    // had finished, that write would land behind the newer cart and replace it with one line.
    const counted = StorageHelpers.BtnFooterItemLength();
    const newer = [{ LineID: 1 }, { LineID: 2 }];
    void Storage.setItem('cart', JSON.stringify(newer));
    const recount = StorageHelpers.BtnFooterItemLength();
    await Promise.all([counted, recount]);
    expect(JSON.parse(store.data.get('cart')!)).toEqual(newer);
    expect(AppState.BNaviCartLenght).toBe(2);
  });

  it('a stored cart that cannot be decoded is reported and left as it is', async () => {
    // The text breaks off after the colon, so decoding throws. The helper still resolves, alerts
    // once, and touches neither the text nor the badge.
    const store = installShuffledStorage({ cart: '[{"LineID":' });
    AppState.BNaviCartLenght = 1;
    await StorageHelpers.BtnFooterItemLength();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.data.get('cart')).toBe('[{"LineID":');
    expect(AppState.BNaviCartLenght).toBe(1);
  });
});

describe('fnialstagesetvariables', () => {
  it('restores the cart merchant, FinalZoneId as the stored text', async () => {
    installShuffledStorage({
      FinalMID: '12',
      FinalMerchant: '"Pizza"',
      FinalMerchantURL: '"https://img/p.png"',
      FinalZoneId: '1490',
    });
    await StorageHelpers.fnialstagesetvariables();
    // FinalMID becomes the number 12 and the two quoted texts lose their quotation marks, but
    // FinalZoneId must remain the text '1490'.
    expect(AppState).toMatchObject({
      FinalMID: 12,
      FinalMerchant: 'Pizza',
      FinalMerchantURL: 'https://img/p.png',
      FinalZoneId: '1490',
    });
  });

  it('absent keys leave their fields; an undecodable one is reported and the others still copied', async () => {
    // '{12' is not JSON and two of the keys are missing. Only the undecodable one causes an alert;
    // fields without a usable value keep what resetAppState gave them.
    installShuffledStorage({ FinalMID: '{12', FinalMerchant: '"Pizza"' });
    await StorageHelpers.fnialstagesetvariables();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(AppState.FinalMID).toBe(0);
    expect(AppState.FinalMerchant).toBe('Pizza');
    expect(AppState.FinalMerchantURL).toBe(BROKEN_IMAGE_URL);
    expect(AppState.FinalZoneId).toBe(0);
  });

  it('a stored value of the wrong shape is read as the initial value, so no request carries it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installShuffledStorage({
      FinalMID: '{"MID":12}',
      FinalMerchant: '["Pizza"]',
      FinalMerchantURL: '"https://img/p.png"',
      FinalZoneId: 'abc',
    });
    // Values other than the initial ones are set first, so the 0 and '0' expected below show that
    // a wrongly shaped value replaces the field, whereas an absent key leaves it alone.
    Object.assign(AppState, { FinalMID: 5, FinalMerchant: 'Old', FinalZoneId: 3 });
    await StorageHelpers.fnialstagesetvariables();
    expect(AppState).toMatchObject({
      FinalMID: 0,
      FinalMerchant: '0',
      FinalMerchantURL: 'https://img/p.png',
      FinalZoneId: 0,
    });
    // The warnings are joined into one text and either order of the two names is accepted, so the
    // fields may be reported together or separately.
    expect(warn.mock.calls.map((c) => String(c[0])).join(' ')).toMatch(
      /FinalMID.*FinalMerchant|FinalMerchant.*FinalMID/,
    );
    warn.mockRestore();
  });
});

describe('CalculateBearingLocationRadious', () => {
  // Both longitudes come before both latitudes in the argument order. West must give 270 and not
  // -90, as the result is brought into the range from 0 up to 360.
  it.each([
    ['north', 0, 0, 0, 0.01, 0],
    ['east', 0, 0.01, 0, 0, 90],
    ['west', 0, -0.01, 0, 0, 270],
    ['south', 0, 0, 0, -0.01, 180],
  ])('due %s', (_dir, lon1, lon2, lat1, lat2, degrees) => {
    expect(StorageHelpers.CalculateBearingLocationRadious(lon1, lon2, lat1, lat2)).toBeCloseTo(degrees, 9);
  });

  it('stays below 360 for a bearing just west of north', () => {
    // The raw angle is roughly -0.0000000057 degrees. Brought into range it has to come out just
    // under 360, neither negative nor rounded up to 360 itself.
    const b = StorageHelpers.CalculateBearingLocationRadious(0, -1e-12, 0, 0.01);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });
});

describe('setCurrentDatNTime', () => {
  // Date counts months from 0, so month 2 is written as 3. The text puts the day first and pads
  // nothing: 9:07:02 appears as 9:7:2. The dates are built from local parts, so the cases need no
  // fixed time zone.
  it.each([
    [new Date(2025, 2, 5, 9, 7, 2), '5/3/2025 9:7:2'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 5), '1/1/2025 0:0:5'],
  ])('%s', (when, text) => {
    expect(StorageHelpers.setCurrentDatNTime(when)).toBe(text);
  });
});

it('ClearStorage resolves once its removals are done', async () => {
  const store = installShuffledStorage({ cart: '[]', MID: '3', Merchant: '"Pizza"' });
  AppState.PromoGuid = 5;
  await StorageHelpers.ClearStorage();
  // The data is inspected without waiting for the queue again, so resolving before the delayed
  // removals were done would leave keys behind. Merchant is not among the keys cleared and has to
  // survive.
  expect([...store.data.keys()]).toEqual(['Merchant']);
  expect(AppState.PromoGuid).toBe(0);
});

/*
 * Checks the start values of the shared `AppState` record, the rules for reading its flags, ids
 * and guest status, and its reset. Several cases write straight to that one record, so the hook
 * after each test restores it; without the hook, a value such as `CSID` 7 would carry over into
 * later tests.
 */
import { AppState, initialAppState, isOn, resetAppState } from '@/Core/App/AppState';
import { isGuest } from '@/Core/App/Guest';
import { sameId } from '@/Core/App/Ids';
import { BROKEN_IMAGE_URL } from '@/Core/App/Constants';

const TEXT_FLAGS = [
  'isPromoEnabled',
  'CheckCustomerSignout',
  'DisplayCustomerNotification',
  'isManualAddressVisible',
  'isMobileAddressMap',
  'isMobileGpsEnabled',
  'isDisplayEstDeliveryCharges',
  'isDineTypeButtonCall',
  'isDisplayRecommendation',
  'isTrackAnalytics',
] as const;

afterEach(resetAppState);

describe('AppState before the settings are copied', () => {
  it('has every text flag off, DefaultDineType 3 and DisplayDineType 0', () => {
    for (const f of TEXT_FLAGS) expect(isOn(AppState[f])).toBe(false);
    expect(Number(AppState.DefaultDineType)).toBe(3);
    expect(AppState.DisplayDineType).toBe(0);
  });

  it('holds the none-values of the cart merchant and a guest', () => {
    expect(AppState.FinalMID).toBe(0);
    expect(AppState.FinalMerchant).toBe('0');
    expect(AppState.FinalMerchantURL).toBe(BROKEN_IMAGE_URL);
    expect(isGuest(AppState)).toBe(true);
  });
});

describe('isOn', () => {
  // Only the exact lower-case text `true` counts as on; even the boolean `true` is off, so a flag
  // must be stored as text.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    [false, false],
    [true, false],
    ['TRUE', false],
    ['"true"', false],
    [undefined, false],
  ])('%p is on: %p', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

describe('sameId', () => {
  // Digits match across number and text, but 0 must not match empty text or null, which a plain
  // `Number()` comparison would treat as equal.
  it.each([
    [4, '4', true],
    ['4', 4, true],
    [12, 12, true],
    [0, '0', true],
    [12, '13', false],
    [0, '', false],
    [0, null, false],
    [undefined, 0, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('DefaultDineType held as the text "4" compares equal to 4', () => {
    AppState.DefaultDineType = '4';
    expect(sameId(AppState.DefaultDineType, 4)).toBe(true);
  });
});

describe('isGuest', () => {
  // Either sign is enough for a guest: a zero `CSID` despite a filled table, or empty customer
  // info despite `CSID` 7.
  it.each([
    ['CSID 0 with tables', 0, [[{ CSID: 0 }]], true],
    ['CSID "0" as stored digits', '0', [[{ CSID: 0 }]], true],
    ['empty text', 7, '', true],
    ['empty list', 7, [], true],
    ['signed in', 7, [[{ CSID: 7 }]], false],
    ['signed in, id as digits', '7', [[{ CSID: '7' }]], false],
  ])('%s', (_label, csid, info, guest) => {
    AppState.CSID = csid;
    AppState.CustomerInfo = info;
    expect(isGuest(AppState)).toBe(guest);
  });
});

describe('resetAppState', () => {
  it('puts every field back in place, timers and cart fields included', () => {
    const same = AppState;
    // Stopped at once so no interval outlives the test; its handle still serves as a value to be
    // reset.
    const timer = setInterval(() => undefined, 1000);
    clearInterval(timer);
    Object.assign(AppState, {
      FinalMID: 12,
      FinalMerchant: 'Pizza',
      BNaviCartLenght: 3,
      IsCash: '4',
      PendingInvoicetimer: timer,
      ZoneList: [{ PID: 1, Description: 'North' }],
      isPromoEnabled: 'true',
    });
    resetAppState();
    // Identity matters: importers hold this object, so a replacement would leave them with stale
    // fields.
    expect(AppState).toBe(same);
    expect(AppState).toEqual(initialAppState());
    expect(AppState.FinalMID).toBe(0);
    expect(AppState.FinalMerchant).toBe('0');
    expect(AppState.BNaviCartLenght).toBe(0);
    expect(AppState.IsCash).toBe(0);
  });

  it('gives each start its own lists', () => {
    // Pushing changes the list in place, so a list shared between calls would show up here.
    AppState.ZoneList.push({ PID: 1, Description: 'North' });
    expect(initialAppState().ZoneList).toEqual([]);
  });
});

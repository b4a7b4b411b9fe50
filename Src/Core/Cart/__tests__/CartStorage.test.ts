/*
 * Checks when a stored cart is too old and what goes with it. `cartDayVerdict` judges the stored
 * time against a given moment; `applyCartDayRule` and the clearing routines act on it, removing
 * storage keys and resetting the matching fields of the shared `AppState`. The tests seed a
 * signed-in device's storage, set the state by hand and then compare both sides.
 */
import { AppState, resetAppState } from '@/Core/App/AppState';
import { BROKEN_IMAGE_URL } from '@/Core/App/Constants';
import { whenIdle } from '@/Core/Storage/Storage';
import { applyCartDayRule, cartDayVerdict } from '@/Core/Cart/CartStorage';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { installShuffledStorage } from '@/Core/Storage/__tests__/shuffledStorage';
import { SIGNED_IN_DEVICE } from '@/Core/Storage/__tests__/signedInDevice';

afterEach(async () => {
  // Awaited before the mocks and the state are put back, so storage work begun in one test does
  // not finish in the next.
  await whenIdle();
  jest.restoreAllMocks();
  resetAppState();
});

describe('cart-day rule', () => {
  const now = new Date(2025, 5, 5, 9, 30); // 5 June, local time
  // The text is in UTC while the rule goes by the local day: 00:01 on 5 June east of Greenwich is
  // stored with the date of 4 June and must still be kept.
  const stamp = (d: Date) => JSON.stringify(d.toISOString());

  // The calendar day decides, not the hours passed: 23:59 yesterday is only nine and a half hours
  // before `now`, yet expired. Month and year count too. No time at all means expired, while a
  // damaged one is a verdict of its own.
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
      expect([key, store.data.has(key)]).toEqual([key, false]);
    }
    // This key is the counter-check: the rule must remove selected keys, not empty the storage.
    expect(store.data.has('MobileAppUIType')).toBe(true);
    expect(AppState.FinalMID).toBe(0);
    expect(AppState.FinalMerchant).toBe('0');
    expect(AppState.FinalMerchantURL).toBe(BROKEN_IMAGE_URL);
  });

  it.each(['dayRule', 'cartExpiry'] as const)('an expired cart takes its schedule and promotion (%s)', async (name) => {
    const store = installShuffledStorage({
      ...SIGNED_IN_DEVICE,
      SheduleDateTime: '{"DATE":"Mon Dec 28 2026","TIME":"10:00 - 11:00"}',
    });
    // Set in memory as well as in storage, since clearing the stored schedule alone would leave
    // the old slot and discount in use.
    Object.assign(AppState, {
      SCHEDULEDDATE: 'Mon Dec 28 2026',
      SCHEDULEDTIME: '10:00 - 11:00',
      SheduleNow: true,
      PromoGuid: 301,
      DiscAmount: 150,
      DiscPercentage: 10,
    });
    await runClearingRoutine(name);
    expect(store.data.has('SheduleDateTime')).toBe(false);
    expect(AppState).toMatchObject({
      SCHEDULEDDATE: '',
      SCHEDULEDTIME: '',
      SheduleNow: false,
      PromoGuid: 0,
      DiscAmount: 0,
      DiscPercentage: 0,
    });
  });

  it('a stored time that cannot be decoded is handed back and the cart kept', async () => {
    const store = installShuffledStorage({ ...SIGNED_IN_DEVICE, ProductAddedTime: 'not json' });
    const result = await applyCartDayRule(now);
    // The call resolves even on failure, so a caller has to look at `error`; damage to the time
    // alone must not cost the customer the cart.
    expect(result.removed).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
    expect(store.data.has('cart')).toBe(true);
  });
});

/*
 * Covers the merchant pinned to the cart, first as a pure rule and then through state and storage.
 * `pinnedCartMerchant` combines the current pin, the selected merchant's stored fields and the
 * merchant of the cart lines; the lines decide. The last test runs forgetting before pinning, the
 * order in which an old zone is lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  RmoveFinalMid,
  SetFinalStageMidsss,
  pinnedCartMerchant,
  type CartMerchantFields,
} from '@/Core/Cart/CartMerchant';
import { AppState, resetAppState } from '@/Core/App/AppState';
import { BROKEN_IMAGE_URL } from '@/Core/App/Constants';

const none: CartMerchantFields = {
  FinalMID: 0,
  FinalMerchant: '0',
  FinalMerchantURL: BROKEN_IMAGE_URL,
  FinalZoneId: 0,
};
const stale: CartMerchantFields = {
  FinalMID: 11,
  FinalMerchant: 'Spice Route',
  FinalMerchantURL: 'm11.png',
  FinalZoneId: 1,
};
const selected12 = { MID: 12, Merchant: 'Golden Wok', MerchantUrl: 'm12.png' };

describe('pinning the cart merchant', () => {
  // The lines' merchant wins over the selected one: with lines of 11 and a pin on 11, selecting 12
  // changes nothing. Without a new zone the current one stays, so the replaced stale pin still has
  // zone 1, and a text id '12' ends up as the number 12.
  it.each`
    case                                                | current  | sources                         | lines   | result
    ${'first line of the selected merchant'}            | ${none}  | ${selected12}                   | ${12}   | ${{ FinalMID: 12, FinalMerchant: 'Golden Wok', FinalMerchantURL: 'm12.png', FinalZoneId: 0 }}
    ${"a stale pin is replaced by the lines' merchant"} | ${stale} | ${selected12}                   | ${12}   | ${{ FinalMID: 12, FinalMerchant: 'Golden Wok', FinalMerchantURL: 'm12.png', FinalZoneId: 1 }}
    ${'a zone from the landing page'}                   | ${none}  | ${{ ...selected12, ZoneID: 3 }} | ${'12'} | ${{ FinalMID: 12, FinalMerchant: 'Golden Wok', FinalMerchantURL: 'm12.png', FinalZoneId: 3 }}
    ${'an edited line of the cart merchant'}            | ${stale} | ${selected12}                   | ${11}   | ${stale}
    ${'no stored merchant'}                             | ${none}  | ${{}}                           | ${12}   | ${{ ...none, FinalMID: 12 }}
  `('$case', ({ current, sources, lines, result }) => {
    expect(pinnedCartMerchant(current, sources, lines)).toEqual(result);
  });

  beforeEach(async () => {
    // State and storage outlive a test, so both are emptied.
    resetAppState();
    await AsyncStorage.clear();
  });

  it('after forgetting it and pinning from merchant 12, state and storage hold 12', async () => {
    Object.assign(AppState, stale);
    await AsyncStorage.multiSet([
      ['MID', '12'],
      ['Merchant', '"Golden Wok"'],
      ['MerchantUrl', '"m12.png"'],
    ]);
    await RmoveFinalMid();
    expect(await AsyncStorage.getItem('FinalMID')).toBeNull();
    await SetFinalStageMidsss(12);
    expect(AppState.FinalMID).toBe(12);
    expect(await AsyncStorage.getItem('FinalMID')).toBe('12');
    expect(await AsyncStorage.getItem('FinalMerchant')).toBe('"Golden Wok"');
    // No zone is stored, so this 0 comes from the forgetting; pinning straight over the stale
    // fields would have kept zone 1.
    expect(await AsyncStorage.getItem('FinalZoneId')).toBe('0');
  });
});

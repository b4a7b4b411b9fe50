/*
 * Runs the named clearing routines against a device store filled as for a signed-in customer, then
 * checks which storage keys are left and which AppState fields were reset. A test installs its own
 * store, mostly fills AppState with signedIn(), starts a routine and reads the store's data and
 * log once the promise settles. Checks made before the await pin down what a routine does at once
 * and what it holds back. AppState outlives a test, so it is reset after each one.
 */
import { AppState, resetAppState } from '@/Core/App/AppState';
import { BROKEN_IMAGE_URL } from '@/Core/App/Constants';
import { whenIdle } from '@/Core/Storage/Storage';
import { ClearingRoutineName, ClearingRoutines, runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { installShuffledStorage } from './shuffledStorage';
import { SIGNED_IN_DEVICE, signedIn } from './signedInDevice';

afterEach(async () => {
  // Pending storage work is waited for first, so that it does not run on into the restored mocks
  // or the next test's state.
  await whenIdle();
  jest.restoreAllMocks();
  resetAppState();
});

describe('clearing routines', () => {
  it('forced sign-out removes its keys one after another and only then makes the customer a guest', async () => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    signedIn();
    const done = runClearingRoutine('forcedSignOut');
    // The call has returned, yet the id is still 7: the customer must not become a guest in memory
    // while the removals are still running.
    expect(AppState.CSID).toBe(7);
    await done;
    // The comparison covers order as well as content. CustomerInfo goes last, so a run cut short
    // part way leaves the customer record on the device.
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
    // Checked before the await, so these resets must happen in the synchronous part of the call;
    // moving them behind the removals fails here.
    expect(AppState).toMatchObject({ PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0, BNaviCartLenght: 0 });
    await done;
    for (const key of ['cart', 'ADDONUOM', 'MType', 'ZoneID', 'MID', 'DineType', 'Address', 'Analytical', 'ZoneList']) {
      expect(store.data.has(key)).toBe(false);
    }
    // CustomerInfo is among the keys kept: this routine empties the order but does not sign the
    // customer out.
    for (const key of ['CustomerInfo', 'Merchant', 'FinalMID', 'NIC', 'ProductAddedTime']) {
      expect(store.data.has(key)).toBe(true);
    }
  });

  it('order success leaves DineType "0", forgets the cart merchant and stops the gateway poll', async () => {
    const store = installShuffledStorage(SIGNED_IN_DEVICE);
    signedIn();
    const poll = jest.fn();
    // A real 5 ms interval. The expectation also covers the time the routine itself takes, so the
    // timer has to be stopped before its first tick, not after slow storage work.
    AppState.IpGuidTimer = setInterval(poll, 5);
    await runClearingRoutine('orderSuccess');
    await new Promise((r) => setTimeout(r, 20));
    expect(poll).not.toHaveBeenCalled();
    // The key is written, not removed: the next start reads the text "0" back as dine type 0.
    expect(store.data.get('DineType')).toBe('0');
    for (const key of [
      'cart',
      'ADDONUOM',
      'MType',
      'FinalMID',
      'FinalMerchant',
      'FinalMerchantURL',
      'FinalZoneId',
      'IPGGUID',
    ]) {
      expect(store.data.has(key)).toBe(false);
    }
    expect(store.data.has('CustomerInfo')).toBe(true);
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
    // Both routines run on the same state. TempID is still 77 after the first, so the 0 at the end
    // is the second one's work.
    await runClearingRoutine('changeOfMerchantGrocery');
    expect(AppState).toMatchObject({ TempID: 77, SCHEDULEDDATE: '', PromoGuid: 0, FinalMID: 0 });
    await runClearingRoutine('changeOfMerchant');
    expect(AppState.TempID).toBe(0);
  });

  // Taken from the table itself, so a new routine with a step that removes the cart is tested
  // without being listed here.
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
    // The routine resolves although one removal fails; callers learn of it from the failed list,
    // not from a rejection.
    const result = await runClearingRoutine('signOut');
    expect(result.failed).toEqual(['MID']);
    expect(store.data.has('CustomerInfo')).toBe(false);
    expect(AppState.PromoGuid).toBe(0);
  });
});

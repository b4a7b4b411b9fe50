/*
 * Checks what happens when the merchant page first shows, regains focus, or has a dine or search
 * button pressed, by running the opening steps against in-memory doubles. A test builds its own
 * app state, seeded storage, page and mocks, runs one step or press, then reads the result from
 * the app fields, the storage contents and the recorded calls. Presses and some steps leave work
 * running after they return, so those tests wait with `settle()` before they assert. Two things
 * outlive a single test, the remembered delivery zone and the flag that a corrupt customer was
 * reported, and the tests that depend on them reset them first.
 */
import {
  apisetaddress,
  clearCartDatewise,
  LoginCheck,
  _DELIVERY,
  _PICKUP,
  Setdinetype,
  runFocusSteps,
  runMountSteps,
  openingSequence,
  searchPress,
  type OpeningDeps,
} from '@/Pages/Merchants/openingSteps';
import type { PositionResult } from '@/Core/Device/DevicePosition';
import type { MerchantAppState } from '@/Pages/Merchants/appFields';
import { resetCorruptCustomerReport } from '@/Core/Storage/StoredRecords';
import { freshApp, memoryStore, settle, tableClearing } from './fakes';
import { chooseZone, forgetChosenZone, holdsChosenZone } from '@/Pages/Merchants/deliveryZone';

/**
 * Seed values are the raw text held in storage, so a stored string needs its JSON quotes. The same
 * storage and app go to the steps and to `tableClearing`, which is why keys removed by a clearing
 * show up in `storage.removed`. `over` is spread last and replaces any default dependency.
 */
function deps(app: MerchantAppState, seed: Record<string, string> = {}, over: Partial<OpeningDeps> = {}) {
  const storage = memoryStore(seed);
  const view: { blocked?: string; active?: string; buttons?: unknown; loading: boolean } = { loading: true };
  // `Object.assign` returns `view` itself, so `page` and `view` are one object. The setters write
  // through `view`, and tests read the outcome as `page.blocked` or `page.active`. Building a new
  // object here would leave those reads stale.
  const page = Object.assign(view, {
    setBlocked: jest.fn((m: string) => {
      view.blocked = m;
    }),
    unblock: jest.fn(() => {
      view.blocked = undefined;
    }),
    setButtons: jest.fn((b: unknown) => {
      view.buttons = b;
    }),
    setActive: jest.fn((a: string) => {
      view.active = a;
    }),
    setLoading: jest.fn((on: boolean) => {
      view.loading = on;
    }),
  });
  // The refresh double switches `loading` off itself. A test that expects no load and `loading`
  // false therefore proves that the step under test turned the overlay off on its own.
  const loads = {
    _RefreshMerchantPageOnStart: jest.fn(async () => undefined),
    _RefreshMerchantPage: jest.fn(async () => {
      page.loading = false;
    }),
    busy: jest.fn(() => false),
  };
  // Service replies are encoded twice: the first parse of the GenerateNIC reply gives a string,
  // and the second gives the record with NIC 777. The sign-out reply also wraps its row in two
  // arrays, so the flag sits at `[0][0]`.
  const d: OpeningDeps = {
    app,
    storage,
    services: {
      GenerateNIC: jest.fn(async () => JSON.stringify(JSON.stringify({ NIC: 777 }))),
      SaveNIC: jest.fn(async () => undefined),
      IsCustomerForcedToSignout: jest.fn(async () => JSON.stringify(JSON.stringify([[{ IsForcedToSignout: true }]]))),
      ClearIntervalPendingInvoice: jest.fn(),
      AnalyticalPathDraw: jest.fn(),
      DBSendAnalytical: jest.fn(),
    },
    clearing: tableClearing(storage, app),
    BtnFooterItemLength: jest.fn(),
    setCurrentDatNTime: () => '5/3/2025 9:7:2',
    alert: jest.fn(),
    nativeDialog: jest.fn(),
    navigate: jest.fn(),
    restart: jest.fn(),
    location: {
      requestPermission: jest.fn(async () => true),
      position: jest.fn(async (): Promise<PositionResult> => ({
        ok: true,
        position: { latitude: 6.9, longitude: 79.8 },
      })),
      countryOf: jest.fn(async () => 'LK'),
      openAppSettings: jest.fn(),
    },
    loads,
    page,
    // Months count from zero, so this is noon on 5 March 2025. The dates in the cart-day cases are
    // chosen relative to this moment.
    now: () => new Date(2025, 2, 5, 12, 0, 0),
    positionTimeLimitMs: 15000,
    // The default delay never resolves, so the position time limit cannot end a test by accident
    // and no real timer is left running. The time-limit test supplies a delay it can release by
    // hand.
    delay: () => new Promise<void>(() => undefined),
    log: jest.fn(),
    ...over,
  };
  return { d, storage, page, loads };
}

const customer = (over: Partial<MerchantAppState> = {}) => freshApp({ CSID: 101, ...over });
/**
 * Same shape as a service reply: a row inside two arrays, encoded twice. Dropping one layer makes
 * the record count as undecodable, which the forced sign-out tests rely on.
 */
const storedCustomer = (csid: number) => JSON.stringify(JSON.stringify([[{ CSID: csid, CusName: 'A', PhoneNo: '1' }]]));

describe('block message', () => {
  it('blocks on first show and on focus; a blocked focus runs nothing else', async () => {
    const { d, page, loads, storage } = deps(freshApp(), {
      AppBlock: JSON.stringify('Closed for maintenance'),
      cart: '[]',
    });
    await runMountSteps(d);
    expect(page.blocked).toBe('Closed for maintenance');
    expect(page.setButtons).not.toHaveBeenCalled();

    // Calls made during the mount are dropped here, so the later assertion speaks about the focus
    // alone.
    jest.mocked(d.services.DBSendAnalytical).mockClear();
    await runFocusSteps(d);
    expect(page.blocked).toBe('Closed for maintenance');
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    // The seed has a cart but no ProductAddedTime, a state the cart-day rule clears. `removed` is
    // not reset after the mount, so an empty list shows that the rule ran neither on the blocked
    // mount nor on the blocked focus.
    expect(storage.removed).toEqual([]);
    expect(d.services.DBSendAnalytical).not.toHaveBeenCalled();
  });

  it('an empty block text lets the page through: one first load, then each later focus loads', async () => {
    const { d, page, loads } = deps(freshApp(), { AppBlock: JSON.stringify('') });
    // The sequence keeps state between its calls, so mount and focus must come from the same
    // object, with mount first. Afterwards the first focus returns false and the second returns
    // true. Without that skip, a single show would load the list twice, once from the mount and
    // once from its own focus.
    const opening = openingSequence(d);
    await opening.mount();
    // The first focus belongs to the first show: it runs nothing, and says so.
    expect(await opening.focus()).toBe(false);
    expect(page.blocked).toBeUndefined();
    expect(loads._RefreshMerchantPageOnStart).toHaveBeenCalledTimes(1);
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    expect(d.app.LandPageClick).toBe('MerchantPage');
    expect(await opening.focus()).toBe(true);
    expect(loads._RefreshMerchantPage).toHaveBeenCalledTimes(1);
    expect(loads._RefreshMerchantPageOnStart).toHaveBeenCalledTimes(1);
  });

  it('a block read that fails still loads the first list; a blocked page loads nothing', async () => {
    const failing = deps(freshApp());
    // Just the AppBlock read throws; other keys read as not stored. A failed read thus counts as
    // "not blocked", so a storage fault does not keep the merchant list from loading.
    failing.d.storage.getItem = jest.fn(async (key) => {
      if (key === 'AppBlock') throw new Error('storage unavailable');
      return null;
    });
    await runMountSteps(failing.d);
    expect(failing.loads._RefreshMerchantPageOnStart).toHaveBeenCalledTimes(1);

    const blocked = deps(freshApp(), { AppBlock: JSON.stringify('Closed') });
    await runMountSteps(blocked.d);
    expect(blocked.loads._RefreshMerchantPageOnStart).not.toHaveBeenCalled();
  });

  // Unreadable text counts neither as a block nor as a release: no setter is called, so a page
  // that was already blocked stays blocked. The exact alert wording is left open.
  it('an undecodable block setting is shown as the alert title and leaves the page state', async () => {
    const { d, page } = deps(freshApp(), { AppBlock: '{not json' });
    await runFocusSteps(d);
    expect(d.alert).toHaveBeenCalledWith(expect.any(String));
    expect(page.setBlocked).not.toHaveBeenCalled();
    expect(page.unblock).not.toHaveBeenCalled();
  });
});

describe('first show', () => {
  // A stored dine type wins over the default while its cart is still valid: the first row starts
  // at 3, finds "4" and loads for 4. In the last row the cart dates from 4 March, a day before the
  // test clock, so it is dropped along with its claim on the dine type, and the default 3 applies.
  it.each`
    case                                   | app                                      | seed                                                                                          | dine | coordinate
    ${'a cart with stored "4", default 3'} | ${{ DineType: 3, DefaultDineType: '3' }} | ${{ cart: '[{}]', DineType: '4' }}                                                            | ${4} | ${'6.9,79.8'}
    ${'no cart, default 3'}                | ${{ DineType: 4, DefaultDineType: '3' }} | ${{}}                                                                                         | ${3} | ${'6.9,79.8'}
    ${'an expired cart with stored "4"'}   | ${{ DineType: 3, DefaultDineType: '3' }} | ${{ cart: '[{}]', DineType: '4', ProductAddedTime: JSON.stringify(new Date(2025, 2, 4, 8)) }} | ${3} | ${'6.9,79.8'}
  `(
    '$case: the one first load goes out for dine type $dine at the stored address',
    async ({ app, seed, dine, coordinate }) => {
      const address = JSON.stringify({ Add1: 'Harbour Road', DeliveryZoneID: 1, CUrrentCordinate: '6.9,79.8' });
      const today = JSON.stringify(new Date(2025, 2, 5, 8));
      const { d, loads } = deps(customer(app), { AppBlock: '""', ProductAddedTime: today, Address: address, ...seed });
      let seen: unknown[] = [];
      // The fields are captured at the moment the load goes out. Reading them after the mount
      // would also pass if the load had started too early, before the cart-day rule, the dine-type
      // restore and the stored address had taken effect.
      loads._RefreshMerchantPageOnStart.mockImplementation(async () => {
        seen = [d.app.DineType, d.app.CUrrentCordinate, d.app.DeliveryZoneID];
      });
      await runMountSteps(d);
      expect(loads._RefreshMerchantPageOnStart).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([dine, coordinate, 1]);
      expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    },
  );

  it('the cart count is taken after the cart-day rule of the same show', async () => {
    const { d } = deps(freshApp({ BNaviCartLenght: 2 }), {
      AppBlock: '""',
      cart: '[{},{}]',
      ProductAddedTime: JSON.stringify(new Date(2025, 2, 4, 8)),
    });
    // The seeded cart has two items and the app already shows 2, but the cart is from the day
    // before. Counting before the clearing would leave 2 on the badge; counting afterwards gives
    // 0.
    await runMountSteps(d);
    expect(d.app.BNaviCartLenght).toBe(0);
  });

  it('gets a device identity when none is stored and records event 999 for a guest', async () => {
    const { d, storage } = deps(freshApp({ NIC: 0 }), { AppBlock: '""' });
    await runMountSteps(d);
    expect(d.app.NIC).toBe(777);
    expect(storage.data.get('NIC')).toBe('777');
    expect(d.services.SaveNIC).toHaveBeenCalled();
    // The first argument is the customer id, 0 for a guest, and the last tells whether a customer
    // is signed in. The next test expects 101 and true in the same places.
    expect(d.services.AnalyticalPathDraw).toHaveBeenCalledWith(0, 999, 999, '5/3/2025 9:7:2', false);
    expect(d.services.DBSendAnalytical).toHaveBeenCalled();
  });

  it('keeps a stored device identity and records event 999 with the customer id', async () => {
    const { d } = deps(customer(), { NIC: '42', AppBlock: '""' });
    await runMountSteps(d);
    expect(d.app.NIC).toBe(42);
    expect(d.services.GenerateNIC).not.toHaveBeenCalled();
    expect(d.services.AnalyticalPathDraw).toHaveBeenCalledWith(101, 999, 999, expect.any(String), true);
  });
});

describe('dine-type restore', () => {
  // DisplayDineType decides how the buttons are drawn and does not limit the dine type. With
  // display 3 the DELIVERY button is hidden, yet the default '4' still makes the dine type 4.
  it.each`
    display | delivery    | pickup
    ${0}    | ${'half'}   | ${'half'}
    ${4}    | ${'full'}   | ${'hidden'}
    ${3}    | ${'hidden'} | ${'full'}
    ${5}    | ${'hidden'} | ${'hidden'}
  `('DisplayDineType $display draws DELIVERY $delivery, SELF PICKUP $pickup', async ({ display, delivery, pickup }) => {
    const { d, page } = deps(freshApp({ DisplayDineType: display, DefaultDineType: '4' }));
    await Setdinetype(d);
    expect(page.buttons).toMatchObject({ delivery, pickup });
    // The dine type still follows the restore.
    expect(d.app.DineType).toBe(4);
  });

  // What counts is whether a cart key is stored, not whether the cart has items: "[]" with a
  // stored 4 gives 4 although the default is 3. A stored 0 or a missing dine type falls back to
  // the default. With no cart and all merchant types displayed, the result is 0 and no button is
  // active.
  it.each`
    case                                  | seed                               | app                                                          | dine | active
    ${'no cart, default 3'}               | ${{}}                              | ${{ DefaultDineType: '3' }}                                  | ${3} | ${'SELF PICKUP'}
    ${'no cart, default 4'}               | ${{}}                              | ${{ DefaultDineType: '4' }}                                  | ${4} | ${'DELIVERY'}
    ${'no cart, all merchant types'}      | ${{}}                              | ${{ DefaultDineType: '4', isDisplayAllMerchantTypes: true }} | ${0} | ${'none'}
    ${'cart "[]" with stored 4'}          | ${{ cart: '[]', DineType: '4' }}   | ${{ DefaultDineType: '3' }}                                  | ${4} | ${'DELIVERY'}
    ${'cart with stored 0: default rule'} | ${{ cart: '[{}]', DineType: '0' }} | ${{ DefaultDineType: '4' }}                                  | ${4} | ${'DELIVERY'}
    ${'cart without stored dine type'}    | ${{ cart: '[{}]' }}                | ${{ DefaultDineType: '3' }}                                  | ${3} | ${'SELF PICKUP'}
  `('$case', async ({ seed, app, dine, active }) => {
    // Starting from 7, which no row expects, means a row cannot pass unless the restore really
    // assigns the dine type.
    const { d, page, storage } = deps(freshApp({ DineType: 7, ...app }), seed);
    await Setdinetype(d);
    expect(d.app.DineType).toBe(dine);
    expect(page.active).toBe(active);
    await settle();
    expect(storage.data.get('DineType')).toBe(String(dine));
  });

  // An unknown value is handled differently from a missing one or "0": there is no fallback to the
  // default, and both the dine type and the active button stay as they were.
  it('a cart with an unknown stored dine type changes nothing', async () => {
    const { d, page } = deps(freshApp({ DineType: 4 }), { cart: '[{}]', DineType: 'x' });
    await Setdinetype(d);
    expect(d.app.DineType).toBe(4);
    expect(page.setActive).not.toHaveBeenCalled();
  });

  // Restoring pickup for an existing cart asks for the position whatever ILP says. The next test
  // pins the opposite for pickup that comes from the default without a cart, so the two ways of
  // reaching 3 must stay distinct.
  it('a cart with stored "3" asks a customer for the position even when ILP is off', async () => {
    const { d } = deps(customer({ ILP: false }), { cart: '[{}]', DineType: '3' });
    await Setdinetype(d);
    await settle();
    expect(d.location.requestPermission).toHaveBeenCalled();
  });

  it('"3" restored with no cart asks for no position', async () => {
    const { d } = deps(customer({ DefaultDineType: '3' }));
    await Setdinetype(d);
    await settle();
    expect(d.app.DineType).toBe(3);
    expect(d.location.requestPermission).not.toHaveBeenCalled();
  });
});

describe('cart-day rule', () => {
  // The rule compares calendar days, not age. A cart from 23:00 on 4 March is just 13 hours old at
  // the test's noon, yet it is cleared. The rows for 5 February and for 5 March 2024 share the day
  // number, so month and year must be compared too. A missing time clears the cart, while a time
  // that cannot be read leaves it alone.
  it.each`
    stored                                      | cleared
    ${undefined}                                | ${true}
    ${JSON.stringify(new Date(2025, 2, 5, 8))}  | ${false}
    ${JSON.stringify(new Date(2025, 2, 4, 23))} | ${true}
    ${JSON.stringify(new Date(2025, 1, 5, 8))}  | ${true}
    ${JSON.stringify(new Date(2024, 2, 5, 8))}  | ${true}
    ${'"soon"'}                                 | ${false}
    ${'not json'}                               | ${false}
  `('ProductAddedTime $stored clears the cart: $cleared', async ({ stored, cleared }) => {
    const seed: Record<string, string> = {
      cart: '[{}]',
      MType: '"RS"',
      ADDONUOM: '[]',
      MobileAppUIType: '1',
      FinalMID: '12',
    };
    if (stored) seed.ProductAddedTime = stored;
    const { d, storage } = deps(freshApp({ FinalMID: 12, FinalMerchant: 'Kade' }), seed);
    await clearCartDatewise(d);
    await settle();
    // The comparison covers the order of removal as well as the keys. The list includes keys that
    // were not seeded, such as SheduleDateTime, so removal is requested whether or not a key is
    // present.
    expect(storage.removed).toEqual(
      cleared
        ? [
            'cart',
            'MType',
            'ADDONUOM',
            'MobileAppUIType',
            'FinalMID',
            'FinalMerchant',
            'FinalMerchantURL',
            'FinalZoneId',
            'SheduleDateTime',
          ]
        : [],
    );
    // The two resets differ in type: FinalMID becomes the number 0, FinalMerchant the string '0'.
    expect(d.app.FinalMID).toBe(cleared ? 0 : 12);
    expect(d.app.FinalMerchant).toBe(cleared ? '0' : 'Kade');
  });
});

describe('stored address', () => {
  it('copies the stored address; a record without a coordinate loads with "0,0"', async () => {
    const address = {
      GUIDAddress: 5001,
      Add1: '12 Harbour Road',
      Add2: 'Fort',
      Add3: 'x',
      DeliveryZoneID: 1,
      DeliveryZoneDescription: 'Harbour Town',
      DeliveryCustomer: 'A',
      DeliveryPhoneNo: '9',
      IsDefault: 1,
    };
    // The app starts with '7,80' while the stored record has no coordinate. Keeping the old value
    // would pair the new address with a position that does not belong to it, so '0,0' replaces it
    // and is also what the load receives.
    const { d, loads } = deps(customer({ CUrrentCordinate: '7,80', DineType: 4 }), {
      Address: JSON.stringify(address),
    });
    await apisetaddress(d);
    expect(d.app.Add1).toBe('12 Harbour Road');
    expect(d.app.DeliveryZoneID).toBe(1);
    expect(d.app.CUrrentCordinate).toBe('0,0');
    expect(loads._RefreshMerchantPage).toHaveBeenCalledWith({ dineType: 4, coordinate: '0,0', scheduled: false });
  });

  it.each([
    [
      'a read that fails',
      (d: OpeningDeps) => {
        d.storage.getItem = jest.fn(async () => {
          throw new Error('storage unavailable');
        });
      },
    ],
    [
      'a stored value that is no record',
      (d: OpeningDeps) => {
        d.storage.getItem = jest.fn(async () => '"12 Harbour Road"');
      },
    ],
  ])('%s: no load, nothing removed, and the loading overlay goes off', async (_label, spoil) => {
    // Add1 must be filled here: a customer without it gets the address prompt on DELIVERY, and the
    // press would not reach the storage read that this test spoils.
    const { d, loads, page, storage } = deps(customer({ Add1: 'kept' }));
    spoil(d);
    page.loading = true;
    _DELIVERY(d);
    await settle();
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    expect(storage.removed).toEqual([]);
    expect(page.loading).toBe(false);
    expect(d.app.Add1).toBe('kept');
  });

  // A zone survives the missing address under two conditions: it was chosen since the last
  // `forgetChosenZone`, and the app fields still match that choice. In the last row zone 2 was
  // chosen but the fields say 1, so they are emptied.
  it.each`
    case                                                 | who           | choose   | zone                   | kept
    ${'a guest with a zone from the last start'}         | ${'guest'}    | ${false} | ${[2, 'Hill Side']}    | ${false}
    ${'a customer whose address was removed'}            | ${'customer'} | ${false} | ${[2, 'Hill Side']}    | ${false}
    ${'a guest arriving from the delivery zone screen'}  | ${'guest'}    | ${true}  | ${[2, 'Hill Side']}    | ${true}
    ${'a zone chosen earlier, the fields since changed'} | ${'guest'}    | ${true}  | ${[1, 'Harbour Town']} | ${false}
  `(
    'without a stored address the zone fields are emptied: $case (kept: $kept)',
    async ({ who, choose, zone, kept }) => {
      // The chosen zone is remembered in module state shared by all rows, so it is forgotten
      // before and after each one. Otherwise a row without a choice could pass or fail because of
      // the row before it.
      forgetChosenZone();
      if (choose)
        chooseZone(
          { PID: 2, Description: 'Hill Side' },
          {
            app: { DeliveryZoneID: 0, DeliveryZoneDescription: '', MTYPE: '', LandPageClick: '' },
            storage: memoryStore(),
            navigate: jest.fn(),
            log: jest.fn(),
          },
        );
      const fields = {
        DeliveryZoneID: zone[0],
        DeliveryZoneDescription: zone[1],
        Add1: 'old',
        Add3: 'kept',
        CUrrentCordinate: '1,2',
      };
      const { d, loads } = deps(who === 'guest' ? freshApp(fields) : customer(fields), {}, { holdsChosenZone });
      await apisetaddress(d);
      expect([d.app.DeliveryZoneID, d.app.DeliveryZoneDescription]).toEqual(kept ? zone : [0, '']);
      // Clearing is partial: Add1 is emptied along with the zone, while Add3 and the coordinate
      // keep their values. The load still goes out.
      expect([d.app.Add1, d.app.Add3, d.app.CUrrentCordinate]).toEqual(['', 'kept', '1,2']);
      expect(loads._RefreshMerchantPage).toHaveBeenCalled();
      forgetChosenZone();
    },
  );
});

describe('forced sign-out', () => {
  it('removes the sign-out keys in order, the cart with its add-ons and type, resets customer and address fields and opens the login', async () => {
    const seed: Record<string, string> = { CustomerInfo: storedCustomer(101), Merchant: '"Kade"', NIC: '42' };
    // The order is part of the expectation. CustomerInfo goes last, and it is the record
    // LoginCheck reads before asking the service, so a sign-out cut short earlier still leaves
    // what the next check needs. Merchant and NIC are seeded but absent from this list because
    // they must survive.
    const order = [
      'cart',
      'MType',
      'ADDONUOM',
      'FinalMID',
      'FinalMerchant',
      'FinalMerchantURL',
      'ZoneID',
      'MID',
      'DineType',
      'CountryPhoneLength',
      'CountryFlag',
      'CountryPhoneCode',
      'ZoneList',
      'isMobileGpsEnabled',
      'isMobileAddressMap',
      'SingleAdvertURL',
      'Address',
      'Analytical',
      'CustomerInfo',
    ];
    // Keys that already have a value keep it. CustomerInfo in particular must stay decodable, or
    // LoginCheck would drop it as corrupt and never ask the service.
    for (const key of order) seed[key] = seed[key] ?? 'x';
    const { d, storage } = deps(
      customer({
        CusName: 'A',
        PhoneNo: '94',
        PromoGuid: 3,
        DiscAmount: 5,
        DiscPercentage: 2,
        BNaviCartLenght: 4,
        Add1: 'a',
        Add2: 'b',
        Add3: 'c',
        GUIDAddress: 5,
        DeliveryZoneID: 1,
        DeliveryZoneDescription: 'z',
        CUrrentCordinate: '6,79',
      }),
      seed,
    );
    await LoginCheck(d);
    expect(d.services.IsCustomerForcedToSignout).toHaveBeenCalledWith(101);
    expect(storage.removed).toEqual(order);
    expect(storage.data.get('Merchant')).toBe('"Kade"');
    expect(storage.data.get('NIC')).toBe('42');
    expect(d.app).toMatchObject({
      PromoGuid: 0,
      DiscAmount: 0,
      DiscPercentage: 0,
      BNaviCartLenght: 0,
      CSID: 0,
      PhoneNo: 0,
      CusName: '',
      CustomerInfo: '',
      Add1: '',
      Add2: '',
      Add3: '',
      GUIDAddress: 0,
      DeliveryZoneID: 0,
      DeliveryZoneDescription: '',
      CUrrentCordinate: '0,0',
      NavigatePageAfterOtp: 'Homescreen',
    });
    expect(d.navigate).toHaveBeenCalledWith('LoginPage', { FROMPAGE: '' });
  });

  // The app holds customer 101 in both rows, yet no request is made. The decision rests on the
  // stored customer, not on the id in memory.
  it.each`
    case                        | seed                                   | reply
    ${'stored row with CSID 0'} | ${{ CustomerInfo: storedCustomer(0) }} | ${undefined}
    ${'no stored customer'}     | ${{}}                                  | ${undefined}
  `('$case: no request', async ({ seed }) => {
    const { d } = deps(customer(), seed);
    await LoginCheck(d);
    expect(d.services.IsCustomerForcedToSignout).not.toHaveBeenCalled();
  });

  // An undefined reply stands for a failed call and is treated like an explicit false. Losing the
  // connection must not sign anyone out.
  it('a failed or negative check keeps the customer signed in', async () => {
    for (const reply of [undefined, JSON.stringify(JSON.stringify([[{ IsForcedToSignout: false }]]))]) {
      const { d, storage } = deps(customer(), { CustomerInfo: storedCustomer(101) }, {});
      jest.mocked(d.services.IsCustomerForcedToSignout).mockResolvedValue(reply);
      await LoginCheck(d);
      expect(storage.removed).toEqual([]);
      expect(d.app.CSID).toBe(101);
    }
  });

  it('an undecodable stored customer is reported once, removed, and nobody is signed out', async () => {
    // The "already reported" flag lives outside the test, so it is reset once, before the loop and
    // not inside it. The three texts then fail in different ways: not JSON, an object where rows
    // are expected, and a row whose CSID is not a plain value.
    resetCorruptCustomerReport();
    for (const text of [
      'garbage',
      JSON.stringify(JSON.stringify({ CSID: 4 })),
      JSON.stringify(JSON.stringify([[{ CSID: {} }]])),
    ]) {
      const { d, storage } = deps(customer(), { CustomerInfo: text });
      await LoginCheck(d);
      expect(storage.data.has('CustomerInfo')).toBe(false);
      expect(d.services.IsCustomerForcedToSignout).not.toHaveBeenCalled();
      expect(d.navigate).not.toHaveBeenCalled();
      // Each pass has a fresh alert mock, but the reported flag carries over. The first text
      // therefore raises one alert and the other two none, although all three records are removed.
      expect(jest.mocked(d.alert).mock.calls.length).toBe(text === 'garbage' ? 1 : 0);
    }
  });
});

describe('dine buttons', () => {
  // No wait is needed: for a guest the dine type, the active button and the load call are all done
  // before the press returns. A customer with an address goes through an asynchronous storage read
  // first.
  it('a guest pressing DELIVERY reloads for delivery with no address prompt', () => {
    const { d, loads, page } = deps(freshApp({ DineType: 3, PromoGuid: 9, CUrrentCordinate: '6,79' }));
    _DELIVERY(d);
    expect(d.app.DineType).toBe(4);
    expect(d.app.PromoGuid).toBe(0);
    expect(page.active).toBe('DELIVERY');
    expect(d.alert).not.toHaveBeenCalled();
    expect(loads._RefreshMerchantPage).toHaveBeenCalledWith({ dineType: 4, coordinate: '6,79', scheduled: false });
  });

  it('a customer without an address pressing DELIVERY is asked for one; confirming reloads', () => {
    const { d, loads, page } = deps(customer());
    _DELIVERY(d);
    expect(d.alert).toHaveBeenCalledWith(
      'Message',
      'Select your address',
      expect.objectContaining({ textConfirm: 'Ok' }),
    );
    expect(page.loading).toBe(false);
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    // The confirm handler is taken from the recorded alert options and run by hand. The dine type
    // is already delivery at that point, but the load waits for this confirmation.
    jest.mocked(d.alert).mock.calls[0][2]?.onConfirm?.();
    expect(loads._RefreshMerchantPage).toHaveBeenCalledWith(expect.objectContaining({ dineType: 4 }));
  });

  it('without the reload setting a press changes the dine type only', async () => {
    // The setting is the string 'false', not a boolean. A plain truthiness test would read it as
    // switched on and reload.
    const { d, loads, storage } = deps(freshApp({ isDineTypeButtonCall: 'false' }));
    _PICKUP(d);
    await settle();
    expect(d.app.DineType).toBe(3);
    expect(storage.data.get('DineType')).toBe('3');
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
  });

  it('a customer with ILP pressing SELF PICKUP loads at the device position', async () => {
    // The stored country equals the one the location double reports, so the country check stays
    // quiet and the load is the only visible outcome.
    const { d, loads } = deps(customer({ ILP: true }), { CountryCode: 'LK' });
    _PICKUP(d);
    await settle();
    expect(d.app.PIcupuCordinate).toBe('6.9,79.8');
    expect(d.app.coordsLat).toBe(6.9);
    expect(loads._RefreshMerchantPage).toHaveBeenCalledWith({ dineType: 3, coordinate: '6.9,79.8', scheduled: false });
  });
});

describe('location and country check', () => {
  // The argument order is the reverse of `deps`: overrides come first, then the seed. ILP is on
  // because these tests need a pickup press that takes the device position.
  const pickup = (over: Partial<OpeningDeps> = {}, seed: Record<string, string> = {}) => {
    const made = deps(customer({ ILP: true }), seed, over);
    return made;
  };

  it('refused permission: the settings dialog, no load, loading off', async () => {
    const { d, loads, page } = pickup();
    jest.mocked(d.location.requestPermission).mockResolvedValue(false);
    _PICKUP(d);
    await settle();
    expect(d.nativeDialog).toHaveBeenCalledWith(
      'Location permission failed',
      expect.stringContaining('Please enable location'),
      [expect.objectContaining({ text: 'SETTINGS', style: 'destructive' })],
    );
    jest.mocked(d.nativeDialog).mock.calls[0][2][0].onPress?.();
    expect(d.location.openAppSettings).toHaveBeenCalled();
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    expect(page.loading).toBe(false);
  });

  // Both results end without a load and with the overlay off, but 'noWatch' does so silently. Only
  // 'failed' tells the customer to enable the location.
  it.each`
    result                              | notice
    ${{ ok: false, reason: 'failed' }}  | ${true}
    ${{ ok: false, reason: 'noWatch' }} | ${false}
  `('position $result.reason: notice $notice, no load, loading off', async ({ result, notice }) => {
    const { d, loads, page } = pickup();
    jest.mocked(d.location.position).mockResolvedValue(result);
    _PICKUP(d);
    await settle();
    expect(jest.mocked(d.alert).mock.calls).toEqual(notice ? [['', 'Enable your location']] : []);
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
    expect(page.loading).toBe(false);
  });

  it('a position that never reports ends at the time limit with the notice and loading off', async () => {
    let fire: () => void = () => undefined;
    // The delay's resolver is kept in `fire`, so the test decides when the time limit expires.
    // Before that the overlay must still be on, because the position promise never settles; after
    // it, the outcome matches a failed position.
    const { d, loads, page } = pickup({ delay: () => new Promise<void>((r) => (fire = r)) });
    jest.mocked(d.location.position).mockReturnValue(new Promise(() => undefined));
    _PICKUP(d);
    await settle();
    expect(page.loading).toBe(true);
    fire();
    await settle();
    expect(d.alert).toHaveBeenCalledWith('', 'Enable your location');
    expect(page.loading).toBe(false);
    expect(loads._RefreshMerchantPage).not.toHaveBeenCalled();
  });

  // With nothing stored there is nothing to compare, so no restart is offered. The country is held
  // in the app alone and the storage key stays absent.
  it('no stored country takes the device country without storing it', async () => {
    const { d, storage } = pickup();
    jest.mocked(d.location.countryOf).mockResolvedValue('MV');
    _PICKUP(d);
    await settle();
    expect(d.app.NatvieCountry).toBe('MV');
    expect(storage.data.has('CountryCode')).toBe(false);
    expect(d.nativeDialog).not.toHaveBeenCalled();
  });

  it('a different stored country asks to restart; OK stores the new code; the load is not held back', async () => {
    const { d, storage, loads } = pickup({}, { CountryCode: 'LK' });
    jest.mocked(d.location.countryOf).mockResolvedValue('MV');
    _PICKUP(d);
    await settle();
    expect(d.nativeDialog).toHaveBeenCalledWith('Location Configuration', 'Please wait as we direct you location', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(loads._RefreshMerchantPage).toHaveBeenCalled();
    // Until OK is pressed the app keeps the old code, even though the device already reports 'MV'.
    // Pressing it changes the field and the stored code and restarts, while the load has gone out
    // without waiting for the answer.
    expect(d.app.NatvieCountry).toBe('LK');
    jest.mocked(d.nativeDialog).mock.calls[0][2][0].onPress?.();
    await settle();
    expect(d.app.NatvieCountry).toBe('MV');
    expect(storage.data.get('CountryCode')).toBe('MV');
    expect(d.restart).toHaveBeenCalled();
  });

  // An unknown device country must not count as different from the stored 'LK', or a failed lookup
  // would offer a restart.
  it('no geocoding result skips the country comparison', async () => {
    const { d, loads } = pickup({}, { CountryCode: 'LK' });
    jest.mocked(d.location.countryOf).mockResolvedValue(undefined);
    _PICKUP(d);
    await settle();
    expect(d.nativeDialog).not.toHaveBeenCalled();
    expect(loads._RefreshMerchantPage).toHaveBeenCalled();
  });

  // The dine type has to be checked again once the position arrives. Here pickup waits for its
  // position, DELIVERY takes over and loads for 4, and then the position is reported. A pickup
  // load at that point would replace the delivery list the customer had just asked for.
  it('DELIVERY pressed while the position is taken: no pickup load afterwards', async () => {
    let report: (r: PositionResult) => void = () => undefined;
    const { d, loads } = pickup({}, { CountryCode: 'LK' });
    jest.mocked(d.location.position).mockReturnValue(new Promise((r) => (report = r)));
    // Filling Add1 lets the DELIVERY press go on to its load instead of stopping at the address
    // prompt.
    jest.mocked(d.app).Add1 = 'a';
    _PICKUP(d);
    await settle();
    _DELIVERY(d);
    await settle();
    report({ ok: true, position: { latitude: 1, longitude: 2 } });
    await settle();
    const dineTypes = loads._RefreshMerchantPage.mock.calls
      .map((c) => (c as unknown[])[0] as { dineType: unknown })
      .map((v) => v.dineType);
    expect(dineTypes).toEqual([4]);
  });
});

describe('search button', () => {
  // DisplayDineType picks the wording so that the message names just the choices on offer. The
  // texts are compared exactly, including their odd spaces. For an unlisted value such as 9 the
  // press does nothing: no message and no navigation.
  it.each`
    display | message
    ${0}    | ${'Please select Delivery or Self pickup'}
    ${4}    | ${'Please select Delivery '}
    ${3}    | ${'Please select  Self pickup'}
    ${9}    | ${undefined}
  `('dine type 0 with DisplayDineType $display', ({ display, message }) => {
    const { d } = deps(freshApp({ DineType: 0, DisplayDineType: display }));
    searchPress(d);
    expect(jest.mocked(d.alert).mock.calls).toEqual(message ? [['Info', message, {}]] : []);
    expect(d.navigate).not.toHaveBeenCalled();
  });

  it('any other dine type opens the merchant filter', () => {
    const { d } = deps(freshApp({ DineType: 3 }));
    searchPress(d);
    expect(d.navigate).toHaveBeenCalledWith('FilterMerchant');
  });
});

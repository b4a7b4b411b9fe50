/*
 * Exercises the add-to-cart flow against the mocked-free AppState and AsyncStorage, with the
 * dialogs, navigation and clock injected through a recording set of dependencies. A configured
 * detail goes into onClickAddCart, and the tests then check the outcome it resolves to, the stored
 * keys, the AppState fields and the recorded calls. Refusals, login, cancelling and an unreadable
 * cart are covered beside new, appended and edited lines. State and storage carry over between
 * adds inside one test, so the order of the calls there matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, resetAppState } from '@/Core/App/AppState';
import {
  PROCEED,
  SLOTS_OVER,
  onClickAddCart,
  routeAfter,
  singleFlight,
  validationCheckAddons,
  type AddDeps,
} from '@/Pages/Products/addToCart';
import {
  chooseUnit,
  newDetail,
  restoreOrPreselect,
  toggleAddOn,
  toggleFee,
  type AddOnGroup,
  type Detail,
} from '@/Pages/Products/productDetail';
import { view } from './fixtures';

/**
 * The items stay empty because the validation gets the number of ticks from its second argument,
 * matched to the group by GUID.
 */
const group = (min: number, max: number, must = 1, guid = 1): AddOnGroup => ({
  GUID: guid,
  USeqID: 1,
  AddOnDesc: 'Toppings',
  MinAddOnSelection: min,
  MaxAddOnSelection: max,
  IsMustSelect: must,
  items: [],
});

describe('validationCheckAddons', () => {
  // All rows use a must-select group. A limit of 0 is left out of the message, and with both
  // limits 0 the group passes with nothing ticked. With min 0 and max 2, zero ticks are still
  // refused, because the group must be answered. Equal limits give the short "maximum" text for
  // too few ticks, whether 0 or 1 of 2. The runs of spaces and the dots are part of the exact
  // match.
  it.each`
    min  | max  | n    | result
    ${1} | ${3} | ${0} | ${'Please select between minimum 1   maximum 3 Toppings'}
    ${1} | ${3} | ${1} | ${PROCEED}
    ${1} | ${3} | ${3} | ${PROCEED}
    ${2} | ${2} | ${1} | ${'Please select maximum 2 Toppings'}
    ${2} | ${2} | ${0} | ${'Please select maximum 2 Toppings'}
    ${0} | ${0} | ${0} | ${PROCEED}
    ${0} | ${2} | ${0} | ${'Please select maximum 2 Toppings'}
    ${0} | ${2} | ${1} | ${PROCEED}
    ${0} | ${2} | ${3} | ${'Selected  3 Toppings.. Maximum items to select 2 Toppings'}
    ${2} | ${0} | ${0} | ${'Please select minimum 2 Toppings'}
    ${3} | ${0} | ${1} | ${'Selected  1 Toppings.. Minimum items to select 3 Toppings'}
    ${3} | ${5} | ${2} | ${'Selected  2 Toppings.. Minimum items to select 3.. Maximum items to select 5 Toppings'}
  `('min $min, max $max, $n ticked: $result', ({ min, max, n, result }) => {
    expect(validationCheckAddons([group(min, max)], [{ GUID: 1, SelectedNuber: n }])).toBe(result);
  });

  it('an optional group before a must-select one does not excuse it; no group proceeds', () => {
    // The first group is optional and within its limits with one tick, so the check has to go on
    // to the second, which needs exactly one and has none.
    const groups = [group(0, 2, 0, 1), group(1, 1, 1, 2)];
    expect(
      validationCheckAddons(groups, [
        { GUID: 1, SelectedNuber: 1 },
        { GUID: 2, SelectedNuber: 0 },
      ]),
    ).toBe('Please select maximum 1 Toppings');
    expect(validationCheckAddons([], [])).toBe(PROCEED);
  });
});

const customer = [[{ CSID: 101, CusName: 'T', PhoneNo: '1' }]];

/**
 * Each call returns fresh recorders, so a test sees only the calls made through its own
 * dependencies. An override replaces the default outright: a test passing its own
 * askChangeMerchant no longer counts in `asked`. A route without parameters is recorded as the
 * bare name, one with parameters as a pair.
 */
function deps(over: Partial<AddDeps> = {}) {
  const calls = { info: [] as string[], notice: [] as string[], routes: [] as unknown[], asked: 0 };
  const d: AddDeps = {
    state: AppState,
    info: (m) => calls.info.push(m),
    notice: (m) => calls.notice.push(m),
    askChangeMerchant: async () => {
      calls.asked += 1;
      return true;
    },
    navigate: (r, p) => calls.routes.push(p === undefined ? r : [r, p]),
    cartChanged: () => undefined,
    singleMerchantListed: async () => false,
    // A fixed clock lets the stored ProductAddedTime be compared exactly.
    now: () => new Date('2026-12-28T10:00:00.000Z'),
    ...over,
  };
  return { d, calls };
}

/** The fixture product on its large unit, spice and cheese ticked, fee ticked. */
function configured(lineId = 1): Detail {
  // With no entries and no cart there is nothing to restore, so the detail starts from its
  // preselection. Each step then works on the detail the previous one returned, and the groups are
  // read from that latest detail.
  let d = chooseUnit(
    restoreOrPreselect(newDetail(view(), lineId, lineId), {
      editing: false,
      entries: null,
      cartMerchant: 0,
      cart: null,
    }),
    1,
  );
  d = toggleAddOn(d, d.groups[0], d.groups[0].items[1]).detail;
  d = toggleAddOn(d, d.groups[1], d.groups[1].items[1]).detail;
  return toggleFee(d);
}

/**
 * Values are stored as JSON, so text comes back without its quotes and '11' as a number; a missing
 * key gives null.
 */
const stored = async (key: string) => {
  const t = await AsyncStorage.getItem(key);
  return t === null ? null : JSON.parse(t);
};

beforeEach(async () => {
  resetAppState();
  await AsyncStorage.clear();
  // The baseline is a logged-in customer browsing merchant 11 with no stored cart, so a first add
  // needs no merchant change.
  Object.assign(AppState, {
    CustomerInfo: customer,
    CSID: 101,
    MID: 11,
    Merchant: 'Spice',
    MerchantURL: 'm.png',
    MerchantType: 'RS',
    MobileAppUIType: 1,
  });
  await AsyncStorage.multiSet([
    ['MID', '11'],
    ['Merchant', '"Spice"'],
    ['MerchantUrl', '"m.png"'],
  ]);
});

describe('adding to the cart', () => {
  // Each change undoes one thing that configured() set up: toggling the ticked spice or the ticked
  // fee again unticks it. The unit case also empties the groups, so no add-on message can come
  // first. Add-on messages arrive through info, the other two through notice.
  it.each`
    case                     | change                                                                     | outcome      | message
    ${'a must-select group'} | ${(d: Detail) => toggleAddOn(d, d.groups[0], d.groups[0].items[1]).detail} | ${'refused'} | ${['info', 'Please select maximum 1 Spice']}
    ${'no unit among two'}   | ${(d: Detail) => ({ ...d, selectedRdBtn: 0, groups: [] })}                 | ${'refused'} | ${['notice', 'SELECT OPTIONS']}
    ${'the fee unticked'}    | ${(d: Detail) => toggleFee(d)}                                             | ${'refused'} | ${['notice', 'Select handling fee For this Product']}
  `('$case stops the add with its message and no cart', async ({ change, outcome, message }) => {
    const { d, calls } = deps();
    await expect(onClickAddCart({ detail: change(configured()), editing: false, after: 'NONE' }, d)).resolves.toBe(
      outcome,
    );
    expect(message[0] === 'info' ? calls.info : calls.notice).toEqual([message[1]]);
    await expect(AsyncStorage.getItem('cart')).resolves.toBeNull();
  });

  it('a guest is sent to the login with the return routes set', async () => {
    Object.assign(AppState, { CustomerInfo: '', CSID: 0 });
    const { d, calls } = deps();
    await expect(onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d)).resolves.toBe('login');
    expect(calls.routes).toEqual([['LoginPage', { FROMPAGE: '' }]]);
    // The way back after login is held in AppState, not in the login route's parameters.
    expect([AppState.AddressNavigate, AppState.NavigatePageAfterOtp]).toEqual(['MerchantPage', 'Address']);
  });

  it("over time slots refuse only the cart merchant's products", async () => {
    Object.assign(AppState, { isplaceorder: false, FinalMID: 11 });
    const { d, calls } = deps();
    await expect(onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d)).resolves.toBe('refused');
    expect(calls.notice).toEqual([SLOTS_OVER]);
    // isplaceorder is still false; only the cart merchant changes, from 11 to 12, while the
    // product stays with 11. The add now goes through, so the refusal depends on the two ids
    // matching.
    AppState.FinalMID = 12;
    await expect(onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d)).resolves.toBe('written');
  });

  it('the first line writes the cart, its entry, the companions and pins the merchant', async () => {
    const { d, calls } = deps();
    await onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d);
    const cart = await stored('cart');
    expect(cart).toEqual([
      expect.objectContaining({
        LineID: 1,
        PID: 1001,
        Desc: 'Fish curry-Large',
        USeqID: 2,
        UP: 1250,
        UD: 50,
        Qty: 1,
        ExtraCost: 180,
        ADDONLINEID: 1,
        MID: 11,
        Modification: 'Hot¥1|Cheese¥1µµµ9¥2¥1¥0|18¥2¥1¥120',
      }),
    ]);
    // The entry keeps PID 100 while the cart line has 1001, so the two are tied by LINEID and
    // ADDONLINEID, not by product id.
    await expect(stored('ADDONUOM')).resolves.toEqual([
      { LINEID: 1, PID: 100, USeqID: 2, ADDONGUID: ['b2', 'c2'], QTY: 1 },
    ]);
    await expect(stored('ProductAddedTime')).resolves.toBe('2026-12-28T10:00:00.000Z');
    await expect(stored('MType')).resolves.toBe('RS');
    await expect(stored('SheduleDateTime')).resolves.toEqual({
      DATE: '',
      TIME: '',
      AllowSheduleOrderdata: false,
      SheduleNow: false,
    });
    await expect(stored('FinalMID')).resolves.toBe(11);
    // The badge count follows the number of cart lines, and the screen navigates once.
    expect([AppState.BNaviCartLenght, calls.routes]).toEqual([1, ['Productpage']]);
  });

  it('a second line of the merchant is appended with a new add-on id, the recommended lines after it', async () => {
    const { d } = deps();
    await onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d);
    const rec = { ...view().product, PID: 55, UP: 300, Description: 'Lime juice' };
    // The recommended set holds product ids as strings, so the numeric PID 55 is ticked as '55'.
    const second = { ...configured(2), Qty: 3, recommendations: [rec], recommended: new Set(['55']) };
    await onClickAddCart({ detail: second, editing: false, after: 'CATE' }, d);
    const cart = await stored('cart');
    // The recommended line takes the next LineID and the main line's quantity of 3, but its add-on
    // id is 0, because it has no ADDONUOM entry of its own.
    expect(cart.map((l: Record<string, unknown>) => [l.LineID, l.ADDONLINEID, l.Qty, l.IsRecommended])).toEqual([
      [1, 1, 1, 0],
      [2, 2, 3, 0],
      [3, 0, 3, 1],
    ]);
    expect((await stored('ADDONUOM')).map((e: { LINEID: number }) => e.LINEID)).toEqual([1, 2]);
  });

  it('editing a line replaces it and its entry in place and returns to the cart', async () => {
    const { d, calls } = deps();
    await onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d);
    // Both details carry line id 1, yet the stored lines become 1 and 2: a new line is numbered
    // from the stored cart, not from the detail. Only an edit uses the detail's id to find its
    // line.
    await onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d);
    const edited = { ...configured(1), Qty: 4 };
    await onClickAddCart({ detail: edited, editing: true, after: 'CART' }, d);
    const cart = await stored('cart');
    expect(cart.map((l: Record<string, unknown>) => [l.LineID, l.ADDONLINEID, l.Qty])).toEqual([
      [1, 1, 4],
      [2, 2, 1],
    ]);
    // The cart line keeps its position, but its entry is now last. Entries therefore have to be
    // looked up by LINEID and not by index.
    expect((await stored('ADDONUOM')).map((e: { LINEID: number; QTY: number }) => [e.LINEID, e.QTY])).toEqual([
      [2, 1],
      [1, 4],
    ]);
    expect(calls.routes.at(-1)).toBe('Mycart');
  });

  it("editing a cart line while a grocery merchant is browsed keeps the cart merchant's type and layout", async () => {
    const { d } = deps();
    await onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d);
    // The customer browses merchant 12's category page, then edits the line from the cart.
    Object.assign(AppState, { MID: 12, MerchantType: 'GR', MobileAppUIType: 2 });
    // AppState now describes merchant 12, while the edited line belongs to 11. Writing the browsed
    // values here would turn the stored type into GR and the layout into 2 for a cart of merchant
    // 11.
    await onClickAddCart({ detail: { ...configured(1), Qty: 2 }, editing: true, after: 'CART' }, d);
    expect((await stored('cart')).map((l: Record<string, unknown>) => l.Qty)).toEqual([2]);
    await expect(stored('MType')).resolves.toBe('RS');
    await expect(stored('MobileAppUIType')).resolves.toBe(1);
  });

  it('"OK" on Change Merchant starts a new cart and clears the schedule, the promotion and the pre-order id', async () => {
    await AsyncStorage.multiSet([
      [
        'cart',
        JSON.stringify([
          { LineID: 1, MID: 12, ADDONLINEID: 1 },
          { LineID: 2, MID: 12, ADDONLINEID: 2 },
        ]),
      ],
      ['ADDONUOM', JSON.stringify([{ LINEID: 1 }, { LINEID: 2 }])],
      ['FinalMID', '12'],
      [
        'SheduleDateTime',
        JSON.stringify({
          DATE: 'Mon Dec 28 2026',
          TIME: '10:00 - 11:00',
          AllowSheduleOrderdata: true,
          SheduleNow: false,
        }),
      ],
    ]);
    // FinalMID 12 against the browsed MID 11 is what raises the question. isplaceorder is false,
    // but that blocks only products of the cart's own merchant, so the add reaches the dialog.
    Object.assign(AppState, {
      FinalMID: 12,
      FinalMerchant: 'Wok',
      SCHEDULEDDATE: 'Mon Dec 28 2026',
      SCHEDULEDTIME: '10:00 - 11:00',
      PromoGuid: 5,
      DiscAmount: 100,
      TempID: 77,
      isplaceorder: false,
    });
    const { d, calls } = deps();
    await onClickAddCart({ detail: configured(2), editing: false, after: 'NONE' }, d);
    expect(calls.asked).toBe(1);
    const cart = await stored('cart');
    expect(cart.map((l: Record<string, unknown>) => [l.LineID, l.ADDONLINEID, l.MID])).toEqual([[1, 1, 11]]);
    await expect(stored('ADDONUOM')).resolves.toEqual([expect.objectContaining({ LINEID: 1 })]);
    await expect(stored('SheduleDateTime')).resolves.toEqual({
      DATE: '',
      TIME: '',
      AllowSheduleOrderdata: false,
      SheduleNow: false,
    });
    await expect(stored('FinalMID')).resolves.toBe(11);
    // The new cart also lifts the old merchant's time-slot block: isplaceorder goes from false to
    // true.
    expect(AppState).toMatchObject({
      SCHEDULEDDATE: '',
      SCHEDULEDTIME: '',
      PromoGuid: 0,
      DiscAmount: 0,
      TempID: 0,
      FinalMID: 11,
      FinalMerchant: 'Spice',
      isplaceorder: true,
    });
  });

  it('"Cancel" on Change Merchant leaves every stored key as it was', async () => {
    const before: [string, string][] = [
      ['cart', JSON.stringify([{ LineID: 1, MID: 12, ADDONLINEID: 1 }])],
      ['ADDONUOM', JSON.stringify([{ LINEID: 1 }])],
      ['FinalMID', '12'],
    ];
    await AsyncStorage.multiSet(before);
    const { d } = deps({ askChangeMerchant: async () => false });
    await expect(onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d)).resolves.toBe('cancelled');
    // The raw strings are compared, so even a rewrite with the same data in another form would
    // fail. MType was never seeded, so null below shows that no companion key was written either.
    for (const [k, v] of before) await expect(AsyncStorage.getItem(k)).resolves.toBe(v);
    await expect(AsyncStorage.getItem('MType')).resolves.toBeNull();
  });

  it('an unreadable stored cart writes nothing', async () => {
    // This text fails to parse as JSON. The add must not treat it as an empty cart, since writing
    // a new one would overwrite what is stored; it also stays on the screen without navigating.
    await AsyncStorage.setItem('cart', '{broken');
    const { d, calls } = deps();
    await expect(onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d)).resolves.toBe(
      'unreadable',
    );
    await expect(AsyncStorage.getItem('cart')).resolves.toBe('{broken');
    expect(calls.routes).toEqual([]);
  });

  it('a double tap writes one line', async () => {
    const { d } = deps();
    // Both presses have to share this one guard. The second starts before the first has finished
    // its asynchronous storage work, and its promise must still settle, or Promise.all would hang.
    const once = singleFlight();
    const press = () => once(() => onClickAddCart({ detail: configured(), editing: false, after: 'NONE' }, d));
    await Promise.all([press(), press()]);
    await expect(stored('cart')).resolves.toHaveLength(1);
  });

  // A missing value behaves like 'NONE' and leads back to the product page.
  it.each`
    after        | route
    ${'CART'}    | ${'Mycart'}
    ${'CATE'}    | ${'MasterCategorypage'}
    ${'NONE'}    | ${'Productpage'}
    ${undefined} | ${'Productpage'}
  `('after a write with $after the screen goes to $route', ({ after, route }) => {
    expect(routeAfter(after)).toBe(route);
  });
});

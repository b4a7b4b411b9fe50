/*
 * Pins what happens when a merchant, product or category is chosen: which test stops it, which
 * alert shows, what is written to the app object and storage, which page opens and which event is
 * reported. The step constant given to _NavigateTOProduct selects the variant, so the tables run
 * much the same merchant through different steps. Each test builds its own dependencies, makes the
 * call, then reads the mocks, the app and the store. Guards and the choice are done when the call
 * returns, whereas the schedule carry-over ends with the returned carried promise.
 */
import {
  GRID_CATEGORY_CLICK,
  _MainCategoryClick,
  _NavigateTOProduct,
  type SelectDeps,
} from '@/Pages/Merchants/selectMerchant';
import { type MerchantChoice } from '@/Pages/Merchants/merchantChoice';
import {
  LANDING_LINK_STEP,
  LANDING_PRODUCT_LINK_STEP,
  SECTION_PRODUCT_STEP,
  MAIN_CATEGORY_STEP,
  MERCHANT_PAGE_STEP,
  NAME_FILTER_STEP,
  SECTION_STEP,
} from '@/Pages/Merchants/selectSteps';
import type { MerchantAppState } from '@/Pages/Merchants/appFields';
import { freshApp, memoryStore, settle } from './fakes';

/**
 * Builds fresh mocks around the given app. The step writes into that same object, so a test reads
 * the result from d.app. The seed fills storage beforehand, with values in their stored text form.
 */
function deps(app: MerchantAppState, seed: Record<string, string> = {}) {
  const storage = memoryStore(seed);
  const d: SelectDeps = {
    app,
    storage,
    alert: jest.fn(),
    navigate: jest.fn(),
    AnalyticalPathDraw: jest.fn(),
    // A fixed time lets the analytics call be compared argument by argument.
    setCurrentDatNTime: () => '1/1/2025 0:0:5',
    log: jest.fn(),
  };
  return { d, storage };
}

/**
 * The defaults differ from each other so that mixed-up fields show: instant orders are allowed and
 * scheduled ones are not, and the two bill limits are unequal. IsOpen is 0, which does not stop
 * the steps tested here. Overrides are spread last and therefore win.
 */
const merchant = (over: Partial<MerchantChoice> = {}): MerchantChoice => ({
  MID: 12,
  Merchant: '  Kade ',
  MerchantURL: 'http://img/kade.png',
  IsOpen: 0,
  MaxBillValue: 5000,
  MinBillValue: 500,
  AllowInstanceOrder: true,
  AllowScheduledOrder: false,
  MerchantType: 'RS',
  MobileAppUIType: 1,
  TotalProducts: 40,
  ...over,
});

/**
 * CSID 0 marks a guest; the other three users are the same customer with different address lines.
 */
const guest = { CSID: 0, Add1: '', Add2: '' };
const withAddress = { CSID: 101, Add1: '12 Harbour Road', Add2: '' };
/**
 * Separates the steps that accept either address line from those that insist on Add1.
 */
const add2Only = { CSID: 101, Add1: '', Add2: 'Fort' };
const noAddress = { CSID: 101, Add1: '', Add2: '' };

describe('the merchant page step: guards × dine type × layout × merchant type', () => {
  // A guest passes at dine 0, where a customer is asked to choose, and the wording of that request
  // follows DisplayDineType: 0 names both ways, 4 delivery, 3 pickup, and 7 raises no alert at
  // all. Dine 3 needs no address; dine 4 does, and Add2 alone is enough. An undefined route means
  // that a test stopped the step.
  it.each`
    who           | user           | dine | display | ui     | type    | alert                                                    | route
    ${'guest'}    | ${guest}       | ${0} | ${0}    | ${1}   | ${'RS'} | ${undefined}                                             | ${'Productpage'}
    ${'guest'}    | ${guest}       | ${4} | ${0}    | ${2}   | ${'RS'} | ${undefined}                                             | ${'MasterCategorypage'}
    ${'customer'} | ${withAddress} | ${0} | ${0}    | ${1}   | ${'RS'} | ${['Info', 'Please select Delivery or Self pickup', {}]} | ${undefined}
    ${'customer'} | ${withAddress} | ${0} | ${4}    | ${1}   | ${'RS'} | ${['Info', 'Please select Delivery ', {}]}               | ${undefined}
    ${'customer'} | ${withAddress} | ${0} | ${3}    | ${1}   | ${'RS'} | ${['Info', 'Please select  Self pickup', {}]}            | ${undefined}
    ${'customer'} | ${withAddress} | ${0} | ${7}    | ${1}   | ${'GR'} | ${undefined}                                             | ${'Productpage'}
    ${'customer'} | ${noAddress}   | ${3} | ${0}    | ${1}   | ${'RS'} | ${undefined}                                             | ${'Productpage'}
    ${'customer'} | ${noAddress}   | ${4} | ${0}    | ${1}   | ${'RS'} | ${['Info', 'Select your address', {}]}                   | ${undefined}
    ${'customer'} | ${add2Only}    | ${4} | ${0}    | ${2}   | ${'RS'} | ${undefined}                                             | ${'MasterCategorypage'}
    ${'customer'} | ${withAddress} | ${4} | ${0}    | ${0}   | ${'GR'} | ${undefined}                                             | ${null}
    ${'customer'} | ${withAddress} | ${4} | ${0}    | ${0}   | ${'RS'} | ${undefined}                                             | ${null}
    ${'guest'}    | ${guest}       | ${4} | ${0}    | ${3}   | ${'RS'} | ${undefined}                                             | ${null}
    ${'guest'}    | ${guest}       | ${4} | ${0}    | ${'2'} | ${'GR'} | ${undefined}                                             | ${'MasterCategorypage'}
  `(
    '$who, dine $dine, display $display, layout $ui, type $type',
    async ({ user, dine, display, ui, type, alert, route }) => {
      // CATID 9 and NIC 55 are starting values to recognise later: one shows whether the category
      // was reset, the other whose id the event carries.
      const { d, storage } = deps(freshApp({ ...user, DineType: dine, DisplayDineType: display, CATID: 9, NIC: 55 }));
      const outcome = _NavigateTOProduct(merchant({ MobileAppUIType: ui, MerchantType: type }), MERCHANT_PAGE_STEP, d);
      // Lets pending work finish before the store is compared.
      await settle();
      expect(jest.mocked(d.alert).mock.calls).toEqual(alert ? [alert] : []);
      if (route !== undefined) {
        // null: a layout that is neither 1 nor 2 opens nothing, yet the choice and its record are written.
        if (route === null) expect(d.navigate).not.toHaveBeenCalled();
        else expect(d.navigate).toHaveBeenCalledWith(route);
        expect(outcome.selected).toBe(true);
        // The name keeps its spaces, and the two order permissions land in the differently spelled
        // Aloow fields, true for instant and false for scheduled.
        expect(d.app).toMatchObject({
          MID: 12,
          Merchant: '  Kade ',
          MerchantURL: 'http://img/kade.png',
          MACID: 0,
          MerchantType: type,
          MobileAppUIType: ui,
          AloowInstantOrderDataSet: true,
          AloowSheduleOrderDataSet: false,
          TotalProducts: 40,
        });
        // Going to Productpage resets the category from 9 to 0; MasterCategorypage and a layout
        // that opens nothing leave it at 9.
        expect(d.app.CATID).toBe(route === 'Productpage' ? 0 : 9);
        // Comparing a list fixes the order of the entries as well as their content. Numbers are
        // stored as bare digits, while texts are JSON-encoded and so include their quotes.
        expect([...storage.data.entries()]).toEqual([
          ['MIsOpen', '0'],
          ['MMaxBillValue', '5000'],
          ['MMinBillValue', '500'],
          ['MID', '12'],
          ['Merchant', '"  Kade "'],
          ['MerchantUrl', '"http://img/kade.png"'],
        ]);
        const customer = user.CSID !== 0;
        // A customer is reported under CSID 101 and a guest under NIC 55, with the last argument
        // telling the two apart.
        expect(d.AnalyticalPathDraw).toHaveBeenCalledWith(customer ? 101 : 55, 42, 12, '1/1/2025 0:0:5', customer);
      } else {
        // A stopped step leaves no trace: no page, no stored key, no event, and MID still 0.
        // Writing anything ahead of the guards would break this.
        expect(outcome.selected).toBe(false);
        expect(d.navigate).not.toHaveBeenCalled();
        expect(storage.data.size).toBe(0);
        expect(d.app.MID).toBe(0);
        expect(d.AnalyticalPathDraw).not.toHaveBeenCalled();
      }
    },
  );
});

describe('schedule carry-over', () => {
  const schedule = JSON.stringify({
    DATE: '2025-03-06',
    TIME: '10:00 - 11:00',
    AllowSheduleOrderdata: true,
    SheduleNow: false,
  });
  // Every field differs from both possible results, the stored schedule and the cleared one, so an
  // expected value of before proves that nothing was written.
  const before = { SheduleNow: true, SCHEDULEDDATE: 'old', SCHEDULEDTIME: 'old', AllowSheduleOrderdata: false };

  // The cart decides the outcome. With the chosen merchant in it, the stored DATE and TIME move
  // into the app; the text '12' counts as MID 12. With only merchant 15 in it, both texts are
  // blanked and the two flags become false. An empty or absent cart changes nothing, nor does a
  // matching cart without a stored choice.
  it.each`
    case                                 | cart                            | stored       | expected
    ${'same merchant, digits in cart'}   | ${[{ MID: '12' }, { MID: 15 }]} | ${schedule}  | ${{ SheduleNow: false, SCHEDULEDDATE: '2025-03-06', SCHEDULEDTIME: '10:00 - 11:00', AllowSheduleOrderdata: true }}
    ${'another merchant'}                | ${[{ MID: 15 }]}                | ${schedule}  | ${{ SheduleNow: false, SCHEDULEDDATE: '', SCHEDULEDTIME: '', AllowSheduleOrderdata: false }}
    ${'same merchant, no stored choice'} | ${[{ MID: 12 }]}                | ${undefined} | ${before}
    ${'empty cart'}                      | ${[]}                           | ${schedule}  | ${before}
    ${'no cart'}                         | ${undefined}                    | ${schedule}  | ${before}
  `('$case', async ({ cart, stored, expected }) => {
    // Keys are added only when the case has a value, which keeps "no cart" distinct from the empty
    // list '[]'.
    const seed: Record<string, string> = {};
    if (cart) seed.cart = JSON.stringify(cart);
    if (stored) seed.SheduleDateTime = stored;
    const { d } = deps(freshApp({ ...before }), seed);
    const outcome = _NavigateTOProduct(merchant(), MERCHANT_PAGE_STEP, d);
    // The menu opens before the carry-over has read anything.
    expect(d.navigate).toHaveBeenCalled();
    // Without this wait the app would be compared before the cart and the schedule had been read.
    await outcome.carried;
    expect(d.app).toMatchObject(expected);
  });

  it('an undecodable cart stops the carry-over', async () => {
    const { d } = deps(freshApp({ ...before }), { cart: '[{', SheduleDateTime: schedule });
    // Awaiting carried also shows that it resolves: a rejection caused by the broken JSON would
    // fail the test here.
    await _NavigateTOProduct(merchant(), MERCHANT_PAGE_STEP, d).carried;
    expect(d.app).toMatchObject(before);
  });

  it('the name filter shows an undecodable stored schedule as the alert title', async () => {
    const { d } = deps(freshApp({ CSID: 0 }), { cart: '[{"MID":12}]', SheduleDateTime: '{bad' });
    await _NavigateTOProduct(merchant(), NAME_FILTER_STEP, d).carried;
    // The call must consist of one string, with no message or buttons after it; the wording itself
    // is left open.
    expect(d.alert).toHaveBeenCalledWith(expect.any(String));
  });
});

describe('variants', () => {
  // SECTION_STEP wants an address even at dine 0, and at dine 4 it does not accept Add2 alone,
  // unlike the merchant page. NAME_FILTER_STEP keeps the wording for both ways although display is
  // 4, and its alerts have one or two arguments instead of three. MAIN_CATEGORY_STEP lets a
  // customer through with neither address nor dine type.
  it.each`
    step                  | user           | dine | display | alert
    ${SECTION_STEP}       | ${noAddress}   | ${0} | ${0}    | ${['Info', 'Select your address', {}]}
    ${SECTION_STEP}       | ${withAddress} | ${0} | ${4}    | ${['Info', 'Please select Delivery ', {}]}
    ${SECTION_STEP}       | ${add2Only}    | ${4} | ${0}    | ${['Info', 'Please select Delivery Address', {}]}
    ${NAME_FILTER_STEP}   | ${noAddress}   | ${4} | ${0}    | ${['Message', 'Select your address']}
    ${NAME_FILTER_STEP}   | ${withAddress} | ${0} | ${4}    | ${['Please select Delivery or Self pickup']}
    ${MAIN_CATEGORY_STEP} | ${noAddress}   | ${0} | ${0}    | ${undefined}
  `('$step.name guard: dine $dine, display $display', ({ step, user, dine, display, alert }) => {
    const { d } = deps(freshApp({ ...user, DineType: dine, DisplayDineType: display }));
    _NavigateTOProduct(merchant(), step, d);
    // Whole argument lists are compared, so a missing or extra argument fails as surely as a wrong
    // text.
    expect(jest.mocked(d.alert).mock.calls).toEqual(alert ? [alert] : []);
    expect(jest.mocked(d.navigate).mock.calls.length).toBe(alert ? 0 : 1);
  });

  it('the filter sets its back target even when a test stops the step', () => {
    // No address at dine 4 is a combination that stops this step, so the back target has to be
    // assigned ahead of the guards.
    const { d } = deps(freshApp({ ...noAddress, DineType: 4 }));
    _NavigateTOProduct(merchant(), NAME_FILTER_STEP, d);
    expect(d.app.LandPageClick).toBe('FilterMerchant');
  });

  it.each`
    step                  | fieldsKept
    ${SECTION_STEP}       | ${['MACID', 'TotalProducts']}
    ${MAIN_CATEGORY_STEP} | ${['MACID', 'TotalProducts', 'MobileAppUIType', 'AloowSheduleOrderDataSet']}
    ${NAME_FILTER_STEP}   | ${['MACID', 'TotalProducts', 'MobileAppUIType']}
  `('$step.name step routes by merchant type and leaves $fieldsKept', ({ step, fieldsKept }) => {
    // The starting values differ from what the merchant would bring (0, 40, 1 and false), so an
    // unwanted write cannot go unnoticed.
    const { d } = deps(
      freshApp({ MACID: 7, TotalProducts: 3, MobileAppUIType: 'kept', AloowSheduleOrderDataSet: 'kept' }),
    );
    // Layout and type disagree here: layout 1 would lead the merchant page step to Productpage, so
    // arriving at MasterCategorypage proves that the type GR decided.
    _NavigateTOProduct(merchant({ MobileAppUIType: 1, MerchantType: 'GR' }), step, d);
    expect(d.navigate).toHaveBeenCalledWith('MasterCategorypage');
    const before: Record<string, unknown> = {
      MACID: 7,
      TotalProducts: 3,
      MobileAppUIType: 'kept',
      AloowSheduleOrderDataSet: 'kept',
    };
    for (const f of fieldsKept) expect(d.app[f as keyof typeof d.app]).toBe(before[f]);
  });

  it.each`
    type    | route                   | catid
    ${'GR'} | ${'MasterCategorypage'} | ${33}
    ${'RS'} | ${'Productpage'}        | ${0}
  `(
    'a landing-page link to a $type merchant: no tests, no schedule, no analytics, delivery chosen and stored',
    async ({ type, route, catid }) => {
      // The setup would trip a step that had guards or a carry-over: a customer with no address
      // and dine 0, and a cart holding merchant 15, which on the merchant page blanks the
      // schedule.
      const { d, storage } = deps(
        freshApp({ ...noAddress, DineType: 0, DisplayDineType: 0, MACID: 7, SCHEDULEDDATE: 'x', SheduleNow: true }),
        { cart: '[{"MID":15}]', DineType: '0' },
      );
      // Layout 2 stays the same in both rows, so the differing routes come from the type alone.
      await _NavigateTOProduct(merchant({ MerchantType: type, MobileAppUIType: 2, CATID: 33 }), LANDING_LINK_STEP, d)
        .carried;
      await settle();
      expect(d.alert).not.toHaveBeenCalled();
      expect(d.navigate).toHaveBeenCalledWith(route);
      // CATID 33 survives for GR and becomes 0 for RS. DineType moves from 0 to 4 in the app, and
      // the stored '0' has to follow.
      expect(d.app).toMatchObject({
        MID: 12,
        MACID: 0,
        CATID: catid,
        DineType: 4,
        SCHEDULEDDATE: 'x',
        SheduleNow: true,
      });
      expect(storage.data.get('DineType')).toBe('4');
      expect(storage.data.get('MerchantUrl')).toBe('"http://img/kade.png"');
      expect(d.AnalyticalPathDraw).not.toHaveBeenCalled();
    },
  );

  it('the section step carries no schedule over', async () => {
    // With this cart the merchant page step would clear the date, so 'x' surviving shows that the
    // carry-over did not run.
    const { d } = deps(freshApp({ SCHEDULEDDATE: 'x', SheduleNow: true }), { cart: '[{"MID":15}]' });
    await _NavigateTOProduct(merchant(), SECTION_STEP, d).carried;
    await settle();
    expect(d.app).toMatchObject({ SCHEDULEDDATE: 'x', SheduleNow: true, ReloadProduct: '' });
  });
});

describe('main-category card', () => {
  const category = { MACID: 3, MACImageUrl: 'http://img/cat.png', MobileAppCategory: 'Bakery' };

  // Stricter than the merchant page: a customer needs an address even for pickup, dine 3. Either
  // address line will do, and a guest passes every test.
  it.each`
    who                               | user           | dine | alert                                                    | opens
    ${'guest'}                        | ${guest}       | ${0} | ${undefined}                                             | ${true}
    ${'customer, pickup, no address'} | ${noAddress}   | ${3} | ${['Info', 'Select your address', {}]}                   | ${false}
    ${'customer, dine 0'}             | ${withAddress} | ${0} | ${['Info', 'Please select Delivery or Self pickup', {}]} | ${false}
    ${'customer with address'}        | ${add2Only}    | ${4} | ${undefined}                                             | ${true}
  `('$who', ({ user, dine, alert, opens }) => {
    const { d } = deps(freshApp({ ...user, DineType: dine, DisplayDineType: 0, NIC: 55 }));
    // The return value tells the caller whether the category page was opened.
    expect(_MainCategoryClick(category, d)).toBe(opens);
    expect(jest.mocked(d.alert).mock.calls).toEqual(alert ? [alert] : []);
    if (opens) {
      expect(d.app).toMatchObject({ MACID: 3, MacCatNavigationName: 'Bakery' });
      expect(d.navigate).toHaveBeenCalledWith('MainCategoryWiseProduct', {
        ImageUrl: 'http://img/cat.png',
        MCatName: 'Bakery',
      });
      // Keeps only the second and third arguments, the event number and the category's MACID.
      expect(jest.mocked(d.AnalyticalPathDraw).mock.calls[0].slice(1, 3)).toEqual([45, 3]);
    } else {
      expect(d.navigate).not.toHaveBeenCalled();
    }
  });
});

describe('product steps: the merchant, then its menu with the product on top', () => {
  const product = { PID: 1001, Description: 'Chicken rice', ImageUrl: 'http://img/p.png' };
  // Compared as a whole, so a parameter added to the detail page has to be added here too.
  // Description travels under the name Heading.
  const detailParams = {
    ImageUrl: 'http://img/p.png',
    Heading: 'Chicken rice',
    PID: 1001,
    FROMPAGE: 'NONE',
    FROMPAGENAVIGATE: 'NONE',
  };

  // The section product step has guards on both sides of the choice. The address test comes first
  // and leaves nothing selected; it rejects Add2 alone. The dine test comes after, so at dine 0
  // with display 4 the merchant is already selected when the alert, here with an empty title,
  // stops the pages. Display 9 raises no alert. The landing link runs neither test.
  it.each`
    step                         | user           | dine | display | type    | alert                                  | selected | detail
    ${SECTION_PRODUCT_STEP}      | ${guest}       | ${0} | ${0}    | ${'RS'} | ${undefined}                           | ${true}  | ${'SinglItemshow'}
    ${SECTION_PRODUCT_STEP}      | ${guest}       | ${4} | ${0}    | ${'GR'} | ${undefined}                           | ${true}  | ${'SinglItemshowGRscreen'}
    ${SECTION_PRODUCT_STEP}      | ${noAddress}   | ${3} | ${0}    | ${'RS'} | ${undefined}                           | ${true}  | ${'SinglItemshow'}
    ${SECTION_PRODUCT_STEP}      | ${add2Only}    | ${4} | ${0}    | ${'RS'} | ${['Info', 'Select your address', {}]} | ${false} | ${undefined}
    ${SECTION_PRODUCT_STEP}      | ${withAddress} | ${0} | ${4}    | ${'RS'} | ${['', 'Please select Delivery ', {}]} | ${true}  | ${undefined}
    ${SECTION_PRODUCT_STEP}      | ${withAddress} | ${0} | ${9}    | ${'RS'} | ${undefined}                           | ${true}  | ${'SinglItemshow'}
    ${LANDING_PRODUCT_LINK_STEP} | ${noAddress}   | ${0} | ${0}    | ${'GR'} | ${undefined}                           | ${true}  | ${'SinglItemshowGRscreen'}
  `(
    '$step.name: $user.CSID, dine $dine, display $display, $type',
    ({ step, user, dine, display, type, alert, selected, detail }) => {
      // MACID starts at 7 so that its reset to 0 can be seen. No afterNavigation is supplied, so
      // both pages open within the call and nothing needs awaiting.
      const { d, storage } = deps(freshApp({ ...user, DineType: dine, DisplayDineType: display, MACID: 7, NIC: 55 }));
      const outcome = _NavigateTOProduct(
        merchant({ MerchantType: type, MobileAppUIType: 2, CATID: 33, product }),
        step,
        d,
      );
      expect(jest.mocked(d.alert).mock.calls).toEqual(alert ? [alert] : []);
      expect(outcome.selected).toBe(selected);
      if (selected) {
        // CATID keeps the product's 33 even for an RS merchant, where the plain landing link sets
        // 0. This holds for the case stopped by the dine test as well.
        expect(d.app).toMatchObject({ MID: 12, MACID: 0, CATID: 33, singleItemBack: 'Productpage' });
        expect(storage.data.get('MID')).toBe('12');
      } else {
        expect(d.app.MID).toBe(0);
      }
      // Reduces each event to its number and the id it concerns: the merchant for 42, the product
      // for 1.
      const events = jest.mocked(d.AnalyticalPathDraw).mock.calls.map((c) => [c[1], c[2]]);
      if (detail) {
        // The menu lies below the detail; a grocery product opens the grocery detail.
        expect(jest.mocked(d.navigate).mock.calls).toEqual([['Productpage'], [detail, detailParams]]);
        expect(events).toEqual(
          step === SECTION_PRODUCT_STEP
            ? [
                [42, 12],
                [1, 1001],
              ]
            : [],
        );
      } else {
        expect(d.navigate).not.toHaveBeenCalled();
        // Stopped after the merchant was chosen: event 42 stays queued.
        expect(events).toEqual(selected ? [[42, 12]] : []);
      }
    },
  );
});

describe('a product opened on top of its menu', () => {
  it.each([LANDING_PRODUCT_LINK_STEP, SECTION_PRODUCT_STEP])(
    '$name: the detail waits until the menu is in place',
    async (step) => {
      let menuInPlace: () => void = () => undefined;
      const { d } = deps(freshApp({ NIC: 55 }));
      // The promise executor runs at once, so menuInPlace becomes the real resolver as soon as the
      // step asks to wait. Until the test calls it, the menu counts as still opening.
      d.afterNavigation = () => new Promise<void>((resolve) => (menuInPlace = resolve));
      _NavigateTOProduct(merchant({ product: { PID: 1001, Description: 'Chicken rice', ImageUrl: 'p.png' } }), step, d);
      // While the promise is pending only the menu may have opened; a detail pushed too early
      // would appear as a second entry.
      expect(jest.mocked(d.navigate).mock.calls).toEqual([['Productpage']]);
      menuInPlace();
      await settle();
      expect(jest.mocked(d.navigate).mock.calls.map((c) => c[0])).toEqual(['Productpage', 'SinglItemshow']);
    },
  );
});

describe('when the choice is recorded', () => {
  // Returns the sequence of page opening and event for one step. Dine 4 lets both users used below
  // pass the guards.
  function order(step: typeof MERCHANT_PAGE_STEP, user: object) {
    const seen: string[] = [];
    const { d } = deps(freshApp({ ...user, DineType: 4 }));
    d.navigate = jest.fn(() => void seen.push('navigate'));
    // Notes the MID held by the app at that moment, so "event 0" means the event went out before
    // the merchant was written.
    d.AnalyticalPathDraw = jest.fn(() => void seen.push(`event ${String(d.app.MID)}`));
    _NavigateTOProduct(merchant(), step, d);
    return seen;
  }

  // On the merchant page a guest's menu opens before the event, a customer's after it. The main
  // category step reports before it writes the choice, the section step after it, and both report
  // before navigating.
  it.each`
    step                  | user           | seen
    ${MERCHANT_PAGE_STEP} | ${guest}       | ${['navigate', 'event 12']}
    ${MERCHANT_PAGE_STEP} | ${withAddress} | ${['event 12', 'navigate']}
    ${MAIN_CATEGORY_STEP} | ${guest}       | ${['event 0', 'navigate']}
    ${SECTION_STEP}       | ${guest}       | ${['event 12', 'navigate']}
  `('$step.name, CSID $user.CSID: $seen', ({ step, user, seen }) => {
    expect(order(step, user)).toEqual(seen);
  });
});

describe('category grid tap', () => {
  const category = { MACID: 3, MACImageUrl: 'http://img/cat.png', MobileAppCategory: 'Bakery' };
  // Here Add2 alone does not count as an address, even for pickup, whereas the main-category card
  // accepts it at dine 4. Display 8 raises no alert, so the page opens although dine is 0.
  it.each`
    user           | dine | display | alert
    ${add2Only}    | ${3} | ${0}    | ${['Message', 'Select your address']}
    ${withAddress} | ${0} | ${4}    | ${['Info', 'Please select Delivery ', {}]}
    ${withAddress} | ${0} | ${8}    | ${undefined}
    ${guest}       | ${0} | ${0}    | ${undefined}
  `('Add1 $user.Add1, dine $dine, display $display', ({ user, dine, display, alert }) => {
    const { d } = deps(freshApp({ ...user, DineType: dine, DisplayDineType: display }));
    // The third argument switches to the grid's own guards and wording; the card tests leave it
    // out.
    _MainCategoryClick(category, d, GRID_CATEGORY_CLICK);
    expect(jest.mocked(d.alert).mock.calls).toEqual(alert ? [alert] : []);
    expect(jest.mocked(d.navigate).mock.calls.length).toBe(alert ? 0 : 1);
  });
});

/*
 * Drives the cart's steps against the in-memory harness and checks what they leave in the view,
 * the app state and storage. The usual path is to set up a cart, start a step, flush so that its
 * request is recorded, resolve that recorded reply by hand and flush again before looking. Because
 * the test picks when a reply arrives, an older one can be made to come after a newer one. Slot
 * requests carry the preparation time of a good totals reply, so the scheduling tests price the
 * cart first or check that the step waits.
 */
import { createCartSteps } from '@/Pages/Mycart/cartSteps';
import { setAddress, ShowSheduletime } from '@/Pages/Mycart/cartStrips';
import { cartHarness, flush } from './cartFakes';
import { PRICED_LINES, totalsText } from './totalsFixture';

/**
 * `n` sets the line number, the product and the price: line(2, 2) is product 502 at 200. `addOn`
 * is given separately because the two numbers part ways after a delete, when LineID is renumbered
 * and ADDONLINEID is not.
 */
const line = (n: number, addOn: number, extra: Record<string, unknown> = {}) => ({
  LineID: n,
  PID: 500 + n,
  TID: 1,
  Desc: `Item ${n}`,
  Qty: 1,
  UP: 100 * n,
  ExtraCost: 0,
  MID: 11,
  Modification: '',
  ADDONLINEID: addOn,
  ...extra,
});

/**
 * Lines as a totals reply carries them: the fixture's second line fills in the fields a cart line
 * lacks, and the cart line's own values win.
 */
const priced = (lines: { LineID: number; ADDONLINEID: number }[]) => lines.map((l) => ({ ...PRICED_LINES[1], ...l }));

/**
 * An array is stored as JSON, a string as it stands, and null leaves the cart key out; undefined
 * picks the default two lines. SheduleNow is true unless overridden, so tests that expect a slot
 * request set it to false.
 */
function setup(
  cart: unknown[] | null | string = [line(1, 1), line(2, 2)],
  seed: Record<string, string> = {},
  appOver = {},
) {
  // A stored address is there by default, since `focus` stops to ask for one on a delivery without
  // it.
  const stored: Record<string, string> = { Address: '{"Add1":"12 Galle Road"}', FinalMID: '11', ...seed };
  if (cart !== null) stored.cart = typeof cart === 'string' ? cart : JSON.stringify(cart);
  const h = cartHarness(stored, { FinalMID: 11, SheduleNow: true, ...appOver });
  return { h, steps: createCartSteps(h.deps) };
}

/** The cart priced once with a good reply (preparation time 20), as a visit does before it asks for slots. */
async function pricedOnce(h: ReturnType<typeof setup>['h'], steps: ReturnType<typeof setup>['steps']) {
  // Not awaited, because the reply it asks for is resolved only further down.
  void steps.ServiceCalculation(false);
  await flush();
  // Takes the newest request, so the helper also works after earlier ones.
  h.totalsCalls.at(-1)!.reply.resolve(totalsText());
  await flush();
}

describe('totals requests', () => {
  it('sends the stored cart text unchanged and spreads a good reply over view, state and storage', async () => {
    const { h, steps } = setup();
    void steps.ServiceCalculation(false);
    await flush();
    expect(h.totalsCalls).toHaveLength(1);
    // The request text is the stored text encoded once more: one parse gives back the stored
    // string, not the array of lines.
    expect(JSON.parse(h.totalsCalls[0].text)).toBe(h.data.get('cart'));
    expect(h.totalsCalls[0].promotionRemoved).toBe(false);
    h.totalsCalls[0].reply.resolve(totalsText());
    await flush();
    // The view gets amounts with currency and grouping, the app state below the plain text: "LKR
    // 3,250.00" here and "3250.00" in `Total`, which is 2,900 plus 350 for delivery.
    expect(h.view).toMatchObject({
      display: 'flex',
      Imgdisplay: 'none',
      SubTotal: 'LKR 2,900.00',
      DeliveryCharges: 'LKR 350.00',
      GrandTotal: 'LKR 3,250.00',
      MinOrderValue: '500.00',
      MaxOrderValue: '0.00',
      ConfirmButtonDisable: false,
      CustomerPromoCount: 2,
      promocodetext: 'No promotion applied',
      PromoAddDisplay: 'flex',
    });
    expect(h.app).toMatchObject({
      Total: '3250.00',
      SubTotal: '2900.00',
      DisplaySubtotal: '2900.00',
      IPGPassword: 'gateway-secret',
    });
    expect(JSON.parse(h.app.DetailData as string)).toEqual(PRICED_LINES);
    expect(h.data.get('PayModeTypes')).toBe('1_4_7|1_6');
    expect(h.data.get('BankTransferAccountDetails')).toContain('Golden Wok');
    // The gateway login stays in memory only.
    expect([...h.data.values()].some((v) => v.includes('gateway-secret') || v.includes('gateway-user'))).toBe(false);
  });

  // Both requests leave before either is answered. The second brings 9.00 and is applied; the
  // first brings 1.00 afterwards and has to be dropped, or the cart would show totals older than
  // its latest request.
  it('applies only the newest request: an older reply arriving later changes nothing', async () => {
    const { h, steps } = setup();
    void steps.ServiceCalculation(false);
    void steps.ServiceCalculation(false);
    await flush();
    h.totalsCalls[1].reply.resolve(totalsText({ GrandTotal: '9.00' }));
    await flush();
    h.totalsCalls[0].reply.resolve(totalsText({ GrandTotal: '1.00' }));
    await flush();
    expect(h.view.GrandTotal).toBe('LKR 9.00');
    expect(h.app.Total).toBe('9.00');
  });

  it('a reply sent before a delete cannot bring the deleted line back', async () => {
    const { h, steps } = setup([line(1, 1), line(2, 2)]);
    void steps.ServiceCalculation(false);
    await flush();
    h.totalsCalls[0].reply.resolve(totalsText({}, priced([line(1, 1), line(2, 2)])));
    await flush();
    void steps.ServiceCalculation(false); // a second focus, whose reply is slow
    await flush();
    // `delete` only asks; the line goes when the alert is confirmed. The first argument is the row
    // counted from zero, the other two are the line's own numbers.
    await steps.delete(1, 2, 2);
    h.confirmAlert('Remove From Cart');
    await flush();
    // The first pricing, the second focus and the repricing after the delete, in that order; the
    // indexes below follow it.
    expect(h.totalsCalls).toHaveLength(3);
    h.totalsCalls[2].reply.resolve(totalsText({ GrandTotal: '100.00' }, priced([line(1, 1)])));
    await flush();
    h.totalsCalls[1].reply.resolve(totalsText({ GrandTotal: '300.00' }, priced([line(1, 1), line(2, 2)])));
    await flush();
    expect(h.view.dataCart.map((l) => l.LineID)).toEqual([1]);
    expect(h.view.GrandTotal).toBe('LKR 100.00');
  });

  it('a promotion removal sends the flag with the promotion already gone, and an earlier reply cannot restore it', async () => {
    const { h, steps } = setup();
    // Set before the first request, so that request goes out with the promotion and its late reply
    // still carries it.
    Object.assign(h.app, { PromoGuid: 9001, DiscAmount: 150, DiscPercentage: 0 });
    void steps.ServiceCalculation(false);
    await flush();
    steps.removePromotion();
    await flush();
    expect(h.totalsCalls.map((c) => c.promotionRemoved)).toEqual([false, true]);
    // The state as it stood when the request was sent. The promotion must be cleared before the
    // call, not after the reply, or the new totals would be asked for with the old discount.
    expect(h.totalsCalls[1].state).toEqual({ PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0 });
    h.totalsCalls[1].reply.resolve(totalsText());
    await flush();
    // The older reply brings discount, GUID and code; writing them back would undo the removal, in
    // the app state as well as on the strip.
    h.totalsCalls[0].reply.resolve(totalsText({ DocDiscountTotal: '150.00', PromoGUID: 9001, PromoCode: 'SAVE150' }));
    await flush();
    expect(h.view.promocodetext).toBe('No promotion applied');
    expect(h.app.PromoGuid).toBe(0);
  });

  // The code is SAVE150 in all three rows, so it is the discount amount that decides what the
  // strip says. "1,500.00" covers the grouping comma, which a plain number conversion would turn
  // into NaN.
  it.each`
    slot7         | text
    ${'150.00'}   | ${'SAVE150'}
    ${'1,500.00'} | ${'SAVE150'}
    ${'0.00'}     | ${'No promotion applied'}
  `('slot 7 $slot7 shows "$text" on the strip', async ({ slot7, text }) => {
    const { h, steps } = setup();
    void steps.ServiceCalculation(false);
    await flush();
    h.totalsCalls[0].reply.resolve(totalsText({ DocDiscountTotal: slot7, PromoCode: 'SAVE150' }));
    await flush();
    expect(h.view.promocodetext).toBe(text);
    expect(h.view.PromoRemoveDisplay).toBe(text === 'SAVE150' ? 'flex' : 'none');
  });

  // A cart key that holds no lines is a case apart from a missing key. With no request there is no
  // reply to wait for, so the step can be awaited here.
  it('a stored "[]" sends nothing and keeps Confirm Order disabled', async () => {
    const { h, steps } = setup('[]');
    await steps.ServiceCalculation(false);
    expect(h.totalsCalls).toHaveLength(0);
    expect(h.view.ConfirmButtonDisable).toBe(true);
    expect(h.view.display).toBe('none');
  });

  // Schedule and merchant are seeded both in storage and in memory, since each place has to be
  // cleared: a value left in one could be copied back to the other on a later focus.
  it('no stored cart: the empty view, no promotion, schedule or cart merchant, one event with GUID 0', async () => {
    const { h, steps } = setup(
      null,
      { SheduleDateTime: '{"DATE":"Mon Dec 28 2026"}', FinalMerchant: '"Golden Wok"' },
      {
        PromoGuid: 9001,
        DiscAmount: 150,
        SCHEDULEDDATE: 'Mon Dec 28 2026',
        SCHEDULEDTIME: '10:00 - 11:00',
        FinalMerchant: 'Golden Wok',
      },
    );
    await steps.ServiceCalculation(false);
    await flush();
    expect(h.totalsCalls).toHaveLength(0);
    expect(h.view).toMatchObject({ display: 'none', Imgdisplay: 'flex', dataCart: [], loading: false });
    expect(h.app).toMatchObject({
      PromoGuid: 0,
      DiscAmount: 0,
      SCHEDULEDDATE: '',
      SCHEDULEDTIME: '',
      FinalMID: 0,
      FinalMerchant: '0',
      Total: 0,
    });
    expect(['SheduleDateTime', 'FinalMID', 'FinalMerchant'].filter((k) => h.data.has(k))).toEqual([]);
    // Comparing the whole list also proves that the event goes out once. The third value is the
    // GUID, 0 for an empty cart.
    expect(h.analytics).toEqual([[101, 500, 0, '28/12/2026 10:0:0', true]]);
  });

  // A reply of undefined stands for a request that failed. Confirm Order must stay disabled, as
  // there are no current prices to order at.
  it('a failed request is reported and leaves Confirm Order disabled', async () => {
    const { h, steps } = setup();
    void steps.ServiceCalculation(false);
    await flush();
    h.totalsCalls[0].reply.resolve(undefined);
    await flush();
    expect(h.alerts.map((a) => a.title)).toEqual(['No reply from the totals service']);
    expect(h.view.ConfirmButtonDisable).toBe(true);
  });

  // The retry has to repeat the flag it was called with: a removal sent again with false would no
  // longer tell the service that the promotion was taken off.
  it.each([true, false])(
    'a failed request offers Retry, which sends it again with the same flag (promotion removed: %s)',
    async (removed) => {
      const { h, steps } = setup();
      void steps.ServiceCalculation(removed);
      await flush();
      // Valid JSON that is not a totals reply; it is reported under another title than a missing
      // reply.
      h.totalsCalls[0].reply.resolve('{"Message":"An error has occurred."}');
      await flush();
      h.confirmAlert('The totals reply could not be read');
      await flush();
      expect(h.totalsCalls.map((c) => c.promotionRemoved)).toEqual([removed, removed]);
      h.totalsCalls[1].reply.resolve(totalsText());
      await flush();
      expect(h.view).toMatchObject({ display: 'flex', ConfirmButtonDisable: false, loading: false });
    },
  );

  // Three stages: the first request shows the spinner, its failure ends it, and once a good reply
  // has put the cart on screen a further request leaves `loading` false, so the shown cart is not
  // covered.
  it('keeps the spinner until the first reply of a cart not shown yet, and not over a cart already shown', async () => {
    const { h, steps } = setup();
    void steps.ServiceCalculation(false);
    await flush();
    expect(h.view.loading).toBe(true);
    h.totalsCalls[0].reply.resolve(undefined);
    await flush();
    expect(h.view.loading).toBe(false);
    void steps.ServiceCalculation(false);
    await flush();
    h.totalsCalls[1].reply.resolve(totalsText());
    await flush();
    void steps.ServiceCalculation(false);
    await flush();
    expect(h.view).toMatchObject({ display: 'flex', loading: false });
  });
});

describe('refusals', () => {
  // Prices the default cart and answers with a refusal text, then returns with the dialog open for
  // the test to press. The add-on list, the schedule and a chosen date are seeded so that clearing
  // them can be seen.
  async function refused(text: string) {
    const s = setup(
      undefined,
      { ADDONUOM: '[]', SheduleDateTime: '{}', MType: '"RS"' },
      { SCHEDULEDDATE: 'Mon Dec 28 2026', SheduleNow: false },
    );
    void s.steps.ServiceCalculation(false);
    await flush();
    s.h.totalsCalls[0].reply.resolve(text);
    await flush();
    return s;
  }

  // There is nothing to keep in a cart whose products and merchant disagree, so "OK" removes cart,
  // add-on entries and schedule together and restarts once.
  it('a mismatch clears the cart and restarts', async () => {
    const { h } = await refused('PRODUCT AND MERCHANT MISMATCH..!');
    h.press("Something's gone wrong", 'OK');
    await flush();
    expect(['cart', 'ADDONUOM', 'SheduleDateTime'].filter((k) => h.data.has(k))).toEqual([]);
    expect(h.restarts).toHaveLength(1);
  });

  it.each`
    text                                                                                      | title
    ${'INVALID DATE..! PLEASE SELECT ANOTHER DATE AND TIME SLOT..!'}                          | ${'INVALID DATE..!'}
    ${'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!'} | ${''}
  `(
    '"$title" drops the slot, prices the cart again and asks for new slots with that reply\'s preparation time',
    async ({ text, title }) => {
      const { h } = await refused(text);
      h.press(title, 'OK');
      await flush();
      expect(h.app).toMatchObject({ SCHEDULEDDATE: '', SCHEDULEDTIME: '', SheduleNow: false });
      // The refusal carried no preparation time: the slots wait for a good reply.
      expect(h.slotCalls).toHaveLength(0);
      // The refused request and the new pricing that "OK" starts. Only the good reply to the
      // second, with its preparation time of 20, lets the slot request go.
      expect(h.totalsCalls).toHaveLength(2);
      h.totalsCalls[1].reply.resolve(totalsText());
      await flush();
      expect(h.slotCalls.map((c) => c.prep)).toEqual([20]);
    },
  );

  // Two separate carts, one for each button. Both buttons lead to the merchant page; they differ
  // in whether the cart, its merchant number and the chosen date survive.
  it('a closed merchant: "CLEAR CART AND GO BACK" empties the cart, "GO BACK" keeps it', async () => {
    const a = await refused('SORRY MERCHANT CLOSED..!');
    a.h.press('MERCHANT CLOSED..!', 'GO BACK');
    expect(a.h.data.has('cart')).toBe(true);
    const b = await refused('SORRY MERCHANT CLOSED..!');
    b.h.press('MERCHANT CLOSED..!', 'CLEAR CART AND GO BACK');
    await flush();
    expect(b.h.data.has('cart')).toBe(false);
    expect(b.h.app).toMatchObject({ FinalMID: 0, SCHEDULEDDATE: '' });
    for (const h of [a.h, b.h]) expect(h.navigations.map((n) => n.name)).toEqual(['MerchantPage']);
  });
});

describe('line changes', () => {
  // Prices the given lines with a reply that lists the same ones, so the rows shown and the lines
  // stored agree when a test begins. Tests that need them to differ change storage afterwards.
  async function pricedCart(lines: ReturnType<typeof line>[], seed: Record<string, string> = {}) {
    const s = setup(lines, seed);
    void s.steps.ServiceCalculation(false);
    await flush();
    s.h.totalsCalls[0].reply.resolve(totalsText({}, priced(lines)));
    await flush();
    return s;
  }

  it('deleting the second of three lines renumbers the rest and drops only its add-on entries', async () => {
    const entries = [
      { LINEID: 2, PID: 502, USeqID: 0, ADDONGUID: ['a'], QTY: 1 },
      { LINEID: 1, PID: 501, USeqID: 0, ADDONGUID: [], QTY: 1 },
      { LINEID: 2, PID: 502, USeqID: 0, ADDONGUID: ['b'], QTY: 1 },
      { LINEID: 3, PID: 503, USeqID: 0, ADDONGUID: [], QTY: 1 },
    ];
    const { h, steps } = await pricedCart([line(1, 1), line(2, 2), line(3, 3)], { ADDONUOM: JSON.stringify(entries) });
    await steps.delete(1, 2, 2);
    h.confirmAlert('Remove From Cart');
    await flush();
    const cart = JSON.parse(h.data.get('cart') as string);
    // The third line moves up to LineID 2 but keeps ADDONLINEID 3, the number its add-on entry is
    // stored under. Renumbering that as well would cut the line off from its add-ons.
    expect(
      cart.map((l: { LineID: number; ADDONLINEID: number; PID: number }) => [l.LineID, l.ADDONLINEID, l.PID]),
    ).toEqual([
      [1, 1, 501],
      [2, 3, 503],
    ]);
    expect(JSON.parse(h.data.get('ADDONUOM') as string).map((e: { LINEID: number }) => e.LINEID)).toEqual([1, 3]);
    // The repricing must carry the shortened cart, so the new text has to be stored before the
    // request is sent.
    expect(JSON.parse(h.totalsCalls[1].text)).toBe(h.data.get('cart'));
  });

  // The old totals stay readable during the request, marked by `repricing` instead of being hidden
  // by the spinner. Both outcomes must take the mark away; after a failure it would otherwise stay
  // for good.
  it.each([
    ['a good reply', () => totalsText({ GrandTotal: '100.00' }, priced([line(1, 1)]))],
    ['a failed request', () => undefined],
  ])('after "Remove" the old totals are marked as being repriced until %s arrives', async (_what, reply) => {
    const { h, steps } = await pricedCart([line(1, 1), line(2, 2)]);
    expect(h.view.repricing).toBe(false);
    await steps.delete(1, 2, 2);
    h.confirmAlert('Remove From Cart');
    await flush();
    expect(h.view).toMatchObject({ repricing: true, loading: false, GrandTotal: 'LKR 3,250.00' });
    h.totalsCalls[1].reply.resolve(reply());
    await flush();
    expect(h.view.repricing).toBe(false);
  });

  it('the first pricing of a cart shows the spinner, not the repricing mark', async () => {
    const { h, steps } = setup();
    void steps.ServiceCalculation(false);
    await flush();
    expect(h.view).toMatchObject({ loading: true, repricing: false });
  });

  it('removes the line from the cart as stored now, keeping a line edited since', async () => {
    const { h, steps } = await pricedCart([line(1, 1), line(2, 2)]);
    // The product screen changed line 1's quantity after the last totals reply.
    h.data.set('cart', JSON.stringify([line(1, 1, { Qty: 4 }), line(2, 2)]));
    await steps.delete(1, 2, 2);
    h.confirmAlert('Remove From Cart');
    await flush();
    // The quantity 4 exists only in storage, while the view still holds 1. Writing the view's
    // lines back would lose the edit, so the removal has to work on the text stored at that
    // moment.
    expect(JSON.parse(h.data.get('cart') as string).map((l: { Qty: number }) => l.Qty)).toEqual([4]);
  });

  // The second row is still on screen, but storage has one line left. A delete by position alone
  // could hit the wrong line, so a row without its match removes nothing.
  it('leaves the cart alone when the row no longer matches the stored line', async () => {
    const { h, steps } = await pricedCart([line(1, 1), line(2, 2)]);
    h.data.set('cart', JSON.stringify([line(1, 1)]));
    await steps.delete(1, 2, 2);
    h.confirmAlert('Remove From Cart');
    await flush();
    expect(JSON.parse(h.data.get('cart') as string)).toHaveLength(1);
    expect(h.data.has('cart')).toBe(true);
  });

  // With the last line gone, what was tied to its merchant has to go too, or the next cart would
  // start with an old schedule or promotion.
  it('deleting the only line empties the cart and forgets its merchant, schedule and promotion', async () => {
    const { h, steps } = await pricedCart([line(1, 1)], { ADDONUOM: '[{"LINEID":1}]', SheduleDateTime: '{}' });
    Object.assign(h.app, { PromoGuid: 7, SCHEDULEDDATE: 'Mon Dec 28 2026', BNaviCartLenght: 1 });
    await steps.delete(0, 1, 1);
    h.confirmAlert('Remove From Cart');
    await flush();
    expect(['cart', 'ADDONUOM', 'SheduleDateTime', 'FinalMID'].filter((k) => h.data.has(k))).toEqual([]);
    expect(h.view).toMatchObject({ display: 'none', Imgdisplay: 'flex' });
    expect(h.app).toMatchObject({ PromoGuid: 0, SCHEDULEDDATE: '', BNaviCartLenght: 0, FinalMID: 0 });
    // Still the one request from the first pricing: an empty cart is not sent for totals.
    expect(h.totalsCalls).toHaveLength(1);
  });

  // The entries are copied before the step, as the map is changed in place; comparing with the map
  // itself would prove nothing.
  it.each`
    action           | title                 | cancel
    ${'delete'}      | ${'Remove From Cart'} | ${'Cancel'}
    ${'CancelOrder'} | ${'Clear Your Cart'}  | ${'No'}
  `('$cancel on "$title" changes nothing', async ({ action, title, cancel }) => {
    const { h, steps } = await pricedCart([line(1, 1)]);
    const before = [...h.data.entries()];
    if (action === 'delete') await steps.delete(0, 1, 1);
    else await steps.CancelOrder();
    const asked = h.alerts.find((a) => a.title === title);
    expect(asked?.options?.textCancel).toBe(cancel);
    asked?.options?.onCancel?.();
    await flush();
    expect([...h.data.entries()]).toEqual(before);
  });

  // After clearing, the step takes the same path as a missing cart, which is why the empty picture
  // appears and the last event carries GUID 0.
  it('"Clear" empties the cart, its schedule in memory and storage, and reprices to the empty view', async () => {
    const { h, steps } = await pricedCart([line(1, 1)], { SheduleDateTime: '{}', ADDONUOM: '[]' });
    Object.assign(h.app, { SCHEDULEDDATE: 'Mon Dec 28 2026', SCHEDULEDTIME: '10:00 - 11:00' });
    await steps.CancelOrder();
    h.confirmAlert('Clear Your Cart');
    await flush();
    expect(['cart', 'ADDONUOM', 'SheduleDateTime'].filter((k) => h.data.has(k))).toEqual([]);
    expect(h.app).toMatchObject({ SCHEDULEDDATE: '', SCHEDULEDTIME: '', FinalMID: 0 });
    expect(h.view.Imgdisplay).toBe('flex');
    expect(h.analytics.at(-1)).toEqual([101, 500, 0, '28/12/2026 10:0:0', true]);
  });

  // The merchant type picks the route, and the parameters are the same for both. Line number 2 and
  // add-on number 5 differ, so mixing them up would fail the test.
  it.each`
    type    | route
    ${'GR'} | ${'SinglItemshowGRscreen'}
    ${'RS'} | ${'SinglItemshow'}
  `('editing a line of a $type cart opens $route', async ({ type, route }) => {
    const { h, steps } = setup();
    h.app.MerchantType = type;
    steps._NavigateTOSingleProduct({ ...PRICED_LINES[0], LineID: 2, ADDONLINEID: 5 });
    expect(h.navigations[0]).toEqual({
      name: route,
      params: {
        ImageUrl: h.app.defaultImageUrl,
        Heading: 'Chicken Kottu',
        PID: 501,
        FROMPAGE: 'CART',
        LINEID: 2,
        ADONLINEID: 5,
        FROMPAGENAVIGATE: 'CART',
      },
    });
  });
});

describe('focus, foreground and scheduling', () => {
  // A guest is sent to log in and a customer to the address page. AddressNavigate records where to
  // go on from there: the merchant page for a guest, the cart for a customer. Nothing is priced
  // while the question is open.
  it.each`
    who           | csid   | route          | params
    ${'customer'} | ${101} | ${'Address'}   | ${undefined}
    ${'guest'}    | ${0}   | ${'LoginPage'} | ${{ FROMPAGE: '' }}
  `('delivery without a stored address asks first and, for a $who, opens $route', async ({ csid, route, params }) => {
    const { h, steps } = setup(undefined, {}, { CSID: csid });
    // Taken out after `setup`, which stores an address by default.
    h.data.delete('Address');
    await steps.focus();
    await flush();
    expect(h.totalsCalls).toHaveLength(0);
    // The title ends in a space, and `press` compares titles exactly, so the space has to stay in
    // both places.
    expect(h.dialogs[0].title).toBe('Delivery address not found ');
    h.press('Delivery address not found ', 'OK');
    expect(h.navigations).toEqual([{ name: route, params }]);
    expect(h.app.AddressNavigate).toBe(csid === 0 ? 'MerchantPage' : 'Mycart');
  });

  // The stored choice is copied into the app state before it is checked. As it holds a date, no
  // slots are asked for and the one request is for totals; checking first would find no date and
  // open the schedule step again.
  it('focus copies the stored schedule back, then checks it and prices', async () => {
    const { h, steps } = setup(
      undefined,
      {
        SheduleDateTime:
          '{"DATE":"Tue Dec 29 2026","TIME":"09:00 - 10:00","AllowSheduleOrderdata":true,"SheduleNow":false}',
      },
      { SheduleNow: false },
    );
    await steps.focus();
    await flush();
    expect(h.app).toMatchObject({
      SCHEDULEDDATE: 'Tue Dec 29 2026',
      SCHEDULEDTIME: '09:00 - 10:00',
      SheduleNow: false,
    });
    expect(h.slotCalls).toHaveLength(0);
    expect(h.totalsCalls).toHaveLength(1);
    expect(h.app.singleItemBack).toBe('Mycart');
  });

  it('without a choice asks for slots with the preparation time of the reply shown and opens the schedule screen', async () => {
    const { h, steps } = setup(undefined, {}, { SheduleNow: false, MerchantType: 'RS' });
    await pricedOnce(h, steps);
    steps.SheduleCall();
    await flush();
    // Confirm Order is off while the slots are on their way, so no order goes out between the
    // question and the choice.
    expect(h.view.ConfirmButtonDisable).toBe(true);
    expect(h.slotCalls.map((c) => [c.mid, c.prep])).toEqual([[11, 20]]);
    h.slotCalls[0].reply.resolve(
      JSON.stringify({
        MerchantAcceptScheduledOrders: true,
        Error: null,
        MerchantAllowInstanceOrder: 'True',
        LstDays: [{ Date: '2026-12-28T00:00:00', lstTime: ['10:00', '11:00'] }],
        Date: '2026-12-28T00:00:00',
        NoOfDays: 3,
      }),
    );
    await flush();
    expect(h.app.AllowSheduleOrderdata).toBe(true);
    expect(h.navigations[0].name).toBe('SheduleScreen');
    // The two times of the day bound one slot: "10:00" and "11:00" become "10:00 - 11:00", and the
    // ISO date becomes the day text that the schedule uses throughout.
    expect(h.navigations[0].params).toMatchObject({
      dates: [{ Datee: 'Mon Dec 28 2026', Timee: '10:00 - 11:00' }],
      FromPage: 'CART',
    });
  });

  // `isplaceorder` starts true in both rows: an RS cart keeps it and a GR cart loses it. The
  // schedule screen opens either way, with a message in place of slots.
  it.each`
    stored    | browsed | placeOrder
    ${'"RS"'} | ${'GR'} | ${true}
    ${'"GR"'} | ${'RS'} | ${false}
  `(
    "a day without slots reads the cart merchant's type ($stored), not the browsed merchant's ($browsed)",
    async ({ stored, browsed, placeOrder }) => {
      const { h, steps } = setup(undefined, { MType: stored }, { SheduleNow: false, isplaceorder: true });
      await steps.mount();
      await pricedOnce(h, steps);
      // Set after `mount` and the pricing, as when the customer looks at another merchant with the
      // cart still full. Reading this value would swap the two expected results.
      h.app.MerchantType = browsed;
      steps.SheduleCall();
      await flush();
      h.slotCalls[0].reply.resolve(
        JSON.stringify({
          MerchantAcceptScheduledOrders: true,
          Error: null,
          LstDays: [{ Date: '2026-12-28T00:00:00', lstTime: [] }],
          Date: '2026-12-28T00:00:00',
          NoOfDays: 3,
        }),
      );
      await flush();
      expect(h.navigations[0].params).toMatchObject({
        SheduleMessage: 'Sorry Merchants Delivery Time Slots Are Over..!',
      });
      expect(h.app.isplaceorder).toBe(placeOrder);
    },
  );

  // The reply refuses scheduling although AllowSheduleOrderdata was true before it, so the flag in
  // memory has to be brought into line.
  it('a merchant without scheduled orders opens nothing and drops the strip', async () => {
    const { h, steps } = setup(undefined, {}, { SheduleNow: false, AllowSheduleOrderdata: true });
    await pricedOnce(h, steps);
    steps.SheduleCall();
    await flush();
    h.slotCalls[0].reply.resolve(JSON.stringify({ MerchantAcceptScheduledOrders: false }));
    await flush();
    expect(h.navigations).toEqual([]);
    expect(ShowSheduletime(h.app)).toBeNull();
  });

  // A strip tap turns Confirm Order off. When the merchant then turns out to take no scheduled
  // orders there is nothing left to choose, and the button may come back, but only if the prices
  // on screen come from a good reply.
  it.each`
    totals      | enabled
    ${'good'}   | ${true}
    ${'failed'} | ${false}
  `(
    'a merchant that stopped taking scheduled orders leaves Confirm Order enabled after a strip tap only on current prices ($totals)',
    async ({ totals, enabled }) => {
      const { h, steps } = setup(
        undefined,
        {},
        {
          SheduleNow: false,
          AllowSheduleOrderdata: true,
          SCHEDULEDDATE: 'Mon Dec 28 2026',
          SCHEDULEDTIME: '10:00 - 11:00',
        },
      );
      void steps.ServiceCalculation(false);
      await flush();
      h.totalsCalls[0].reply.resolve(totals === 'good' ? totalsText() : undefined);
      await flush();
      steps.scheduleStripPress();
      await flush();
      expect(h.view.ConfirmButtonDisable).toBe(true);
      // After a failed reply the slots wait for a good one: nothing is asked meanwhile.
      if (totals === 'failed') {
        expect(h.slotCalls).toHaveLength(0);
        expect(h.totalsCalls).toHaveLength(1);
        expect(h.view.ConfirmButtonDisable).toBe(true);
        return;
      }
      // Reached only in the "good" row, where the slot request went out at once with the
      // preparation time already at hand.
      h.slotCalls[0].reply.resolve(JSON.stringify({ MerchantAcceptScheduledOrders: false }));
      await flush();
      expect(h.view.ConfirmButtonDisable).toBe(!enabled);
    },
  );

  // Both ways meet a totals request that is still unanswered. The step must neither ask for slots
  // without a preparation time nor send a second totals request; it waits and then asks once.
  it.each`
    how                | start
    ${'a first focus'} | ${'focus'}
    ${'a strip tap'}   | ${'strip'}
  `(
    'after $how the slot request waits for the totals reply on its way and carries its preparation time',
    async ({ start }) => {
      const { h, steps } = setup(
        undefined,
        {},
        { SheduleNow: false, SCHEDULEDDATE: 'Mon Dec 28 2026', SCHEDULEDTIME: '10:00 - 11:00' },
      );
      // A focus asks for slots only without a choice, so the date is cleared first. The strip tap
      // drops the choice by itself.
      if (start === 'focus') {
        h.data.delete('SheduleDateTime');
        h.app.SCHEDULEDDATE = '';
        await steps.focus();
      } else {
        void steps.ServiceCalculation(false);
        steps.scheduleStripPress();
      }
      await flush();
      expect(h.totalsCalls).toHaveLength(1);
      expect(h.slotCalls).toHaveLength(0);
      h.totalsCalls[0].reply.resolve(totalsText());
      await flush();
      expect(h.slotCalls.map((c) => [c.mid, c.prep])).toEqual([[11, 20]]);
    },
  );

  // The slot step stays pending through the failure: the good reply to the retry lets it go
  // without another tap, with merchant 11 and preparation time 20.
  it('a failed totals reply holds the slot request back until "Retry" brings a good one', async () => {
    const { h, steps } = setup(undefined, {}, { SheduleNow: false, SCHEDULEDDATE: '' });
    await steps.focus();
    await flush();
    h.totalsCalls[0].reply.resolve(undefined);
    await flush();
    expect(h.slotCalls).toHaveLength(0);
    // One totals request at a time: the slot step does not ask again behind the failure's "Retry".
    expect(h.totalsCalls).toHaveLength(1);
    h.confirmAlert(h.alerts[0].title);
    await flush();
    h.totalsCalls[1].reply.resolve(totalsText());
    await flush();
    expect(h.slotCalls.map((c) => [c.mid, c.prep])).toEqual([[11, 20]]);
  });

  // The merchant number is still in memory here, so it alone must not be enough: without a cart
  // there is nothing to price, and no preparation time to send.
  it('no stored cart sends no slot request', async () => {
    const { h, steps } = setup(null, {}, { SheduleNow: false });
    steps.SheduleCall();
    await flush();
    expect(h.slotCalls).toHaveLength(0);
  });

  // The cart is already priced, so the new slot request leaves straight away. The old date and
  // time are dropped before the answer comes, and an order cannot carry a slot the customer has
  // just given up.
  it('the strip tap drops the choice and asks again', async () => {
    const { h, steps } = setup(
      undefined,
      {},
      { SheduleNow: false, SCHEDULEDDATE: 'Mon Dec 28 2026', SCHEDULEDTIME: '10:00 - 11:00' },
    );
    await pricedOnce(h, steps);
    steps.scheduleStripPress();
    await flush();
    expect(h.app).toMatchObject({ SCHEDULEDDATE: '', SCHEDULEDTIME: '', SheduleNow: false });
    expect(h.slotCalls).toHaveLength(1);
  });

  // Going inactive or to the background sends nothing; prices may have aged by the time the app is
  // active again, so that change alone asks for new totals.
  it('a return to the foreground reprices; other changes do not', async () => {
    const { h, steps } = setup();
    steps.appStateChanged('inactive');
    steps.appStateChanged('background');
    await flush();
    expect(h.totalsCalls).toHaveLength(0);
    steps.appStateChanged('active');
    await flush();
    expect(h.totalsCalls).toHaveLength(1);
  });

  it('leaving the screen makes the requests still on their way stale: a late totals reply applies nothing, late slots open nothing', async () => {
    const { h, steps } = setup(undefined, {}, { SheduleNow: false });
    await pricedOnce(h, steps);
    steps.SheduleCall();
    await flush();
    void steps.ServiceCalculation(false);
    await flush();
    // The first pricing has been answered; one totals request and one slot request are still open
    // when the screen is left.
    expect([h.totalsCalls.length, h.slotCalls.length]).toEqual([2, 1]);
    steps.unmount();
    h.totalsCalls[1].reply.resolve(totalsText({ GrandTotal: '9.00' }));
    h.slotCalls[0].reply.resolve(
      JSON.stringify({
        MerchantAcceptScheduledOrders: true,
        Error: null,
        MerchantAllowInstanceOrder: 'True',
        LstDays: [{ Date: '2026-12-28T00:00:00', lstTime: ['10:00', '11:00'] }],
        Date: '2026-12-28T00:00:00',
        NoOfDays: 3,
      }),
    );
    await flush();
    // Still the first reply's total, not 9.00. Without the check on leaving, the late totals would
    // overwrite the app state, and the late slots would open the schedule screen over whatever
    // page the customer had gone to.
    expect(h.view.GrandTotal).toBe('LKR 3,250.00');
    expect(h.app.Total).toBe('3250.00');
    expect(h.navigations).toEqual([]);
  });
});

describe('strips and analytics', () => {
  // An instant order wins over an empty choice. For a scheduled one, either IssheduleFront or
  // AllowSheduleOrderdata is enough to show the strip; with both false there is none.
  it.each`
    state                                                                                         | strip
    ${{ SheduleNow: true, IssheduleFront: true }}                                                 | ${{ text: 'Instant Order', action: 'Select Schedule' }}
    ${{ SheduleNow: false, IssheduleFront: true, SCHEDULEDDATE: 'D', SCHEDULEDTIME: 'T' }}        | ${{ text: 'Time:   D  ||  T', action: 'Change Schedule' }}
    ${{ SheduleNow: false, AllowSheduleOrderdata: true, SCHEDULEDDATE: 'D', SCHEDULEDTIME: 'T' }} | ${{ text: 'Time:   D  ||  T', action: 'Change Schedule' }}
    ${{ SheduleNow: false }}                                                                      | ${null}
  `('schedule strip for $state', ({ state, strip }) => {
    // The row's state is spread last over false and empty defaults, so a row names only the fields
    // it is about.
    expect(
      ShowSheduletime({
        IssheduleFront: false,
        AllowSheduleOrderdata: false,
        SCHEDULEDDATE: '',
        SCHEDULEDTIME: '',
        ...state,
      }),
    ).toEqual(strip);
  });

  // A guest, CSID 0, gets no address text even when one is in memory. The separator appears only
  // between two filled parts, so "Town" alone stands without a comma.
  it.each`
    CSID   | Add1         | Add2      | text
    ${0}   | ${'12 Road'} | ${'Town'} | ${''}
    ${101} | ${'12 Road'} | ${'Town'} | ${'12 Road  , Town'}
    ${101} | ${''}        | ${'Town'} | ${'Town'}
    ${101} | ${''}        | ${''}     | ${''}
  `('address text for $CSID $Add1 $Add2', ({ CSID, Add1, Add2, text }) => {
    expect(setAddress({ CSID, Add1, Add2 })).toBe(text);
  });

  // A guest is recorded under the NIC with false at the end, a customer under the CSID with true.
  // A customer without an address sends no event, so the list is empty and its first entry
  // undefined.
  it.each`
    CSID   | Add1         | event
    ${0}   | ${''}        | ${['NIC-1', 500, 1, '28/12/2026 10:0:0', false]}
    ${101} | ${'12 Road'} | ${[101, 500, 1, '28/12/2026 10:0:0', true]}
    ${101} | ${''}        | ${undefined}
  `('cart event for CSID $CSID with Add1 "$Add1"', ({ CSID, Add1, event }) => {
    const { h, steps } = setup(undefined, {}, { CSID, Add1, NIC: 'NIC-1' });
    steps.CreateCartPath(1);
    expect(h.analytics[0]).toEqual(event);
  });
});

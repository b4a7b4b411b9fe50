/*
 * Drives the path from pressing confirm to the payment page, against the fakes of cartHarness.
 * _OncartPress shows the order type; its OK leads a delivery through the address question and a
 * pickup straight to the bill check, which opens PaymentMethod when it passes. The harness records
 * alerts, dialogs and navigations in order, so a test plays the user by pressing a recorded button
 * and then reads what was added. billCheck and orderTypeText are also tested alone, as plain
 * functions of their arguments.
 */
import { billCheck, createConfirmChecks, orderTypeText } from '@/Pages/Mycart/confirmChecks';
import { cartHarness, flush } from './cartFakes';

describe('the bill check', () => {
  // Both limits are strict: with a lower limit of 500.00, a subtotal of 500.00 is refused and
  // 500.01 passes, and 2000.00 is refused at an upper limit of 2000.00. An upper limit of 0.00
  // means no upper limit, so 99999 passes. A limit or subtotal that is not a number, such as
  // 'n/a', refuses nothing.
  it.each`
    lower       | upper        | subtotal     | refusal
    ${'500.00'} | ${'0.00'}    | ${'500.00'}  | ${'Total bill value must be above Rs. 500.00'}
    ${'500.00'} | ${'0.00'}    | ${'500.01'}  | ${undefined}
    ${'500.00'} | ${'0.00'}    | ${'499.99'}  | ${'Total bill value must be above Rs. 500.00'}
    ${'500.00'} | ${'2000.00'} | ${'2000.00'} | ${'Total bill value must be below Rs. 2000.00'}
    ${'500.00'} | ${'2000.00'} | ${'1999.99'} | ${undefined}
    ${'500.00'} | ${'0.00'}    | ${'99999'}   | ${undefined}
    ${''}       | ${''}        | ${'10'}      | ${undefined}
    ${'n/a'}    | ${'none'}    | ${'10'}      | ${undefined}
    ${'500.00'} | ${'2000.00'} | ${'n/a'}     | ${undefined}
  `('limits $lower..$upper with subtotal $subtotal: $refusal', ({ lower, upper, subtotal, refusal }) => {
    const out = billCheck(lower, upper, subtotal, 'Rs.');
    expect(out).toEqual(refusal ? { ok: false, message: refusal } : { ok: true });
  });

  // The dine type may arrive as a number or as text, and an unknown one such as 7 gives an empty
  // text instead of throwing.
  it.each`
    dine   | text
    ${3}   | ${'PICKUP'}
    ${'4'} | ${'DELIVERY'}
    ${7}   | ${''}
  `('order type $dine reads "$text"', ({ dine, text }) => {
    expect(orderTypeText(dine)).toBe(text);
  });
});

/**
 * The defaults describe a delivery order that passes: 1880.00 is above the lower limit of 500.00,
 * and 0.00 sets no upper one. appOver and view are spread last, so a test names only what differs.
 */
function setup(appOver = {}, view = {}) {
  const h = cartHarness(
    { cart: '[{"LineID":1}]' },
    { Currency: 'Rs.', SubTotal: '1880.00', Add1: '12 Harbour Road', Add2: 'Fort', DineType: 4, ...appOver },
  );
  h.deps.view.apply({ MinOrderValue: '500.00', MaxOrderValue: '0.00', ...view });
  const sheduleCalls: number[] = [];
  const checks = createConfirmChecks({
    ...h.deps,
    // Standing after the spread, these two win over entries of the same name in h.deps. Each
    // schedule call pushes one element, so an expected [1] means exactly one call.
    SheduleCall: () => sheduleCalls.push(1),
    RmoveFinalMid: async () => undefined,
  });
  return { h, checks, sheduleCalls };
}

describe('Confirm Order', () => {
  it('with no dine type asks for one and opens the merchant list', () => {
    // A preparation error is set as well, yet no dialog opens: the dine type is checked before it.
    const { h, checks } = setup({ DineType: 0 }, { ProductPreparationError: 'not in time' });
    checks._OncartPress();
    expect(h.alerts.map((a) => a.message)).toEqual(['Please select Delivery or Self pickup']);
    h.alerts[0].options?.onConfirm?.();
    expect(h.navigations.map((n) => n.name)).toEqual(['MerchantPage']);
    expect(h.dialogs).toEqual([]);
  });

  it('a preparation refusal wins over everything else; "Change Schedule" asks for new slots', () => {
    // An address error is set too; the empty alerts at the end show that the preparation refusal
    // stops the process before the address is looked at.
    const { h, checks, sheduleCalls } = setup(
      { SCHEDULEDDATE: 'Mon Dec 28 2026' },
      { ProductPreparationError: 'Needs 60 minutes', AdressValidateError: 'far away' },
    );
    checks._OncartPress();
    expect(h.dialogs.map((d) => [d.title, d.message])).toEqual([['Product Preparation', 'Needs 60 minutes']]);
    h.press('Product Preparation', 'Change Schedule');
    // The old date has to be cleared as well as new slots requested, or the refused schedule would
    // stay on the order.
    expect(h.app.SCHEDULEDDATE).toBe('');
    expect(sheduleCalls).toEqual([1]);
    expect(h.alerts).toEqual([]);
  });

  it('delivery: the order type, then the address, then the bill check, then payment', async () => {
    const { h, checks } = setup();
    checks._OncartPress();
    expect(h.dialogs[0]).toMatchObject({ title: 'Your Order Type', message: 'DELIVERY' });
    h.press('Your Order Type', 'OK');
    expect(h.alerts[0]).toMatchObject({
      title: 'Confirm address',
      message: 'your order will be delivered to 12 Harbour Road Fort',
    });
    expect(h.alerts[0].options).toMatchObject({ textConfirm: 'Yes', textCancel: 'Change address' });
    h.confirmAlert('Confirm address');
    // The bill check is asynchronous, so the navigation can be read only after pending promises
    // have run.
    await flush();
    expect(h.navigations.map((n) => n.name)).toEqual(['PaymentMethod']);
  });

  it('the merchant-page schedule names the schedule in the address dialog, even an empty one', () => {
    // With IssheduleFront set, the address dialog takes another wording, and its confirm text is
    // 'Yes ' with a trailing space. toBe compares exactly, so that space and the bare ' || ' of
    // the empty schedule both count.
    const { h, checks } = setup({ IssheduleFront: true });
    checks.consfirmOrderProces();
    expect(h.alerts[0].message).toBe(
      'your order will be delivered to 12 Harbour Road Fort;   your schedule time will be  || ',
    );
    expect(h.alerts[0].options?.textConfirm).toBe('Yes ');
    h.alerts[0].options?.onCancel?.();
    expect(h.app.AddressNavigate).toBe('Mycart');
    expect(h.navigations.map((n) => n.name)).toEqual(['Address']);
  });

  it('an address refusal stops the order with its text', () => {
    const { h, checks } = setup(
      {},
      { AdressValidateError: 'SORRY, THIS MERCHANT DOES NOT DELIVER TO THE SELECTED ADDRESS..!' },
    );
    checks.consfirmOrderProces();
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Message', 'SORRY, THIS MERCHANT DOES NOT DELIVER TO THE SELECTED ADDRESS..!'],
    ]);
  });

  it('pickup goes to the bill check at once and refuses at the lower limit', async () => {
    // The subtotal equals the lower limit on purpose: 500.00 is not above 500.00, so the order is
    // refused. The single alert expected below also proves that pickup skips the address question.
    const { h, checks } = setup({ DineType: 3, SubTotal: '500.00' });
    checks._OncartPress();
    expect(h.dialogs[0].message).toBe('PICKUP');
    h.press('Your Order Type', 'OK');
    await flush();
    expect(h.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Message', 'Total bill value must be above Rs. 500.00'],
    ]);
    expect(h.navigations).toEqual([]);
  });

  it('a cart found gone at the bill check empties the view and opens nothing', async () => {
    const { h, checks } = setup({ DineType: 3 });
    // The cart is removed after setup, so it disappears between building the checks and running
    // the step, which therefore has to read the stored cart again.
    h.data.delete('cart');
    await checks.billCheckStep(false);
    expect(h.view.Imgdisplay).toBe('flex');
    expect(h.navigations).toEqual([]);
  });
});

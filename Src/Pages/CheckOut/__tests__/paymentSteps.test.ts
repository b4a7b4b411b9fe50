/*
 * Exercises the logic behind the payment page without rendering it: the helpers that turn service
 * text into rows and outcomes, and the Place Order and receipt-link flows built by
 * createPaymentSteps. The flow tests give the steps in-memory dependencies whose service replies
 * stay pending until the test resolves them, so what happens between a request and its reply can
 * be checked. A test starts a step without awaiting it, flushes, resolves the check, flushes again
 * and then reads the recorded dialogs, navigations and storage. A reply can be resolved only once
 * the step has made the call, because that call is what adds the entry.
 */
import { initialAppState } from '@/Core/App/AppState';
import {
  bankDetails,
  checkOutcome,
  createPaymentSteps,
  footerShown,
  payModeRows,
  type PaymentDeps,
} from '@/Pages/CheckOut/paymentSteps';
import { encodeOpenCardPayment } from '@/Pages/CheckOut/checkoutRecords';

/**
 * The zero timer fires after the queued promise callbacks have run, so one flush carries a step
 * through the awaits that are already settled and leaves it waiting at the next pending service
 * reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands out the promise and its resolve function separately, so the test decides when a reply
 * arrives. The Promise constructor runs its callback synchronously, so resolve is already assigned
 * when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The overrides are spread last, so a test's field wins over both the initial state and the
 * defaults here. The same app object goes to the steps and back to the test, which is how fields
 * written by a step, such as IsCash and IpGuid, become visible.
 */
function harness(over: Partial<ReturnType<typeof initialAppState>> = {}, gateOpen = true) {
  const app = {
    ...initialAppState(),
    DetailData: '[{"LineID":1}]',
    Total: '1880.00',
    CSID: 101,
    IPGUsername: 'demo-merchant',
    IPGPassword: 'demo-pass',
    IPGMerchantNumber: 'MN1',
    ...over,
  };
  // Each service call adds one entry, so the length is the number of requests sent and index 0
  // answers the first of them.
  const checks: ReturnType<typeof deferred<unknown>>[] = [];
  const records: ReturnType<typeof deferred<unknown>>[] = [];
  const out = {
    dialogs: [] as { title: string; message: string; buttons?: { text: string; onPress?: () => void }[] }[],
    navigations: [] as [string, unknown][],
    stored: new Map<string, string>(),
    busy: [] as unknown[],
  };
  const deps: PaymentDeps = {
    app,
    services: {
      POSSaveValidationCheck: () => {
        const d = deferred<unknown>();
        checks.push(d);
        return d.promise;
      },
      SaveInternetPaymentGateway: () => {
        const d = deferred<unknown>();
        records.push(d);
        return d.promise;
      },
    },
    storage: {
      setItem: async (k, v) => {
        out.stored.set(k, v);
      },
      removeItem: async (k) => {
        out.stored.delete(k);
      },
    },
    dialog: (title, message, buttons) => out.dialogs.push({ title, message, buttons }),
    navigate: (name, params) => out.navigations.push([name, params]),
    deviceName: 'ANDROID',
    setBusy: (b) => out.busy.push(b),
    // A closed gate (false) means that an order or a card payment is still unfinished; the steps
    // must then end before the check.
    gate: async () => gateOpen,
    // Keeps the encoded text, not the payment object, so a test can inspect exactly what would be
    // written to storage.
    storeOpenPayment: async (payment) => {
      out.stored.set('OpenCardPayment', encodeOpenCardPayment(payment));
    },
  };
  return { app, checks, records, out, steps: createPaymentSteps(deps) };
}

/**
 * The quotes belong to the value: the service's success reply is JSON text, and the bare word
 * without quotes counts as a refusal below.
 */
const SUCCESS = JSON.stringify('SUCCESS');

describe('pay modes and bank details', () => {
  // Dine type 4 reads the modes before "|" and type 3 those after it: '1_4_7|1_6' gives 1, 4 and 7
  // for delivery but 1 and 6 for pickup. Rows come in a fixed order whatever the text's order, so
  // '7_1_1x_9|' lists 1 before 7 and drops the unknown 1x and 9. A text without "|" has no pickup
  // modes.
  it.each`
    text           | dine   | labels
    ${'1_4_7|1_6'} | ${4}   | ${['Cash on delivery', 'Bank Transfer', 'Online Payment']}
    ${'1_4_7|1_6'} | ${3}   | ${['Cash on Pickup', 'Card on Pickup']}
    ${'1_4_7|1_6'} | ${'4'} | ${['Cash on delivery', 'Bank Transfer', 'Online Payment']}
    ${'7_1_1x_9|'} | ${4}   | ${['Cash on delivery', 'Online Payment']}
    ${'1_5_6'}     | ${3}   | ${[]}
    ${'1_5_6'}     | ${4}   | ${['Cash on delivery', 'm - Faisaa', 'Card on delivery']}
    ${null}        | ${4}   | ${[]}
    ${'1|1'}       | ${0}   | ${[]}
  `('"$text" for dine type $dine shows $labels', ({ text, dine, labels }) => {
    expect(payModeRows(text, dine).map((r) => r.label)).toEqual(labels);
  });

  it('reads the account name and its lines; a piece without "|" is a label alone', () => {
    // The micro sign separates the pieces and "|" splits a label from its value. The first piece
    // is the account name, and values stay text, which keeps the leading zeros of the account
    // number.
    expect(bankDetails('Spice Route (Pvt) Ltd\u00b5Bank|Ceylon Bank\u00b5Account no|0012345678\u00b5Branch')).toEqual({
      name: 'Spice Route (Pvt) Ltd',
      lines: [
        { label: 'Bank', value: 'Ceylon Bank' },
        { label: 'Account no', value: '0012345678' },
        { label: 'Branch', value: '' },
      ],
    });
    expect(bankDetails(null)).toEqual({ name: '', lines: [] });
  });

  // A missing reply is kept apart from a refusal because there is no service text to show and the
  // page offers Retry instead.
  it.each`
    reply                         | kind
    ${SUCCESS}                    | ${'success'}
    ${'SUCCESS'}                  | ${'refused'}
    ${'SORRY MERCHANT CLOSED..!'} | ${'refused'}
    ${undefined}                  | ${'noReply'}
  `('a check reply $reply is $kind', ({ reply, kind }) => {
    expect(checkOutcome(reply).kind).toBe(kind);
  });

  // Mode 4 is the bank transfer, so the second entry is the single false one; that order continues
  // through the receipt link.
  it('never offers Place Order while bank transfer is chosen', () => {
    expect(['1', '4', '5', '6', '7'].map(footerShown)).toEqual([true, false, true, true, true]);
  });
});

describe('Place Order', () => {
  it('with no pay mode asks for one and sends nothing', async () => {
    const h = harness();
    await h.steps.placeOrder('0', '[]');
    expect(h.out.dialogs).toEqual([{ title: 'Info', message: 'Please select payment option', buttons: undefined }]);
    expect(h.checks).toHaveLength(0);
  });

  it('checks once per tap, builds the cash order and opens its submission', async () => {
    const h = harness({ SCHEDULEDDATE: 'Tue Dec 29 2026', SCHEDULEDTIME: '10:00 - 11:00' });
    // Both taps run in the same turn, before the gate has answered either. A busy flag tested
    // before the gate but raised after it would let both send a check.
    void h.steps.placeOrder('1', '[{"LineID":1}]');
    void h.steps.placeOrder('1', '[{"LineID":1}]');
    await flush();
    expect(h.checks).toHaveLength(1);
    h.checks[0].resolve(SUCCESS);
    await flush();
    expect(h.out.navigations).toHaveLength(1);
    const [name, params] = h.out.navigations[0];
    expect(name).toBe('InvoiceNumberShow');
    const order = JSON.parse((params as { InvSaveData: string }).InvSaveData);
    expect(order.MOBILEPOSHEADER[0].IsCash).toBe('1');
    expect(order.SCHEDULEDORDER).toBe(true);
    // The pay mode is written to the shared app state as well as into the order text.
    expect(h.app.IsCash).toBe('1');
    expect(h.steps.busy()).toBe(false);
  });

  it('shows a refusal under "Error" as delivered and frees the controls', async () => {
    const h = harness();
    void h.steps.placeOrder('1', '[]');
    await flush();
    h.checks[0].resolve('MAXIMUM BILL VALUE IS 50,000.00');
    await flush();
    expect(h.out.dialogs[0]).toMatchObject({ title: 'Error', message: 'MAXIMUM BILL VALUE IS 50,000.00' });
    expect(h.steps.busy()).toBe(false);
    expect(h.out.navigations).toEqual([]);
  });

  it('a check without a reply frees the screen and offers Retry, which checks again', async () => {
    const h = harness();
    void h.steps.placeOrder('1', '[]');
    await flush();
    // A missing reply arrives as a promise resolved with undefined, not as a rejection, so a catch
    // alone would not notice it.
    h.checks[0].resolve(undefined);
    await flush();
    expect(h.steps.busy()).toBe(false);
    const retry = h.out.dialogs[0].buttons?.find((b) => b.text === 'Retry');
    expect(retry).toBeDefined();
    retry?.onPress?.();
    await flush();
    expect(h.checks).toHaveLength(2);
  });

  // An empty cart can be the empty text or an empty array, and both must be recognised. The cast
  // lets the array into a field typed as text.
  it.each([[''], [[]]])('with no priced lines (%j) says so after the check', async (detail) => {
    const h = harness({ DetailData: detail as string });
    void h.steps.placeOrder('1', detail);
    await flush();
    h.checks[0].resolve(SUCCESS);
    await flush();
    expect(h.out.dialogs.map((d) => d.title)).toEqual(['No items in your cart']);
    expect(h.out.navigations).toEqual([]);
  });

  it('online payment starts one record per tap and opens the card page with its id', async () => {
    const h = harness();
    // Leaves the id of an earlier payment in storage. It must be gone while the new record is
    // still pending, so that it cannot be taken for the new one.
    h.out.stored.set('IPGGUID', '"old"');
    void h.steps.placeOrder('7', '[]');
    await flush();
    h.checks[0].resolve(SUCCESS);
    await flush();
    // This tap comes after the check has succeeded, while the record is pending. The guard
    // therefore has to span both calls, or a second record would be started.
    void h.steps.placeOrder('7', '[]');
    await flush();
    expect(h.records).toHaveLength(1);
    expect(h.out.stored.has('IPGGUID')).toBe(false);
    // The reply is JSON text. It is kept with its quotes in storage and in IpGuid, while
    // WebXpayIdgen takes the bare 8123 and joins it to the total as '8123 | 1880.00'.
    h.records[0].resolve('"8123"');
    await flush();
    expect(h.out.stored.get('IPGGUID')).toBe('"8123"');
    expect(h.app.IpGuid).toBe('"8123"');
    expect(h.app.WebXpayIdgen).toBe('8123 | 1880.00');
    expect(h.out.navigations).toEqual([['WebxPayScreen', undefined]]);
    // What a later order needs is kept with the record, before the page opens.
    const stored = h.out.stored.get('OpenCardPayment')!;
    // The detail is the '[]' passed to placeOrder, not the DetailData held in the app state.
    expect(JSON.parse(stored)).toEqual({
      record: '"8123"',
      order: expect.objectContaining({ Total: '1880.00', CSID: 101, IsCash: '7' }),
      detail: '[]',
      deviceName: 'ANDROID',
      refPosId: 0,
    });
    // The gateway's credentials in memory are not written with it.
    for (const secret of ['demo-merchant', 'demo-pass', 'MN1']) expect(stored).not.toContain(secret);
  });

  // These replies do arrive but carry no usable record id, so they must end like a missing reply,
  // before anything is stored for the payment.
  it.each([
    ['the empty text', ''],
    ['an error object', { Message: 'An error has occurred.' }],
    ['the record id 0', '0'],
  ])('a payment record answered with %s opens no page and keeps nothing', async (_name, reply) => {
    const h = harness();
    void h.steps.placeOrder('7', '[]');
    await flush();
    h.checks[0].resolve(SUCCESS);
    await flush();
    h.records[0].resolve(reply);
    await flush();
    expect(h.out.navigations).toEqual([]);
    expect(h.out.stored.has('OpenCardPayment')).toBe(false);
    expect(h.out.dialogs.map((d) => d.title)).toEqual(['No reply']);
  });

  it.each([
    ['Place Order', (h: ReturnType<typeof harness>) => h.steps.placeOrder('7', '[]')],
    ['the receipt link', (h: ReturnType<typeof harness>) => h.steps.attachReceipt()],
  ])('%s while an order or a card payment is unfinished checks nothing and starts nothing', async (_name, tap) => {
    const h = harness({}, false);
    // The tap can be awaited directly because a closed gate ends the step before it depends on a
    // service reply.
    await tap(h);
    expect(h.checks).toHaveLength(0);
    expect(h.records).toHaveLength(0);
    expect(h.out.navigations).toEqual([]);
    expect(h.steps.busy()).toBe(false);
  });

  it('the receipt link checks first and opens the receipt upload', async () => {
    const h = harness();
    void h.steps.attachReceipt();
    await flush();
    h.checks[0].resolve(SUCCESS);
    await flush();
    expect(h.out.navigations).toEqual([['ImagePickerscreen', undefined]]);
  });
});

/*
 * Exercises what becomes of a card payment whose page is gone before its result is known: the
 * lookup at the gateway, the credentials for that lookup, the stored records, and the pick-up at a
 * start or a foreground. The lookup tests run on the fakes of setup(), whose log keeps gateway,
 * totals, update, hand-over and dialog calls in one sequence, so that order and absence of calls
 * can both be asserted. The later groups use the real storage and checkout modules, which share
 * state across tests and need their keys removed in between.
 */
import { initialAppState } from '@/Core/App/AppState';
import {
  decodeOpenCardPayment,
  decodeOrderInFlight,
  encodeOpenCardPayment,
  paymentRecordId,
  readOpenCardPayment,
  readOrderInFlight,
  withoutStoredCredentials,
  type OpenCardPayment,
} from '@/Pages/CheckOut/checkoutRecords';
import type { GatewayCredentials, StatusAnswer } from '@/Pages/CheckOut/gatewayInterface';
import { createOpenPaymentCheck, WATCH_ROUNDS, type OpenPaymentDeps } from '@/Pages/CheckOut/openPayment';
import { orderFieldsOf } from '@/Pages/CheckOut/OrderRequest';
import { credentialsFromTotals, storedPaymentOrder } from '@/Pages/CheckOut/unfinishedCheckout';
import { totalsText } from '@/Pages/Mycart/__tests__/totalsFixture';

jest.mock('@/Navigation/NavigationService', () => ({ navigate: jest.fn() }));

/**
 * A zero timeout fires after the promise callbacks already queued, so a look that was started
 * without being awaited can run to its end on these fakes before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The ids read from the gateway are not the ones written back. As the outcome table expects,
 * status 2 is recorded as 3 and ends as 'paid', status 3 is recorded as 2 and ends as 'declined',
 * and status 1 records nothing.
 */
const paid: StatusAnswer = { kind: 'status', statusId: 2 };
const declined: StatusAnswer = { kind: 'status', statusId: 3 };
const pending: StatusAnswer = { kind: 'status', statusId: 1 };
const unknown: StatusAnswer = { kind: 'unknown' };
const none: StatusAnswer = { kind: 'none' };

/**
 * Builds a new record on each call, so tests cannot change each other's. The overrides replace
 * top-level fields only: a test that changes one order field has to spread the order again, or the
 * remaining order fields are lost.
 */
function openPaymentRecord(over: Partial<OpenCardPayment> = {}): OpenCardPayment {
  return {
    record: '880001',
    order: {
      ...orderFieldsOf({ ...initialAppState(), CSID: 101, Total: '1869.00', PromoGuid: 301, PromoCODE: 'WELCOME10' }),
      IsCash: '7',
    },
    detail: '[{"LineID":1,"PID":1101}]',
    deviceName: 'ANDROID',
    refPosId: 70010,
    ...over,
  };
}

/**
 * The two credential sets differ so that the log shows which source a login used: this one is
 * logged as plain 'login', while FROM_TOTALS is logged with its user name and password.
 */
const IN_MEMORY: GatewayCredentials = { username: 'demo-merchant', password: 'demo-pass', merchantNumber: 'MN000123' };
const FROM_TOTALS: GatewayCredentials = {
  username: 'fresh-merchant',
  password: 'fresh-pass',
  merchantNumber: 'MN000456',
};

/** A record as an earlier build stored it, with the gateway's credentials beside it. */
const OLD_RECORD = JSON.stringify({ ...openPaymentRecord(), gateway: IN_MEMORY });

interface SetupOptions {
  statuses?: StatusAnswer[];
  records?: unknown[];
  stored?: Record<string, string>;
  /** The credentials of the cart's last totals reply (none after a restart). */
  memory?: GatewayCredentials;
  /** What each totals request for the stored payment yields, in turn (an Error: it rejects). */
  totals?: (GatewayCredentials | undefined | Error)[];
}

function setup(opts: SetupOptions = {}) {
  // A given stored option replaces the default entries as a whole, so { stored: {} } means a
  // device with nothing on it, not one with the default payment.
  const data = new Map<string, string>(
    Object.entries(opts.stored ?? { OpenCardPayment: encodeOpenCardPayment(openPaymentRecord()), IPGGUID: '880001' }),
  );
  // The fakes take answers off the front of these queues, so they work on copies and leave the
  // arrays of the test as they were.
  const statuses = [...(opts.statuses ?? [])];
  const records = [...(opts.records ?? ['880001'])];
  const totals = [...(opts.totals ?? [])];
  // An explicit undefined stands for a restart and must stay undefined. With ?? it would be
  // indistinguishable from an option left out and would turn into IN_MEMORY.
  const memory = 'memory' in opts ? opts.memory : IN_MEMORY;
  const log: string[] = [];
  const timers: (() => void)[] = [];
  const deps: OpenPaymentDeps = {
    storage: {
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => {
        data.set(k, v);
      },
      removeItem: async (k) => {
        data.delete(k);
      },
    },
    gateway: {
      login: async (credentials) => {
        log.push(
          credentials.username === 'demo-merchant' ? 'login' : `login:${credentials.username}:${credentials.password}`,
        );
        return { token: 'tok', status: 200 };
      },
      status: async (_token, reference) => {
        log.push(`status:${reference}`);
        // A queue that has run out answers 'unknown', so a look more than the test planned for can
        // never appear to settle the payment.
        return statuses.shift() ?? unknown;
      },
    },
    credentials: {
      inMemory: () => memory,
      fromTotals: async (payment) => {
        log.push(`CT:${payment.record}`);
        const next = totals.shift();
        // Thrown inside an async function, the error reaches the caller as a rejected request. An
        // undefined entry, or a queue that has run out, instead resolves without credentials.
        if (next instanceof Error) throw next;
        return next;
      },
    },
    recordPayment: async (id, status) => {
      log.push(`SIPG:${String(id)}:${status}`);
      // The last reply is never used up. With [undefined, '880001'] the first update gets no reply
      // and each later one gets '880001'; with the default list every update succeeds.
      return records.length > 1 ? records.shift() : records[0];
    },
    buildOrder: (payment, recordId) => `order:${String(recordId)}:${String(payment.refPosId)}`,
    openSubmission: (text) => log.push(`open:${text}`),
    tell: (title) => log.push(`tell:${title}`),
    orderInFlight: async () => data.has('OrderInFlight'),
    // Callbacks are only collected, never run by the clock; a test fires them itself by taking
    // them off the list. Since clearTimeout does nothing here, a cancelled callback stays in the
    // list and would still run when fired.
    setTimeout: (run) => {
      timers.push(run);
      return timers.length;
    },
    clearTimeout: () => undefined,
  };
  return { data, log, timers, check: createOpenPaymentCheck(deps) };
}

describe('the open card payment, looked up once its page is gone', () => {
  // A paid payment keeps its record even though its order is handed over, because the order has no
  // result yet at that point. Declined and unpaid close the record. The two rows that end as
  // 'unknown' keep it and show no dialog, so a later look can ask again.
  it.each`
    name                                    | answer      | outcome       | after                                           | kept
    ${'paid: recorded, then its one order'} | ${paid}     | ${'paid'}     | ${['SIPG:880001:3', 'open:order:880001:70010']} | ${true}
    ${'declined: recorded and closed'}      | ${declined} | ${'declined'} | ${['SIPG:880001:2', 'tell:Payment Decline']}    | ${false}
    ${'no payment under the reference'}     | ${none}     | ${'unpaid'}   | ${['tell:Payment not completed']}               | ${false}
    ${'not settled by the bank'}            | ${pending}  | ${'unknown'}  | ${[]}                                           | ${true}
    ${'no answer or an unreadable one'}     | ${unknown}  | ${'unknown'}  | ${[]}                                           | ${true}
  `('$name', async ({ answer, outcome, after, kept }) => {
    const s = setup({ statuses: [answer] });
    await expect(s.check.check()).resolves.toBe(outcome);
    expect(s.log.slice(0, 2)).toEqual(['login', 'status:880001']);
    // The whole rest of the log is compared, so an empty list proves that no update was sent, no
    // order opened and no dialog shown. For a paid answer it also fixes the order: the update
    // comes before the hand-over.
    expect(s.log.slice(2)).toEqual(after);
    expect(s.data.has('OpenCardPayment')).toBe(kept);
  });

  it.each([
    ['no reply', undefined],
    ['the empty text', ''],
    ['an error object', { Message: 'An error has occurred.' }],
  ])(
    'a paid update answered with %s hands over nothing and keeps the payment for the next look',
    async (_name, reply) => {
      // The gateway says paid both times, yet the first look ends as 'unknown' because its update
      // reply holds no usable record id to build the order with. The second look repeats the
      // update, gets '880001' and opens the one order.
      const s = setup({ statuses: [paid, paid], records: [reply, '880001'] });
      await expect(s.check.check()).resolves.toBe('unknown');
      expect(s.log.some((l) => l.startsWith('open:'))).toBe(false);
      expect(s.data.has('OpenCardPayment')).toBe(true);
      await expect(s.check.check()).resolves.toBe('paid');
      expect(s.log.filter((l) => l.startsWith('open:'))).toEqual(['open:order:880001:70010']);
    },
  );

  it('is settled once: looks at the same time share one lookup, and a handed-over payment is not handed over again', async () => {
    const s = setup({ statuses: [paid, paid] });
    // Both looks start before either has finished, so the second has to join the first and share
    // its outcome. The spare paid answer is there so that a separate second lookup would also
    // succeed and show up in the counts below.
    const [a, b] = await Promise.all([s.check.check(), s.check.check()]);
    expect([a, b]).toEqual(['paid', 'paid']);
    // openSubmission only logs here, so no order result ever arrives. The hand-over alone has to
    // make the next look 'busy', or the same payment would open a second order.
    await expect(s.check.check()).resolves.toBe('busy');
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith('SIPG'))).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith('open:'))).toHaveLength(1);
  });

  it('looks at nothing while an order is in flight or the card payment page is open', async () => {
    // The two blocks answer differently: an order in flight gives 'busy', an open page gives
    // 'unknown'. In both cases a paid answer is waiting, so the empty logs show that the check
    // stopped before logging in.
    const busy = setup({
      stored: { OpenCardPayment: encodeOpenCardPayment(openPaymentRecord()), OrderInFlight: '{}' },
      statuses: [paid],
    });
    await expect(busy.check.check()).resolves.toBe('busy');
    const onPage = setup({ statuses: [paid] });
    onPage.check.setPageOpen(true);
    await expect(onPage.check.check()).resolves.toBe('unknown');
    expect([...busy.log, ...onPage.log]).toEqual([]);
  });

  it('with nothing stored, or a stored value that is no payment, asks nothing (and forgets the bad value)', async () => {
    const empty = setup({ stored: {} });
    await expect(empty.check.check()).resolves.toBe('none');
    // This value is valid JSON but not a valid record. Removing it lets the device count as having
    // no open payment, and nothing is sent to the gateway on its behalf.
    const bad = setup({ stored: { OpenCardPayment: '{"record":"abc"}' } });
    await expect(bad.check.check()).resolves.toBe('none');
    expect(bad.data.has('OpenCardPayment')).toBe(false);
    expect([...empty.log, ...bad.log]).toEqual([]);
  });

  it(`watching looks now and then at most ${WATCH_ROUNDS} times in all while not known, and stops once settled`, async () => {
    const s = setup({ statuses: Array(10).fill(unknown) });
    s.check.watch();
    // Each turn lets the current look finish and then fires the timer it left behind, if there is
    // one. Once the watch has stopped, the list is empty and the remaining turns do nothing, so
    // the status count equals the rounds that were really made.
    for (let i = 0; i < 10; i++) {
      await flush();
      s.timers.shift()?.();
    }
    await flush();
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(WATCH_ROUNDS);

    // The first look is not known, the second is declined and settles the payment. The paid answer
    // behind it must stay unused: a third look would raise the status count to 3.
    const settles = setup({ statuses: [unknown, declined, paid] });
    settles.check.watch();
    for (let i = 0; i < 5; i++) {
      await flush();
      settles.timers.shift()?.();
    }
    expect(settles.log.filter((l) => l.startsWith('status'))).toHaveLength(2);
    expect(settles.data.has('OpenCardPayment')).toBe(false);
  });
});

describe('the gateway credentials of a lookup', () => {
  it('are those in memory while the cart has had a totals reply this run: no totals request is sent', async () => {
    const s = setup({ statuses: [pending] });
    await s.check.check();
    expect(s.log).toEqual(['login', 'status:880001']);
  });

  it('after a restart (none in memory) come from one totals request, kept in memory for the next login of the run', async () => {
    // Only one totals reply is queued. The first look fetches it, logs in and is told
    // 'unauthorized', which counts as not known. The second look logs in anew with the same
    // credentials and sends no further totals request, so 'CT' appears once in the log.
    const s = setup({ memory: undefined, totals: [FROM_TOTALS], statuses: [{ kind: 'unauthorized' }, paid] });
    await expect(s.check.check()).resolves.toBe('unknown');
    await expect(s.check.check()).resolves.toBe('paid');
    expect(s.log).toEqual([
      'CT:880001',
      'login:fresh-merchant:fresh-pass',
      'status:880001',
      'login:fresh-merchant:fresh-pass',
      'status:880001',
      'SIPG:880001:3',
      'open:order:880001:70010',
    ]);
  });

  it.each([
    ['fails or its reply carries none', undefined],
    ['throws', new Error('no connection')],
  ])(
    'a totals request that %s: not known yet, the record kept, no dialog, and the next look asks once again',
    async (_name, first) => {
      const s = setup({ memory: undefined, totals: [first, FROM_TOTALS], statuses: [paid] });
      const stored = s.data.get('OpenCardPayment');
      await expect(s.check.check()).resolves.toBe('unknown');
      // The single entry shows that without credentials the look ends before any login. A rejected
      // request must be absorbed in the same way as an empty one, because check() resolves here
      // instead of throwing.
      expect(s.log).toEqual(['CT:880001']);
      expect(s.data.get('OpenCardPayment')).toBe(stored);
      await expect(s.check.check()).resolves.toBe('paid');
      expect(s.log.filter((l) => l.startsWith('CT'))).toHaveLength(2);
      expect(s.log.some((l) => l.startsWith('tell'))).toBe(false);
    },
  );

  it('looks at the same time, or the rounds of a watch, send one totals request each at most', async () => {
    // Two looks at once share one request. That failure is not remembered, so the watch asks again
    // in each of its rounds, which gives 1 + WATCH_ROUNDS requests in all and not one per timer or
    // per caller.
    const s = setup({ memory: undefined, totals: [undefined, undefined, undefined, undefined, undefined, undefined] });
    await Promise.all([s.check.check(), s.check.check()]);
    expect(s.log).toEqual(['CT:880001']);
    s.check.watch();
    for (let i = 0; i < 10; i++) {
      await flush();
      s.timers.shift()?.();
    }
    await flush();
    expect(s.log.filter((l) => l.startsWith('CT'))).toHaveLength(1 + WATCH_ROUNDS);
  });
});

describe('the credentials of a fresh totals reply for a stored payment', () => {
  const { Storage } = jest.requireActual('@/Core/Storage/Storage') as typeof import('@/Core/Storage/Storage');
  const CART = '[{"PID":1101,"Qty":2,"USeqID":1}]';
  // These order fields are set to values of their own so that the test can tell that the totals
  // request takes them from the payment, not from the current app state, which may be empty after
  // a restart.
  const payment = openPaymentRecord({
    order: {
      ...openPaymentRecord().order,
      FinalMID: 88,
      DeliveryZoneID: 12,
      DineType: 4,
      PromoGuid: 301,
      SCHEDULEDDATE: 'Tue Dec 29 2026',
      SCHEDULEDTIME: '10:00 - 11:00',
    },
  });
  // The case with the cart gone depends on this removal: a cart left behind by the test before it
  // would be priced in place of the payment's own lines.
  afterEach(() => Storage.removeItem('cart'));

  it("price the stored cart with the payment's own cart fields and yield the reply's credentials", async () => {
    await Storage.setItem('cart', CART);
    const request = jest.fn(async (..._args: unknown[]): Promise<unknown> => totalsText());
    await expect(credentialsFromTotals(payment, request)).resolves.toEqual({
      username: 'gateway-user',
      password: 'gateway-secret',
      merchantNumber: 'M-1001',
    });
    expect(request).toHaveBeenCalledTimes(1);
    // The cart is already JSON text and is encoded once more for the request, so the first
    // argument is a JSON string literal, not a list. The payment's own lines are sent in the same
    // double encoding when the cart is gone.
    expect(request).toHaveBeenCalledWith(
      JSON.stringify(CART),
      false,
      expect.objectContaining({
        FinalMID: 88,
        DeliveryZoneID: 12,
        DineType: 4,
        PromoGuid: 301,
        SCHEDULEDDATE: 'Tue Dec 29 2026',
        SCHEDULEDTIME: '10:00 - 11:00',
      }),
    );
  });

  it("with the cart gone price the payment's own lines", async () => {
    const request = jest.fn(async (..._args: unknown[]): Promise<unknown> => totalsText());
    await expect(credentialsFromTotals(payment, request)).resolves.toMatchObject({ username: 'gateway-user' });
    expect(request.mock.calls[0][0]).toBe(JSON.stringify(payment.detail));
  });

  // The last two rows show that credentials are taken whole or not at all: a reply with a user
  // name but an empty password yields undefined, never a partial set that would only fail at the
  // login.
  it.each([
    ['no reply', undefined],
    ['a refusal', 'SORRY MERCHANT CLOSED..!'],
    ['a reply of the wrong shape', '[1,2,3]'],
    ['an empty password', totalsText({ IPGPassword: '' })],
    ['no user name', totalsText({ IPGUsername: null })],
  ])('%s yields none', async (_name, reply) => {
    await Storage.setItem('cart', CART);
    await expect(credentialsFromTotals(payment, async () => reply)).resolves.toBeUndefined();
  });
});

describe('the stored records', () => {
  it('an open payment keeps what its order needs: the order built from it after a restart carries the lines, the promotion, the record and the pre-order', () => {
    // Writing and reading the record back plays the part of the restart: whatever the encoding
    // dropped would be missing from the order built next.
    const stored = decodeOpenCardPayment(encodeOpenCardPayment(openPaymentRecord()))!;
    const order = JSON.parse(storedPaymentOrder(stored, 880001));
    expect(order).toMatchObject({
      SERVICENAME: 'POSSO',
      SQLDETAILSTRING: '[{"LineID":1,"PID":1101}]',
      IPGGUID: 880001,
      REFPOSID: 70010,
    });
    expect(order).not.toHaveProperty('GUID');
    // Some names change on the way into the header: PromoGuid becomes PromoGUID and PromoCODE
    // becomes PromoCode. The record id goes beside the header as IPGGUID and not into it.
    expect(order.MOBILEPOSHEADER[0]).toMatchObject({
      IsCash: '7',
      CSID: 101,
      Total: '1869.00',
      PromoGUID: 301,
      PromoCode: 'WELCOME10',
      DeviceName: 'ANDROID',
    });
  });

  // Each row from the third on breaks one field of an otherwise good record, so a single bad field
  // is enough to refuse it. A record id of '0' is refused like an empty one, and the lines must be
  // text because the order carries them as text.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no record id', JSON.stringify({ ...openPaymentRecord(), record: '' })],
    ['a record id of 0', JSON.stringify({ ...openPaymentRecord(), record: '0' })],
    ['no order fields', JSON.stringify({ ...openPaymentRecord(), order: null })],
    ['lines that are no text', JSON.stringify({ ...openPaymentRecord(), detail: [1] })],
  ])('an open payment that is %s is no record', (_name, text) => {
    expect(decodeOpenCardPayment(text)).toBeUndefined();
  });

  it('an open payment is written with its own fields only: no credentials, whatever the value carries', () => {
    // The cast gets the additional field past the type check. The encoder has to pick its fields
    // by name; copying the value as it comes would write the password to the device.
    const text = encodeOpenCardPayment({ ...openPaymentRecord(), gateway: IN_MEMORY } as OpenCardPayment);
    expect(Object.keys(JSON.parse(text))).toEqual(['record', 'order', 'detail', 'deviceName', 'refPosId']);
    for (const secret of Object.values(IN_MEMORY)) expect(text).not.toContain(secret);
  });

  it('a record an earlier build stored with the credentials reads as its record, without them, and is written again without them', () => {
    const read = decodeOpenCardPayment(OLD_RECORD);
    expect(read).toEqual(openPaymentRecord());
    expect(read).not.toHaveProperty('gateway');
    // New text is returned only when there is something to take out, and it equals what the
    // encoder writes today. Undefined means there is nothing to rewrite, which covers both a
    // record already without credentials and text that cannot be read.
    const rewritten = withoutStoredCredentials(OLD_RECORD);
    expect(rewritten).toBe(encodeOpenCardPayment(openPaymentRecord()));
    for (const secret of Object.values(IN_MEMORY)) expect(rewritten).not.toContain(secret);
    // A record without them, or no record, is left as it is.
    expect(withoutStoredCredentials(encodeOpenCardPayment(openPaymentRecord()))).toBeUndefined();
    expect(withoutStoredCredentials('{')).toBeUndefined();
  });

  // A good text comes back unchanged, not parsed and written anew, so a repeated send posts
  // exactly what was stored. The service name must be 'POSSO' and the header must be there;
  // 'TMPPOSSO' is refused even with a header.
  it.each`
    text                                                          | value
    ${'{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"CSID":101}]}'} | ${'{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"CSID":101}]}'}
    ${'{"SERVICENAME":"TMPPOSSO","MOBILEPOSHEADER":[{}]}'}        | ${undefined}
    ${'{"SERVICENAME":"POSSO"}'}                                  | ${undefined}
    ${'POSSO'}                                                    | ${undefined}
  `('the order in flight $text reads as $value', ({ text, value }) => {
    expect(decodeOrderInFlight(text)).toBe(value);
  });

  it('readers remove a stored value that is no record and leave a good one', async () => {
    const data = new Map([
      ['OpenCardPayment', '{"record":1}'],
      ['OrderInFlight', '{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{}]}'],
    ]);
    const storage = {
      getItem: async (k: string) => data.get(k) ?? null,
      setItem: async (k: string, v: string) => void data.set(k, v),
      removeItem: async (k: string) => void data.delete(k),
    };
    // The stored payment has only a numeric record and is removed by the read itself. The order in
    // flight is read with the same storage and must survive, since it may be the only trace of an
    // order already posted.
    await expect(readOpenCardPayment(storage)).resolves.toBeUndefined();
    await expect(readOrderInFlight(storage)).resolves.toBe('{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{}]}');
    expect([...data.keys()]).toEqual(['OrderInFlight']);
  });

  it.each([
    ['"880001"', 880001],
    ['880001', 880001],
    ['""', undefined],
    ['0', undefined],
    ['{"Message":"x"}', undefined],
    [undefined, undefined],
  ])('the record id of the reply %j is %j', (reply, id) => {
    // The id may come as text or as a number, so Number() brings both to one form for the
    // comparison. Undefined is kept apart because Number(undefined) would be NaN.
    expect(paymentRecordId(reply) === undefined ? undefined : Number(paymentRecordId(reply))).toBe(id);
  });
});

describe('found at the start', () => {
  const { navigate } = jest.requireMock('@/Navigation/NavigationService') as { navigate: jest.Mock };
  const { Storage, whenIdle } = jest.requireActual('@/Core/Storage/Storage') as typeof import('@/Core/Storage/Storage');
  const checkout = jest.requireActual(
    '@/Pages/CheckOut/unfinishedCheckout',
  ) as typeof import('@/Pages/CheckOut/unfinishedCheckout');
  const records = jest.requireActual(
    '@/Pages/CheckOut/checkoutRecords',
  ) as typeof import('@/Pages/CheckOut/checkoutRecords');
  const ORDER =
    '{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"CSID":101,"PromoGUID":301}],"SQLDETAILSTRING":"[{\\"LineID\\":1}]"}';

  // The modules and the storage live on between the tests of this group. Without this reset, an
  // order kept in flight or a navigation counted in one test would change the outcome of the next.
  beforeEach(async () => {
    navigate.mockClear();
    records.resetPostedForTests();
    await Storage.removeItem('OrderInFlight');
    await Storage.removeItem('OpenCardPayment');
  });
  afterEach(() => whenIdle());

  it('an order in flight is sent again once, with its own text, before the open payment is looked at', async () => {
    const check = jest.spyOn(checkout.openPayment, 'check').mockResolvedValue('none');
    await Storage.setItem('OrderInFlight', ORDER);
    // Both records are stored to show which goes first. The order in flight is sent and the
    // payment is not looked up, because a lookup at that moment could hand over another order for
    // the same payment.
    await Storage.setItem('OpenCardPayment', encodeOpenCardPayment(openPaymentRecord()));
    await checkout.pickUp('start');
    expect(navigate.mock.calls).toEqual([['InvoiceNumberShow', { InvSaveData: ORDER, FromStorage: true }]]);
    expect(check).not.toHaveBeenCalled();
    // The submission keeps it in flight as it posts: the cart's visit then sends nothing more.
    await checkout.orderInFlight.keep(ORDER);
    await expect(checkout.resumeOrderInFlight()).resolves.toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });

  it('with no order in flight the open payment is looked up once at the start and on a foreground', async () => {
    const check = jest.spyOn(checkout.openPayment, 'check').mockResolvedValue('unknown');
    await Storage.setItem('OpenCardPayment', encodeOpenCardPayment(openPaymentRecord()));
    await checkout.pickUp('start');
    // The first look ended as 'unknown', which must not block later ones: coming to the foreground
    // asks again.
    await checkout.pickUp('foreground');
    expect(check).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
    check.mockRestore();
  });

  it('a record an earlier build stored with the credentials is written again without them at the pick-up', async () => {
    // With the lookup replaced by a mock, the rewriting seen below can only come from pickUp
    // itself, so the credentials leave the device even if the payment stays unknown.
    const check = jest.spyOn(checkout.openPayment, 'check').mockResolvedValue('unknown');
    await Storage.setItem('OpenCardPayment', OLD_RECORD);
    await checkout.pickUp('start');
    const stored = await Storage.getItem('OpenCardPayment');
    expect(stored).toBe(encodeOpenCardPayment(openPaymentRecord()));
    expect(stored).not.toContain('demo-pass');
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });

  it('the payment method screen may start nothing new while an order is in flight or a payment is open', async () => {
    const check = jest.spyOn(checkout.openPayment, 'check').mockResolvedValue('unknown');
    // The gate is tried in three states that build on each other: nothing stored lets the customer
    // go on, an open payment is looked up first and blocks while it is unknown, and an order in
    // flight blocks and is sent again.
    await expect(checkout.checkoutGate()).resolves.toBe(true);
    await Storage.setItem('OpenCardPayment', encodeOpenCardPayment(openPaymentRecord()));
    await expect(checkout.checkoutGate()).resolves.toBe(false);
    expect(check).toHaveBeenCalledTimes(1);
    await Storage.setItem('OrderInFlight', ORDER);
    await expect(checkout.checkoutGate()).resolves.toBe(false);
    expect(navigate.mock.calls).toEqual([['InvoiceNumberShow', { InvSaveData: ORDER, FromStorage: true }]]);
    check.mockRestore();
  });
});

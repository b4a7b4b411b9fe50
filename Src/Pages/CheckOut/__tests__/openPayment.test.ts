import { initialAppState } from '../../../Core/AppState';
import { decodeOpenCardPayment, decodeOrderInFlight, encodeOpenCardPayment, paymentRecordId, readOpenCardPayment, readOrderInFlight, type OpenCardPayment } from '../checkoutRecords';
import type { StatusAnswer } from '../gatewayInterface';
import { createOpenPaymentCheck, WATCH_ROUNDS, type OpenPaymentDeps } from '../openPayment';
import { orderFieldsOf } from '../OrderRequest';
import { storedPaymentOrder } from '../unfinishedCheckout';

jest.mock('../../../Navigation/NavigationService', () => ({ navigate: jest.fn() }));

const flush = () => new Promise((r) => setTimeout(r, 0));

const paid: StatusAnswer = { kind: 'status', statusId: 2 };
const declined: StatusAnswer = { kind: 'status', statusId: 3 };
const pending: StatusAnswer = { kind: 'status', statusId: 1 };
const unknown: StatusAnswer = { kind: 'unknown' };
const none: StatusAnswer = { kind: 'none' };

function openPaymentRecord(over: Partial<OpenCardPayment> = {}): OpenCardPayment {
  return {
    record: '880001',
    order: { ...orderFieldsOf({ ...initialAppState(), CSID: 101, Total: '1869.00', PromoGuid: 301, PromoCODE: 'WELCOME10' }), IsCash: '7' },
    detail: '[{"LineID":1,"PID":1101}]',
    deviceName: 'ANDROID',
    refPosId: 70010,
    gateway: { username: 'demo-merchant', password: 'demo-pass', merchantNumber: 'MN000123' },
    ...over,
  };
}

function setup(opts: { statuses?: StatusAnswer[]; records?: unknown[]; stored?: Record<string, string> } = {}) {
  const data = new Map<string, string>(Object.entries(opts.stored ?? { OpenCardPayment: encodeOpenCardPayment(openPaymentRecord()), IPGGUID: '880001' }));
  const statuses = [...(opts.statuses ?? [])];
  const records = [...(opts.records ?? ['880001'])];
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
        log.push(credentials.username === 'demo-merchant' ? 'login' : 'login with other credentials');
        return { token: 'tok', status: 200 };
      },
      status: async (_token, reference) => {
        log.push(`status:${reference}`);
        return statuses.shift() ?? unknown;
      },
    },
    recordPayment: async (id, status) => {
      log.push(`SIPG:${String(id)}:${status}`);
      return records.length > 1 ? records.shift() : records[0];
    },
    buildOrder: (payment, recordId) => `order:${String(recordId)}:${String(payment.refPosId)}`,
    openSubmission: (text) => log.push(`open:${text}`),
    tell: (title) => log.push(`tell:${title}`),
    orderInFlight: async () => data.has('OrderInFlight'),
    setTimeout: (run) => {
      timers.push(run);
      return timers.length;
    },
    clearTimeout: () => undefined,
  };
  return { data, log, timers, check: createOpenPaymentCheck(deps) };
}

describe('the open card payment, looked up once its page is gone', () => {
  it.each`
    name                                   | answer      | outcome      | after                                                 | kept
    ${'paid: recorded, then its one order'} | ${paid}     | ${'paid'}    | ${['SIPG:880001:3', 'open:order:880001:70010']}       | ${true}
    ${'declined: recorded and closed'}     | ${declined} | ${'declined'} | ${['SIPG:880001:2', 'tell:Payment Decline']}          | ${false}
    ${'no payment under the reference'}    | ${none}     | ${'unpaid'}  | ${['tell:Payment not completed']}                     | ${false}
    ${'not settled by the bank'}           | ${pending}  | ${'unknown'} | ${[]}                                                 | ${true}
    ${'no answer or an unreadable one'}    | ${unknown}  | ${'unknown'} | ${[]}                                                 | ${true}
  `('$name', async ({ answer, outcome, after, kept }) => {
    const s = setup({ statuses: [answer] });
    await expect(s.check.check()).resolves.toBe(outcome);
    expect(s.log.slice(0, 2)).toEqual(['login', 'status:880001']);
    expect(s.log.slice(2)).toEqual(after);
    expect(s.data.has('OpenCardPayment')).toBe(kept);
  });

  it.each([
    ['no reply', undefined],
    ['the empty text', ''],
    ['an error object', { Message: 'An error has occurred.' }],
  ])('a paid update answered with %s hands over nothing and keeps the payment for the next look', async (_name, reply) => {
    const s = setup({ statuses: [paid, paid], records: [reply, '880001'] });
    await expect(s.check.check()).resolves.toBe('unknown');
    expect(s.log.some((l) => l.startsWith('open:'))).toBe(false);
    expect(s.data.has('OpenCardPayment')).toBe(true);
    await expect(s.check.check()).resolves.toBe('paid');
    expect(s.log.filter((l) => l.startsWith('open:'))).toEqual(['open:order:880001:70010']);
  });

  it('is settled once: looks at the same time share one lookup, and a handed-over payment is not handed over again', async () => {
    const s = setup({ statuses: [paid, paid] });
    const [a, b] = await Promise.all([s.check.check(), s.check.check()]);
    expect([a, b]).toEqual(['paid', 'paid']);
    await expect(s.check.check()).resolves.toBe('busy');
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith('SIPG'))).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith('open:'))).toHaveLength(1);
  });

  it('looks at nothing while an order is in flight or the card payment page is open', async () => {
    const busy = setup({ stored: { OpenCardPayment: encodeOpenCardPayment(openPaymentRecord()), OrderInFlight: '{}' }, statuses: [paid] });
    await expect(busy.check.check()).resolves.toBe('busy');
    const onPage = setup({ statuses: [paid] });
    onPage.check.setPageOpen(true);
    await expect(onPage.check.check()).resolves.toBe('unknown');
    expect([...busy.log, ...onPage.log]).toEqual([]);
  });

  it('with nothing stored, or a stored value that is no payment, asks nothing (and forgets the bad value)', async () => {
    const empty = setup({ stored: {} });
    await expect(empty.check.check()).resolves.toBe('none');
    const bad = setup({ stored: { OpenCardPayment: '{"record":"abc"}' } });
    await expect(bad.check.check()).resolves.toBe('none');
    expect(bad.data.has('OpenCardPayment')).toBe(false);
    expect([...empty.log, ...bad.log]).toEqual([]);
  });

  it(`watching looks now and then at most ${WATCH_ROUNDS} times in all while not known, and stops once settled`, async () => {
    const s = setup({ statuses: Array(10).fill(unknown) });
    s.check.watch();
    for (let i = 0; i < 10; i++) {
      await flush();
      s.timers.shift()?.();
    }
    await flush();
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(WATCH_ROUNDS);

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

describe('the stored records', () => {
  it('an open payment keeps what its order needs: the order built from it after a restart carries the lines, the promotion, the record and the pre-order', () => {
    const stored = decodeOpenCardPayment(encodeOpenCardPayment(openPaymentRecord()))!;
    const order = JSON.parse(storedPaymentOrder(stored, 880001));
    expect(order).toMatchObject({ SERVICENAME: 'POSSO', SQLDETAILSTRING: '[{"LineID":1,"PID":1101}]', IPGGUID: 880001, REFPOSID: 70010 });
    expect(order).not.toHaveProperty('GUID');
    expect(order.MOBILEPOSHEADER[0]).toMatchObject({ IsCash: '7', CSID: 101, Total: '1869.00', PromoGUID: 301, PromoCode: 'WELCOME10', DeviceName: 'ANDROID' });
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no record id', JSON.stringify({ ...openPaymentRecord(), record: '' })],
    ['a record id of 0', JSON.stringify({ ...openPaymentRecord(), record: '0' })],
    ['no order fields', JSON.stringify({ ...openPaymentRecord(), order: null })],
    ['lines that are no text', JSON.stringify({ ...openPaymentRecord(), detail: [1] })],
    ['no gateway credentials', JSON.stringify({ ...openPaymentRecord(), gateway: undefined })],
  ])('an open payment that is %s is no record', (_name, text) => {
    expect(decodeOpenCardPayment(text)).toBeUndefined();
  });

  it.each`
    text                                                     | value
    ${'{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"CSID":101}]}'} | ${'{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"CSID":101}]}'}
    ${'{"SERVICENAME":"TMPPOSSO","MOBILEPOSHEADER":[{}]}'}    | ${undefined}
    ${'{"SERVICENAME":"POSSO"}'}                             | ${undefined}
    ${'POSSO'}                                               | ${undefined}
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
    expect(paymentRecordId(reply) === undefined ? undefined : Number(paymentRecordId(reply))).toBe(id);
  });
});

describe('found at the start', () => {
  const { navigate } = jest.requireMock('../../../Navigation/NavigationService') as { navigate: jest.Mock };
  const { Storage, whenIdle } = jest.requireActual('../../../Core/Storage') as typeof import('../../../Core/Storage');
  const checkout = jest.requireActual('../unfinishedCheckout') as typeof import('../unfinishedCheckout');
  const records = jest.requireActual('../checkoutRecords') as typeof import('../checkoutRecords');
  const ORDER = '{"SERVICENAME":"POSSO","MOBILEPOSHEADER":[{"CSID":101,"PromoGUID":301}],"SQLDETAILSTRING":"[{\\"LineID\\":1}]"}';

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
    await checkout.pickUp('foreground');
    expect(check).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
    check.mockRestore();
  });

  it('the payment method screen may start nothing new while an order is in flight or a payment is open', async () => {
    const check = jest.spyOn(checkout.openPayment, 'check').mockResolvedValue('unknown');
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

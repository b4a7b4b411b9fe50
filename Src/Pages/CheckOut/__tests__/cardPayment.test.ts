/*
 * Drives the card payment logic without a screen, a network or a clock. setup builds the payment
 * over fake dependencies that answer from prepared lists and write each outside call to one log,
 * so a case can check both what happened and in which order. A round logs in, asks the status,
 * records the outcome and then hands over the order or goes back; resume, leave and preOrder work
 * on the same app state. The cases cover repeated answers, missing replies, a poll stopped from
 * elsewhere and leaving at the last moment.
 */
import { createCardPayment, type CardPaymentDeps, type CardPaymentState } from '@/Pages/CheckOut/cardPayment';
import type { StatusAnswer } from '@/Pages/CheckOut/gatewayInterface';

/** A deferred value, to hold a reply back until the test lets it go. */
function later<T>() {
  // The exclamation mark is sound because a Promise runs its executor at once, so resolve is set
  // before later returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without options the login succeeds, the status is pending and the record update answers
 * '880001'. The lists are copied because the fakes consume them with shift.
 */
function setup(opts: { statuses?: StatusAnswer[]; logins?: (string | undefined)[]; records?: unknown[] } = {}) {
  const app: CardPaymentState = { IpGuid: '880001', IpGuidTimer: 0, DetailData: '[{"PID":1}]', TempID: 0 };
  const statuses = [...(opts.statuses ?? [])];
  const logins = [...(opts.logins ?? ['tok'])];
  const records = [...(opts.records ?? ['880001'])];
  const log: string[] = [];
  const intervals = new Map<number, () => void>();
  // Handles start at 1, so none equals the 0 that IpGuidTimer holds before a poll has started.
  let nextHandle = 1;
  const stored: Record<string, string | undefined> = { IPGGUID: '880001' };
  const retries: (() => void)[] = [];
  const deps: CardPaymentDeps = {
    app,
    gateway: {
      login: async () => {
        // The last login answer is never used up: ['tok1', 'tok2'] gives tok1 once and tok2 from
        // then on. Record replies work the same way.
        const t = logins.length > 1 ? logins.shift() : logins[0];
        log.push(`login:${t ?? 'failed'}`);
        return t === undefined ? undefined : { token: t, status: 200 };
      },
      status: async (token, reference) => {
        log.push(`status:${token}:${reference}`);
        // When the prepared statuses run out the answer is 1, pending, so extra rounds cannot
        // settle a payment by accident.
        return statuses.shift() ?? { kind: 'status', statusId: 1 };
      },
    },
    recordPayment: async (id, status) => {
      log.push(`SIPG:${String(id)}:${status}`);
      return records.length > 1 ? records.shift() : records[0];
    },
    sendPreOrder: async (text) => {
      log.push(`TMPPOSSO:${text}`);
      return '{"GUID":70010}';
    },
    storage: {
      setItem: async (k, v) => {
        stored[k] = v;
      },
      removeItem: async (k) => {
        stored[k] = undefined;
      },
    },
    notePreOrder: (id) => log.push(`noted:${String(id)}`),
    buildOrder: (recordId, ref) => `order:${String(recordId)}:${String(ref)}`,
    buildPreOrder: (recordId) => `pre:${String(recordId)}`,
    openSubmission: (text) => log.push(`open:${text}`),
    backToPaymentMethod: (status) => log.push(`back:${status}`),
    noItems: () => log.push('noItems'),
    offerRetry: (retry) => {
      log.push('retry?');
      retries.push(retry);
    },
    setInterval: (run) => {
      const h = nextHandle++;
      // The callback is just stored; a tick happens when the test calls it. The size of the map is
      // thus the number of polls running.
      intervals.set(h, run);
      return h;
    },
    clearInterval: (h) => {
      intervals.delete(h as number);
    },
  };
  const payment = createCardPayment(deps);
  return { app, payment, log, intervals, stored, retries, deps };
}

const paid: StatusAnswer = { kind: 'status', statusId: 2 };
const declined: StatusAnswer = { kind: 'status', statusId: 3 };
const pending: StatusAnswer = { kind: 'status', statusId: 1 };

describe('card payment status poll', () => {
  // Two numberings meet here: the gateway's 2 (paid) is recorded as 3 and its 3 (declined) as 2.
  // Any other answer must leave the payment open and write nothing.
  it.each([
    ['2 (paid) records status 3 and hands over the order', paid, ['SIPG:880001:3', 'open:order:880002:0'], 'paid'],
    [
      '3 (declined) records status 2 and goes back with "Payment Decline"',
      declined,
      ['SIPG:880001:2', 'back:Payment Decline'],
      'declined',
    ],
    ['1 changes nothing', pending, [], 'open'],
    ['7 changes nothing', { kind: 'status', statusId: 7 } as StatusAnswer, [], 'open'],
    ['an unreadable answer changes nothing', { kind: 'unknown' } as StatusAnswer, [], 'open'],
  ])('status %s', async (_name, answer, after, settlement) => {
    const s = setup({ statuses: [answer], records: ['880002'] });
    await s.payment.round();
    // The first two log lines are the login and the lookup, so what follows them is the effect of
    // the answer.
    expect(s.log.slice(2)).toEqual(after);
    expect(s.log.slice(0, 2)).toEqual(['login:tok', 'status:tok:880001']);
    expect(s.payment.settlement()).toBe(settlement);
  });

  it("a paid payment keeps the new record reply and builds the order with this screen's pre-order id", async () => {
    const s = setup({ statuses: [paid], records: ['880002'] });
    // The pre-order goes first because its reply sets TempID to 70010, which the order then
    // carries as its second id. Without it the order would show 0.
    await s.payment.preOrder();
    await s.payment.round();
    expect(s.stored.IPGGUID).toBe('880002');
    expect(s.app.IpGuid).toBe('880002');
    expect(s.app.TempID).toBe(70010);
    expect(s.log).toContain('open:order:880002:70010');
  });

  it('a declined payment forgets the record', async () => {
    const s = setup({ statuses: [declined] });
    await s.payment.round();
    expect(s.stored.IPGGUID).toBeUndefined();
    // 0 counts as no payment record, so a later round has nothing to ask about.
    expect(s.app.IpGuid).toBe(0);
  });

  it('a paid answer that comes twice makes one record update and one order', async () => {
    const s = setup({ statuses: [paid, paid, declined] });
    await s.payment.round();
    await s.payment.round();
    await s.payment.round();
    expect(s.log.filter((l) => l.startsWith('SIPG'))).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith('open:'))).toHaveLength(1);
    // A settled payment does not even ask the gateway again: the second paid and the declined
    // answer stay unread in the list.
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(1);
  });

  it('keeps one round in flight: ticks while a lookup is pending ask nothing more', async () => {
    const s = setup();
    const held = later<StatusAnswer>();
    // Swapping the function after setup works because the payment looks up deps.gateway.status at
    // the moment of the call.
    s.deps.gateway.status = async () => {
      s.log.push('status');
      return held.promise;
    };
    s.payment.resume();
    const tick = [...s.intervals.values()][0];
    tick();
    tick();
    tick();
    // These turns of the microtask queue let the login finish and the lookup begin before the
    // calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.log.filter((l) => l === 'status')).toHaveLength(1);
    held.resolve(paid);
    await s.payment.round();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.filter((l) => l.startsWith('open:'))).toHaveLength(1);
    expect(s.intervals.size).toBe(0);
  });

  it('a failed login is tried again on the next round', async () => {
    const s = setup({ logins: [undefined, 'tok2'], statuses: [paid] });
    await s.payment.round();
    // Without a token the round ends before the status lookup; the next round starts over with a
    // login.
    expect(s.log).toEqual(['login:failed']);
    await s.payment.round();
    expect(s.log.slice(1, 3)).toEqual(['login:tok2', 'status:tok2:880001']);
  });

  it('a refused token logs in again on the next round', async () => {
    const s = setup({ logins: ['tok1', 'tok2'], statuses: [{ kind: 'unauthorized' }, pending] });
    await s.payment.round();
    await s.payment.round();
    // The refused token is dropped, and the new login waits for the next round instead of
    // repeating the lookup at once.
    expect(s.log).toEqual(['login:tok1', 'status:tok1:880001', 'login:tok2', 'status:tok2:880001']);
  });

  it('does nothing while there is no payment record', async () => {
    for (const id of ['', 0]) {
      const s = setup();
      s.app.IpGuid = id;
      await s.payment.round();
      expect(s.log).toEqual([]);
    }
  });
});

describe('record updates without a reply', () => {
  it('a paid payment whose update gets no reply offers Retry, keeps the record and makes the order on retry', async () => {
    // The first record reply is undefined. The old id 880001 must stay in storage and state,
    // because the retry sends the update for that same id; the order is then built from the new
    // reply, 880003.
    const s = setup({ statuses: [paid], records: [undefined, '880003'] });
    await s.payment.round();
    expect(s.log.slice(-2)).toEqual(['SIPG:880001:3', 'retry?']);
    expect(s.stored.IPGGUID).toBe('880001');
    expect(s.app.IpGuid).toBe('880001');
    s.retries[0]();
    // The retry callback returns no promise, so a zero timeout lets its asynchronous steps finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.slice(-2)).toEqual(['SIPG:880001:3', 'open:order:880003:0']);
  });

  it('a declined payment whose update gets no reply offers Retry before going back', async () => {
    const s = setup({ statuses: [declined], records: [undefined, '880001'] });
    await s.payment.round();
    expect(s.log.slice(-1)).toEqual(['retry?']);
    // The record is forgotten only after the decline has been recorded, otherwise the retry would
    // have no id to send.
    expect(s.stored.IPGGUID).toBe('880001');
    s.retries[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.slice(-1)).toEqual(['back:Payment Decline']);
  });

  it('an empty cart shows "No items in your cart" instead of an order', async () => {
    const s = setup({ statuses: [paid] });
    s.app.DetailData = '';
    await s.payment.round();
    expect(s.log.slice(-1)).toEqual(['noItems']);
  });
});

describe('the poll belongs to its screen', () => {
  it('resume starts the poll again after someone else stopped it, and keeps its handle in the shared field', async () => {
    const s = setup({ statuses: [pending, paid] });
    s.payment.resume();
    const first = s.app.IpGuidTimer;
    expect(s.intervals.size).toBe(1);
    // Another screen stops the shared timers.
    s.intervals.delete(first as number);
    // The handle was removed from outside, so the shared field still holds the old number. A
    // resume that trusted a non-zero field would leave the payment without a poll.
    s.payment.resume();
    expect(s.intervals.size).toBe(1);
    expect(s.app.IpGuidTimer).not.toBe(first);
  });

  it('a settled payment starts no poll again', async () => {
    const s = setup({ statuses: [paid] });
    await s.payment.round();
    s.payment.resume();
    expect(s.intervals.size).toBe(0);
  });

  it('leaving asks the gateway once more: a payment made just before becomes its order', async () => {
    const s = setup({ statuses: [pending, paid] });
    s.payment.resume();
    await s.payment.round(); // the round started with the poll: not paid yet
    expect(await s.payment.leave()).toBe('paid');
    // Two lookups in all: one for the first round, one asked by leave. The paid answer is second
    // in the list, so it is leave that finds it.
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(2);
    expect(s.intervals.size).toBe(0);
    expect(s.log.filter((l) => l.startsWith('open:'))).toHaveLength(1);
  });

  // "unknown" and "unpaid" must stay apart: only an answer that no payment exists allows the
  // caller to treat it as not paid.
  it.each([
    ['not settled by the bank', pending, 'unknown'],
    ['a lookup that failed or was unreadable', { kind: 'unknown' } as StatusAnswer, 'unknown'],
    ['no payment under the reference', { kind: 'none' } as StatusAnswer, 'unpaid'],
  ])('leaving a payment %s stops the poll, records nothing and tells "%s"', async (_name, last, outcome) => {
    const s = setup({ statuses: [pending, last] });
    s.payment.resume();
    // The first round's answer is pending in every row, so "unpaid" in the last row can come only
    // from the second lookup.
    expect(await s.payment.leave()).toBe(outcome);
    expect(s.intervals.size).toBe(0);
    expect(s.log.some((l) => l.startsWith('SIPG'))).toBe(false);
    expect(s.stored.IPGGUID).toBe('880001');
  });

  // Not every reply confirms the update. The order needs a usable record id, so these replies are
  // treated like silence and lead to a retry, after which exactly one order follows.
  it.each([
    ['the empty text', ''],
    ['an error object', { Message: 'An error has occurred.' }],
    ['a text that is no record id', '"abc"'],
    ['no reply', undefined],
  ])('a paid record update answered with %s is offered again and hands over nothing', async (_name, reply) => {
    const s = setup({ statuses: [paid], records: [reply, '880001'] });
    await s.payment.round();
    expect(s.log.filter((l) => l.startsWith('open:'))).toEqual([]);
    expect(s.retries).toHaveLength(1);
    s.retries[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.filter((l) => l.startsWith('open:'))).toEqual(['open:order:880001:0']);
  });

  it('a decline forgets the open payment with the record', async () => {
    const s = setup({ statuses: [declined] });
    s.stored.OpenCardPayment = '{}';
    await s.payment.round();
    expect(s.stored.OpenCardPayment).toBeUndefined();
    expect(s.stored.IPGGUID).toBeUndefined();
  });
});

describe('pre-order', () => {
  it.each([
    ['a reply with an id', '{"GUID":70010}', 70010, ['noted:70010']],
    ['a refusal (id 0)', '{"GUID":0,"Error":"x"}', 5, []],
    ['no reply', undefined, 5, []],
  ])('%s', async (_name, reply, tempId, noted) => {
    const s = setup();
    // The 5 stands for an earlier id: a refusal or a missing reply must leave it as it is, not
    // overwrite it with 0.
    s.app.TempID = 5;
    s.deps.sendPreOrder = async (text) => {
      s.log.push(text);
      return reply;
    };
    await s.payment.preOrder();
    // The stored open payment keeps the id for an order built from it after a reload.
    expect(s.log).toEqual(['pre:880001', ...noted]);
    expect(s.app.TempID).toBe(tempId);
  });

  it('sends nothing without priced lines', async () => {
    const s = setup();
    // An empty array stops the pre-order before anything is sent, just as an empty text stops the
    // order after a paid payment.
    s.app.DetailData = [];
    await s.payment.preOrder();
    expect(s.log).toEqual([]);
  });
});

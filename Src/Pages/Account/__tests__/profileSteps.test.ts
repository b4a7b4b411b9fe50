/*
 * Runs each step of `profileSteps` against stub services passed as arguments, with no screen or
 * network. A stub resolves to a raw reply, the step decodes it and applies the account rules, and
 * the test compares the outcome the screen would draw. Where a rule should block a request, the
 * stub must also stay uncalled. The sign-out test instead records the order of its calls, since
 * that sequence is what it protects.
 */
import { initialAppState } from '@/Core/App/AppState';
import {
  checkForUpdate,
  createVoucher,
  inviteFriend,
  loadLoyaltyPoints,
  showDealer,
  signOut,
  type UpdateService,
} from '@/Pages/Account/profileSteps';

/**
 * Encodes twice because the steps decode these replies at depth 2: the service's JSON text arrives
 * wrapped in another JSON string.
 */
const at2 = (v: unknown) => JSON.stringify(JSON.stringify(v));

describe('points and dealer flag', () => {
  it.each<[unknown, unknown]>([
    [at2([[{ BalancePoints: 250, MinimumRedeem: 100 }]]), { balance: '250', minimum: '100' }],
    [at2([[]]), undefined],
    [undefined, undefined],
    ['oops', undefined],
  ])('points reply %j', async (reply, expected) => {
    await expect(loadLoyaltyPoints(async () => reply)).resolves.toEqual(expected);
  });

  // An empty row set is a readable answer and gives false, while a missing reply or one without
  // row sets gives undefined, so the row keeps its state.
  it.each<[unknown, boolean | undefined]>([
    [at2([[{ IsDealer: 1 }]]), true],
    [at2([[{ IsDealer: '2' }]]), true],
    [at2([[{ IsDealer: 0 }]]), false],
    [at2([[]]), false],
    [undefined, undefined],
    [at2({}), undefined],
  ])('dealer reply %j shows the row: %s', async (reply, shown) => {
    await expect(showDealer(async () => reply)).resolves.toBe(shown);
  });
});

describe('voucher', () => {
  const points = { balance: '500', minimum: '100' };

  // 50 is under the minimum of 100, so `createVoucher` returns the message before it reaches the
  // request.
  it('a rule that stops the voucher sends nothing', async () => {
    const send = jest.fn();
    await expect(createVoucher(send, points, '50')).resolves.toEqual({
      kind: 'message',
      text: 'Minimum Redeem points must be 100',
    });
    expect(send).not.toHaveBeenCalled();
  });

  // The entry 150 lies between the minimum 100 and the balance 500, so each case gets past the
  // rules and the reply alone decides the outcome.
  it.each<[string, unknown, unknown]>([
    [
      'a notice',
      at2([[{ HeaderMessage: 'Voucher created', NID: 77, DetailMessage: 'Code V1|_Value: 150' }]]),
      {
        kind: 'notice',
        notice: {
          header: 'Voucher created',
          nid: 77,
          lines: [
            { text: 'Code V1', bold: false },
            { text: 'Value: 150', bold: true },
          ],
        },
      },
    ],
    [
      '"NOT AVAILABLE"',
      at2([[{ HeaderMessage: 'NOT AVAILABLE', NID: 0, DetailMessage: '' }]]),
      { kind: 'notAvailable' },
    ],
    ['no reply', undefined, { kind: 'failed' }],
  ])('%s', async (_name, reply, outcome) => {
    const send = jest.fn(async () => reply);
    await expect(createVoucher(send, points, '150')).resolves.toEqual(outcome);
    expect(send).toHaveBeenCalledWith('150');
  });
});

describe('invitation', () => {
  // With these values 771234567 has the needed 9 digits and is sent as 94771234567, while 77123456
  // has 8 and is stopped.
  const state = { ...initialAppState(), CountryPhoneCode: '94', CountryPhoneLength: 9 };

  it.each<[string, string, unknown, unknown, string | undefined]>([
    ['Ama', '771234567', 'Invitation sent to Ama', { kind: 'reply', text: 'Invitation sent to Ama' }, '94771234567'],
    ['Ama', '771234567', undefined, { kind: 'failed' }, '94771234567'],
    ['Ama', '77123456', 'x', { kind: 'message', text: 'Invalid Phone Number' }, undefined],
    ['', '771234567', 'x', { kind: 'message', text: 'Name can not be empty' }, undefined],
  ])('%s / %s', async (name, number, reply, outcome, sentPhone) => {
    const send = jest.fn(async () => reply);
    await expect(inviteFriend(send, state, name, number)).resolves.toEqual(outcome);
    if (sentPhone) expect(send).toHaveBeenCalledWith(name, sentPhone);
    else expect(send).not.toHaveBeenCalled();
  });
});

describe('update check', () => {
  // Builds a new `reload` mock per call, so each case counts from zero; `over` is spread last to
  // replace the defaults.
  const service = (over: Partial<UpdateService>): UpdateService => ({
    enabled: () => true,
    fetchNew: async () => false,
    reload: jest.fn(),
    ...over,
  });
  it.each<[string, Partial<UpdateService>, string]>([
    ['updates off', { enabled: () => false }, 'off'],
    ['no new update', {}, 'latest'],
    ['a new update', { fetchNew: async () => true }, 'reloading'],
    ['the service fails', { fetchNew: async () => Promise.reject(new Error('x')) }, 'failed'],
  ])('%s', async (_name, over, outcome) => {
    const s = service(over);
    await expect(checkForUpdate(s)).resolves.toBe(outcome);
    expect((s.reload as jest.Mock).mock.calls.length).toBe(outcome === 'reloading' ? 1 : 0);
  });
});

it('sign-out restarts only after the keys and the login in progress are gone', async () => {
  // `IIOSU` comes first although `signOut` does not await that call: an async stub runs at once up
  // to its push.
  const order: string[] = [];
  // Nonzero starting values, so the zeros checked at the end can come only from `signOut`, which
  // writes to this same object.
  const state = { ...initialAppState(), PromoGuid: 5, DiscAmount: 10, DiscPercentage: 3, BNaviCartLenght: 2 };
  await signOut({
    IOSUser: async () => order.push('IIOSU'),
    runSignOutRoutine: async () => {
      order.push('keys');
      return { failed: [] };
    },
    forgetPendingCustomer: async () => {
      order.push('TempCus');
    },
    state,
    setLoading: (on) => order.push(`loading ${on}`),
    restart: () => order.push('restart'),
  });
  expect(order).toEqual(['IIOSU', 'loading true', 'keys', 'TempCus', 'loading false', 'restart']);
  expect(state).toMatchObject({ PromoGuid: 0, DiscAmount: 0, DiscPercentage: 0, BNaviCartLenght: 0 });
});

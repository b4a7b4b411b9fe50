/*
 * Checks the start-up helpers for the public address, the installation time, the push token and
 * the root steps, with each dependency passed in as a fake, so no network, device or real storage
 * is needed. Most cases are rows of a table that end in the expected value. Failures of a
 * dependency are expected to resolve to a fallback, not to reject. The helpers that write are also
 * checked for what they stored or left alone.
 */
import { installationTime, lookupPublicIp, NO_PUBLIC_IP } from '@/Navigation/startup/device';
import { registerForPushNotificationsAsync, PushTokenDeps } from '@/Navigation/startup/pushToken';
import { runRootSteps } from '@/Navigation/startup/rootSteps';

describe('lookupPublicIp', () => {
  const answer = (ok: boolean, body: string) => async () => ({ ok, text: async () => body });

  // The first row's body ends in a newline that the result must not have; the second has a body,
  // yet its error status must win.
  it.each([
    ['the address text', answer(true, '203.0.113.7\n'), '203.0.113.7'],
    ['an error status', answer(false, 'Bad gateway'), NO_PUBLIC_IP],
    ['an empty body', answer(true, ''), NO_PUBLIC_IP],
    [
      'no connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      NO_PUBLIC_IP,
    ],
  ])('%s', async (_case, fetchFn, expected) => {
    await expect(lookupPublicIp('http://ip.test/', 1000, fetchFn)).resolves.toBe(expected);
  });
});

describe('installationTime', () => {
  // A fixed clock lets the stored text and the returned date be compared exactly.
  const now = new Date('2024-05-06T07:08:09.000Z');

  function sources(platform: () => Promise<Date | null>, stored: string | null) {
    const writeStored = jest.fn(async () => undefined);
    return { platformTime: platform, readStored: async () => stored, writeStored, now: () => now };
  }

  it('takes the platform value when there is one', async () => {
    const s = sources(async () => new Date('2023-01-01T00:00:00Z'), null);
    await expect(installationTime(s)).resolves.toEqual(new Date('2023-01-01T00:00:00Z'));
    expect(s.writeStored).not.toHaveBeenCalled();
  });

  // The epoch row matters because new Date(0) is a real, truthy object: a check for null alone
  // would accept it as the installation time.
  it.each([
    ['no value', async () => null],
    ['the epoch', async () => new Date(0)],
    [
      'an error',
      async () => {
        throw new Error('unavailable');
      },
    ],
  ])('with %s from the platform, stores the first launch and uses it', async (_case, platform) => {
    const s = sources(platform, null);
    await expect(installationTime(s)).resolves.toEqual(now);
    expect(s.writeStored).toHaveBeenCalledWith(now.toISOString());
  });

  it('a stored first launch is kept on later launches', async () => {
    const s = sources(async () => null, '2022-02-03T04:05:06.000Z');
    await expect(installationTime(s)).resolves.toEqual(new Date('2022-02-03T04:05:06.000Z'));
    expect(s.writeStored).not.toHaveBeenCalled();
  });
});

describe('registerForPushNotificationsAsync', () => {
  // Each call builds a fresh state and array, so rows cannot affect one another. 'previous' shows
  // whether the token in memory was replaced or left untouched.
  function deps(overrides: Partial<PushTokenDeps>): PushTokenDeps & { stored: string[] } {
    const stored: string[] = [];
    return {
      canReceivePush: true,
      getPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getToken: async () => 'ExponentPushToken[abc]',
      store: async (token) => {
        stored.push(token);
      },
      state: { PushTokenKey: 'previous' },
      ...overrides,
      stored,
    } as PushTokenDeps & { stored: string[] };
  }

  // The last three columns are the outcome, the value in memory and the writes to storage. Without
  // a token, memory holds the number 0 but storage the text '0', and toEqual tells them apart.
  it.each<[string, Partial<PushTokenDeps>, string, string | number, string[]]>([
    ['no real device', { canReceivePush: false }, 'no-device', 0, ['0']],
    [
      'permission refused',
      {
        getPermission: async (): Promise<string> => 'undetermined',
        requestPermission: async (): Promise<string> => 'denied',
      },
      'refused',
      0,
      ['0'],
    ],
    [
      'permission granted on asking',
      { getPermission: async (): Promise<string> => 'undetermined' },
      'token',
      'ExponentPushToken[abc]',
      ['ExponentPushToken[abc]'],
    ],
    ['already granted', {}, 'token', 'ExponentPushToken[abc]', ['ExponentPushToken[abc]']],
    [
      'the token cannot be obtained',
      {
        // A failed fetch must keep the earlier token: memory stays 'previous' and nothing is
        // written.
        getToken: async () => {
          throw new Error('no push service');
        },
      },
      'failed',
      'previous',
      [],
    ],
  ])('%s', async (_case, overrides, outcome, inMemory, inStorage) => {
    const d = deps(overrides);
    await expect(registerForPushNotificationsAsync(d)).resolves.toBe(outcome);
    expect(d.state.PushTokenKey).toEqual(inMemory);
    expect(d.stored).toEqual(inStorage);
  });
});

describe('runRootSteps', () => {
  // The steps are started without being awaited; a zero timer fires after the already resolved
  // storage reads have run their continuations.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [{}, 'LK', 0],
    [{ CountryCode: 'MV', cart: '[{"LineID":1}]' }, 'MV', 1],
    [{ CountryCode: '' }, 'LK', 0],
  ])('stored %p: country %s, badge %p', async (stored: Record<string, string>, country, badge) => {
    // The 'x' and the 9 differ from every expected result, so a step that never ran would show.
    const state = { NatvieCountry: '', NatvieCountryPohoneCode: '', MTYPE: '', SCHEDULEDDATE: 'x', BNaviCartLenght: 9 };
    runRootSteps(state, { getItem: async (key) => stored[key] ?? null }, 'LK');
    await settle();
    expect(state).toEqual({
      NatvieCountry: country,
      NatvieCountryPohoneCode: 'LK',
      MTYPE: 'RS',
      SCHEDULEDDATE: '',
      BNaviCartLenght: badge,
    });
  });
});

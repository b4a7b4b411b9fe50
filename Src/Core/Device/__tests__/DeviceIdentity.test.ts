/*
 * Runs the device identity step against an in-memory store and a mocked issuing service. One
 * helper builds fresh storage, state and mocks for each case; the test runs the step once, then
 * inspects the state, the stored text and the calls made.
 */
import { loadDeviceIdentity, type DeviceIdentityDeps } from '@/Core/Device/DeviceIdentity';

const issued = (nic: unknown) => JSON.stringify(JSON.stringify({ NIC: nic }));

/**
 * The reply is wrapped in an object because a bare undefined argument would trigger the
 * parameter's default, and the 'no reply' case would then be answered with 777.
 */
function deps(stored: string | null, answer: { reply: unknown } = { reply: issued(777) }) {
  const { reply } = answer;
  const data = new Map<string, string>(stored === null ? [] : [['NIC', stored]]);
  const d: DeviceIdentityDeps = {
    storage: {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        data.set(key, value);
      },
    },
    state: { NIC: 0 },
    GenerateNIC: jest.fn(async () => reply),
    warn: jest.fn(),
  };
  return { d, data };
}

describe('device identity', () => {
  it.each([
    ['a stored number', '42', 42, false],
    ['stored digits', '"42"', '42', false],
    ['nothing stored', null, 777, true],
    ['an empty text', '', 777, true],
    ['a value that is not JSON', '{oops', 777, true],
    ['a record', '{"NIC":42}', 777, true],
    ['a text identity', '"A-1"', 'A-1', false],
    ['a list', '[42]', 777, true],
  ])('%s: NIC %p, a new one asked for: %p', async (_label, stored, nic, asked) => {
    const { d, data } = deps(stored);
    await loadDeviceIdentity(d);
    expect(d.state.NIC).toEqual(nic);
    expect(jest.mocked(d.GenerateNIC).mock.calls.length > 0).toBe(asked);
    if (asked) expect(data.get('NIC')).toBe('777');
  });

  it.each([
    ['no reply', undefined],
    ['a reply without an identity', issued(null)],
    ['an identity of the wrong shape', issued({ id: 1 })],
  ])('%s: NIC keeps its value and nothing is stored', async (_label, reply) => {
    const { d, data } = deps(null, { reply });
    // Starts from 5 rather than the helper's 0, so that a step resetting the value to 0 would fail
    // here.
    d.state.NIC = 5;
    await loadDeviceIdentity(d);
    expect(d.state.NIC).toBe(5);
    expect(data.has('NIC')).toBe(false);
    expect(d.warn).toHaveBeenCalled();
  });
});

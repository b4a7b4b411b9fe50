import {
  fetchUpdateFrom as fetchShellUpdate,
  NoUpdateService,
  type UpdateEnvironment,
} from '@/Navigation/startup/updates';

/**
 * The overrides are spread last, so they win over the Android, non-development defaults.
 */
function env(over: Partial<UpdateEnvironment> = {}, offered = { isAvailable: true }, fetched = { isNew: true }) {
  const updates = {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(async () => offered),
    fetchUpdateAsync: jest.fn(async () => fetched),
  };
  return { os: 'android', development: false, updates: updates as unknown as UpdateEnvironment['updates'], ...over };
}

describe('the shell update fetch', () => {
  it.each([
    ['the web page', { os: 'web' }],
    ['a development build', { development: true }],
  ])('%s has no update service: the fetch fails and asks nothing', async (_label, over) => {
    const e = env(over);
    await expect(fetchShellUpdate(e)).rejects.toBeInstanceOf(NoUpdateService);
    expect(e.updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('a build with updates off has no update service either', async () => {
    const e = env();
    (e.updates as { isEnabled: boolean }).isEnabled = false;
    await expect(fetchShellUpdate(e)).rejects.toBeInstanceOf(NoUpdateService);
  });

  // True needs both an offer and a new bundle. In the last row isNew is true, yet the result is
  // false because nothing was offered.
  it.each([
    ['an update is fetched', { isAvailable: true }, { isNew: true }, true],
    ['the fetched bundle is the running one', { isAvailable: true }, { isNew: false }, false],
    ['none is offered', { isAvailable: false }, { isNew: true }, false],
  ])('%s: %p', async (_label, offered, fetched, result) => {
    await expect(fetchShellUpdate(env({}, offered, fetched))).resolves.toBe(result);
  });

  it('a service that cannot be asked fails the fetch', async () => {
    const e = env();
    jest.mocked(e.updates.checkForUpdateAsync).mockRejectedValue(new Error('offline'));
    await expect(fetchShellUpdate(e)).rejects.toThrow('offline');
  });
});

describe('the web page', () => {
  it('has no update service: the fetch fails and applying does nothing', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('@/Navigation/startup/updates.web') as typeof import('@/Navigation/startup/updates.web');
    // The error class is taken from the web module itself, since instanceof compares with that
    // exact class.
    await expect(web.fetchShellUpdate()).rejects.toBeInstanceOf(web.NoUpdateService);
    expect(() => web.applyShellUpdate()).not.toThrow();
  });
});

/*
 * Checks what happens between asking for an address picker and its opening: the setting, the
 * permission, the position reading and the country check, and then the position put back on
 * leaving a picker. Setup fakes the device, the storage and the dialogs, and writes their visible
 * effects to one ordered log. Nothing presses a dialog's buttons by itself; a test does so through
 * the recorded dialogs.
 */
import { initialAppState } from '@/Core/App/AppState';
import type { LocationDeps, PositionResult } from '@/Core/Device/DevicePosition';
import { openAddressPicker, restorePositionAfterPicker, type LocationStepDeps } from '@/Pages/Address/locationStep';

/**
 * Fields left out give the smooth path: setting on, edition XG, permission granted and a good
 * reading. Country and stored stay empty unless given, and 'never' stands for a reading that does
 * not reply.
 */
interface Setup {
  ILP?: unknown;
  CSP?: 'XG' | 'XC';
  granted?: boolean;
  position?: PositionResult | 'never';
  country?: string;
  stored?: string | null;
}

function setup(o: Setup = {}) {
  const calls: string[] = [];
  // The starting position differs from the default reading of 4.1755,73.5093, so a test can tell
  // whether the state was overwritten.
  const app = Object.assign(initialAppState(), {
    ILP: (o.ILP ?? true) as boolean,
    CSP: o.CSP ?? 'XG',
    CUrrentCordinate: '6.93,79.84',
    NatvieCountry: 'LK',
  });
  // With null or nothing given the store starts empty, which makes the run a first detection.
  const storage = new Map<string, string>(o.stored ? [['CountryCode', o.stored]] : []);
  const location: LocationDeps = {
    requestPermission: async () => o.granted ?? true,
    // The 'never' promise does not settle, so only the time limit of 20 ms can end the wait.
    position: () =>
      o.position === 'never'
        ? new Promise<PositionResult>(() => undefined)
        : Promise.resolve(o.position ?? { ok: true, position: { latitude: 4.1755, longitude: 73.5093 } }),
    countryOf: async () => o.country,
    openAppSettings: () => calls.push('settings'),
  };
  // Keeps the buttons along with the title, so that a test can press one later.
  const dialogs: { title: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  let loading = false;
  const d: LocationStepDeps = {
    app,
    position: {
      location,
      positionTimeLimitMs: 20,
      // Uses real timers; the short limit keeps the silent case quick.
      delay: (ms) => new Promise((r) => setTimeout(r, ms)),
      nativeDialog: (title, _m, buttons) => {
        dialogs.push({ title, buttons });
        calls.push(`dialog ${title}`);
      },
      log: () => undefined,
    },
    country: {
      storage: {
        // A missing key gives null, as the platform's storage does, not the Map's undefined.
        getItem: async (k) => storage.get(k) ?? null,
        setItem: async (k, v) => {
          storage.set(k, v);
          calls.push(`store ${v}`);
        },
      },
      nativeDialog: (title, _m, buttons) => {
        dialogs.push({ title, buttons });
        calls.push(`dialog ${title}`);
      },
      setCountry: (c) => {
        app.NatvieCountry = c;
      },
      restart: () => calls.push('restart'),
      log: () => undefined,
    },
    // Not logged. The flag is handed out below through a function, because a plain value would
    // stay as it was when setup returned.
    setLoading: (on) => {
      loading = on;
    },
    rememberPosition: (p) => calls.push(`remember ${p}`),
    openPicker: (r) => calls.push(`open ${r}`),
  };
  return { d, calls, app, dialogs, storage, loading: () => loading };
}

describe('the location step before a picker', () => {
  // The text 'true' counts as off just like false and 0. With the setting off no position is read,
  // so the old one stays.
  it.each<[unknown]>([[false], [0], [undefined], ['true']])(
    'with ILP %j opens the picker at once and changes nothing',
    async (ILP) => {
      // Without the fallback here, setup would turn undefined into its own default of true.
      const s = setup({ ILP: ILP ?? false });
      await expect(openAddressPicker(s.d, 'GoogleaddressPicker')).resolves.toBe('opened');
      expect(s.calls).toEqual(['open GoogleaddressPicker']);
      expect(s.app.CUrrentCordinate).toBe('6.93,79.84');
    },
  );

  it('the setting given as the number 1 counts as on', async () => {
    const s = setup({ ILP: 1, country: 'LK', stored: 'LK' });
    await openAddressPicker(s.d, 'GoogleaddressPicker');
    expect(s.calls[0]).toBe('remember 6.93,79.84');
  });

  // The dialog is the only effect until its first button is pressed, which opens the app settings.
  it('a refused permission shows the settings dialog and never opens the picker', async () => {
    const s = setup({ granted: false });
    await expect(openAddressPicker(s.d, 'GeoCodeAddressPicker')).resolves.toBe('refused');
    expect(s.calls).toEqual(['dialog Location permission failed']);
    s.dialogs[0].buttons[0].onPress?.();
    expect(s.calls).toContain('settings');
  });

  // Each case gives the setup, the expected log, the country held afterwards and the outcome.
  // Stored LK against a found MV stops the picker in edition XG, while in XC the same pair goes
  // straight through.
  it.each<[string, Setup, string[], string, string]>([
    [
      'first detection stores the country and opens the picker',
      { country: 'MV', stored: null },
      ['remember 6.93,79.84', 'store MV', 'open GoogleaddressPicker'],
      'MV',
      'opened',
    ],
    [
      'the same country opens the picker',
      { country: 'LK', stored: 'LK' },
      ['remember 6.93,79.84', 'open GoogleaddressPicker'],
      'LK',
      'opened',
    ],
    [
      'a changed country asks first and does not open the picker',
      { country: 'MV', stored: 'LK' },
      ['remember 6.93,79.84', 'dialog Location Configuration'],
      'LK',
      'countryChanged',
    ],
    [
      'a changed country in edition XC is left alone',
      { country: 'MV', stored: 'LK', CSP: 'XC' },
      ['remember 6.93,79.84', 'open GoogleaddressPicker'],
      'LK',
      'opened',
    ],
    [
      'no country found skips the check',
      { country: undefined, stored: 'LK' },
      ['remember 6.93,79.84', 'open GoogleaddressPicker'],
      'LK',
      'opened',
    ],
  ])('%s', async (_name, o, calls, country, outcome) => {
    const s = setup(o);
    await expect(openAddressPicker(s.d, 'GoogleaddressPicker')).resolves.toBe(outcome);
    // The log shows the position held before, 6.93,79.84, being remembered ahead of its
    // replacement.
    expect(s.calls).toEqual(calls);
    expect(s.app.NatvieCountry).toBe(country);
    // The new reading is kept in the state in all five cases, even where the country dialog holds
    // the picker back.
    expect(s.app.CUrrentCordinate).toBe('4.1755,73.5093');
    expect(s.loading()).toBe(false);
  });

  it('"OK" on a changed country stores it and restarts', async () => {
    const s = setup({ country: 'MV', stored: 'LK' });
    await openAddressPicker(s.d, 'GoogleaddressPicker');
    // The first button of the country dialog is "OK".
    s.dialogs[0].buttons[0].onPress?.();
    // The press returns before the asynchronous store has finished; a zero timer lets the pending
    // promises run first.
    await new Promise((r) => setTimeout(r, 0));
    // The store has to come before the restart, so that the restarted app finds MV.
    expect(s.calls.slice(-2)).toEqual(['store MV', 'restart']);
    expect(s.app.NatvieCountry).toBe('MV');
  });

  // The three failures end alike: one dialog, no remembered position, the old coordinates
  // untouched and the loading switched off. The last one gets there only through the 20 ms limit.
  it.each<[string, PositionResult | 'never']>([
    ['a failed reading', { ok: false, reason: 'failed' }],
    ['a watch that never started', { ok: false, reason: 'noWatch' }],
    ['a watch that stays silent past the time limit', 'never'],
  ])('%s says "Enable your location", opens nothing and ends the loading', async (_name, position) => {
    const s = setup({ position });
    await expect(openAddressPicker(s.d, 'GoogleaddressPicker')).resolves.toBe('noPosition');
    expect(s.calls).toEqual(['dialog Enable your location']);
    expect(s.app.CUrrentCordinate).toBe('6.93,79.84');
    expect(s.loading()).toBe(false);
  });
});

// The app starts at the position read for the picker. The stored address wins over the position
// passed in, which serves only when nothing is stored.
describe('backing out of a picker', () => {
  it.each<[string, { CUrrentCordinate: string } | undefined, string]>([
    ["the chosen address's position comes back", { CUrrentCordinate: '7.2936,80.6413' }, '7.2936,80.6413'],
    ['with nothing stored the position held before comes back', undefined, '6.93,79.84'],
  ])('%s', async (_name, stored, expected) => {
    const app = { CUrrentCordinate: '4.1755,73.5093' };
    await restorePositionAfterPicker(app, '6.93,79.84', async () => stored);
    expect(app.CUrrentCordinate).toBe(expected);
  });
});

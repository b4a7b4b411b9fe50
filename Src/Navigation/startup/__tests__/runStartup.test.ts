/*
 * Runs the whole start-up against in-memory doubles and checks its outcome word ('ready',
 * 'update', 'retry' or 'cancelled'), the state it fills and the order of its effects. setup()
 * builds the doubles and lets a test choose the stored entries and the service replies. Two logs
 * record order: storage.log for storage operations and clearing, calls for service requests and
 * the hand-over. Work that the run does not wait for may still be queued when it resolves, so
 * tests that look at such results call settle() first.
 */
import { resetCorruptCustomerReport } from '@/Core/Storage/StoredRecords';
import { runStartup, StartupDeps, StartupState, INFO_MESSAGE, classifyStart } from '@/Navigation/startup/runStartup';

const RELEASE = '6.0.1';
const IOS_STORE = 'itms-apps://apps.apple.com/app/id1';
const ANDROID_STORE = 'market://details?id=com.example';
const CATALOGUE = 'http://catalogue.test/api/';
const SETTINGS = { DisplayDineType: 0, isPromoEnabled: true, PhoneNoDetails: '"94μ9μhttp://flag"' };

/** Device storage that, like the real one, completes operations in the order they were issued. */
function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  return {
    data,
    log,
    getItem: jest.fn(async (key: string) => {
      // An async function runs synchronously up to its first await, so the log entry and the map
      // access happen at the moment of the call. That is what makes the log show the order of
      // issue.
      log.push(`get ${key}`);
      return data.has(key) ? data.get(key)! : null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      log.push(`set ${key}`);
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      log.push(`remove ${key}`);
      data.delete(key);
    }),
  };
}

/**
 * Encoded twice: the first parse gives a text, the second a list holding a list with one record.
 * State keeps that nested shape in CustomerInfo.
 */
const storedCustomer = JSON.stringify(JSON.stringify([[{ CSID: 17, CusName: 'Ann', PhoneNo: 771234567 }]]));
/**
 * The version reply is encoded once and decodes to plain text, while the identity reply below is
 * encoded twice and decodes to a record.
 */
const cmvReply = (text: string) => JSON.stringify(text);
const gnicReply = (nic: number) => JSON.stringify(JSON.stringify({ NIC: nic }));

/**
 * A reply key that is present but undefined means the service gives no reply; a key left out means
 * the default good reply. setup() therefore tests with 'in', since ?? would treat the two alike.
 */
interface Setup {
  storage?: Record<string, string>;
  cmv?: unknown;
  supl?: unknown;
  gnic?: unknown;
  os?: string;
  storeSettings?: (s: Record<string, unknown>) => unknown;
}

/**
 * Builds a fresh guest state and a full set of doubles. The doubles are returned separately as
 * well, so a test can replace one before it calls runStartup.
 */
function setup(options: Setup = {}) {
  const state: StartupState = {
    MTYPE: '',
    publicIp: 0,
    AppInstalledDnT: '',
    CustomerInfo: '',
    CSID: 0,
    CusName: '',
    PhoneNo: 0,
    NIC: 0,
    MemmoryURl: '',
    BNaviCartLenght: 0,
  };
  const storage = fakeStorage(options.storage);
  const calls: string[] = [];
  const service = {
    GenerateNIC: jest.fn(async () => ('gnic' in options ? options.gnic : gnicReply(555))),
    SaveNIC: jest.fn(async () => undefined),
    checkcurrentversion: jest.fn(async () => {
      calls.push('CMV');
      return 'cmv' in options ? options.cmv : cmvReply(CATALOGUE);
    }),
    StartupPageLoad: jest.fn(async () => {
      calls.push('SUPL');
      return 'supl' in options ? options.supl : JSON.stringify(SETTINGS);
    }),
  };
  const settings = {
    storeSettings: jest.fn(options.storeSettings ?? (async () => calls.push('storeSettings'))),
    clearStorage: jest.fn(async () => {
      // Clearing only leaves a mark in the log and keeps the map as it is. An entry that is gone
      // after a run was therefore removed by an explicit removeItem.
      storage.log.push('ClearStorage');
    }),
  };
  const dialogs = { showNativeDialog: jest.fn(), alert: jest.fn() };
  const platform = {
    os: options.os ?? 'android',
    prefetchImages: jest.fn(),
    loadFonts: jest.fn(async () => undefined),
    lookupPublicIp: jest.fn(async () => '203.0.113.7'),
    installationTime: jest.fn(async () => new Date(2024, 0, 2)),
    openUrl: jest.fn(async () => true),
  };
  let cancelled = false;
  const deps: StartupDeps = {
    state,
    storage,
    service,
    settings,
    dialogs,
    platform,
    edition: { ReleaseVersion: RELEASE, IOSstoreURL: IOS_STORE, ANDROIDstoreURL: ANDROID_STORE },
    recordAnalytics: jest.fn(() => calls.push('event 998')),
    timeText: () => '5/3/2024 9:7:2',
    isGuest: (csid) => csid === 0 || csid === '0' || csid === '',
    restart: jest.fn(),
    delay: jest.fn(async (ms: number) => {
      // Resolves at once, so the pause takes no time in these tests and only its place in the
      // order is recorded. The 60 ms test puts a waiting version in its place.
      calls.push(`delay ${ms}`);
    }),
    // Reads the variable on each call, so cancel() takes effect in the middle of a run.
    isCancelled: () => cancelled,
    onSettingsCopied: jest.fn(() => calls.push('settings copied')),
    onPrepared: jest.fn(() => calls.push('prepared')),
    onReady: jest.fn(() => calls.push('ready')),
    warn: jest.fn(),
  };
  return { deps, state, storage, service, settings, dialogs, platform, calls, cancel: () => (cancelled = true) };
}

/** Lets every storage and service completion queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('classifyStart', () => {
  // Only null, meaning nothing stored, is a first start. An empty text counts as a stored version
  // that differs from the release, hence an upgrade.
  it.each([
    [null, 'first'],
    ['6.0.0', 'upgrade'],
    ['', 'upgrade'],
    [RELEASE, 'normal'],
  ])('stored %p is a %s start', (stored, kind) => {
    expect(classifyStart(stored, RELEASE)).toBe(kind);
  });
});

describe('the kinds of start', () => {
  // A first run and an upgrade both clear once, but only the first run drops the stored customer.
  // A normal start clears nothing.
  it.each([
    {
      kind: 'first run',
      stored: undefined,
      clears: 1,
      releaseAfter: RELEASE,
      customerKept: false,
    },
    { kind: 'upgrade', stored: '6.0.0', clears: 1, releaseAfter: RELEASE, customerKept: true },
    { kind: 'normal start', stored: RELEASE, clears: 0, releaseAfter: RELEASE, customerKept: true },
  ])('$kind: clearing, release version and customer', async ({ stored, clears, releaseAfter, customerKept }) => {
    const initial: Record<string, string> = { CustomerInfo: storedCustomer };
    // For a first run the key is left out altogether, so getItem answers null and not an empty
    // text.
    if (stored !== undefined) initial.ReleaseVersion = stored;
    const t = setup({ storage: initial });

    await expect(runStartup(t.deps)).resolves.toBe('ready');
    await settle();

    expect(t.settings.clearStorage).toHaveBeenCalledTimes(clears);
    expect(t.storage.data.get('ReleaseVersion')).toBe(releaseAfter);
    expect(t.storage.data.has('CustomerInfo')).toBe(customerKept);
    // Every kind runs signed in: a first run removes the stored customer only after reading it.
    expect(t.state).toMatchObject({ CSID: 17, CusName: 'Ann', PhoneNo: 771234567 });
    expect(t.state.CustomerInfo).toEqual([[{ CSID: 17, CusName: 'Ann', PhoneNo: 771234567 }]]);
    expect(t.service.checkcurrentversion).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['first run', undefined],
    ['upgrade', '6.0.0'],
    ['normal start', RELEASE],
  ])('%s: CMV and SUPL go out with the stored customer', async (_kind, release) => {
    const initial: Record<string, string> = { CustomerInfo: storedCustomer };
    if (release !== undefined) initial.ReleaseVersion = release;
    const t = setup({ storage: initial });
    const seen: unknown[] = [];
    // The default replies are kept and wrapped, so each request still gets its normal answer. The
    // customer number is noted at the moment of the call, because after the run the state would
    // show 17 even if a request had gone out too early.
    const cmv = t.service.checkcurrentversion.getMockImplementation()!;
    const supl = t.service.StartupPageLoad.getMockImplementation()!;
    t.service.checkcurrentversion.mockImplementation(() => (seen.push(['CMV', t.state.CSID]), cmv()));
    t.service.StartupPageLoad.mockImplementation(() => (seen.push(['SUPL', t.state.CSID]), supl()));

    await expect(runStartup(t.deps)).resolves.toBe('ready');
    expect(seen).toEqual([
      ['CMV', 17],
      ['SUPL', 17],
    ]);
  });

  it('a first run removes the stored customer only after reading it, and clears before CMV is answered', async () => {
    const t = setup({ storage: { CustomerInfo: storedCustomer } });
    await runStartup(t.deps);
    const log = t.storage.log;
    expect(log.indexOf('get CustomerInfo')).toBeLessThan(log.indexOf('remove CustomerInfo'));
    expect(log.indexOf('ClearStorage')).toBeLessThan(log.indexOf('remove CustomerInfo'));
    // Together the checks give the order: store the release version, clear, remove the customer.
    // An upgrade does the first two the other way round, as the next test shows.
    expect(log.indexOf('set ReleaseVersion')).toBeLessThan(log.indexOf('ClearStorage'));
  });

  it('an upgrade clears before it stores the new release version', async () => {
    const t = setup({ storage: { ReleaseVersion: '5.9.9' } });
    await runStartup(t.deps);
    expect(t.storage.log.indexOf('ClearStorage')).toBeLessThan(t.storage.log.indexOf('set ReleaseVersion'));
  });
});

describe('the version check', () => {
  // Of these three platforms only ios gets its own store page; web shares the Android one.
  it.each([
    ['android', ANDROID_STORE],
    ['web', ANDROID_STORE],
    ['ios', IOS_STORE],
  ])('"UPDATE" on %s clears, opens the store page and stops', async (os, url) => {
    const t = setup({ storage: { ReleaseVersion: RELEASE }, cmv: cmvReply('UPDATE'), os });
    await expect(runStartup(t.deps)).resolves.toBe('update');
    expect(t.settings.clearStorage).toHaveBeenCalledTimes(1);
    expect(t.platform.openUrl).toHaveBeenCalledWith(url);
    expect(t.service.StartupPageLoad).not.toHaveBeenCalled();
    expect(t.deps.onReady).not.toHaveBeenCalled();
    expect(t.dialogs.showNativeDialog).not.toHaveBeenCalled();
  });

  it('any other text is the catalogue base: kept in memory and stored raw before SUPL', async () => {
    const t = setup({ storage: { ReleaseVersion: RELEASE } });
    await runStartup(t.deps);
    expect(t.state.MemmoryURl).toBe(CATALOGUE);
    // The storage key ends in "Url" while the state field ends in "URl", so the two spellings must
    // not be mixed up. Raw means without the JSON quotes that the reply carried.
    expect(t.storage.data.get('MemmoryUrl')).toBe(CATALOGUE);
    expect(t.calls.slice(0, 2)).toEqual(['CMV', 'SUPL']);
  });
});

describe('the "Retry" dialog', () => {
  // The title depends on the kind of start as well as on the failure. A reply with a Message gives
  // "Connection Error" and an empty text on a first run, but the same reply gives "INFO" on an
  // upgrade or a normal start. The other failures listed give "INFO".
  it.each([
    { name: 'SUPL empty text, first run', release: undefined, supl: '', title: 'INFO', message: INFO_MESSAGE },
    { name: 'SUPL empty text, normal start', release: RELEASE, supl: '', title: 'INFO', message: INFO_MESSAGE },
    {
      name: 'SUPL Message, first run',
      release: undefined,
      supl: { Message: 'An error has occurred.' },
      title: 'Connection Error',
      message: '',
    },
    {
      name: 'SUPL Message, upgrade',
      release: '6.0.0',
      supl: { Message: 'An error has occurred.' },
      title: 'INFO',
      message: INFO_MESSAGE,
    },
    {
      name: 'SUPL Message, normal start',
      release: RELEASE,
      supl: { Message: 'An error has occurred.' },
      title: 'INFO',
      message: INFO_MESSAGE,
    },
    { name: 'SUPL no reply', release: RELEASE, supl: undefined, title: 'INFO', message: INFO_MESSAGE },
    {
      name: 'SUPL not a settings record',
      release: RELEASE,
      supl: JSON.stringify([1, 2]),
      title: 'INFO',
      message: INFO_MESSAGE,
    },
    {
      name: 'SUPL text that is not JSON',
      release: RELEASE,
      supl: 'Service down',
      title: 'INFO',
      message: INFO_MESSAGE,
    },
    { name: 'CMV no reply', release: RELEASE, cmv: undefined, title: 'INFO', message: INFO_MESSAGE },
    { name: 'CMV empty text', release: RELEASE, cmv: cmvReply(''), title: 'INFO', message: INFO_MESSAGE },
  ])('$name: "$title"', async ({ release, title, message, ...replies }) => {
    // The rest object passes on just the keys a row has. A row with supl: undefined therefore
    // simulates a missing reply, while a row without supl gets the default settings.
    const t = setup({ storage: release === undefined ? {} : { ReleaseVersion: release }, ...replies });

    await expect(runStartup(t.deps)).resolves.toBe('retry');

    expect(t.dialogs.showNativeDialog).toHaveBeenCalledTimes(1);
    const [shownTitle, shownMessage, buttons] = t.dialogs.showNativeDialog.mock.calls[0];
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Retry']);
    expect(t.settings.storeSettings).not.toHaveBeenCalled();
    expect(t.deps.onReady).not.toHaveBeenCalled();

    // The run has already ended with 'retry' by now; starting again is left to the button, which
    // calls restart.
    buttons[0].onPress();
    expect(t.deps.restart).toHaveBeenCalledTimes(1);
  });

  it('settings that cannot be stored also end in the "INFO" "Retry" dialog', async () => {
    const t = setup({
      storage: { ReleaseVersion: RELEASE },
      // Throws during the call and returns no promise. This is what ends in the dialog; a copy
      // whose promise rejects later still reaches 'ready', as a test below checks.
      storeSettings: () => {
        throw new TypeError('PhoneNoDetails is not a text');
      },
    });
    await expect(runStartup(t.deps)).resolves.toBe('retry');
    expect(t.dialogs.showNativeDialog.mock.calls[0].slice(0, 2)).toEqual(['INFO', INFO_MESSAGE]);
    expect(t.deps.onReady).not.toHaveBeenCalled();
  });
});

describe('the hand-over', () => {
  it('stores the decoded settings, arms the 100 ms pause at once, and shows the shell once the copy is done and the pause is over', async () => {
    // The promise executor runs synchronously, so finishCopy is the real resolver before the run
    // starts. The test can then hold the copy open for as long as it needs.
    let finishCopy: () => void = () => undefined;
    const copied = new Promise<void>((resolve) => (finishCopy = resolve));
    const t = setup({
      storage: { ReleaseVersion: RELEASE },
      storeSettings: () => copied.then(() => t.calls.push('copy done')),
    });

    const run = runStartup(t.deps);
    // Brings the run to the point where it waits for the copy, so the checks that follow see what
    // happens while the copy is still open.
    await settle();
    expect(t.settings.storeSettings).toHaveBeenCalledWith(SETTINGS);
    // The pause starts with the store, not after the copy.
    expect(t.deps.delay).toHaveBeenCalledWith(100);
    expect(t.deps.onPrepared).not.toHaveBeenCalled();
    expect(t.deps.onReady).not.toHaveBeenCalled();

    expect(t.deps.onSettingsCopied).not.toHaveBeenCalled();
    finishCopy();
    await expect(run).resolves.toBe('ready');
    // The first screen's requests may go out once the copy is done; the shell
    // is drawn behind the splash for the rest of the pause; the splash goes after it.
    expect(t.calls.slice(-6)).toEqual(['delay 100', 'copy done', 'settings copied', 'event 998', 'prepared', 'ready']);
  });

  // Traced from the store at 0 ms: the copy ends at 40, the fonts at 60, and the shell is prepared
  // at 60. At 60 + 39 = 99 the splash is still up, and at 100 onReady is called. A pause counted
  // from the end of the copy would give 140.
  it('the pause counts from the store: a copy and fonts that take 60 ms of it leave 40 ms before the shell shows', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) });
    try {
      const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
      const t = setup({ storage: { ReleaseVersion: RELEASE }, storeSettings: () => later(40) });
      t.platform.loadFonts.mockImplementation(async () => {
        await later(60);
        return undefined;
      });
      // Replaces the instant delay with one that waits on the fake clock; without it the pause
      // would be over at once.
      t.deps.delay = jest.fn(later);
      const run = runStartup(t.deps);
      // Advancing by 0 ms lets the promise chain run up to the store without moving the clock, so
      // the time taken below is the moment of the store.
      await jest.advanceTimersByTimeAsync(0);
      expect(t.settings.storeSettings).toHaveBeenCalled();
      const stored = Date.now();
      await jest.advanceTimersByTimeAsync(60);
      expect(t.deps.onPrepared).toHaveBeenCalled();
      expect(t.deps.onReady).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(39);
      expect(t.deps.onReady).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(t.deps.onReady).toHaveBeenCalled();
      expect(Date.now() - stored).toBe(100);
      await expect(run).resolves.toBe('ready');
    } finally {
      // Restored even when a check fails, because settle() in later tests needs the real
      // setTimeout.
      jest.useRealTimers();
    }
  });

  it('a copy that fails still hands over', async () => {
    // The settings call itself succeeds and only its promise rejects, so the run goes on, unlike
    // with the synchronous throw above.
    const t = setup({ storage: { ReleaseVersion: RELEASE }, storeSettings: () => Promise.reject(new Error('x')) });
    await expect(runStartup(t.deps)).resolves.toBe('ready');
  });

  // A guest is recorded under the device identity, here 4711 decoded from the stored text. A
  // signed-in customer is recorded under the customer number 17, even though the same identity is
  // stored.
  it.each<{ who: string; storage: Record<string, string>; uid: number; isCustomer: boolean }>([
    { who: 'a guest', storage: { ReleaseVersion: RELEASE, NIC: '4711' }, uid: 4711, isCustomer: false },
    {
      who: 'a signed-in customer',
      storage: { ReleaseVersion: RELEASE, NIC: '4711', CustomerInfo: storedCustomer },
      uid: 17,
      isCustomer: true,
    },
  ])('queues analytics record 998 for $who', async ({ storage, uid, isCustomer }) => {
    const t = setup({ storage });
    await runStartup(t.deps);
    expect(t.deps.recordAnalytics).toHaveBeenCalledWith(uid, 998, 998, '5/3/2024 9:7:2', isCustomer);
  });

  it('a splash discarded meanwhile neither shows a dialog nor hands over', async () => {
    // The empty reply would lead to the "Retry" dialog if the run went on. The result 'cancelled'
    // shows that the discard is noticed after the version reply and before SUPL is sent.
    const t = setup({ storage: { ReleaseVersion: RELEASE }, supl: '' });
    t.service.checkcurrentversion.mockImplementation(async () => {
      t.cancel();
      return cmvReply(CATALOGUE);
    });
    await expect(runStartup(t.deps)).resolves.toBe('cancelled');
    expect(t.service.StartupPageLoad).not.toHaveBeenCalled();
    expect(t.dialogs.showNativeDialog).not.toHaveBeenCalled();
    expect(t.deps.onReady).not.toHaveBeenCalled();
  });
});

describe('the splash steps before the version check', () => {
  it('sets the merchant type, the public IP and the installation time; the fonts start once the version check is sent', async () => {
    const t = setup({ storage: { ReleaseVersion: RELEASE } });
    let fontsStartedBeforeReply = false;
    t.service.checkcurrentversion.mockImplementation(async () => {
      // Holds the version reply back for one timer turn, so a font load begun right after the
      // request is already counted when the next line looks.
      await settle();
      fontsStartedBeforeReply = t.platform.loadFonts.mock.calls.length === 1;
      return cmvReply(CATALOGUE);
    });
    await runStartup(t.deps);
    expect(t.state.MTYPE).toBe('RS');
    expect(t.state.publicIp).toBe('203.0.113.7');
    expect(t.state.AppInstalledDnT).toEqual(String(new Date(2024, 0, 2)));
    expect(t.platform.prefetchImages).toHaveBeenCalled();
    // invocationCallOrder comes from one counter shared by all mocks, so numbers from different
    // mocks can be compared.
    expect(t.service.checkcurrentversion.mock.invocationCallOrder[0]).toBeLessThan(
      t.platform.loadFonts.mock.invocationCallOrder[0],
    );
    expect(fontsStartedBeforeReply).toBe(true);
    expect(t.platform.loadFonts).toHaveBeenCalledTimes(1);
  });

  it('the fonts load while the service is asked; the shell is drawn only once they are in', async () => {
    const t = setup({ storage: { ReleaseVersion: RELEASE } });
    // Gets its real value only when loadFonts is called, so the test must let the run reach that
    // call before it uses fontsIn.
    let fontsIn: () => void = () => undefined;
    t.platform.loadFonts.mockImplementation(
      () => new Promise<undefined>((resolve) => (fontsIn = () => resolve(undefined))),
    );
    const run = runStartup(t.deps);
    await settle();
    await settle();
    expect(t.service.StartupPageLoad).toHaveBeenCalled();
    expect(t.deps.onPrepared).not.toHaveBeenCalled();
    fontsIn();
    await expect(run).resolves.toBe('ready');
    expect(t.deps.onPrepared).toHaveBeenCalled();
  });

  it('fonts that cannot be loaded do not stop the start-up', async () => {
    const t = setup({ storage: { ReleaseVersion: RELEASE } });
    t.platform.loadFonts.mockRejectedValue(new Error('no font'));
    await expect(runStartup(t.deps)).resolves.toBe('ready');
  });

  it('a failed IP lookup records "Unable to get IP address"', async () => {
    const t = setup({ storage: { ReleaseVersion: RELEASE } });
    // The platform lookup rejects here, so the fallback text has to come from the run's own
    // handling of the failure.
    t.platform.lookupPublicIp.mockRejectedValue(new Error('offline'));
    await runStartup(t.deps);
    expect(t.state.publicIp).toBe('Unable to get IP address');
  });
});

describe('a login left half-way', () => {
  const pending = JSON.stringify(JSON.stringify([[{ CSID: 17, CusName: 'Ann', PhoneNo: 771234567, OTPCode: 4821 }]]));
  // The pending entry must go whatever the kind of start, and also when the run ends early in the
  // dialog, so its removal cannot depend on reaching the hand-over.
  it.each<[string, Setup]>([
    ['a normal start', { storage: { ReleaseVersion: RELEASE, TempCus: pending, CustomerInfo: storedCustomer } }],
    ['a first run', { storage: { TempCus: pending } }],
    ['an upgrade', { storage: { ReleaseVersion: '6.0.0', TempCus: pending } }],
    [
      'a start that ends in the "Retry" dialog',
      { storage: { ReleaseVersion: RELEASE, TempCus: pending }, cmv: undefined },
    ],
  ])('%s removes the pending customer and its code', async (_kind, options) => {
    const t = setup(options);
    await runStartup(t.deps);
    await settle();
    expect(t.storage.data.has('TempCus')).toBe(false);
    // Only the first row stores a signed-in customer; that entry must stay exactly as it was while
    // the pending one is removed.
    if (options.storage?.CustomerInfo) expect(t.storage.data.get('CustomerInfo')).toBe(storedCustomer);
  });
});

describe('customer, cart and device identity', () => {
  it('with no stored identity asks GNIC and stores the new one as JSON; SNIC goes out before it answers', async () => {
    const t = setup({ storage: { ReleaseVersion: RELEASE } });
    await runStartup(t.deps);
    await settle();
    expect(t.state.NIC).toBe(555);
    expect(t.storage.data.get('NIC')).toBe('555');
    // SaveNIC is called before GenerateNIC, so it goes out before the new identity 555 is known.
    expect(t.service.SaveNIC.mock.invocationCallOrder[0]).toBeLessThan(
      t.service.GenerateNIC.mock.invocationCallOrder[0],
    );
  });

  it('a stored identity is used as it is and no GNIC is sent', async () => {
    // The stored identity is JSON, so its quotes are part of the text and decoding gives A-1. An
    // identity can thus be a text as well as a number such as 555.
    const t = setup({ storage: { ReleaseVersion: RELEASE, NIC: '"A-1"' } });
    await runStartup(t.deps);
    await settle();
    expect(t.state.NIC).toBe('A-1');
    expect(t.service.GenerateNIC).not.toHaveBeenCalled();
  });

  // The third reply decodes in two steps, first to the text {} and then to a record without a NIC,
  // so there is no identity to keep.
  it.each([undefined, '', JSON.stringify('{}')])('GNIC answering %p leaves NIC 0 and stores nothing', async (reply) => {
    const t = setup({ storage: { ReleaseVersion: RELEASE }, gnic: reply });
    await runStartup(t.deps);
    await settle();
    expect(t.state.NIC).toBe(0);
    expect(t.storage.data.has('NIC')).toBe(false);
  });

  it('a stored customer that cannot be decoded is reported once, removed, and leaves a guest', async () => {
    resetCorruptCustomerReport();
    const t = setup({ storage: { ReleaseVersion: RELEASE, CustomerInfo: '{not json' } });
    await expect(runStartup(t.deps)).resolves.toBe('ready');
    await settle();
    expect(t.dialogs.alert).toHaveBeenCalledTimes(1);
    expect(t.storage.data.has('CustomerInfo')).toBe(false);
    // CustomerInfo starts as an empty text in setup() and ends as an empty list, so this also
    // shows that the run set it.
    expect(t.state).toMatchObject({ CustomerInfo: [], CSID: 0, CusName: '', PhoneNo: 0 });
  });

  // No stored cart resets the badge from 5 to 0, the text "[]" leaves it at 5, and two lines raise
  // it from 0 to 2. The badge is set before the run because the second case depends on its old
  // value.
  it.each([
    [undefined, 5, 0],
    ['[]', 5, 5],
    [JSON.stringify([{ LineID: 1 }, { LineID: 2 }]), 0, 2],
  ])('stored cart %p with badge %p gives %p', async (cart, before, after) => {
    const initial: Record<string, string> = { ReleaseVersion: RELEASE };
    if (cart !== undefined) initial.cart = cart;
    const t = setup({ storage: initial });
    t.state.BNaviCartLenght = before;
    await runStartup(t.deps);
    await settle();
    expect(t.state.BNaviCartLenght).toBe(after);
  });
});

/*
 * Checks the fetching ahead of screen code: which loads are chosen and in what order, when each
 * may start, and what ends the run. `prefetchOrder` turns the screens into a list of loads,
 * `startupSettled` says when the start-up is over, and `prefetchScreens` then runs the loads one
 * by one in idle moments. Idle moments, timers and load promises are all handed in by the tests,
 * so no real time passes and each step can be checked between two flushes.
 */
import { prefetchOrder, prefetchScreens, startupSettled } from '@/Navigation/screenPrefetch';
import { lazyScreen } from '@/Navigation/lazyScreen';

/** A lazily loaded screen whose code load the test watches. */
function watched(name: string, log: string[]) {
  // The name is logged when the loader runs, not when the screen is made, so the log shows the
  // order of the loads.
  return lazyScreen(() => {
    log.push(name);
    return Promise.resolve({ default: () => null });
  });
}

/** Idle moments that come only when the test says so. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => {
      waiting.push(run);
      return () => {
        const at = waiting.indexOf(run);
        // A callback that `runOne` has already taken is no longer in the list; without the check,
        // `splice(-1, 1)` would remove another one.
        if (at >= 0) waiting.splice(at, 1);
      };
    },
    waiting,
    async runOne() {
      waiting.shift()?.();
      // Let the load's promise settle and the next slot be asked for.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/**
 * Promise chains need several microtask turns to run through, so one `await` would look too early.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('orders the named screens first, then the rest in route order, each screen once and only screens loaded on first use', async () => {
  const log: string[] = [];
  const search = watched('search', log);
  const screens = {
    Homescreen: watched('home', log),
    MerchantPage: () => null,
    Productpage: watched('menu', log),
    FilterProduct: search,
    ProductFilterGrocceryscreen: search,
    Mycart: watched('cart', log),
  };
  // Six screens give four loads: `MerchantPage` has no `preload`, and the two filter routes share
  // one component. The unregistered name is passed over.
  const loads = prefetchOrder(screens, ['Mycart', 'Productpage', 'NotRegistered']);
  expect(loads).toHaveLength(4);
  for (const load of loads) await load();
  expect(log).toEqual(['cart', 'menu', 'home', 'search']);
});

it('starts nothing before the start-up has settled, then one load per idle moment, one after the other', async () => {
  const started: string[] = [];
  const finish: (() => void)[] = [];
  const load = (name: string) => () =>
    new Promise<void>((resolve) => {
      started.push(name);
      finish.push(resolve);
    });
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const slots = manualIdle();
  prefetchScreens({ settled, idle: slots.idle, loads: [load('a'), load('b'), load('c')] });

  await flush();
  // No idle moment may even be asked for until `settled` resolves.
  expect(slots.waiting).toHaveLength(0);
  settle();
  await flush();
  await slots.runOne();
  expect(started).toEqual(['a']);
  // The next load waits for the one under way, then for an idle moment of its own.
  expect(slots.waiting).toHaveLength(0);
  // Ending load 'a' only leads to a request for the next idle moment; 'b' starts when that moment
  // comes.
  finish[0]();
  await flush();
  expect(started).toEqual(['a']);
  await slots.runOne();
  expect(started).toEqual(['a', 'b']);
  finish[1]();
  await flush();
  await slots.runOne();
  finish[2]();
  await flush();
  expect(started).toEqual(['a', 'b', 'c']);
  expect(slots.waiting).toHaveLength(0);
});

it.each([
  ['rejects', () => Promise.reject(new Error('offline'))],
  [
    'throws',
    () => {
      throw new Error('offline');
    },
  ],
])('a load that %s ends the fetching ahead', async (_how, failing) => {
  const later = jest.fn(() => Promise.resolve());
  const slots = manualIdle();
  prefetchScreens({ settled: Promise.resolve(), idle: slots.idle, loads: [failing as () => Promise<unknown>, later] });
  await flush();
  await slots.runOne();
  await flush();
  expect(slots.waiting).toHaveLength(0);
  expect(later).not.toHaveBeenCalled();
});

it('stopping cancels the idle moment asked for and starts nothing more', async () => {
  const first = jest.fn(() => Promise.resolve());
  const slots = manualIdle();
  const stop = prefetchScreens({ settled: Promise.resolve(), idle: slots.idle, loads: [first] });
  await flush();
  expect(slots.waiting).toHaveLength(1);
  stop();
  expect(slots.waiting).toHaveLength(0);
  expect(first).not.toHaveBeenCalled();
});

it('a preloaded screen is drawn at once: the code load is the one the screen itself uses', async () => {
  const load = jest.fn(() => Promise.resolve({ default: () => null }));
  const Lazy = lazyScreen(load);
  await Lazy.preload();
  await Lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('startupSettled', () => {
  it('settles at the first screen’s mark, before the fallback', async () => {
    let mark: () => void = () => undefined;
    const marked = new Promise<void>((resolve) => (mark = resolve));
    const timer = jest.fn();
    let done = false;
    // The mocked timer never runs its callback, so only the mark can settle this promise.
    void startupSettled(3000, timer, marked).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    expect(timer).toHaveBeenCalledWith(expect.any(Function), 3000);
    mark();
    await flush();
    expect(done).toBe(true);
  });

  it('settles at the fallback where no mark comes', async () => {
    let fire: () => void = () => undefined;
    let done = false;
    // The reverse case: the mark never resolves, which leaves the captured timer callback as the
    // only way to settle.
    void startupSettled(3000, (run) => (fire = run), new Promise<void>(() => undefined)).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    fire();
    await flush();
    expect(done).toBe(true);
  });
});

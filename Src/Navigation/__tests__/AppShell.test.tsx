/*
 * Checks what `AppShell` lays over or puts in place of the tabs: the inactivity timeout, the
 * update offer and the no-internet view, together with its handling of the back button. The tabs
 * are a fake that counts its mounts. Time runs on fake timers, and the update fetch is a promise
 * the test supplies, so each test decides when the limit passes and when the fetch ends. Several
 * behaviours depend on that end: back presses and network events are taken over only after a fetch
 * that succeeded.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppShell from '@/Navigation/AppShell';
import { alert } from '@/Components/Alert';

let tabsMounts = 0;
jest.mock('@/Navigation/MainTabs', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function FakeTabs() {
      useEffect(() => {
        tabsMounts += 1;
      }, []);
      return <Text testID="tabs">tabs</Text>;
    },
  };
});
jest.mock('@/Core/App/Restart', () => ({ Restart: jest.fn() }));

/**
 * The limit handed to the shell, in milliseconds: 6,000,000 ms is 100 minutes, passed at once by
 * the fake timers.
 */
const LIMIT = 6_000_000;

beforeEach(() => {
  // Must come before the render, so that the shell's inactivity timer is created on the fake clock
  // that `advance` moves.
  jest.useFakeTimers();
  tabsMounts = 0;
  (NetInfo.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `BackHandler.addEventListener` back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * Draws the shell with a fetch that finds no update unless the test passes another. A fetch that
 * is still pending stays so after this returns, which lets a test look at the state before its
 * end.
 */
async function shell(fetchUpdate: () => Promise<boolean> = () => Promise.resolve(false), applyUpdate = jest.fn()) {
  await render(<AppShell sessionTimeoutMs={LIMIT} fetchUpdate={fetchUpdate} applyUpdate={applyUpdate} />);
  // Let the update fetch settle.
  await act(async () => undefined);
  return { applyUpdate };
}

/** A hardware back press as Android reports it: the newest handler first, down to the first that takes it. */
function pressBack(): void {
  // Sent as the native event, so the real `BackHandler` walks through its handlers instead of the
  // test calling one directly.
  DeviceEventEmitter.emit('hardwareBackPress');
}

/** Only Android has the hardware back button: these run under its preset. */
const onAndroid = Platform.OS === 'android' ? it : it.skip;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function touch() {
  // The capture question is put to a parent before its children, so the wrapper can notice a touch
  // anywhere inside it. Firing the question alone restarts the limit without pressing anything.
  await fireEvent(screen.getByTestId('inactivity-wrapper'), 'startShouldSetResponderCapture', {});
}

describe('inactivity', () => {
  it('replaces the tabs with "Session Timeout!" after the limit without a touch', async () => {
    await shell();
    // One millisecond short of the limit the tabs must still be there; the next `advance(1)`
    // reaches it exactly.
    await advance(LIMIT - 1);
    expect(screen.getByTestId('tabs')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Session Timeout!')).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
  });

  it('a touch starts the limit afresh', async () => {
    await shell();
    await advance(LIMIT - 1000);
    await touch();
    // By now 11,998,000 ms have passed in all, but only 5,999,000 since the touch, so the tabs are
    // still shown. The last 1000 ms complete the limit counted from the touch.
    await advance(LIMIT - 1000);
    expect(screen.getByTestId('tabs')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Session Timeout!')).toBeTruthy();
  });

  it('the next touch after the timeout shows new tabs', async () => {
    await shell();
    await advance(LIMIT);
    await fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(screen.queryByText('Session Timeout!')).toBeNull();
    // The timeout removed the first tabs, so these are a second mount and start without the
    // earlier navigation state.
    expect(tabsMounts).toBe(2);
    // and the limit runs again
    await advance(LIMIT);
    expect(screen.getByText('Session Timeout!')).toBeTruthy();
  });

  it('a dialog open at the timeout stays over the timeout view', async () => {
    await shell();
    // Opened inside `act` so that the dialog is drawn before the clock moves on.
    await act(() => {
      alert('Cart', 'Clear the cart?', { textConfirm: 'Clear', textCancel: 'No' });
    });
    await advance(LIMIT);
    expect(screen.getByText('Session Timeout!')).toBeTruthy();
    expect(screen.getByText('Clear the cart?')).toBeTruthy();
  });
});

describe('update offer, back button and network', () => {
  it('a fetched update covers the tabs until "Update" is pressed', async () => {
    const { applyUpdate } = await shell(() => Promise.resolve(true));
    expect(screen.getByText('update is available!')).toBeTruthy();
    // The offer lies over the tabs without replacing them, so they are still in the tree.
    expect(screen.getByTestId('tabs')).toBeTruthy();
    await fireEvent.press(screen.getByText('Update'));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  // Gives the test a promise together with the functions that end it. The no-op pair only provides
  // a first value: the promise's executor runs synchronously, so the real functions are in
  // `settle` before it is spread into the result.
  function deferred() {
    let settle: { resolve(v: boolean): void; reject(e: Error): void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const promise = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it('once the fetch has ended the back button is consumed and the shell follows the network', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const fetch = deferred();
    await shell(() => fetch.promise);
    // Before the end of the fetch, presses go to the navigation only.
    const before = added.mock.calls.length;
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();

    await act(async () => fetch.resolve(false));
    // Handlers added while drawing are already in `before`, so exactly one more call belongs to
    // the end of the fetch, and its index in the recorded calls is `before`.
    expect(added).toHaveBeenCalledTimes(before + 1);
    const handler = added.mock.calls[before][1] as () => boolean;
    // Returning true tells `BackHandler` that the press is taken, so handlers registered earlier
    // do not hear it.
    expect(handler()).toBe(true);

    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
    await act(async () => listener({ isConnected: false }));
    expect(screen.getByText('No internet connection available!')).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
  });

  onAndroid.each([
    ['an update fetch that ends', (f: ReturnType<typeof deferred>) => f.resolve(false), false],
    [
      'a fetch with no update service',
      (f: ReturnType<typeof deferred>) => f.reject(new Error('no update service')),
      true,
    ],
  ])('the hardware back press goes to the navigation until %s; afterwards: %p', async (_label, end, afterwards) => {
    // Registered first, so it hears a press only when nothing above it (the shell, the navigation) took it.
    const reachedBottom = jest.fn(() => true);
    const probe = BackHandler.addEventListener('hardwareBackPress', reachedBottom);
    const fetch = deferred();
    await shell(() => fetch.promise);
    // The fetch is still pending and the shell has no handler yet, so this press falls through to
    // the probe: its count becomes 1.
    pressBack();
    expect(reachedBottom).toHaveBeenCalledTimes(1);
    await act(async () => end(fetch));
    pressBack();
    // After a successful fetch the shell takes the second press and the count stays 1. After a
    // failed one the press reaches the probe again and the count is 2.
    expect(reachedBottom).toHaveBeenCalledTimes(afterwards ? 2 : 1);
    // The probe is registered outside the rendered tree, so unmounting would not remove it and it
    // would go on hearing presses in later tests.
    probe.remove();
  });

  it('a failed fetch adds no back handler and no network subscription', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const fetch = deferred();
    await shell(() => fetch.promise);
    const before = added.mock.calls.length;
    // The rejection has to be handled by the shell: the tabs stay and no offer appears.
    await act(async () => fetch.reject(new Error('no update service')));
    expect(added).toHaveBeenCalledTimes(before);
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(screen.queryByText('update is available!')).toBeNull();
  });
});

/*
 * Checks that `AppRoot` shows either the splash or the no-internet view, depending on what the
 * network reports. `NetInfo.addEventListener` is a mock here, so the tests take the registered
 * callbacks from its recorded calls and invoke them through `networkEvent`. A fake splash counts
 * its mounts, which tells a new splash from one that was kept.
 */
import React from 'react';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppRoot from '@/Navigation/AppRoot';
import { Restart } from '@/Core/App/Restart';

let splashMounts = 0;
jest.mock('@/Navigation/AppBootstrap', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function FakeSplash() {
      useEffect(() => {
        splashMounts += 1;
      }, []);
      return <RNText testID="splash">splash</RNText>;
    },
  };
});
jest.mock('@/Core/App/Restart', () => ({ Restart: jest.fn() }));

type Listener = (state: { isConnected: boolean | null }) => void;

/**
 * Returns each callback recorded since the last `mockClear`, in order of registration.
 * Unsubscribing does not remove a recorded call.
 */
function networkListeners(): Listener[] {
  return (NetInfo.addEventListener as jest.Mock).mock.calls.map((call) => call[0] as Listener);
}

async function networkEvent(isConnected: boolean | null) {
  await act(async () => {
    networkListeners().forEach((listener) => listener({ isConnected }));
  });
}

beforeEach(() => {
  splashMounts = 0;
  // Needed because `networkListeners` reads the recorded calls: without it, events would also go
  // to listeners of trees from earlier tests.
  (NetInfo.addEventListener as jest.Mock).mockClear();
  (Restart as jest.Mock).mockClear();
});

it('shows the splash while online', async () => {
  await render(<AppRoot />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByText('No internet connection available!')).toBeNull();
});

// `null` means the connection state is not known yet, and it is expected to count as offline just
// like `false`.
it.each([false, null])('shows only the no-internet view when the network reports connected = %p', async (connected) => {
  await render(<AppRoot />);
  await networkEvent(connected);
  expect(screen.getByText('No internet connection available!')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});

it('"Refresh" restarts the application', async () => {
  await render(<AppRoot />);
  await networkEvent(false);
  await fireEvent.press(screen.getByText('Refresh'));
  expect(Restart).toHaveBeenCalledTimes(1);
});

it('a returning network shows a new splash, which runs the start-up again', async () => {
  await render(<AppRoot />);
  expect(splashMounts).toBe(1);
  await networkEvent(false);
  await networkEvent(true);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The splash was unmounted while offline, so coming back online mounts a second one: the count
  // goes from 1 to 2.
  expect(splashMounts).toBe(2);
});

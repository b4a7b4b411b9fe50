/*
 * Checks how `AppBootstrap` hands over from the splash to the shell. The start-up is replaced by a
 * fake that only keeps the hooks it receives, so the test itself fires `onPrepared` and then
 * `onReady`. The fake shell and the fake push registration count their mounts and draws in module
 * variables, which show whether a component was kept or built anew.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AppBootstrap from '@/Navigation/AppBootstrap';

let shellMounts = 0;
let shellDraws = 0;
let pushMounts = 0;
jest.mock('@/Navigation/AppShell', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function FakeShell() {
      // Counted in the body, so each draw adds one, while the effect below runs once per mount.
      shellDraws += 1;
      useEffect(() => {
        shellMounts += 1;
      }, []);
      return <Text testID="shell">shell</Text>;
    },
  };
});
jest.mock('@/Navigation/startup/PushTokenRegistration', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    PushTokenRegistration: function FakeRegistration() {
      useEffect(() => {
        pushMounts += 1;
      }, []);
      return null;
    },
  };
});

type Hooks = { onPrepared?: () => void; onReady: () => void };
let hooks: Hooks | undefined;
// Hands the hooks through unchanged, so the fake `runStartup` below receives them as its argument.
jest.mock('@/Navigation/startup/wiring', () => ({ startupDependencies: (h: Hooks) => h }));
jest.mock('@/Navigation/startup/runStartup', () => ({
  runStartup: (h: Hooks) => {
    hooks = h;
    // A promise that stays pending, so nothing that waits for the start-up's end can run; only the
    // hooks move the test on.
    return new Promise(() => undefined);
  },
}));

beforeEach(() => {
  shellMounts = 0;
  shellDraws = 0;
  pushMounts = 0;
  hooks = undefined;
});

it('draws the shell beneath the splash for the hand-over pause, then keeps that shell and lets the splash go', async () => {
  await render(<AppBootstrap />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('shell')).toBeNull();

  await act(async () => hooks!.onPrepared!());
  expect(screen.getByTestId('shell')).toBeTruthy();
  expect(screen.getByTestId('splash')).toBeTruthy();

  // Taken after the shell first appears, so the later comparison covers only the step in which the
  // splash goes.
  const drawsBeneath = shellDraws;
  await act(async () => hooks!.onReady());
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByTestId('shell')).toBeTruthy();
  // One shell throughout, not drawn again when the splash goes, and the
  // splash's push-token registration ran once.
  expect(shellMounts).toBe(1);
  expect(shellDraws).toBe(drawsBeneath);
  expect(pushMounts).toBe(1);
});

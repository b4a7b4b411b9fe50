/*
 * Takes `lazyScreen` through its states: spinner, drawn screen, failed load and failed draw. Most
 * tests use a loader whose promise they settle by hand, so the moment before the code arrives can
 * be looked at too. Each test calls `lazyScreen` anew, because the loaded component and the
 * pending load are kept per call and would otherwise carry over from one test to the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '@/Navigation/lazyScreen';

function Menu({ label }: { label: string }): React.JSX.Element {
  return <Text testID="menu">{label}</Text>;
}

/** A loader whose code arrives when the test says so. */
function controlledLoader() {
  // One entry per call of `load`, in call order: `attempts[0]` settles the first load,
  // `attempts[1]` the one started by a retry.
  const attempts: { arrive(): void; fail(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Menu }>((resolve, reject) => {
        attempts.push({ arrive: () => resolve({ default: Menu }), fail: () => reject(new Error('offline')) });
      }),
  );
  return { load, attempts };
}

it('shows a spinner, then the screen as soon as its code is in', async () => {
  const { load, attempts } = controlledLoader();
  const Lazy = lazyScreen(load);
  await render(<Lazy label="Golden Wok" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();

  await act(async () => attempts[0].arrive());
  // No hold-back after the spinner: the screen is drawn with its props.
  expect(screen.getByTestId('menu').props.children).toBe('Golden Wok');
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

it('loads once for every instance, and draws a loaded screen at once where it opens again', async () => {
  const { load, attempts } = controlledLoader();
  const Lazy = lazyScreen(load);
  await render(
    <>
      <Lazy label="one" />
      <Lazy label="two" />
    </>,
  );
  await act(async () => attempts[0].arrive());
  expect(screen.getAllByTestId('menu')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);

  // The component is already kept by `lazyScreen`, so this new instance starts with it as its
  // initial state and no `act` for an arrival is needed.
  await render(<Lazy label="three" />);
  expect(screen.getByTestId('menu').props.children).toBe('three');
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('code that cannot arrive offers "Try again", which loads it anew', async () => {
  const { load, attempts } = controlledLoader();
  const Lazy = lazyScreen(load);
  await render(<Lazy label="Golden Wok" />);
  await act(async () => attempts[0].fail());
  expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();

  // A failed load is dropped rather than kept, which is why the press reaches the loader a second
  // time.
  await act(async () => fireEvent.press(screen.getByTestId('screen-load-retry')));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => attempts[1].arrive());
  expect(screen.getByTestId('menu')).toBeTruthy();
});

it('a screen that fails while it draws offers "Try again" and is drawn again', async () => {
  let fail = true;
  function Fragile(): React.JSX.Element {
    if (fail) throw new Error('bad row');
    return <Text testID="fragile">ok</Text>;
  }
  const Lazy = lazyScreen(() => Promise.resolve({ default: Fragile }));
  // React reports an error thrown while drawing through `console.error`, even when a boundary
  // catches it.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(<Lazy />);
    await act(async () => undefined);
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    // Cleared before the press, since the retry redraws at once and would throw again.
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen-load-retry')));
    expect(screen.getByTestId('fragile')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});

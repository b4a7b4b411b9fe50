/*
 * Drives the in-app alert through the functions of the Alert module and reads the outcome from the
 * rendered AlertProvider by test id. All cases but the last mount the provider first, call alert
 * inside act so that the dialog is drawn, then press a button or call close or confirm. Only one
 * dialog exists at a time, so the return value matters: false tells a dropped call from an
 * accepted one. The handlers live in the module and outlast a test, which is why they are reset
 * before each case.
 */
import React from 'react';
import { Alert as RNAlert, Dimensions, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AlertProvider } from '@/Components/AlertProvider';
import { alert, close, confirm, resetAlertHandlersForTests, AlertSettings } from '@/Components/Alert';

beforeEach(() => {
  // The last case needs the state in which no provider has been drawn yet; the providers mounted
  // by earlier cases would have ended it.
  resetAlertHandlersForTests();
  jest.restoreAllMocks();
});

async function shown() {
  await render(<AlertProvider />);
}

/**
 * The confirm text is fetched with getBy, which throws when the button is missing, while a missing
 * cancel button is a valid answer and becomes null.
 */
function buttonTexts(): { confirm: string; cancel: string | null } {
  const cancelText = screen.queryByTestId('alert-cancel-text');
  return {
    confirm: screen.getByTestId('alert-confirm-text').props.children,
    cancel: cancelText ? cancelText.props.children : null,
  };
}

describe('AlertProvider', () => {
  // Leaving the settings out gives the label "Ok", whereas a settings record without textConfirm
  // gives "OK"; the first two rows hold that difference in place.
  it.each<[string, string, string | undefined, AlertSettings | undefined, string, string | null]>([
    ['title only: default settings', 'Search text can not be empty', undefined, undefined, 'Ok', null],
    ['empty settings record', 'Info', 'Please select Delivery ', {}, 'OK', null],
    ['type "alert" without labels', 'Info', 'x', { type: 'alert' }, 'OK', null],
    [
      'empty cancel text: no cancel button',
      'Remove item',
      'Sure?',
      { textConfirm: 'Remove', textCancel: '' },
      'Remove',
      null,
    ],
    ['confirm and cancel pair', 'Cart', 'Clear the cart?', { textConfirm: 'Clear', textCancel: 'No' }, 'Clear', 'No'],
    [
      'trailing blank kept',
      'Address',
      'Deliver here?',
      { textConfirm: 'Yes ', textCancel: 'Change address' },
      'Yes ',
      'Change address',
    ],
  ])('%s', async (_case, title, message, settings, confirmText, cancelText) => {
    await shown();
    await act(() => {
      alert(title, message, settings);
    });
    expect(screen.getByTestId('alert-title').props.children).toBe(title);
    if (message === undefined) expect(screen.queryByTestId('alert-message')).toBeNull();
    else expect(screen.getByTestId('alert-message').props.children).toBe(message);
    // The raw children are compared, so the blank at the end of "Yes " has to survive to the
    // button.
    expect(buttonTexts()).toEqual({ confirm: confirmText, cancel: cancelText });
  });

  it('a very long message scrolls inside a dialog no taller than the window, its buttons outside the scrolling part', async () => {
    await shown();
    await act(() => {
      alert('Error', 'x'.repeat(200 * 1024));
    });
    // The test renderer does no layout, so the height limit can only be checked in the flattened
    // style.
    const box = StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style);
    expect(box.maxHeight).toBeLessThanOrEqual(Dimensions.get('window').height);
    const scroll = screen.getByTestId('alert-message-scroll');
    expect(scroll.type).toBe('RCTScrollView');
    expect(within(scroll).getByTestId('alert-message')).toBeTruthy();
    expect(within(scroll).queryByTestId('alert-confirm')).toBeNull();
  });

  it('drops a second call while a dialog is shown, for good', async () => {
    await shown();
    // Starts as false so that undefined further down proves the call was made and accepted.
    let first: false | void = false;
    await act(() => {
      first = alert('First', 'one');
    });
    let second: false | void;
    await act(() => {
      second = alert('Second', 'two');
    });
    expect(first).toBeUndefined();
    expect(second!).toBe(false);
    expect(screen.getByTestId('alert-title').props.children).toBe('First');
    await fireEvent.press(screen.getByTestId('alert-confirm'));
    // Closing the first dialog does not bring up the second: dropped calls are not queued.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('runs onConfirm after closing; an alert made inside it is dropped, one after a storage read shows', async () => {
    await shown();
    const order: string[] = [];
    let inner: false | void;
    // The storage reply arrives in a later task, after the closed dialog is drawn.
    let finishRead!: () => void;
    // The executor runs at once, so finishRead is set before anything can call it, and the read
    // stays pending until the test releases it.
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    await act(() => {
      alert('Sure?', 'Remove it', {
        textConfirm: 'Yes',
        textCancel: 'No',
        onConfirm: () => {
          order.push('confirm');
          // The provider still counts as busy while the callback runs, so a follow-up alert has to
          // wait until the closed dialog has been drawn.
          inner = alert('Too soon');
          void read.then(() => AsyncStorage.getItem('cart')).then(() => alert('After read'));
        },
      });
    });
    await fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(order).toEqual(['confirm']);
    expect(inner!).toBe(false);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await act(async () => finishRead());
    await waitFor(() => expect(screen.getByTestId('alert-title').props.children).toBe('After read'));
  });

  it('cancel runs onCancel only; close runs onClose only', async () => {
    await shown();
    const calls: string[] = [];
    // Both dialogs share these settings and one list, so the final order also proves that
    // onConfirm did not run and that neither of the others ran twice.
    const settings = {
      textConfirm: 'Yes',
      textCancel: 'No',
      onConfirm: () => calls.push('confirm'),
      onCancel: () => calls.push('cancel'),
      onClose: () => calls.push('close'),
    };
    await act(() => {
      alert('A', 'a', settings);
    });
    await fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await act(() => {
      alert('B', 'b', settings);
    });
    await act(() => close());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(calls).toEqual(['cancel', 'close']);
  });

  it('two confirms before the closed dialog is drawn run the callback once', async () => {
    await shown();
    const onConfirm = jest.fn();
    await act(() => {
      alert('Once', 'x', { onConfirm });
    });
    // Both calls sit in one act, with no redraw between them, so the second has to be refused by
    // something other than what is on screen.
    await act(() => {
      confirm();
      confirm();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('before any provider is drawn, shows the platform dialog; after the provider is removed, nothing', async () => {
    const spy = jest.spyOn(RNAlert, 'alert').mockImplementation(() => undefined);
    alert('Startup failed', 'Try again');
    expect(spy).toHaveBeenCalledWith('Startup failed', 'Try again', undefined, { cancelable: false });
    const view = await render(<AlertProvider />);
    await view.unmount();
    // Forgets the call made before mounting, so that the last check counts only the alert made
    // after the unmount.
    spy.mockClear();
    // Here undefined comes back although nothing is shown, so a caller cannot take it as proof of
    // a visible dialog.
    expect(alert('Offline')).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });
});

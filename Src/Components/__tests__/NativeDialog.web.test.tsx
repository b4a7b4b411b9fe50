/*
 * Exercises the web's replacement for the platform dialog: showNativeDialog puts requests in a
 * queue held by the module, and NativeDialogHost draws the one at its head. Pressing a button runs
 * that button's callback and moves on to the next request. Requests may come before the host is
 * mounted, and they survive from one test to the next unless they are reset.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeDialogHost, showNativeDialog, resetNativeDialogsForTests } from '@/Components/NativeDialog.web';

beforeEach(() => resetNativeDialogsForTests());

describe('native dialog on the web', () => {
  it('keeps a dialog shown before the host mounts and shows it when the host mounts', async () => {
    const retry = jest.fn();
    // No act is needed here, because no host is mounted that could redraw.
    showNativeDialog('Error', 'Could not reach the service', [{ text: 'Retry', onPress: retry }]);
    await render(<NativeDialogHost />);
    expect(screen.getByTestId('native-dialog-title').props.children).toBe('Error');
    expect(screen.getByTestId('native-dialog-message').props.children).toBe('Could not reach the service');
    // A button's test id is built from its text, so a changed label changes the id as well.
    await fireEvent.press(screen.getByTestId('native-dialog-button-Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('native-dialog')).toBeNull();
  });

  it('shows several dialogs one after the other and runs only the pressed button', async () => {
    await render(<NativeDialogHost />);
    const ok = jest.fn();
    const cancel = jest.fn();
    await act(() => {
      showNativeDialog('First', 'one', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: ok },
      ]);
      // Made while the first dialog is still open: it waits its turn, unlike a second in-app
      // alert, which is dropped.
      showNativeDialog('Second', '', []);
    });
    await fireEvent.press(screen.getByTestId('native-dialog-button-Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    // The second had no buttons: one "OK", and no message line.
    expect(screen.getByTestId('native-dialog-title').props.children).toBe('Second');
    // An empty message draws no element at all, not an empty line.
    expect(screen.queryByTestId('native-dialog-message')).toBeNull();
    await fireEvent.press(screen.getByTestId('native-dialog-button-OK'));
    expect(screen.queryByTestId('native-dialog')).toBeNull();
  });

  it('a very long message scrolls inside a dialog no taller than the window, its buttons outside the scrolling part', async () => {
    const ok = jest.fn();
    showNativeDialog('Error', 'x'.repeat(200 * 1024), [{ text: 'OK', onPress: ok }]);
    await render(<NativeDialogHost />);
    const box = StyleSheet.flatten(screen.getByTestId('native-dialog').props.style);
    expect(box.maxHeight).toBeLessThanOrEqual(Dimensions.get('window').height);
    const scroll = screen.getByTestId('native-dialog-message-scroll');
    expect(scroll.type).toBe('RCTScrollView');
    expect(within(scroll).getByTestId('native-dialog-message')).toBeTruthy();
    expect(within(scroll).queryByTestId('native-dialog-button-OK')).toBeNull();
    // The button has to keep working beside a message of 204,800 characters.
    await fireEvent.press(screen.getByTestId('native-dialog-button-OK'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

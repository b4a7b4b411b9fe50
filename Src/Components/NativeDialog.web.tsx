/**
 * The native dialog on the web. React Native's `Alert.alert` does nothing in a
 * browser, so the web build draws the dialog in the page through
 * `NativeDialogHost`, mounted once at the root. Dialogs shown before the host
 * mounts are kept and appear when it does; several dialogs show one after the
 * other, as on a phone. Only a button closes a dialog.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { dialogMaxHeight } from './dialogSize';
import type { NativeDialogApi, NativeDialogButton } from './NativeDialog.types';

export type { NativeDialogButton } from './NativeDialog.types';

interface PendingDialog {
  id: number;
  title: string;
  message: string;
  buttons: NativeDialogButton[];
}

let queue: PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): PendingDialog | undefined {
  return queue[0];
}

/** Shows a dialog that only its buttons close. With no buttons it shows one "OK". */
export function showNativeDialog(title: string, message: string, buttons: NativeDialogButton[] = []): void {
  const list = buttons.length > 0 ? buttons.slice() : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/** Test hook: forget every dialog not yet answered. */
export function resetNativeDialogsForTests(): void {
  queue = [];
  emit();
}

function press(dialog: PendingDialog, button: NativeDialogButton): void {
  // A second tap on a dialog already answered does nothing.
  if (queue[0]?.id !== dialog.id) return;
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

export function NativeDialogHost(): React.JSX.Element | null {
  const dialog = useSyncExternalStore(subscribe, current, current);
  const { height } = useWindowDimensions();
  if (!dialog) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={dialog.title !== '' ? dialog.title : dialog.message}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { maxHeight: dialogMaxHeight(height) }]}
          testID="native-dialog"
          accessibilityRole="alert"
        >
          {dialog.title !== '' && (
            <Text style={styles.title} testID="native-dialog-title">
              {dialog.title}
            </Text>
          )}
          {dialog.message !== '' && (
            // A long message scrolls; the dialog never grows past the screen and its buttons stay on it.
            <ScrollView style={styles.messageArea} testID="native-dialog-message-scroll">
              <Text style={styles.message} testID="native-dialog-message">
                {dialog.message}
              </Text>
            </ScrollView>
          )}
          <View style={styles.buttons}>
            {dialog.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                testID={`native-dialog-button-${b.text}`}
                accessibilityRole="button"
                onPress={() => press(dialog, b)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

showNativeDialog satisfies NativeDialogApi['showNativeDialog'];
NativeDialogHost satisfies NativeDialogApi['NativeDialogHost'];

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, maxWidth: '90%', backgroundColor: '#fff', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 14, textAlign: 'center', color: '#333', marginTop: 6, paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
  },
  button: { paddingVertical: 12, paddingHorizontal: 18, flexGrow: 1, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#007aff', fontWeight: '500' },
  destructive: { color: '#d63031' },
});

/**
 * The platform's native dialog (phones). The web build uses
 * NativeDialog.web.tsx, which draws the same dialog inside the page. This file
 * is .tsx on purpose: Metro tries every platform variant of one extension before
 * the next extension, so a NativeDialog.ts would shadow NativeDialog.web.tsx.
 */
import { Alert } from 'react-native';
import type { NativeDialogApi, NativeDialogButton } from './NativeDialog.types';

export type { NativeDialogButton } from './NativeDialog.types';

/** Shows a dialog that only its buttons close. With no buttons it shows one "OK". */
export function showNativeDialog(title: string, message: string, buttons: NativeDialogButton[] = []): void {
  Alert.alert(title, message, buttons.length > 0 ? buttons : undefined, { cancelable: false });
}

/** Nothing to draw on phones; the web build draws its dialogs here. */
export function NativeDialogHost(): null {
  return null;
}

showNativeDialog satisfies NativeDialogApi['showNativeDialog'];
NativeDialogHost satisfies NativeDialogApi['NativeDialogHost'];

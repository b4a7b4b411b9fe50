/** What both NativeDialog files give (NativeDialog.tsx, NativeDialog.web.tsx). */
import type React from 'react';

export interface NativeDialogButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export interface NativeDialogApi {
  /** Shows a dialog that only its buttons close. With no buttons it shows one "OK". */
  showNativeDialog(title: string, message: string, buttons?: NativeDialogButton[]): void;
  /** Mounted once at the root: where the platform draws no dialog of its own, they are drawn here. */
  NativeDialogHost(): React.JSX.Element | null;
}

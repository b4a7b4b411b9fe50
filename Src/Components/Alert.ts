/**
 * The global in-app dialog. `AlertProvider` registers the presenter that draws
 * it; until then (before the shell is drawn) calls fall back to the platform's
 * plain dialog.
 */
import { Alert as NativeAlert } from 'react-native';

export interface AlertSettings {
  textConfirm?: string;
  textCancel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

type Presenter = (title: string, message: string, settings?: AlertSettings) => void;

let presenter: Presenter | null = null;

export function registerAlertPresenter(p: Presenter | null): void {
  presenter = p;
}

export function alert(title: string, message = '', settings?: AlertSettings): void {
  if (presenter) {
    presenter(title, message, settings);
    return;
  }
  NativeAlert.alert(title, message);
}

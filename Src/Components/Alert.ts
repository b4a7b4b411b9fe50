/**
 * The global in-app dialog: `alert`, `confirm`, `cancel` and `close`.
 *
 * `AlertProvider` owns the one dialog and installs the handlers each time it
 * draws. Before the shell has drawn a provider, `alert` shows the platform's
 * plain dialog; once a provider has been drawn and is removed again (the
 * network gate unmounts the shell), calls show nothing until the next
 * provider is drawn.
 */
import { registerAlert } from '@/Core/App/UiPorts';
import { showNativeDialog } from './NativeDialog';

export interface AlertSettings {
  /** Kind of view; every value the screens pass gives the centred dialog. */
  type?: string;
  textConfirm?: string;
  /** The cancel button exists only when this is a non-empty text. */
  textCancel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Run when the dialog is closed without a choice (`close`). */
  onClose?: () => void;
}

export interface AlertState {
  isOpen: boolean;
  title: string;
  message?: string;
  settings: AlertSettings;
}

/** Settings of a call made without a settings record. */
export const DEFAULT_ALERT_SETTINGS: Readonly<AlertSettings> = Object.freeze({ type: 'Alert', textConfirm: 'Ok' });

export const CLOSED_ALERT_STATE: Readonly<AlertState> = Object.freeze({
  isOpen: false,
  title: '',
  message: '',
  settings: DEFAULT_ALERT_SETTINGS,
});

/**
 * The settings a call opens with: the given record as a whole (its missing
 * keys are not filled from the defaults), or the defaults when none is given.
 */
export function effectiveSettings(settings?: AlertSettings | null): AlertSettings {
  return settings ?? DEFAULT_ALERT_SETTINGS;
}

/** Label of the confirm button: `textConfirm`, or "OK" when it is absent or empty. */
export function confirmLabel(settings: AlertSettings): string {
  return typeof settings.textConfirm === 'string' && settings.textConfirm !== '' ? settings.textConfirm : 'OK';
}

/** Label of the cancel button, or null when the dialog has none. */
export function cancelLabel(settings: AlertSettings): string | null {
  return typeof settings.textCancel === 'string' && settings.textCancel !== '' ? settings.textCancel : null;
}

/** The state a call of `alert` requests, or null when the call is dropped. */
export function openRequest(
  drawn: AlertState,
  title: string,
  message?: string,
  settings?: AlertSettings | null,
): AlertState | null {
  if (drawn.isOpen) return null;
  return { isOpen: true, title, message, settings: effectiveSettings(settings) };
}

export interface AlertHandlers {
  alert(title: string, message?: string, settings?: AlertSettings): false | void;
  confirm(): void;
  cancel(): void;
  close(): void;
}

let handlers: AlertHandlers | null = null;
let providerSeen = false;
let installedBy: object | null = null;

/** Called by `AlertProvider` on every draw; `owner` identifies the provider. */
export function installAlertHandlers(owner: object, h: AlertHandlers): void {
  handlers = h;
  installedBy = owner;
  providerSeen = true;
}

/** Called by `AlertProvider` when it is removed. */
export function uninstallAlertHandlers(owner: object): void {
  if (installedBy === owner) {
    handlers = null;
    installedBy = null;
  }
}

/** Test hook: forget every provider, as at process start. */
export function resetAlertHandlersForTests(): void {
  handlers = null;
  installedBy = null;
  providerSeen = false;
}

/**
 * Opens the global dialog. A call while a dialog is open is dropped and
 * returns false; nothing is queued.
 */
export function alert(title: string, message?: string, settings?: AlertSettings): false | void {
  if (handlers) return handlers.alert(title, message, settings);
  if (!providerSeen) {
    // Start-up, before the shell is drawn: the platform's plain dialog.
    showNativeDialog(String(title), message === undefined ? '' : String(message), []);
  }
  return undefined;
}

// Core opens the dialog through its port.
registerAlert((title, message) => alert(title, message));

export function confirm(): void {
  handlers?.confirm();
}

export function cancel(): void {
  handlers?.cancel();
}

export function close(): void {
  handlers?.close();
}

/** The way on besides "Retry" that a failure offers: its label and what it does. */
export interface FailureWayOn {
  label: string;
  run: () => void;
}

/**
 * A request the customer started has failed: the global dialog says so with
 * `message` and offers "Retry" and, where given, another way on (else
 * "Cancel", which leaves the screen as it is).
 */
export function alertFailure(message: string, retry: () => void, other?: FailureWayOn): false | void {
  return alert('Something went wrong', message, {
    textConfirm: 'Retry',
    onConfirm: retry,
    textCancel: other?.label ?? 'Cancel',
    onCancel: other?.run,
  });
}

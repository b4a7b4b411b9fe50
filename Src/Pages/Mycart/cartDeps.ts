/**
 * What the cart screen's steps are given: the storage, services, dialogs and
 * navigation they act through (`CartDeps`), and the message a storage or
 * decoding failure shows.
 */
import type { StorageKey } from '@/Core/Storage/Storage';
import type { ClearingRoutineName } from '@/Core/Storage/ClearingRoutines';
import type { CartApp, CartView } from './cartView';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export interface AlertOptions {
  textConfirm?: string;
  textCancel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export interface CartStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
  updateItem(key: StorageKey, change: (stored: string | null) => string | undefined): Promise<string | null>;
  runClearingRoutine(name: ClearingRoutineName): Promise<unknown>;
}

export interface CartServices {
  CalculationService(cartText: string, promotionRemoved: boolean): Promise<unknown>;
  CurrentDateTimeForScheduleOrder(merchantId: unknown, preparationTime: unknown): Promise<unknown>;
  ClearIntervalPendingInvoice(): void;
  DBSendAnalytical(): unknown;
  AnalyticalPathDraw(uid: unknown, type: number, guid: unknown, time: string, isCustomer: boolean): unknown;
  BtnFooterItemLength(): Promise<void>;
  fnialstagesetvariables(): Promise<void>;
  setCurrentDatNTime(): string;
}

export interface CartDeps {
  app: CartApp;
  storage: CartStorage;
  services: CartServices;
  alert(title: string, message?: string, options?: AlertOptions): unknown;
  dialog(title: string, message: string, buttons: DialogButton[]): void;
  navigate(name: string, params?: Record<string, unknown>): void;
  /** Opens the route named by a return-route field ("HomeScreen" meaning the landing page). */
  navigateReturn(value: unknown): void;
  restart(): void;
  view: { get(): CartView; apply(patch: Partial<CartView>): void };
  /** The cart badge count changed. */
  cartCountChanged(): void;
}

/** A storage or decoding failure as the customer sees it: its message. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

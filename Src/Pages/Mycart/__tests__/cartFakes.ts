/** Test doubles for the cart steps: memory storage with the real clearing lists, recorded services and dialogs. */
import { initialAppState } from '@/Core/App/AppState';
import { type StorageKey } from '@/Core/Storage/Storage';
import { ClearingRoutines, type ClearingRoutineName } from '@/Core/Storage/ClearingRoutines';
import type { AlertOptions, CartDeps, DialogButton } from '@/Pages/Mycart/cartDeps';
import { initialCartView, type CartApp, type CartView } from '@/Pages/Mycart/cartView';

/**
 * A promise whose moment of settling the test picks, so replies can arrive in another order than
 * their requests. It has no reject: the tests stand a failed request in by resolving with
 * undefined.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor at once: `resolve` is assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Waits one timer turn. Promise callbacks run before the next timer, so a chain of steps over the
 * storage below, which settles without timers, has run up to its next unresolved reply.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the fakes around one seeded storage map and one app state. `appOver` is spread last, so
 * it wins over the defaults; `seed` holds the stored text as it stands, JSON included.
 */
export function cartHarness(seed: Partial<Record<StorageKey, string>> = {}, appOver: Partial<CartApp> = {}) {
  const data = new Map<string, string>(Object.entries(seed) as [string, string][]);
  const app: CartApp = { ...initialAppState(), Currency: 'LKR', CSID: 101, Add1: '12 Galle Road', ...appOver };
  let view: CartView = initialCartView();
  const alerts: { title: string; message?: string; options?: AlertOptions }[] = [];
  const dialogs: { title: string; message: string; buttons: DialogButton[] }[] = [];
  const navigations: { name: string; params?: Record<string, unknown> }[] = [];
  const totalsCalls: { text: string; promotionRemoved: boolean; reply: Deferred<unknown>; state: Partial<CartApp> }[] =
    [];
  const slotCalls: { mid: unknown; prep: unknown; reply: Deferred<unknown> }[] = [];
  const analytics: unknown[][] = [];
  const restarts: number[] = [];

  const deps: CartDeps = {
    app,
    storage: {
      // Asks `has` first, so a stored "" comes back as "" and only a missing key as null.
      getItem: async (k) => (data.has(k) ? (data.get(k) as string) : null),
      setItem: async (k, v) => {
        data.set(k, v);
      },
      removeItem: async (k) => {
        data.delete(k);
      },
      // A change that returns undefined leaves the stored text as it was; the result is the text
      // after the step, or null.
      updateItem: async (k, change) => {
        const next = change(data.has(k) ? (data.get(k) as string) : null);
        if (next !== undefined) data.set(k, next);
        return data.get(k) ?? null;
      },
      // Runs the app's own step lists, storage first and then the reset of the app state, so a
      // change to those lists shows up in the tests.
      runClearingRoutine: async (name: ClearingRoutineName) => {
        for (const step of ClearingRoutines[name].steps) {
          if ('remove' in step) data.delete(step.remove);
          else data.set(step.write, step.text);
        }
        Object.assign(app, ClearingRoutines[name].reset);
      },
    },
    services: {
      // Copies the promotion fields at the time of the call, as `app` is changed in place later
      // on. The caller waits until the test resolves `reply`.
      CalculationService: (text, promotionRemoved) => {
        const reply = deferred<unknown>();
        totalsCalls.push({
          text,
          promotionRemoved,
          reply,
          state: { PromoGuid: app.PromoGuid, DiscAmount: app.DiscAmount, DiscPercentage: app.DiscPercentage },
        });
        return reply.promise;
      },
      CurrentDateTimeForScheduleOrder: (mid, prep) => {
        const reply = deferred<unknown>();
        slotCalls.push({ mid, prep, reply });
        return reply.promise;
      },
      ClearIntervalPendingInvoice: () => undefined,
      DBSendAnalytical: () => undefined,
      AnalyticalPathDraw: (...args: unknown[]) => {
        analytics.push(args);
      },
      BtnFooterItemLength: async () => undefined,
      fnialstagesetvariables: async () => undefined,
      setCurrentDatNTime: () => '28/12/2026 10:0:0',
    },
    alert: (title, message, options) => {
      alerts.push({ title, message, options });
    },
    dialog: (title, message, buttons) => {
      dialogs.push({ title, message, buttons });
    },
    navigate: (name, params) => {
      navigations.push({ name, params });
    },
    navigateReturn: (value) => {
      navigations.push({ name: `return:${String(value)}` });
    },
    restart: () => {
      restarts.push(1);
    },
    view: {
      get: () => view,
      apply: (patch) => {
        view = { ...view, ...patch };
      },
    },
    cartCountChanged: () => undefined,
  };

  return {
    deps,
    app,
    data,
    // A getter, because `apply` replaces the view object with a merged one; a plain property would
    // stay at the first view.
    get view() {
      return view;
    },
    alerts,
    dialogs,
    navigations,
    totalsCalls,
    slotCalls,
    analytics,
    restarts,
    // Takes the newest dialog with that title. The list is copied first, since `reverse` works in
    // place, and a missing button throws rather than passing unnoticed.
    press(dialogTitle: string, button: string) {
      const d = [...dialogs].reverse().find((x) => x.title === dialogTitle);
      const b = d?.buttons.find((x) => x.text === button);
      if (!b) throw new Error(`no button ${button} on ${dialogTitle}`);
      b.onPress?.();
    },
    confirmAlert(title: string) {
      const a = [...alerts].reverse().find((x) => x.title === title);
      if (!a?.options?.onConfirm) throw new Error(`no confirm on ${title}`);
      a.options.onConfirm();
    },
  };
}

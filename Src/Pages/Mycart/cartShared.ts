/**
 * The small acts several parts of the cart steps use: reporting a failure,
 * refreshing the cart count, reading the stored cart, redrawing, the analytics
 * path, and `cartGone`, which shows the empty cart and makes every totals
 * request still on its way stale. Made once per `createCartSteps` call.
 */
import { EMPTIED_CART_STATE } from '@/Core/Cart/CartLines';
import { hasNoCustomerId } from '@/Core/App/Guest';
import { failureText, type CartDeps } from './cartDeps';
import type { CartState } from './cartState';
import { EMPTY_VIEW } from './cartView';

export interface CartShared {
  deps: CartDeps;
  state: CartState;
  report(e: unknown): void;
  refreshCount(): Promise<void | undefined>;
  /** Reads the stored cart, reading once more when the first read finds nothing. */
  readCartTwice(): Promise<string | null>;
  redraw(): void;
  CreateCartPath(guid: number): void;
  RmoveFinalMid(): Promise<void>;
  /**
   * The cart is gone: the empty view, no promotion, no totals, no schedule,
   * no cart merchant. Any totals request still on its way is made stale.
   */
  cartGone(analytics: boolean): void;
}

export function createCartShared(deps: CartDeps, state: CartState): CartShared {
  const { app, storage, services, view } = deps;

  const report = (e: unknown) => {
    deps.alert(failureText(e));
  };

  const refreshCount = () =>
    services
      .BtnFooterItemLength()
      .then(() => deps.cartCountChanged())
      .catch(() => undefined);

  const readCartTwice = async (): Promise<string | null> => {
    const first = await storage.getItem('cart');
    if (first !== null) return first;
    return storage.getItem('cart');
  };

  const redraw = () => view.apply({ revision: view.get().revision + 1 });

  const CreateCartPath = (guid: number) => {
    const time = services.setCurrentDatNTime();
    if (hasNoCustomerId(app.CSID)) {
      void services.AnalyticalPathDraw(app.NIC, 500, guid, time, false);
    } else if (app.Add1 !== '' && app.Add1 !== undefined && app.Add1 !== null) {
      void services.AnalyticalPathDraw(app.CSID, 500, guid, time, true);
    }
  };

  const RmoveFinalMid = async () => {
    await storage.runClearingRoutine('RmoveFinalMid');
  };

  const cartGone = (analytics: boolean) => {
    state.totalsTicket += 1;
    state.priced = false;
    state.slotsAfterPrices = false;
    view.apply({ ...EMPTY_VIEW, ConfirmButtonDisable: true });
    Object.assign(app, EMPTIED_CART_STATE);
    app.Total = 0;
    app.TaxTotal = 0;
    app.ServiceCharge = 0;
    app.DiscountTotal = 0;
    app.RowDiscountTotal = 0;
    app.DisplaySubtotal = 0;
    app.SubTotal = 0;
    app.DiscountPersentage = 0;
    app.XMLTaxDoc = [];
    void storage.removeItem('SheduleDateTime').catch(() => undefined);
    void RmoveFinalMid();
    void refreshCount();
    if (analytics) CreateCartPath(0);
    deps.cartCountChanged();
  };

  return { deps, state, report, refreshCount, readCartTwice, redraw, CreateCartPath, RmoveFinalMid, cartGone };
}

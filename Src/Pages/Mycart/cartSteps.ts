/**
 * What the cart screen does, as one set of steps built from its parts: the
 * visits (`cartVisits`), the totals request and its reply (`cartPricing`,
 * `totalsOutcome`), the schedule and slots (`cartSlots`), the line edits
 * (`cartLineEdits`), and here the small navigations of the screen. Every
 * dependency is passed in, so tests drive each branch without drawing.
 *
 * Totals requests are numbered; only the newest request's outcome is applied,
 * and emptying the cart makes every request still on its way stale, so a late
 * reply can never bring back a deleted line, a removed promotion or old money.
 * The parts share one `CartState` per call, which holds those numbers.
 */
import { sameId } from '@/Core/App/AppState';
import type { CartDeps } from './cartDeps';
import { createCartLineEdits } from './cartLineEdits';
import { createCartPricing } from './cartPricing';
import { createCartShared } from './cartShared';
import { createCartSlots } from './cartSlots';
import { createCartState } from './cartState';
import { createCartVisits } from './cartVisits';
import type { PricedLine } from './totalsReply';

export interface CartSteps {
  mount(): Promise<void>;
  focus(): Promise<void>;
  appStateChanged(next: string): void;
  ServiceCalculation(promotionRemoved: boolean): Promise<void>;
  SheduleCall(): void;
  SHeduleApiCall(): Promise<void>;
  scheduleStripPress(): void;
  delete(position: number, lineId: unknown, addOnLineId: unknown): Promise<void>;
  CancelOrder(): Promise<void>;
  RmoveFinalMid(): Promise<void>;
  _NavigateTOSingleProduct(row: PricedLine): void;
  SHopeMore(): Promise<void>;
  BackButton(): void;
  addPromotion(): void;
  removePromotion(): void;
  CreateCartPath(guid: number): void;
  unmount(): void;
}

export function createCartSteps(deps: CartDeps): CartSteps {
  const { app, storage, view } = deps;
  const shared = createCartShared(deps, createCartState());
  const { report, RmoveFinalMid, CreateCartPath } = shared;
  const slots = createCartSlots(shared);
  const pricing = createCartPricing(shared, slots);
  const visits = createCartVisits(shared, pricing, slots);
  const lineEdits = createCartLineEdits(shared, pricing);
  const { SheduleCall, SHeduleApiCall, clearSchedule } = slots;
  const { ServiceCalculation } = pricing;

  const _NavigateTOSingleProduct = (row: PricedLine) => {
    const route = app.MerchantType === 'GR' ? 'SinglItemshowGRscreen' : 'SinglItemshow';
    const url = row.ProductImageUrl;
    deps.navigate(route, {
      ImageUrl: url === '' || url === 'N/A' || url === undefined || url === null ? app.defaultImageUrl : url,
      Heading: row.Desc,
      PID: row.PID,
      FROMPAGE: 'CART',
      LINEID: row.LineID,
      ADONLINEID: row.ADDONLINEID,
      FROMPAGENAVIGATE: 'CART',
    });
  };

  const SHopeMore = async () => {
    let layout: unknown;
    try {
      const stored = await storage.getItem('MobileAppUIType');
      layout = stored === null ? app.MobileAppUIType : JSON.parse(stored);
    } catch (e) {
      report(e);
      layout = app.MobileAppUIType;
    }
    deps.navigate(sameId(layout, 2) ? 'MasterCategorypage' : 'Productpage');
  };

  return {
    mount: visits.mount,
    focus: visits.focus,
    appStateChanged: visits.appStateChanged,
    ServiceCalculation,
    SheduleCall,
    SHeduleApiCall,
    scheduleStripPress: () => {
      clearSchedule();
      SheduleCall();
    },
    delete: lineEdits.delete,
    CancelOrder: lineEdits.CancelOrder,
    RmoveFinalMid,
    _NavigateTOSingleProduct,
    SHopeMore,
    BackButton: () => deps.navigateReturn(app.CartpageClick),
    addPromotion: () => deps.navigate('PromoCodeScreen', { SUBTOTAL: view.get().promotionSubtotal }),
    removePromotion: () => {
      view.apply({ PromoAddDisplay: 'flex', PromoRemoveDisplay: 'none', promocodetext: 'No promotion applied' });
      app.PromoGuid = 0;
      app.DiscAmount = 0;
      app.DiscPercentage = 0;
      app.PromoMinOrderValue = 0;
      void ServiceCalculation(true);
    },
    CreateCartPath,
    unmount: visits.unmount,
  };
}

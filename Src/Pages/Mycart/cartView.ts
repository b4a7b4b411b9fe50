/**
 * The cart screen's view state and the application state fields the cart
 * reads and assigns. The steps change the view only through `apply`, so a
 * test can follow every patch without drawing.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import type { StoredCartLine } from '@/Core/Cart/CartStorage';
import type { PricedLine } from './totalsReply';

export interface CartView {
  loading: boolean;
  /** The totals shown are from before the last change: a new reply is awaited. */
  repricing: boolean;
  display: 'flex' | 'none';
  Imgdisplay: 'flex' | 'none';
  dataCart: PricedLine[];
  localcart: StoredCartLine[];
  SubTotal: string | number;
  DocDiscountTotal: string | number;
  TotalServiceCharge: string | number;
  DeliveryCharges: string | number;
  TotalTax: string | number;
  GrandTotal: string | number;
  MinOrderValue: string | number;
  MaxOrderValue: string | number;
  promocodetext: string;
  PromoAddDisplay: 'flex' | 'none';
  PromoRemoveDisplay: 'flex' | 'none';
  CustomerPromoCount: number;
  AdressValidateError: string;
  ProductPreparationError: string;
  ScheduleProductPrepareTime: unknown;
  ConfirmButtonDisable: boolean;
  /** Slot 2 of the last reply that had a promotion applied; passed to the promotion list. */
  promotionSubtotal: unknown;
  /** Bumped when the application state shown by the screen changed (schedule, address). */
  revision: number;
}

/** No rows, and every total and bill limit 0. */
function noRowsNoTotals(): Pick<
  CartView,
  | 'dataCart'
  | 'localcart'
  | 'SubTotal'
  | 'DocDiscountTotal'
  | 'TotalServiceCharge'
  | 'DeliveryCharges'
  | 'TotalTax'
  | 'GrandTotal'
  | 'MinOrderValue'
  | 'MaxOrderValue'
> {
  return {
    dataCart: [],
    localcart: [],
    SubTotal: 0,
    DocDiscountTotal: 0,
    TotalServiceCharge: 0,
    DeliveryCharges: 0,
    TotalTax: 0,
    GrandTotal: 0,
    MinOrderValue: 0,
    MaxOrderValue: 0,
  };
}

export function initialCartView(): CartView {
  return {
    loading: true,
    repricing: false,
    display: 'none',
    Imgdisplay: 'none',
    ...noRowsNoTotals(),
    promocodetext: 'No promotion applied',
    PromoAddDisplay: 'flex',
    PromoRemoveDisplay: 'none',
    CustomerPromoCount: 0,
    AdressValidateError: '',
    ProductPreparationError: '',
    ScheduleProductPrepareTime: 0,
    ConfirmButtonDisable: true,
    promotionSubtotal: undefined,
    revision: 0,
  };
}

/** The empty view: no rows, totals and limits 0, the empty-cart picture. */
export const EMPTY_VIEW: Readonly<Partial<CartView>> = Object.freeze({
  display: 'none',
  Imgdisplay: 'flex',
  ...noRowsNoTotals(),
  loading: false,
  repricing: false,
});

export type CartApp = Pick<
  AppStateRecord,
  | 'FinalMID'
  | 'FinalMerchant'
  | 'FinalMerchantURL'
  | 'FinalZoneId'
  | 'SCHEDULEDDATE'
  | 'SCHEDULEDTIME'
  | 'SheduleNow'
  | 'AllowSheduleOrderdata'
  | 'IssheduleFront'
  | 'isplaceorder'
  | 'CSID'
  | 'NIC'
  | 'Add1'
  | 'Add2'
  | 'DeliveryZoneDescription'
  | 'DineType'
  | 'MerchantType'
  | 'MobileAppUIType'
  | 'Currency'
  | 'isPromoEnabled'
  | 'defaultImageUrl'
  | 'CartpageClick'
  | 'singleItemBack'
  | 'AddressNavigate'
  | 'NavigatePageAfterOtp'
  | 'BNaviCartLenght'
  | 'DetailData'
  | 'Total'
  | 'TaxTotal'
  | 'ServiceCharge'
  | 'DiscountTotal'
  | 'RowDiscountTotal'
  | 'SubTotal'
  | 'DisplaySubtotal'
  | 'DiscountPersentage'
  | 'XMLTaxDoc'
  | 'PromoGuid'
  | 'PromoCODE'
  | 'DiscAmount'
  | 'DiscPercentage'
  | 'PromoMinOrderValue'
  | 'IPGUrl'
  | 'IPGUsername'
  | 'IPGPassword'
  | 'IPGMerchantNumber'
>;

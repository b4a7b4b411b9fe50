/**
 * A tap on a product of the menu or of the search results: the browsed
 * category is kept for a grocery merchant, the tap is recorded for the
 * analytics, and the product detail of the merchant's kind opens as a new line.
 */
import { AppState, type Id } from '@/Core/App/AppState';
import { isGuest } from '@/Core/App/Guest';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { AnalyticalPathDraw } from '@/Core/Service/ServiceClient';
import { navigate } from '@/Navigation/NavigationService';

export interface TappedProduct {
  PID: Id;
  CATID: Id;
  Description: string;
  ProductImageUrl: string;
}

export function openProductDetail(p: TappedProduct): void {
  const grocery = AppState.MerchantType === 'GR';
  AppState.CATID = grocery ? p.CATID : 0;
  const customer = !isGuest(AppState);
  void AnalyticalPathDraw(
    customer ? AppState.CSID : AppState.NIC,
    1,
    p.PID,
    StorageHelpers.setCurrentDatNTime(),
    customer,
  );
  navigate(grocery ? 'SinglItemshowGRscreen' : 'SinglItemshow', {
    ImageUrl: p.ProductImageUrl,
    Heading: p.Description,
    PID: p.PID,
    FROMPAGE: 'NONE',
    FROMPAGENAVIGATE: 'NONE',
  });
}

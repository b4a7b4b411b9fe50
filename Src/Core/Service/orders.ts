/**
 * The cart, order, payment and order-tracking operations, and the stop of the
 * timers those screens keep in `AppState`. The order, pre-order and rating
 * texts are written by their callers and posted unchanged.
 */
import { AppState, type AppStateRecord } from '@/Core/App/AppState';
import { postMethod } from './ApiMethods';
import { member, valueText } from './RequestText';
import {
  B,
  D,
  S,
  catalogueUrl,
  common,
  commonBareKeys,
  commonValue,
  isEmptyText,
  sameNumber,
  send,
  serviceUrl,
} from './request';

const UNDEFINED_TEXTS = new Set(['undefined', 'UNDEFINED', 'Undefined']);

/** The cart fields a totals request is built from. */
export type TotalsFields = Pick<
  AppStateRecord,
  | 'FinalMID'
  | 'DiscPercentage'
  | 'DiscAmount'
  | 'DeliveryZoneID'
  | 'FinalZoneId'
  | 'DineType'
  | 'PromoGuid'
  | 'SCHEDULEDDATE'
  | 'SCHEDULEDTIME'
  | 'PIcupuCordinate'
  | 'CUrrentCordinate'
>;

/** The coordinates of the totals request: the pickup position in self pickup, "0,0" for an undefined text. */
export function totalsCoordinates(cart: TotalsFields = AppState): string {
  const source = sameNumber(cart.DineType, 3) ? cart.PIcupuCordinate : cart.CUrrentCordinate;
  const text = valueText(source);
  return UNDEFINED_TEXTS.has(text) ? '0,0' : text;
}

/**
 * CT, the server-priced cart and its totals (catalogue). `cartText` is
 * already a JSON string literal. The cart fields are the state's, or those
 * of a cart kept with an open card payment.
 */
export function CalculationService(
  cartText: string,
  promotionRemoved: boolean,
  cart: TotalsFields = AppState,
): Promise<unknown> {
  return send(catalogueUrl(), [
    member('"SERVICENAME"', 'CT', D),
    member('"SQLDETAILSTRING"', cartText, B),
    member('"MID"', cart.FinalMID, B),
    member('"DISCPERCENTAGE"', cart.DiscPercentage, B),
    member('"DDAMOUNT"', cart.DiscAmount, B),
    member('"ZONEID"', cart.DeliveryZoneID, B),
    member('"MERCHANTZONEID"', cart.FinalZoneId, B),
    member('"DINETYPE"', cart.DineType, B),
    member('"PROMOID"', cart.PromoGuid, B),
    member('"ISCHANGEPROMO"', promotionRemoved, B),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE'),
    member('"COORDINATES"', totalsCoordinates(cart), D),
    member('"SCHEDULEDORDER"', isEmptyText(cart.SCHEDULEDDATE) ? 'false' : 'true', D, { before: true }),
    member('"SCHEDULEDDATE"', cart.SCHEDULEDDATE ?? '', D),
    member('"SCHEDULEDTIME"', cart.SCHEDULEDTIME ?? '', D),
    ...common(D, 'NIC', 'CSID'),
  ]);
}

/** LAP, the promotions open to the customer for the cart's merchant and dine type. */
export function LoadAllPromo(): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'LAP', D),
    ...common(D, 'CSID'),
    member('"DINETYPE"', AppState.DineType, D),
    member('"MID"', AppState.FinalMID, D),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** POSSVC, the check before an order is saved; `MID` is the merchant being browsed. */
export function POSSaveValidationCheck(): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'POSSVC', D),
    member('"MID"', AppState.MID, D),
    ...common(D, 'CSID'),
    member('"DINETYPE"', AppState.DineType, D),
    member('"AMOUNT"', AppState.Total, D),
    member('"APPVERSION"', commonValue('VERSION'), D),
    ...common(D, 'NIC'),
    member('"ZONEID"', AppState.DeliveryZoneID, D),
    member('"REFPOSID"', AppState.TempID, D),
  ]);
}

/** POSSO, saves the order: the caller's order text is posted unchanged. */
export function MobilePOSSave(orderText: string): Promise<unknown> {
  return postMethod(serviceUrl(), orderText);
}

/** TMPPOSSO, the pre-order of an online card payment: the caller's order text is posted unchanged. */
export function TMPPOSSO(orderText: string): Promise<unknown> {
  return postMethod(serviceUrl(), orderText);
}

/** SIPG, creates or updates the online-payment record. */
export function SaveInternetPaymentGateway(recordId: unknown, status: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'SIPG', D),
    member('"IPGGUID"', recordId, B, { colon: true }),
    member('"STATUS"', status, B, { colon: true }),
    member('"CSID"', commonValue('CSID'), B),
    member("'AMOUNT'", AppState.Total, S),
    ...common(S, 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC'),
  ]);
}

/** IB64, one piece of the bank-transfer receipt picture. */
export function BanktransfeRImageWriteNotepad(piece: unknown, status: unknown, receiptId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'IB64', D),
    member('"BANKTRANSFERIMAGESTATUS"', status, D),
    member('"BANKTRANSFERGUID"', receiptId, D),
    member('"IMAGEBASE64"', piece, D),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'),
  ]);
}

// ---------------------------------------------------------------------------
// Orders and tracking

function invoiceListRequest(code: 'MLSI' | 'MLCSI'): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", code, S),
    ...commonBareKeys(B, 'CSID'),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** MLSI, the customer's pending orders. */
export function SalesInvoicePendingPOSInvoice(): Promise<unknown> {
  return invoiceListRequest('MLSI');
}

/** MLCSI, the customer's completed orders. */
export function MobileLoadCompletedSalesInvoice(): Promise<unknown> {
  return invoiceListRequest('MLCSI');
}

/** SIPS, one invoice. */
export function SalesInvoicePOSSelect(orderId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SIPS', S),
    member('GUID', orderId, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'),
  ]);
}

/** RCLG, the rider's position. */
export function GetRiderCurrentlocation(riderId: unknown, orderId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'RCLG', D),
    member('"RIDERGUID"', riderId, B, { colon: true }),
    member('"GUID"', orderId, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'),
  ]);
}

/** Cancels an order (status 2); `CSID` is always 0. */
export function SalesInvoicePOSStatusChange(orderId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SalesInvoicePOSStatusChange', S),
    member('GUID', orderId, B),
    member('CSID', 0, B),
    member('STATUS', 2, B),
  ]);
}

/** UFB, the customer's rating of an order: the caller's text is posted unchanged. */
export function UpdateFeedback(ratingText: string): Promise<unknown> {
  return postMethod(serviceUrl(), ratingText);
}

// ---------------------------------------------------------------------------
// Timers

/** Stops the pending-orders refresh, the rider-position refresh and the card-gateway poll; forgets the rider position. */
export function ClearIntervalPendingInvoice(): void {
  for (const handle of [AppState.PendingInvoicetimer, AppState.TrackingRiderTimer, AppState.IpGuidTimer]) {
    if (handle) clearInterval(handle as Parameters<typeof clearInterval>[0]);
  }
  AppState.lat = 0;
  AppState.Long = 0;
}

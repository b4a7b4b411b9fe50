/**
 * The catalogue operations: merchants, promotion sections, menus, grocery
 * products, product detail, search and the schedule slots. Most go to the
 * catalogue endpoint returned by the version check.
 */
import { AppState } from '@/Core/App/AppState';
import { member } from './RequestText';
import { B, D, S, catalogueUrl, common, commonBareKeys, commonValue, sameNumber, send, serviceUrl } from './request';
import { hasNoCustomerId } from '@/Core/App/Guest';

/** LM, the merchants of the customer's zone for a dine type (catalogue). */
export function LoadMerchant(
  dineType: unknown,
  coordinates: unknown = AppState.CUrrentCordinate,
  scheduled: unknown = false,
): Promise<unknown> {
  return send(catalogueUrl(), [
    member('"SERVICENAME"', 'LM', D),
    member('"MERCHANTZONEID"', AppState.ZoneId, B),
    member('"ZONEID"', AppState.DeliveryZoneID, B),
    member('"SCHEDULEDORDER"', scheduled, D),
    member('"MTYPE"', AppState.MTYPE, D),
    member('"DINETYPE"', dineType, B),
    member('"CSID"', commonValue('CSID'), B),
    member('"VERSION"', commonValue('VERSION'), D, { after: true }),
    ...common(D, 'CSP', 'COUNTRYCODE'),
    member('"COORDINATES"', sameNumber(dineType, 3) ? AppState.PIcupuCordinate : coordinates, D),
  ]);
}

/** LPTMAC, the merchants that carry the main category `MACID` (catalogue). */
export function LoadProductToMobileAppCategorySRV(scheduled: unknown = AppState.IssheduleFront): Promise<unknown> {
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'LPTMAC', S),
    member('MACID', AppState.MACID, B, { before: true }),
    member('MERCHANTZONEID', AppState.ZoneId, S, { colon: true }),
    member('ZONEID', AppState.DeliveryZoneID, S),
    member('MID', 0, B, { colon: true }),
    member('MTYPE', AppState.MTYPE, S),
    member("'SCHEDULEDORDER'", scheduled, B),
    member("'DINETYPE'", AppState.DineType, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'),
  ]);
}

/** LPCS, the promotion sections of the merchant page (catalogue). */
export function LoadPromotionCategorySection(scheduled: unknown = false): Promise<unknown> {
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'LPCS', S),
    member("'SCHEDULEDORDER'", scheduled, B),
    ...commonBareKeys(B, 'CSID'),
    member("'ZONEID'", AppState.DeliveryZoneID, B),
    member("'MERCHANTZONEID'", AppState.ZoneId, B),
    member("'MTYPE'", AppState.MTYPE, S),
    member("'DINETYPE'", AppState.DineType, S),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC'),
  ]);
}

/** LMDOI, a merchant's location, contact number and opening hours. */
export function LoadMerchantDetailInfo(merchantId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'LMDOI', D),
    member('"MID"', merchantId, D),
    ...common(D, 'NIC', 'CSID'),
  ]);
}

/** LMI, the merchant of a shared link; an id that is not digits sends nothing. */
export function LoadMerchantInfo(masterId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'LMI', S),
    member("'MasterID'", masterId, B, { digitsOnly: true }),
  ]);
}

/** LPI, the product of a shared link; an id that is not digits sends nothing. */
export function LoadProductInfo(masterId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'LPI', S),
    member("'MasterID'", masterId, B, { digitsOnly: true }),
  ]);
}

/** LPC, the categories of the grocery merchant `MID` (catalogue). */
export function LoadProductCategory(): Promise<unknown> {
  return send(
    catalogueUrl(),
    [
      member("'SERVICENAME'", 'LPC', S),
      member('MID', AppState.MID, B),
      ...common(S, 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'),
    ],
    true,
  );
}

/** LPTS, a restaurant's menu by category (catalogue). */
export function LoadProductTOSession(): Promise<unknown> {
  return send(
    catalogueUrl(),
    [
      member("'SERVICENAME'", 'LPTS', S),
      member('MID', AppState.MID, B),
      member('MACID', AppState.MACID, B),
      ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'),
    ],
    true,
  );
}

/** LGRP, a grocery merchant's products of the category `CATID` (catalogue). */
export function LoadGRProducts(uiType: unknown): Promise<unknown> {
  return send(
    catalogueUrl(),
    [
      member("'SERVICENAME'", 'LGRP', S),
      member('MID', AppState.MID, B),
      member('MACID', AppState.MACID, B),
      ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
      member("'CATID'", AppState.CATID, S),
      member("'UITYPE'", uiType, S),
      ...common(S, 'NIC', 'CSID'),
    ],
    true,
  );
}

/** IV, one product with its units, add-ons and handling costs (catalogue). */
export function SingleProductView(productId: unknown): Promise<unknown> {
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'IV', S),
    ...commonBareKeys(B, 'CSID'),
    member("'ZONEID'", AppState.ZoneId, B),
    member("'MTYPE'", AppState.MTYPE, S),
    member("'PID'", productId, B),
    ...common(S, 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC'),
  ]);
}

/** LFBTI, products bought with a product; for a guest nothing is sent and the result yields no value. */
export function LoadFrequentlyBoughtTogetherItems(merchantId: unknown, productId: unknown): Promise<unknown> {
  if (!(Number(AppState.CSID) > 0)) return Promise.resolve(undefined);
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'LFBTI', D),
    member('"MID"', merchantId, B),
    member('"PID"', productId, B),
  ]);
}

/** FP, searches the products of the merchant `MID`; a signed-in customer's id travels as `NIC`. */
export function FilterProducts(searchText: unknown): Promise<unknown> {
  const csid = commonValue('CSID');
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'FP', S),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
    member("'MID'", AppState.MID, S),
    member("'PRODUCTDESC'", searchText, S),
    member('NIC', hasNoCustomerId(csid) ? commonValue('NIC') : csid, S, { colon: true }),
  ]);
}

/** CDTSO, the merchant's days and slot boundaries for a scheduled order. */
export function CurrentDateTimeForScheduleOrder(
  merchantId: unknown = AppState.FinalMID,
  preparationTime: unknown = 0,
): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'CDTSO', D),
    member('"MID"', merchantId, B),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
    member('"DINETYPE"', AppState.DineType, D),
    member('"SCHEDULEPRODUCTPREPARETIME"', preparationTime, D),
    ...common(D, 'NIC'),
    ...commonBareKeys(D, 'CSID'),
  ]);
}

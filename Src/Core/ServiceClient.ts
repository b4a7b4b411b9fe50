/**
 * The back-office operations, one function each.
 *
 * Every function reads its values from its arguments and from `AppState` at
 * the moment it is called, writes the operation's request text from its member
 * table and posts it. The pending result yields the reply at depth 0, or
 * undefined when the request failed; callers decode further as each operation
 * requires. `CheckPhone` and `CusSave` act on their replies themselves.
 */
import { Platform } from 'react-native';
import { AppState } from './AppState';
import { Storage } from './Storage';
import { postMethod } from './ApiMethods';
import { Api, EditionInfo } from './Constants';
import { member, writeRequest, valueText, Member, RequestTable } from './RequestText';
import { decodeDepth, firstRow } from './Replies';
import { alert } from '../Components/Alert';
import { navigate } from '../Navigation/NavigationService';

export { AnalyticalPathDraw, DBSendAnalytical } from './Analytics';

const D = 'double' as const;
const S = 'single' as const;
const B = 'bare' as const;

/** The service endpoint. */
export function serviceUrl(): string {
  return `${Api}/COMService`;
}

/** The catalogue endpoint: the base returned by the version check, joined with no separator. */
export function catalogueUrl(): string {
  return `${valueText(AppState.MemmoryURl)}COMService`;
}

function send(url: string, members: readonly Member[], openBlank = false): Promise<unknown> {
  const table: RequestTable = { members, openBlank };
  const text = writeRequest(table);
  if (text === undefined) return Promise.resolve(undefined);
  return postMethod(url, text);
}

/** The common request members, read when a request is built. */
function envelope() {
  return {
    VERSION: EditionInfo.BuildVersion,
    CSP: AppState.CSP,
    COUNTRYCODE: AppState.NatvieCountry,
    COORDINATES: AppState.CUrrentCordinate,
    NIC: AppState.NIC,
    CSID: AppState.CSID,
  };
}

/** 0, "0", the empty text and no value all mean "no customer". */
function isNoCustomer(id: unknown): boolean {
  return id === undefined || id === null || id === '' || Number(id) === 0;
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function sameNumber(value: unknown, n: number): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === n;
}

function deviceType(): 'IOS' | 'ANDROID' {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

interface DeviceFacts {
  osVersion?: string | null;
  modelName?: string | null;
}

function deviceFacts(): DeviceFacts {
  try {
    // Loaded on first use so that the service functions also run outside the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-device') as DeviceFacts;
  } catch {
    return {};
  }
}

function orDevice(stateValue: unknown, fact: () => string | null | undefined): string {
  if (!isEmptyText(stateValue)) return valueText(stateValue);
  return fact() ?? '';
}

/**
 * The device text: build version, OS version, model name, installation time,
 * country code and time zone, joined by "|".
 */
export function deviceText(): string {
  return [
    EditionInfo.BuildVersion,
    orDevice(AppState.osVersion, () => deviceFacts().osVersion),
    orDevice(AppState.modelName, () => deviceFacts().modelName),
    isEmptyText(AppState.AppInstalledDnT) ? '' : valueText(AppState.AppInstalledDnT),
    valueText(AppState.NatvieCountry ?? ''),
    valueText(AppState.NatvieCountryTimeZone ?? ''),
  ].join('|');
}

/**
 * The screen's navigation object when the caller passes one (anything with a
 * `navigate` method), else the app-wide navigator.
 */
function openRoute(navigation: unknown, name: string): void {
  const own = (navigation as { navigate?: unknown } | null | undefined)?.navigate;
  if (typeof own === 'function') (own as (route: string) => void).call(navigation, name);
  else navigate(name);
}

// ---------------------------------------------------------------------------
// Start-up

/** CMV, the version check. */
export function checkcurrentversion(): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'CMV', D),
    member('"DEVICETYPE"', deviceType(), D),
    member('"VERSION"', EditionInfo.ReleaseVersion, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
    member('"NIC"', e.NIC, D),
    member('CSID', e.CSID, D),
  ]);
}

/** GNIC, a new device id. */
export function GenerateNIC(): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'GNIC', S),
    member('s', 0, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
  ]);
}

/** SNIC, registers the device. */
export function SaveNIC(): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SNIC', S),
    member('s', 0, B),
    member('EXPOPUSHTOKEN', AppState.PushTokenKey, S),
    member('APPVERSION', deviceText(), S),
    member('PUBLICIP', AppState.publicIp, S),
    member('NIC', e.NIC, S),
    member('VERSION', e.VERSION, S),
    member('CSP', e.CSP, S),
    member('COUNTRYCODE', e.COUNTRYCODE, S),
    member('COORDINATES', e.COORDINATES, S),
  ]);
}

/** SUPL, the start-up settings (catalogue). */
export function StartupPageLoad(): Promise<unknown> {
  const e = envelope();
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'SUPL', S),
    member('ZONEID', 0, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
  ]);
}

/** UEPT, ties the device's push token to a customer. */
export function UpdateExpoPushToken(customerId: unknown, pushToken: unknown): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'UEPT', S),
    member('CSID', customerId, B),
    member('EXPOPUSHTOKEN', pushToken, D),
    member('APPVERSION', deviceText(), D),
    member('NIC', e.NIC, D),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
  ]);
}

// ---------------------------------------------------------------------------
// Customer, one-time code and account

/**
 * MCP, looks a customer up by phone number. The number is sent only when it
 * is digits; otherwise nothing is sent and the result yields no value.
 */
export function ChackPhoneLoginPage(phoneNumber: unknown): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'MCP', S),
    member('CODE', phoneNumber, B, { before: true, colon: true, digitsOnly: true }),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'TYPE'", 2, B),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
  ]);
}

interface CustomerRow {
  CSID?: unknown;
  PhoneNo?: unknown;
  OTPCode?: unknown;
}

/** SOTP: the resend carries no 'TYPE'; the first send has 'TYPE' 2 after 'VERSION'. */
function sendOtpRequest(row: CustomerRow, withType: boolean): Promise<unknown> {
  const e = envelope();
  const members: Member[] = [
    member('"SERVICENAME"', 'SOTP', D),
    member('PHONENUMBER', row.PhoneNo, D, { colon: true }),
    member('OTPCODE', row.OTPCode, B, { colon: true }),
    member("'VERSION'", e.VERSION, S),
  ];
  if (withType) members.push(member("'TYPE'", 2, B));
  members.push(
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
  );
  return send(serviceUrl(), members);
}

/** SOTP for the customer found by the lookup (row 0 of set 0 of `TempCustomerInfo`). */
export function sendOtp(): Promise<unknown> {
  const row = firstRow<CustomerRow>(AppState.TempCustomerInfo);
  if (!row) {
    console.warn('sendOtp: no customer to send a code to');
    return Promise.resolve(undefined);
  }
  return sendOtpRequest(row, true);
}

/**
 * The resend of the one-time code: looks the phone number up again; a number
 * without a customer opens "Register"; otherwise the reply is kept under
 * `TempCus`, the code is sent and "OtpPage" opens. Resolves to what happened:
 * "sent", "register", or "failed" when the lookup gave no readable customer.
 */
export async function CheckPhone(navigation: unknown, phoneNumber: unknown): Promise<'sent' | 'register' | 'failed'> {
  const reply = await ChackPhoneLoginPage(phoneNumber);
  const sets = decodeDepth(reply, 2);
  if (sets === undefined) {
    console.warn('CheckPhone: the phone lookup gave no readable reply');
    return 'failed';
  }
  AppState.TempCustomerInfo = sets as typeof AppState.TempCustomerInfo;
  const row = firstRow<CustomerRow>(sets);
  if (!row) {
    console.warn('CheckPhone: the phone lookup returned no customer row');
    return 'failed';
  }
  if (isNoCustomer(row.CSID)) {
    openRoute(navigation, 'Register');
    return 'register';
  }
  await Storage.setItem('TempCus', reply as string);
  await sendOtpRequest(row, false);
  openRoute(navigation, 'OtpPage');
  return 'sent';
}

const NOT_ALLOWED = 'includes characters that are not allowed';

/** CS, registers a new customer, then opens "OtpPage" for a customer the service created. */
export async function CusSave(
  name: unknown,
  phoneNumber: unknown,
  add1: unknown,
  add2: unknown,
  add3: unknown,
  zone: unknown,
  navigation?: unknown,
): Promise<void> {
  const e = envelope();
  const reply = await send(serviceUrl(), [
    member('SERVICENAME', 'CS', D),
    member('CSID', 0, B),
    member('FULLNAME', name, D),
    member('PHONENUMBER', phoneNumber, D),
    member('ADD1', add1, D),
    member('ADD2', add2, D),
    member('ADD3', add3, D),
    member('ZONEID', zone, D),
    member('"TYPE"', 2, B),
    member('EXPOPUSHTOKEN', AppState.PushTokenKey, D),
    member('NIC', e.NIC, D),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
  ]);
  if (reply === undefined) return;
  if (typeof reply === 'string' && reply.includes(NOT_ALLOWED)) {
    alert(reply);
    return;
  }
  const sets = decodeDepth(reply, 2);
  if (sets === undefined) {
    console.warn('CusSave: the registration gave no readable reply');
    return;
  }
  AppState.TempCustomerInfo = sets as typeof AppState.TempCustomerInfo;
  await Storage.setItem('TempCus', reply as string);
  const row = firstRow<CustomerRow>(sets);
  if (row && !isNoCustomer(row.CSID)) openRoute(navigation, 'OtpPage');
}

/** ISCV, marks the customer as verified. */
export function IsCustomerVerified(customerId: unknown, verified: unknown): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'ISCV', S),
    member('CSID', customerId, B),
    member('ISCUSTOMERVERIFIED', verified, D),
    member('NIC', e.NIC, D),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
  ]);
}

/** ICFTS, whether the service wants this customer signed out. */
export function IsCustomerForcedToSignout(customerId: unknown): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'ICFTS', S), member("'CSID'", customerId, B)]);
}

/** IIOSU, the sign-out notice. */
export function IOSUser(): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'IIOSU', D),
    member('"CSID"', AppState.CSID, D),
    member('"CSP"', AppState.CSP, D),
  ]);
}

/** LCMI, the customer's account flags. */
export function LoadCustomerMobileInfo(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'LCMI', D), member('"CSID"', AppState.CSID, D)]);
}

/** CSIS, invites a friend. */
export function CusInviteSave(name: unknown, phoneNumber: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'CSIS', D),
    member('"CSID"', AppState.CSID, D),
    member('"CSP"', AppState.CSP, D),
    member('"FULLNAME"', name, D),
    member('"PhoneNumber"', phoneNumber, D),
  ]);
}

/** CLPB, the loyalty points balance. */
export function CustomerLoyaltyPointsBalance(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'CLPB', D), member('"CSID"', AppState.CSID, D)]);
}

/** MVC, turns points into a voucher. */
export function MobileVoucherCreate(points: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'MVC', D),
    member('"CSID"', AppState.CSID, D),
    member('"AMOUNT"', points, D),
  ]);
}

// ---------------------------------------------------------------------------
// Delivery addresses

/** SCDA, saves a delivery address. */
export function SaveCustomerDeliveryAddress(
  add1: unknown,
  add2: unknown,
  add3: unknown,
  recipientName: unknown,
  recipientPhone: unknown,
  zone: unknown,
  location: unknown,
  customerAdded: unknown,
): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SCDA', S),
    member('CSID', e.CSID, B),
    member('ADD1', add1, D),
    member('ADD2', add2, D),
    member('ADD3', add3, D),
    member('FULLNAME', recipientName, D),
    member('PHONENUMBER', recipientPhone, D),
    member('ZONEID', zone, B),
    member("'LOCATION'", location, S),
    member("'ISCUSTOMERADDEDADDRESS'", customerAdded, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
  ]);
}

/** UCDA, makes a saved address the default (inactive false) or removes it (inactive true). */
export function UpdateCustomerDeliveryAddress(addressId: unknown, inactive: boolean = false): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'UCDA', S),
    member('CSID', e.CSID, B),
    member('INACTIVE', inactive, B),
    member('GUID', addressId, B),
    member('ISDEFAULT', true, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
  ]);
}

/** CDG, the customer's saved addresses. */
export function GetCustomerDelivery(): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'CDG', S),
    member('CSID', e.CSID, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
  ]);
}

/** LRN, street names near a map point ("lat,lng"). */
export function LoadRoadNames(point: unknown): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'LRN', S),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", point, S),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
  ]);
}

// ---------------------------------------------------------------------------
// Notifications

/** CWN, the message for this customer. */
export function CustomerWiseNotification(): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'CWN', S), member("'CSID'", AppState.CSID, B)]);
}

/** UCWNR, acknowledges a shown message; the message id travels under 'CSID'. */
export function UpdateCustomerWiseNotificationIsRead(messageId: unknown): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'UCWNR', S), member("'CSID'", messageId, B)]);
}

/** LCMN, the promotion notification list. */
export function LoadCOMMobileNotification(): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'LCMN', D),
    member('"CSID"', AppState.CSID, D),
    member('"CSP"', AppState.CSP, D),
  ]);
}

// ---------------------------------------------------------------------------
// Catalogue

/** LM, the merchants of the customer's zone for a dine type (catalogue). */
export function LoadMerchant(
  dineType: unknown,
  coordinates: unknown = AppState.CUrrentCordinate,
  scheduled: unknown = false,
): Promise<unknown> {
  const e = envelope();
  return send(catalogueUrl(), [
    member('"SERVICENAME"', 'LM', D),
    member('"MERCHANTZONEID"', AppState.ZoneId, B),
    member('"ZONEID"', AppState.DeliveryZoneID, B),
    member('"SCHEDULEDORDER"', scheduled, D),
    member('"MTYPE"', AppState.MTYPE, D),
    member('"DINETYPE"', dineType, B),
    member('"CSID"', e.CSID, B),
    member('"VERSION"', e.VERSION, D, { after: true }),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', sameNumber(dineType, 3) ? AppState.PIcupuCordinate : coordinates, D),
  ]);
}

/** LPTMAC, the merchants that carry the main category `MACID` (catalogue). */
export function LoadProductToMobileAppCategorySRV(scheduled: unknown = AppState.IssheduleFront): Promise<unknown> {
  const e = envelope();
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'LPTMAC', S),
    member('MACID', AppState.MACID, B, { before: true }),
    member('MERCHANTZONEID', AppState.ZoneId, S, { colon: true }),
    member('ZONEID', AppState.DeliveryZoneID, S),
    member('MID', 0, B, { colon: true }),
    member('MTYPE', AppState.MTYPE, S),
    member("'SCHEDULEDORDER'", scheduled, B),
    member("'DINETYPE'", AppState.DineType, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
  ]);
}

/** LPCS, the promotion sections of the merchant page (catalogue). */
export function LoadPromotionCategorySection(scheduled: unknown = false): Promise<unknown> {
  const e = envelope();
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'LPCS', S),
    member("'SCHEDULEDORDER'", scheduled, B),
    member('CSID', e.CSID, B),
    member("'ZONEID'", AppState.DeliveryZoneID, B),
    member("'MERCHANTZONEID'", AppState.ZoneId, B),
    member("'MTYPE'", AppState.MTYPE, S),
    member("'DINETYPE'", AppState.DineType, S),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
  ]);
}

/** LMDOI, a merchant's location, contact number and opening hours. */
export function LoadMerchantDetailInfo(merchantId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'LMDOI', D),
    member('"MID"', merchantId, D),
    member('"NIC"', AppState.NIC, D),
    member('"CSID"', AppState.CSID, D),
  ]);
}

/** LMI, the merchant of a shared link; an id that is not digits sends nothing. */
export function LoadMerchantInfo(masterId: unknown): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'LMI', S), member("'MasterID'", masterId, B, { digitsOnly: true })]);
}

/** LPI, the product of a shared link; an id that is not digits sends nothing. */
export function LoadProductInfo(masterId: unknown): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'LPI', S), member("'MasterID'", masterId, B, { digitsOnly: true })]);
}

/** LPC, the categories of the grocery merchant `MID` (catalogue). */
export function LoadProductCategory(): Promise<unknown> {
  const e = envelope();
  return send(
    catalogueUrl(),
    [
      member("'SERVICENAME'", 'LPC', S),
      member('MID', AppState.MID, B),
      member("'CSP'", e.CSP, S),
      member("'COUNTRYCODE'", e.COUNTRYCODE, S),
      member("'COORDINATES'", e.COORDINATES, S),
      member("'NIC'", e.NIC, S),
      member("'CSID'", e.CSID, S),
    ],
    true,
  );
}

/** LPTS, a restaurant's menu by category (catalogue). */
export function LoadProductTOSession(): Promise<unknown> {
  const e = envelope();
  return send(
    catalogueUrl(),
    [
      member("'SERVICENAME'", 'LPTS', S),
      member('MID', AppState.MID, B),
      member('MACID', AppState.MACID, B),
      member("'VERSION'", e.VERSION, S),
      member("'CSP'", e.CSP, S),
      member("'COUNTRYCODE'", e.COUNTRYCODE, S),
      member("'COORDINATES'", e.COORDINATES, S),
      member("'NIC'", e.NIC, S),
      member("'CSID'", e.CSID, S),
    ],
    true,
  );
}

/** LGRP, a grocery merchant's products of the category `CATID` (catalogue). */
export function LoadGRProducts(uiType: unknown): Promise<unknown> {
  const e = envelope();
  return send(
    catalogueUrl(),
    [
      member("'SERVICENAME'", 'LGRP', S),
      member('MID', AppState.MID, B),
      member('MACID', AppState.MACID, B),
      member("'VERSION'", e.VERSION, S),
      member("'CSP'", e.CSP, S),
      member("'COUNTRYCODE'", e.COUNTRYCODE, S),
      member("'COORDINATES'", e.COORDINATES, S),
      member("'CATID'", AppState.CATID, S),
      member("'UITYPE'", uiType, S),
      member("'NIC'", e.NIC, S),
      member("'CSID'", e.CSID, S),
    ],
    true,
  );
}

/** IV, one product with its units, add-ons and handling costs (catalogue). */
export function SingleProductView(productId: unknown): Promise<unknown> {
  const e = envelope();
  return send(catalogueUrl(), [
    member("'SERVICENAME'", 'IV', S),
    member('CSID', e.CSID, B),
    member("'ZONEID'", AppState.ZoneId, B),
    member("'MTYPE'", AppState.MTYPE, S),
    member("'PID'", productId, B),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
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
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'FP', S),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'MID'", AppState.MID, S),
    member("'PRODUCTDESC'", searchText, S),
    member('NIC', isNoCustomer(e.CSID) ? e.NIC : e.CSID, S, { colon: true }),
  ]);
}

/** CDTSO, the merchant's days and slot boundaries for a scheduled order. */
export function CurrentDateTimeForScheduleOrder(
  merchantId: unknown = AppState.FinalMID,
  preparationTime: unknown = 0,
): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'CDTSO', D),
    member('"MID"', merchantId, B),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
    member('"DINETYPE"', AppState.DineType, D),
    member('"SCHEDULEPRODUCTPREPARETIME"', preparationTime, D),
    member('"NIC"', e.NIC, D),
    member('CSID', e.CSID, D),
  ]);
}

// ---------------------------------------------------------------------------
// Cart, order and payment

const UNDEFINED_TEXTS = new Set(['undefined', 'UNDEFINED', 'Undefined']);

/** The coordinates of the totals request: the pickup position in self pickup, "0,0" for an undefined text. */
export function totalsCoordinates(): string {
  const source = sameNumber(AppState.DineType, 3) ? AppState.PIcupuCordinate : AppState.CUrrentCordinate;
  const text = valueText(source);
  return UNDEFINED_TEXTS.has(text) ? '0,0' : text;
}

/** CT, the server-priced cart and its totals (catalogue). `cartText` is already a JSON string literal. */
export function CalculationService(cartText: string, promotionRemoved: boolean): Promise<unknown> {
  const e = envelope();
  return send(catalogueUrl(), [
    member('"SERVICENAME"', 'CT', D),
    member('"SQLDETAILSTRING"', cartText, B),
    member('"MID"', AppState.FinalMID, B),
    member('"DISCPERCENTAGE"', AppState.DiscPercentage, B),
    member('"DDAMOUNT"', AppState.DiscAmount, B),
    member('"ZONEID"', AppState.DeliveryZoneID, B),
    member('"MERCHANTZONEID"', AppState.FinalZoneId, B),
    member('"DINETYPE"', AppState.DineType, B),
    member('"PROMOID"', AppState.PromoGuid, B),
    member('"ISCHANGEPROMO"', promotionRemoved, B),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', totalsCoordinates(), D),
    member('"SCHEDULEDORDER"', isEmptyText(AppState.SCHEDULEDDATE) ? 'false' : 'true', D, { before: true }),
    member('"SCHEDULEDDATE"', AppState.SCHEDULEDDATE ?? '', D),
    member('"SCHEDULEDTIME"', AppState.SCHEDULEDTIME ?? '', D),
    member('"NIC"', e.NIC, D),
    member('"CSID"', e.CSID, D),
  ]);
}

/** LAP, the promotions open to the customer for the cart's merchant and dine type. */
export function LoadAllPromo(): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'LAP', D),
    member('"CSID"', e.CSID, D),
    member('"DINETYPE"', AppState.DineType, D),
    member('"MID"', AppState.FinalMID, D),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
  ]);
}

/** POSSVC, the check before an order is saved; `MID` is the merchant being browsed. */
export function POSSaveValidationCheck(): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'POSSVC', D),
    member('"MID"', AppState.MID, D),
    member('"CSID"', e.CSID, D),
    member('"DINETYPE"', AppState.DineType, D),
    member('"AMOUNT"', AppState.Total, D),
    member('"APPVERSION"', e.VERSION, D),
    member('"NIC"', e.NIC, D),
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
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'SIPG', D),
    member('"IPGGUID"', recordId, B, { colon: true }),
    member('"STATUS"', status, B, { colon: true }),
    member('"CSID"', e.CSID, B),
    member("'AMOUNT'", AppState.Total, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
  ]);
}

/** IB64, one piece of the bank-transfer receipt picture. */
export function BanktransfeRImageWriteNotepad(piece: unknown, status: unknown, receiptId: unknown): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'IB64', D),
    member('"BANKTRANSFERIMAGESTATUS"', status, D),
    member('"BANKTRANSFERGUID"', receiptId, D),
    member('"IMAGEBASE64"', piece, D),
    member('"VERSION"', e.VERSION, D),
    member('"CSP"', e.CSP, D),
    member('"COUNTRYCODE"', e.COUNTRYCODE, D),
    member('"COORDINATES"', e.COORDINATES, D),
    member('"NIC"', e.NIC, D),
    member('"CSID"', e.CSID, D),
  ]);
}

// ---------------------------------------------------------------------------
// Orders and tracking

function invoiceListRequest(code: 'MLSI' | 'MLCSI'): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", code, S),
    member('CSID', e.CSID, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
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
  const e = envelope();
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SIPS', S),
    member('GUID', orderId, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
  ]);
}

/** RCLG, the rider's position. */
export function GetRiderCurrentlocation(riderId: unknown, orderId: unknown): Promise<unknown> {
  const e = envelope();
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'RCLG', D),
    member('"RIDERGUID"', riderId, B, { colon: true }),
    member('"GUID"', orderId, B),
    member("'VERSION'", e.VERSION, S),
    member("'CSP'", e.CSP, S),
    member("'COUNTRYCODE'", e.COUNTRYCODE, S),
    member("'COORDINATES'", e.COORDINATES, S),
    member("'NIC'", e.NIC, S),
    member("'CSID'", e.CSID, S),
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

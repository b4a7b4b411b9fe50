/**
 * The customer, one-time code, account, delivery-address and notification
 * operations. `CheckPhone` and `CusSave` act on their replies themselves: they
 * keep the looked-up customer and open the next screen.
 */
import { AppState } from '@/Core/App/AppState';
import { Storage } from '@/Core/Storage/Storage';
import { member, type Member } from './RequestText';
import { decodeDepth, firstRow } from './Replies';
import { alert } from '@/Core/App/UiPorts';
import { B, D, S, common, commonBareKeys, commonValue, openRoute, send, serviceUrl } from './request';
import { hasNoCustomerId } from '@/Core/App/Guest';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Customer');

/**
 * MCP, looks a customer up by phone number. The number is sent only when it
 * is digits; otherwise nothing is sent and the result yields no value.
 */
export function ChackPhoneLoginPage(phoneNumber: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'MCP', S),
    member('CODE', phoneNumber, B, { before: true, colon: true, digitsOnly: true }),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
    member("'TYPE'", 2, B),
    ...common(S, 'NIC', 'CSID'),
  ]);
}

interface CustomerRow {
  CSID?: unknown;
  PhoneNo?: unknown;
  OTPCode?: unknown;
}

/** SOTP: the resend carries no 'TYPE'; the first send has 'TYPE' 2 after 'VERSION'. */
function sendOtpRequest(row: CustomerRow, withType: boolean): Promise<unknown> {
  const members: Member[] = [
    member('"SERVICENAME"', 'SOTP', D),
    member('PHONENUMBER', row.PhoneNo, D, { colon: true }),
    member('OTPCODE', row.OTPCode, B, { colon: true }),
    ...common(S, 'VERSION'),
  ];
  if (withType) members.push(member("'TYPE'", 2, B));
  members.push(...common(S, 'CSP', 'COUNTRYCODE', 'COORDINATES', 'NIC', 'CSID'));
  return send(serviceUrl(), members);
}

/** SOTP for the customer found by the lookup (row 0 of set 0 of `TempCustomerInfo`). */
export function sendOtp(): Promise<unknown> {
  const row = firstRow<CustomerRow>(AppState.TempCustomerInfo);
  if (!row) {
    log.warn('sendOtp: no customer to send a code to');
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
  if (!Array.isArray(sets)) {
    log.warn('CheckPhone: the phone lookup gave no readable reply');
    return 'failed';
  }
  AppState.TempCustomerInfo = sets;
  const row = firstRow<CustomerRow>(sets);
  if (!row) {
    log.warn('CheckPhone: the phone lookup returned no customer row');
    return 'failed';
  }
  if (hasNoCustomerId(row.CSID)) {
    openRoute(navigation, 'Register');
    return 'register';
  }
  await Storage.setItem('TempCus', reply as string);
  await sendOtpRequest(row, false);
  openRoute(navigation, 'OtpPage');
  return 'sent';
}

const NOT_ALLOWED = 'includes characters that are not allowed';

/**
 * CS, registers a new customer, then opens "OtpPage" for a customer the
 * service created. Resolves 'failed' when no readable reply came (the caller
 * tells the customer), else 'answered'.
 */
export async function CusSave(
  name: unknown,
  phoneNumber: unknown,
  add1: unknown,
  add2: unknown,
  add3: unknown,
  zone: unknown,
  navigation?: unknown,
): Promise<'failed' | 'answered'> {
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
    ...commonBareKeys(D, 'NIC'),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
  if (reply === undefined) return 'failed';
  if (typeof reply === 'string' && reply.includes(NOT_ALLOWED)) {
    alert(reply);
    return 'answered';
  }
  const sets = decodeDepth(reply, 2);
  if (!Array.isArray(sets)) {
    log.warn('CusSave: the registration gave no readable reply');
    return 'failed';
  }
  AppState.TempCustomerInfo = sets;
  await Storage.setItem('TempCus', reply as string);
  const row = firstRow<CustomerRow>(sets);
  if (row && !hasNoCustomerId(row.CSID)) openRoute(navigation, 'OtpPage');
  return 'answered';
}

/** ISCV, marks the customer as verified. */
export function IsCustomerVerified(customerId: unknown, verified: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'ISCV', S),
    member('CSID', customerId, B),
    member('ISCUSTOMERVERIFIED', verified, D),
    ...commonBareKeys(D, 'NIC'),
    ...common(D, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** ICFTS, whether the service wants this customer signed out. */
export function IsCustomerForcedToSignout(customerId: unknown): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'ICFTS', S), member("'CSID'", customerId, B)]);
}

/** IIOSU, the sign-out notice. */
export function IOSUser(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'IIOSU', D), ...common(D, 'CSID', 'CSP')]);
}

/** LCMI, the customer's account flags. */
export function LoadCustomerMobileInfo(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'LCMI', D), ...common(D, 'CSID')]);
}

/** CSIS, invites a friend. */
export function CusInviteSave(name: unknown, phoneNumber: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'CSIS', D),
    ...common(D, 'CSID', 'CSP'),
    member('"FULLNAME"', name, D),
    member('"PhoneNumber"', phoneNumber, D),
  ]);
}

/** CLPB, the loyalty points balance. */
export function CustomerLoyaltyPointsBalance(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'CLPB', D), ...common(D, 'CSID')]);
}

/** MVC, turns points into a voucher. */
export function MobileVoucherCreate(points: unknown): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'MVC', D), ...common(D, 'CSID'), member('"AMOUNT"', points, D)]);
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
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'SCDA', S),
    ...commonBareKeys(B, 'CSID'),
    member('ADD1', add1, D),
    member('ADD2', add2, D),
    member('ADD3', add3, D),
    member('FULLNAME', recipientName, D),
    member('PHONENUMBER', recipientPhone, D),
    member('ZONEID', zone, B),
    member("'LOCATION'", location, S),
    member("'ISCUSTOMERADDEDADDRESS'", customerAdded, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** UCDA, makes a saved address the default (inactive false) or removes it (inactive true). */
export function UpdateCustomerDeliveryAddress(addressId: unknown, inactive: boolean = false): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'UCDA', S),
    ...commonBareKeys(B, 'CSID'),
    member('INACTIVE', inactive, B),
    member('GUID', addressId, B),
    member('ISDEFAULT', true, B),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE'),
  ]);
}

/** CDG, the customer's saved addresses. */
export function GetCustomerDelivery(): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'CDG', S),
    ...commonBareKeys(B, 'CSID'),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE', 'COORDINATES'),
  ]);
}

/** LRN, street names near a map point ("lat,lng"). */
export function LoadRoadNames(point: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member("'SERVICENAME'", 'LRN', S),
    ...common(S, 'VERSION', 'CSP', 'COUNTRYCODE'),
    member("'COORDINATES'", point, S),
    ...common(S, 'NIC', 'CSID'),
  ]);
}

// ---------------------------------------------------------------------------
// Notifications

/** CWN, the message for this customer. */
export function CustomerWiseNotification(): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'CWN', S), member("'CSID'", commonValue('CSID'), B)]);
}

/** UCWNR, acknowledges a shown message; the message id travels under 'CSID'. */
export function UpdateCustomerWiseNotificationIsRead(messageId: unknown): Promise<unknown> {
  return send(serviceUrl(), [member("'SERVICENAME'", 'UCWNR', S), member("'CSID'", messageId, B)]);
}

/** LCMN, the promotion notification list. */
export function LoadCOMMobileNotification(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'LCMN', D), ...common(D, 'CSID', 'CSP')]);
}

/** LMN, the customer's personal notifications. */
export function LoadMobilenotification(): Promise<unknown> {
  return send(serviceUrl(), [member('"SERVICENAME"', 'LMN', D), ...common(D, 'CSID')]);
}

/** UMNIR, marks one personal notification read; answers the refreshed list. */
export function UpdateMobilenotificationisRead(notificationId: unknown): Promise<unknown> {
  return send(serviceUrl(), [
    member('"SERVICENAME"', 'UMNIR', D),
    ...common(D, 'CSID'),
    member('"GUID"', notificationId, D),
  ]);
}

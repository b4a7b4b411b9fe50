/**
 * The order request: the priced cart turned into the text the back office
 * saves as an order ("POSSO") or, while an online payment runs, as a pre-order
 * ("TMPPOSSO"). One builder serves the four places that build it; each names
 * its variant. The text is a standard JSON encoding with the keys in their
 * fixed order, every value in the type the application state holds it in,
 * and a missing value left out rather than written as a placeholder.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { BuildVersion } from '@/Core/App/Constants';

/** Where the request is built. */
export type OrderVariant =
  /** The payment method screen: cash, mobile wallet, card on delivery or pickup. */
  | 'paymentMethod'
  /** The receipt upload screen: bank transfer, with the uploaded receipt's id. */
  | 'receiptUpload'
  /** The card payment screen's pre-order while the gateway page is open. */
  | 'preOrder'
  /** The card payment screen's order once the gateway reports the payment as paid. */
  | 'onlineOrder';

/** The application state fields an order request is built from. */
export const ORDER_FIELD_KEYS = [
  'GUIDAddress',
  'IsCash',
  'DeliveryCustomer',
  'DeliveryPhoneNo',
  'CSID',
  'SubTotal',
  'TaxTotal',
  'ServiceCharge',
  'CusName',
  'Add1',
  'Add2',
  'Add3',
  'PhoneNo',
  'RowDiscountTotal',
  'Total',
  'DiscountTotal',
  'FinalMID',
  'FinalMerchant',
  'DeliveryZoneID',
  'modelName',
  'osVersion',
  'DineType',
  'DiscountPersentage',
  'PromoGuid',
  'PromoCODE',
  'publicIp',
  'CSP',
  'NatvieCountry',
  'CUrrentCordinate',
  'XMLTaxDoc',
  'SCHEDULEDDATE',
  'SCHEDULEDTIME',
  'TempID',
  'DetailData',
] as const satisfies readonly (keyof AppStateRecord)[];

export type OrderFields = Pick<AppStateRecord, (typeof ORDER_FIELD_KEYS)[number]>;

/** The order fields as they stand now: what an order built later, from storage, needs. */
export function orderFieldsOf(state: OrderFields): OrderFields {
  const out: Partial<Record<keyof OrderFields, unknown>> = {};
  for (const key of ORDER_FIELD_KEYS) out[key] = state[key];
  return out as OrderFields;
}

export interface OrderHeader {
  GUIDAddress: unknown;
  IsCash: string;
  DeliveryCustomer: unknown;
  DeliveryPhoneNo: unknown;
  CSID: unknown;
  Company: string;
  SubTotal: unknown;
  TaxTotal: unknown;
  ServiceCharge: unknown;
  CusName: unknown;
  Comments: string;
  Add1: unknown;
  Add2: unknown;
  Add3: unknown;
  PhoneNo: unknown;
  RowDiscountTotal: unknown;
  Total: unknown;
  DiscountTotal: unknown;
  MID: unknown;
  Merchant: unknown;
  DeviceName: string;
  DeliveryZoneID: unknown;
  ReleaseVersion: string;
  DineType: unknown;
  DiscountPersentage: unknown;
  BankTransferImageGUID?: string;
  PromoGUID: unknown;
  PromoCode: unknown;
  PUBLICIP?: unknown;
}

export interface OrderRequest {
  SERVICENAME: 'POSSO' | 'TMPPOSSO';
  MOBILEPOSHEADER: [OrderHeader];
  SQLDETAILSTRING: string;
  VERSION: string;
  CSP: string;
  COUNTRYCODE: unknown;
  COORDINATES: unknown;
  XMLTAXDOC: string;
  SCHEDULEDORDER: boolean;
  SCHEDULEDDATE: string;
  SCHEDULEDTIME: string;
  IPGGUID: unknown;
  GUID?: number;
  REFPOSID: unknown;
}

export interface OrderInputs {
  variant: OrderVariant;
  /** The pay mode code ("1", "4", "5", "6", "7"). */
  payMode: unknown;
  /** The priced lines' JSON text as the building screen held it when it opened. */
  detail: unknown;
  /** "IOS" or "ANDROID". */
  deviceName: string;
  /** The online-payment record id; 0 when not paid online. */
  ipgGuid?: unknown;
  /** The pre-order id; defaults to `TempID`. */
  refPosId?: unknown;
  /** The uploaded receipt's id (receipt upload only). */
  bankTransferImageGuid?: string;
}

/** No priced lines: the empty text, or the empty list held before any totals reply. */
export function hasNoDetail(detail: unknown): boolean {
  if (detail === undefined || detail === null || detail === '') return true;
  if (Array.isArray(detail)) return detail.length === 0;
  return false;
}

/** The detail as the text it is sent as. */
function detailText(detail: unknown): string {
  return typeof detail === 'string' ? detail : JSON.stringify(detail ?? []);
}

/** A dine type is sent as a number; a stored "4" is the number 4. */
function dineTypeNumber(value: unknown): unknown {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return value;
}

/**
 * An order counts as scheduled when a day is chosen. The same rule the totals
 * request uses, for every variant, so a slot chosen on the cart is never sent
 * as an order for now.
 */
export function isScheduledOrder(state: Pick<OrderFields, 'SCHEDULEDDATE'>): boolean {
  return typeof state.SCHEDULEDDATE === 'string' && state.SCHEDULEDDATE !== '';
}

export function buildOrderHeader(state: OrderFields, input: OrderInputs): OrderHeader {
  const header: OrderHeader = {
    GUIDAddress: state.GUIDAddress,
    IsCash: String(input.payMode),
    DeliveryCustomer: state.DeliveryCustomer,
    DeliveryPhoneNo: state.DeliveryPhoneNo,
    CSID: state.CSID,
    Company: '',
    SubTotal: state.SubTotal,
    TaxTotal: state.TaxTotal,
    ServiceCharge: state.ServiceCharge,
    CusName: state.CusName,
    Comments: '',
    Add1: state.Add1,
    Add2: state.Add2,
    Add3: state.Add3,
    PhoneNo: state.PhoneNo,
    RowDiscountTotal: state.RowDiscountTotal,
    Total: state.Total,
    DiscountTotal: state.DiscountTotal,
    MID: state.FinalMID,
    Merchant: state.FinalMerchant,
    DeviceName: input.deviceName,
    DeliveryZoneID: state.DeliveryZoneID,
    ReleaseVersion: [BuildVersion, state.modelName ?? '', state.osVersion ?? ''].join('|'),
    DineType: dineTypeNumber(state.DineType),
    DiscountPersentage: state.DiscountPersentage,
    PromoGUID: state.PromoGuid,
    PromoCode: state.PromoCODE,
  };
  if (input.variant === 'receiptUpload') {
    // Kept in its place between the discount percentage and the promotion.
    const { PromoGUID, PromoCode, ...before } = header;
    return { ...before, BankTransferImageGUID: input.bankTransferImageGuid ?? '', PromoGUID, PromoCode };
  }
  if (input.variant === 'paymentMethod') header.PUBLICIP = state.publicIp;
  return header;
}

export function buildOrderRequest(state: OrderFields, input: OrderInputs): OrderRequest {
  const request: OrderRequest = {
    SERVICENAME: input.variant === 'preOrder' ? 'TMPPOSSO' : 'POSSO',
    MOBILEPOSHEADER: [buildOrderHeader(state, input)],
    SQLDETAILSTRING: detailText(input.detail),
    VERSION: BuildVersion,
    CSP: state.CSP,
    COUNTRYCODE: state.NatvieCountry,
    COORDINATES: state.CUrrentCordinate,
    XMLTAXDOC: JSON.stringify(state.XMLTaxDoc ?? []),
    SCHEDULEDORDER: isScheduledOrder(state),
    SCHEDULEDDATE: state.SCHEDULEDDATE ?? '',
    SCHEDULEDTIME: state.SCHEDULEDTIME ?? '',
    IPGGUID: input.variant === 'preOrder' || input.variant === 'onlineOrder' ? (input.ipgGuid ?? 0) : 0,
    GUID: 0,
    REFPOSID: input.refPosId ?? state.TempID,
  };
  if (input.variant === 'onlineOrder') delete request.GUID;
  return request;
}

/** The request text: the JSON encoding of the request, keys in order, nothing missing written out. */
export function orderRequestText(state: OrderFields, input: OrderInputs): string {
  return JSON.stringify(buildOrderRequest(state, input));
}

/** Whether an order text carries priced lines: its `SQLDETAILSTRING` is a list with at least one line. */
export function orderTextHasLines(orderText: string): boolean {
  let request: unknown;
  try {
    request = JSON.parse(orderText);
  } catch {
    return false;
  }
  if (typeof request !== 'object' || request === null) return false;
  const detail = (request as { SQLDETAILSTRING?: unknown }).SQLDETAILSTRING;
  if (typeof detail !== 'string') return false;
  try {
    const lines: unknown = JSON.parse(detail);
    return Array.isArray(lines) && lines.length > 0;
  } catch {
    return false;
  }
}

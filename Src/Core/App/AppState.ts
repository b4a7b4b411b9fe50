/**
 * The one application state record of the process. Every screen and service
 * function reads and assigns its fields in place; nothing is validated and no
 * change is announced. `resetAppState()` puts every field back to its initial
 * value (what a fresh start of the application would hold).
 */
import { BROKEN_IMAGE_URL, CSP, DEFAULT_IMAGE_URL } from './Constants';
import type { EditionCode } from './Config';

/** An identifier: a number as replies send it, or its digits as storage keeps them. */
export type Id = number | string;

/**
 * A server setting copied from storage without decoding: the texts "true" or
 * "false". Read it with `isOn`.
 */
export type TextFlag = string;

/** Whatever `setInterval` returns on this platform, or 0 for none. */
export type TimerHandle = ReturnType<typeof setInterval> | number;

/** One delivery zone of the start-up settings. */
export interface ZoneEntry {
  PID: Id;
  Description: string;
  [field: string]: unknown;
}

/** The customer row at [0][0] of the stored customer tables. */
export interface StoredCustomer {
  CSID: Id;
  CusName: string;
  PhoneNo: Id;
  OTPCode?: unknown;
  [field: string]: unknown;
}

/** The customer reply tables; the empty text or an empty list means a guest. */
export type CustomerTables = unknown[] | string;

export interface AppStateRecord {
  // Edition and device
  CSP: EditionCode;
  DeviceName: string;
  osVersion: string;
  modelName: string;
  publicIp: number | string;
  AppInstalledDnT: string;
  NIC: Id;
  PushTokenKey: number | string;
  MemmoryURl: string;

  // Server settings (copied from storage at start-up)
  isPromoEnabled: TextFlag;
  CheckCustomerSignout: TextFlag;
  DisplayCustomerNotification: TextFlag;
  isManualAddressVisible: TextFlag;
  isMobileAddressMap: TextFlag;
  isMobileGpsEnabled: TextFlag;
  isDisplayEstDeliveryCharges: TextFlag;
  isDineTypeButtonCall: TextFlag;
  isDisplayRecommendation: TextFlag;
  isTrackAnalytics: TextFlag;
  DefaultDineType: number | string;
  DisplayDineType: number | string;
  isDisplayAllMerchantTypes: boolean;
  Currency: string;
  ContactUs: string | number;
  ZoneList: ZoneEntry[];
  CountryPhoneCode: number | string;
  CountryPhoneLength: number | string;
  CountryFlag: string;
  SingleAdvertisURL: string;
  StrechAdvertURL: string;
  HomePageBackgroundImageUrl: string;
  SharingURL: string;
  ILP: boolean;
  DefaultLocation: string;
  DefaultLat: number | undefined;
  DefaultLong: number | undefined;
  IsEnableGoogleMapsSearch: boolean | undefined;
  GoogleMapsAPIKey: string | undefined;

  // Country and position
  NatvieCountry: string;
  NatvieCountryPohoneCode: string;
  NatvieCountryTimeZone: string;
  CUrrentCordinate: string;
  PIcupuCordinate: string;
  coordsLat: number;
  coordsLng: number;
  reverseGeocodecountry: string;
  reverseGeocodestreet: string;
  reverseGeocodecity: string;
  reverseGeocodename: string;

  // Customer and login
  CustomerInfo: CustomerTables;
  TempCustomerInfo: CustomerTables;
  CSID: Id;
  CusName: string;
  PhoneNo: number | string;
  CustomerPhoneNumber: number | string;
  svsName: string;
  svsPhonenumber: number | string;
  svsAddressNo: string;
  svsStreetAddress: string;
  svsCity: string;

  // Chosen delivery address
  GUIDAddress: Id;
  Add1: string;
  Add2: string;
  Add3: string;
  DeliveryZoneID: Id;
  DeliveryZoneDescription: string;
  DeliveryCustomer: number | string;
  DeliveryPhoneNo: number | string;

  // Selected merchant and browsing
  MID: Id;
  Merchant: number | string;
  MerchantURL: string;
  MerchantType: string;
  MobileAppUIType: number | string;
  MACID: Id;
  CATID: Id;
  TotalProducts: number;
  MAinPageTittle: string;
  ZoneId: Id;
  MTYPE: string;
  defaultImageUrl: string;

  // Return routes
  LandPageClick: string;
  CartpageClick: string;
  singleItemBack: string;
  AddressNavigate: string;
  NavigatePageAfterOtp: string;

  // Cart merchant and cart count
  FinalMID: Id;
  FinalMerchant: number | string;
  FinalMerchantURL: string;
  FinalZoneId: Id;
  BNaviCartLenght: number;
  DineType: number | string;

  // Cart totals
  DetailData: string | unknown[];
  Total: number | string;
  SubTotal: number | string;
  DisplaySubtotal: number | string;
  RowDiscountTotal: number | string;
  TaxTotal: number | string;
  ServiceCharge: number | string;
  DiscountTotal: number | string;
  DiscountPersentage: number | string;
  XMLTaxDoc: unknown[];
  IsCash: number | string;
  TempID: Id;

  // Promotion
  PromoGuid: Id;
  DiscAmount: number | string;
  DiscPercentage: number | string;
  PromoCODE: number | string;

  // Schedule
  IssheduleFront: boolean;
  SheduleNow: boolean;
  SCHEDULEDDATE: string;
  SCHEDULEDTIME: string;
  AllowSheduleOrderdata: boolean;
  isplaceorder: boolean;
  AllowInstanceOrderdata: boolean;

  // Card payment and shared timers
  IpGuid: number | string;
  IPGUrl: string;
  IPGUsername: string;
  IPGPassword: string;
  IPGMerchantNumber: string;
  PendingInvoicetimer: TimerHandle;
  TrackingRiderTimer: TimerHandle;
  IpGuidTimer: TimerHandle;
  lat: number;
  Long: number;
  WebXpayIdgen: string;

  // Assigned but read by nothing
  isLoadQrCode: TextFlag;
  AllowScheduledOrders: TextFlag;
  BankTransferAccountDetails: string;
  AppTimeout: unknown;
  PromoMinOrderValue: number | string;
  MacCatNavigationName: string;
  AloowInstantOrderDataSet: unknown;
  AloowSheduleOrderDataSet: unknown;
  ReloadProduct: unknown;
  AddressICon: unknown;
  svsZONEID: Id;
  ReleaseVersion: string;
}

/** A fresh record with every field at its initial value. */
export function initialAppState(): AppStateRecord {
  return {
    CSP,
    DeviceName: '',
    osVersion: '',
    modelName: '',
    publicIp: 0,
    AppInstalledDnT: '',
    NIC: 0,
    PushTokenKey: 0,
    MemmoryURl: '',

    isPromoEnabled: 'false',
    CheckCustomerSignout: 'false',
    DisplayCustomerNotification: 'false',
    isManualAddressVisible: 'false',
    isMobileAddressMap: 'false',
    isMobileGpsEnabled: 'false',
    isDisplayEstDeliveryCharges: 'false',
    isDineTypeButtonCall: 'false',
    isDisplayRecommendation: 'false',
    isTrackAnalytics: 'false',
    DefaultDineType: 3,
    DisplayDineType: 0,
    isDisplayAllMerchantTypes: false,
    Currency: '',
    ContactUs: '',
    ZoneList: [],
    CountryPhoneCode: 0,
    CountryPhoneLength: '',
    CountryFlag: '',
    SingleAdvertisURL: '',
    StrechAdvertURL: '',
    HomePageBackgroundImageUrl: '',
    SharingURL: '',
    ILP: false,
    DefaultLocation: '0,0',
    DefaultLat: undefined,
    DefaultLong: undefined,
    IsEnableGoogleMapsSearch: undefined,
    GoogleMapsAPIKey: undefined,

    NatvieCountry: '',
    NatvieCountryPohoneCode: '',
    NatvieCountryTimeZone: '',
    CUrrentCordinate: '0,0',
    PIcupuCordinate: '0,0',
    coordsLat: 0,
    coordsLng: 0,
    reverseGeocodecountry: '',
    reverseGeocodestreet: '',
    reverseGeocodecity: '',
    reverseGeocodename: '',

    CustomerInfo: '',
    TempCustomerInfo: '',
    CSID: 0,
    CusName: '',
    PhoneNo: 0,
    CustomerPhoneNumber: 0,
    svsName: '',
    svsPhonenumber: 0,
    svsAddressNo: '',
    svsStreetAddress: '',
    svsCity: '',

    GUIDAddress: 0,
    Add1: '',
    Add2: '',
    Add3: '',
    DeliveryZoneID: 0,
    DeliveryZoneDescription: '',
    DeliveryCustomer: 0,
    DeliveryPhoneNo: 0,

    MID: 0,
    Merchant: 0,
    MerchantURL: '',
    MerchantType: 'RS',
    MobileAppUIType: 0,
    MACID: 0,
    CATID: 0,
    TotalProducts: 0,
    MAinPageTittle: '',
    ZoneId: 0,
    MTYPE: '',
    defaultImageUrl: DEFAULT_IMAGE_URL,

    LandPageClick: 'Homescreen',
    CartpageClick: 'Homescreen',
    singleItemBack: 'Productpage',
    AddressNavigate: '',
    NavigatePageAfterOtp: '',

    FinalMID: 0,
    FinalMerchant: '0',
    FinalMerchantURL: BROKEN_IMAGE_URL,
    FinalZoneId: 0,
    BNaviCartLenght: 0,
    DineType: 4,

    DetailData: '',
    Total: 0,
    SubTotal: 0,
    DisplaySubtotal: 0,
    RowDiscountTotal: 0,
    TaxTotal: 0,
    ServiceCharge: 0,
    DiscountTotal: 0,
    DiscountPersentage: '0',
    XMLTaxDoc: [],
    IsCash: 0,
    TempID: 0,

    PromoGuid: 0,
    DiscAmount: 0,
    DiscPercentage: 0,
    PromoCODE: 0,

    IssheduleFront: false,
    SheduleNow: false,
    SCHEDULEDDATE: '',
    SCHEDULEDTIME: '',
    AllowSheduleOrderdata: false,
    isplaceorder: true,
    AllowInstanceOrderdata: true,

    IpGuid: '0',
    IPGUrl: '',
    IPGUsername: '',
    IPGPassword: '',
    IPGMerchantNumber: '',
    PendingInvoicetimer: 0,
    TrackingRiderTimer: 0,
    IpGuidTimer: 0,
    lat: 0,
    Long: 0,
    WebXpayIdgen: '0|0',

    isLoadQrCode: 'false',
    AllowScheduledOrders: 'false',
    BankTransferAccountDetails: '',
    AppTimeout: 0,
    PromoMinOrderValue: 0,
    MacCatNavigationName: '',
    AloowInstantOrderDataSet: false,
    AloowSheduleOrderDataSet: false,
    ReloadProduct: false,
    AddressICon: '',
    svsZONEID: 0,
    ReleaseVersion: '',
  };
}

export const AppState: AppStateRecord = initialAppState();

/** Puts every field of `AppState` back to its initial value, in place. */
export function resetAppState(): void {
  Object.assign(AppState, initialAppState());
}

/** A server text flag is on only when it holds exactly the text "true". */
export function isOn(flag: unknown): boolean {
  return flag === 'true';
}

/** The loose identifier comparison, kept here for the modules that import it with the record. */
export { sameId } from './Ids';

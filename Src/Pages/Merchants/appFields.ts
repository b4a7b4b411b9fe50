/**
 * The application state fields that the merchant page, its cards and the
 * select-merchant step read and assign. The shared record holds many forms
 * (a number that arrives as digits, a text flag), so the fields are untyped
 * here and every rule reads them loosely.
 */
export type MerchantFieldName =
  | 'CheckCustomerSignout'
  | 'CSID'
  | 'NIC'
  | 'CustomerInfo'
  | 'CusName'
  | 'PhoneNo'
  | 'IssheduleFront'
  | 'DisplayDineType'
  | 'DefaultDineType'
  | 'isDisplayAllMerchantTypes'
  | 'isDineTypeButtonCall'
  | 'isDisplayEstDeliveryCharges'
  | 'ILP'
  | 'GUIDAddress'
  | 'Add1'
  | 'Add2'
  | 'Add3'
  | 'CUrrentCordinate'
  | 'PIcupuCordinate'
  | 'coordsLat'
  | 'coordsLng'
  | 'DeliveryZoneID'
  | 'DeliveryZoneDescription'
  | 'DeliveryCustomer'
  | 'DeliveryPhoneNo'
  | 'DineType'
  | 'CSP'
  | 'NatvieCountry'
  | 'BNaviCartLenght'
  | 'PromoGuid'
  | 'DiscAmount'
  | 'DiscPercentage'
  | 'PromoMinOrderValue'
  | 'LandPageClick'
  | 'AddressNavigate'
  | 'NavigatePageAfterOtp'
  | 'CartpageClick'
  | 'Currency'
  | 'defaultImageUrl'
  | 'SingleAdvertisURL'
  | 'StrechAdvertURL'
  | 'HomePageBackgroundImageUrl'
  | 'MAinPageTittle'
  | 'MID'
  | 'Merchant'
  | 'MerchantURL'
  | 'MACID'
  | 'CATID'
  | 'MerchantType'
  | 'MobileAppUIType'
  | 'AloowInstantOrderDataSet'
  | 'AloowSheduleOrderDataSet'
  | 'TotalProducts'
  | 'SheduleNow'
  | 'SCHEDULEDDATE'
  | 'SCHEDULEDTIME'
  | 'AllowSheduleOrderdata'
  | 'MacCatNavigationName'
  | 'ReloadProduct'
  | 'singleItemBack';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MerchantAppState = { [K in MerchantFieldName]: any };

/** The device store: texts under keys, each operation completing later. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

export interface AlertOptions {
  textConfirm?: string;
  textCancel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export type AlertFn = (title: string, message?: string, settings?: AlertOptions) => void;

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type NativeDialogFn = (title: string, message: string, buttons: DialogButton[]) => void;

export type NavigateFn = (name: string, params?: Record<string, unknown>) => void;

/** `AnalyticalPathDraw`: UID, TYPE, GUID, time text, customer flag. */
export type AnalyticsFn = (uid: unknown, type: number, guid: unknown, time: string, isCustomer: boolean) => unknown;

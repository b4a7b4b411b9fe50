/**
 * The application state fields that the merchant page, its cards and the
 * select-merchant step read and assign, with the record's own field types,
 * and the small service shapes the page's steps are given.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import type { StorageKey } from '@/Core/Storage/Storage';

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
  | 'FinalMID'
  | 'FinalMerchant'
  | 'FinalMerchantURL'
  | 'FinalZoneId'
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

export type MerchantAppState = Pick<AppStateRecord, MerchantFieldName>;

/** The device store: texts under keys, each operation completing later. */
export interface KeyValueStore {
  getItem(key: StorageKey): Promise<string | null | undefined>;
  setItem(key: StorageKey, value: string): Promise<unknown>;
  removeItem(key: StorageKey): Promise<unknown>;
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

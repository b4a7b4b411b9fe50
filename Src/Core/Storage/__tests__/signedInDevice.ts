/**
 * A signed-in device for the clearing-routine tests: every key a signed-in
 * customer's device may hold, and the `AppState` fields of that customer.
 */
import { AppState } from '@/Core/App/AppState';

/**
 * Raw texts as they lie on the device, so the form differs by key: Merchant is a quoted JSON text,
 * ZoneID is bare, and CustomerInfo is encoded twice. installShuffledStorage copies the entries
 * into its own map, so removals in one test leave this object unchanged.
 */
export const SIGNED_IN_DEVICE: Record<string, string> = {
  cart: '[{"LineID":1}]',
  ADDONUOM: '[]',
  MType: '"GR"',
  MobileAppUIType: '2',
  SheduleDateTime: '{"DATE":"","TIME":"","AllowSheduleOrderdata":false,"SheduleNow":true}',
  FinalMID: '12',
  FinalMerchant: '"Pizza"',
  FinalMerchantURL: '"https://img/p.png"',
  FinalZoneId: '3',
  ZoneID: '1490',
  MID: '12',
  Merchant: '"Pizza"',
  DineType: '4',
  CountryPhoneLength: '7',
  CountryFlag: 'https://flag"',
  CountryPhoneCode: '"960',
  ZoneList: '[]',
  isMobileGpsEnabled: 'true',
  isMobileAddressMap: 'true',
  SingleAdvertURL: '[]',
  Address: '{"Add1":"1 Main St"}',
  Analytical: '[]',
  CustomerInfo: JSON.stringify(JSON.stringify([[{ CSID: 7 }]])),
  IPGGUID: '55',
  NIC: '900',
  DeliveryZoneID: '5',
  DeliveryZoneDescription: 'North',
  ProductAddedTime: '"2024-01-01T00:00:00.000Z"',
};

/**
 * Fills memory only; the device texts have to be installed separately. It writes into the shared
 * AppState, so a test using it needs resetAppState afterwards. Ids agree with the device, for
 * example CSID 7 and FinalMID 12.
 */
export function signedIn(): void {
  Object.assign(AppState, {
    CSID: 7,
    PhoneNo: 771234567,
    CusName: 'Ann',
    CustomerInfo: [[{ CSID: 7 }]],
    PromoGuid: 9,
    DiscAmount: 50,
    DiscPercentage: 5,
    BNaviCartLenght: 2,
    FinalMID: 12,
    FinalMerchant: 'Pizza',
    FinalZoneId: 3,
    TempID: 77,
    IpGuid: '55',
  });
}

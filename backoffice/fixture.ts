/**
 * Demo data of the stand-in. Strings may hold "@ORIGIN@", which every answer
 * replaces with the server's own origin (so image URLs point back at it).
 */

export const ORIGIN_TOKEN = '@ORIGIN@';
const img = (name: string) => `${ORIGIN_TOKEN}/images/${name}`;

export interface ZoneFixture {
  PID: number;
  Description: string;
  /** Centre of the zone, used for geocoding answers and rider routes. */
  Location: string;
}

export interface CustomerFixture {
  CSID: number;
  CusName: string;
  PhoneNo: string;
  OTPCode: string;
  IsDealer: number;
  BalancePoints: number;
  MinimumRedeem: number;
  IsForcedToSignout: boolean;
  Verified: boolean;
}

export interface AddressFixture {
  GUID: number;
  CSID: number;
  Add1: string;
  Add2: string;
  Add3: string;
  DeliveryZoneID: number;
  DeliveryCustomer: string;
  DeliveryPhoneNo: string;
  IsDefault: number;
  Location: string;
  Inactive: boolean;
}

export interface Fixture {
  settings: Record<string, unknown>;
  zones: ZoneFixture[];
  customers: CustomerFixture[];
  addresses: AddressFixture[];
  [more: string]: unknown;
}

export const TEST_PHONE = '94771234567';
export const TEST_OTP = '1234';

export const defaultFixture: Fixture = {
  settings: {
    DisplayDineType: 0,
    isPromoEnabled: true,
    CheckCustomerSignout: true,
    DefaultLocation: '6.9271,79.8612',
    DisplayCustomerNotification: true,
    AllowScheduledOrders: true,
    DefaultDineType: 4,
    AppBlock: '',
    ContactUs: '0112345678',
    isLoadQrCode: false,
    Currency: '"Rs."',
    isManualAddressVisible: true,
    isMobileAddressMap: true,
    isMobileGpsEnabled: true,
    isDisplayEstDeliveryCharges: true,
    isDineTypeButtonCall: true,
    isDisplayAllMerchantTypes: false,
    isTrackAnalytics: true,
    isDisplayRecommendation: true,
    // dtoZoneList is filled from `zones` when the settings are answered.
    PhoneNoDetails: `"94\u03bc9\u03bc${img('flag-lk.png')}"`,
    AdvertisementUrl: JSON.stringify([img('banner-1.png'), img('banner-2.png'), img('banner-3.png')]),
    SingleAdvertURL: JSON.stringify([img('stretch-1.png')]),
    IOSAllowLocationPermission: true,
    HomePageBackgroundImageUrl: img('home-background.png'),
    IsEnableGoogleMapsSearch: true,
    GoogleMapsAPIKey: 'local-maps-key',
    SharingUrl: `${ORIGIN_TOKEN}/share/`,
    AppTimeout: 100,
  },
  zones: [
    { PID: 1, Description: 'Harbour Town', Location: '6.9271,79.8612' },
    { PID: 2, Description: 'Hill Side', Location: '7.2906,80.6337' },
    { PID: 3, Description: 'Lake View', Location: '6.0535,80.2210' },
    { PID: 4, Description: 'Palm Grove', Location: '7.8731,80.7718' },
  ],
  customers: [
    {
      CSID: 101,
      CusName: 'Test Customer',
      PhoneNo: TEST_PHONE,
      OTPCode: TEST_OTP,
      IsDealer: 0,
      BalancePoints: 250,
      MinimumRedeem: 100,
      IsForcedToSignout: false,
      Verified: true,
    },
    {
      CSID: 102,
      CusName: "Nimal O'Neil",
      PhoneNo: '94779876543',
      OTPCode: '5678',
      IsDealer: 1,
      BalancePoints: 40,
      MinimumRedeem: 100,
      IsForcedToSignout: false,
      Verified: true,
    },
    {
      CSID: 103,
      CusName: 'Signed Out Sample',
      PhoneNo: '94770000003',
      OTPCode: '4321',
      IsDealer: 0,
      BalancePoints: 0,
      MinimumRedeem: 100,
      IsForcedToSignout: true,
      Verified: true,
    },
  ],
  addresses: [
    {
      GUID: 5001,
      CSID: 101,
      Add1: '12 Harbour Road',
      Add2: 'Fort',
      Add3: 'Harbour Town',
      DeliveryZoneID: 1,
      DeliveryCustomer: 'Test Customer',
      DeliveryPhoneNo: TEST_PHONE,
      IsDefault: 1,
      Location: '6.9344,79.8428',
      Inactive: false,
    },
    {
      GUID: 5002,
      CSID: 101,
      Add1: '7 Temple Lane',
      Add2: 'Upper Town',
      Add3: 'Hill Side',
      DeliveryZoneID: 2,
      DeliveryCustomer: 'Test Customer',
      DeliveryPhoneNo: TEST_PHONE,
      IsDefault: 0,
      Location: '7.2936,80.6413',
      Inactive: false,
    },
    {
      GUID: 5003,
      CSID: 102,
      Add1: '45 Market Street',
      Add2: 'Pettah',
      Add3: 'Harbour Town',
      DeliveryZoneID: 1,
      DeliveryCustomer: "Nimal O'Neil",
      DeliveryPhoneNo: '94779876543',
      IsDefault: 1,
      Location: '6.9365,79.8510',
      Inactive: false,
    },
  ],
};

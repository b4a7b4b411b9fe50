/**
 * Demo data of the stand-in. Strings may hold "@ORIGIN@", which every answer
 * replaces with the server's own origin (so image URLs point back at it).
 */

import { withDiscoveryData } from './discoveryFixture';
import { largeMenuMerchants } from './fixtureMenus';
import type {
  AddOnGroupFixture,
  CategoryFixture,
  Fixture,
  ItemDef,
  MerchantDef,
  MerchantFixture,
  ProductFixture,
  UnitFixture,
} from './fixtureTypes';

export type * from './fixtureTypes';

export const ORIGIN_TOKEN = '@ORIGIN@';
const img = (name: string) => `${ORIGIN_TOKEN}/images/${name}`;

export const TEST_PHONE = '94771234567';
export const TEST_OTP = '1234';

// ---------------------------------------------------------------- menus

let nextPid = 1000;
let nextGroup = 700;

function product(mid: number, catid: number, def: ItemDef): ProductFixture {
  const pid = nextPid++;
  const own = 1;
  const units: UnitFixture[] = def.units
    ? def.units.map(([uom, sp], i) => ({ PID: i === 0 ? pid : pid * 10 + i, USeqID: own + i, UOM: uom, SP: sp, UD: 0 }))
    : [];
  const unitIds = units.length > 0 ? units.map((u) => u.USeqID) : [own];
  const addOnGroups: AddOnGroupFixture[] = [];
  for (const a of def.addOns ?? []) {
    for (const useq of unitIds) {
      const guid = nextGroup++;
      addOnGroups.push({
        GUID: guid,
        USeqID: useq,
        AddOnDesc: a.name,
        MinAddOnSelection: a.min,
        MaxAddOnSelection: a.max,
        IsMustSelect: a.must,
        items: a.items.map(([name, price], i) => ({
          AddOnProductDesc: name,
          AddOnPID: 9000 + ((guid * 7 + i) % 900),
          // Items of a group are told apart by their unit sequence.
          AddOnUSeqID: i + 1,
          Price: price,
          MobileUniqueID: `${guid}-${i + 1}`,
        })),
      });
    }
  }
  return {
    PID: pid,
    MID: mid,
    CATID: catid,
    Description: def.d,
    GDescription: def.g ?? '',
    UP: units.length > 0 ? units[0].SP : def.up,
    UD: def.ud ?? 0,
    UOMSeqID: own,
    UOM: units.length > 0 ? units[0].UOM : 'Each',
    MaxQty: def.maxQty ?? 0,
    IsAvailable: def.sold ? 0 : 1,
    IsVeg: def.veg ? 1 : 0,
    ProductImageUrl: def.noImage ? 'N/A' : img(`product-${pid}.png`),
    TID: 1,
    Code: `P${pid}`,
    ServiceCharge: 0,
    DecPoint: 2,
    TAXID: 0,
    TaxEquation: '',
    units,
    addOnGroups,
    handlingCosts: def.fee ? unitIds.map((u) => ({ PID: pid, USeqID: u, HandlingCost: def.fee as number })) : [],
  };
}

const categories: CategoryFixture[] = [];
const products: ProductFixture[] = [];
let nextCat = 100;

function merchant(def: MerchantDef): MerchantFixture {
  const { menu, ...rest } = def;
  for (const c of menu) {
    const catid = nextCat++;
    categories.push({
      CATID: catid,
      MID: def.MID,
      Category: c.name,
      CategoryImageUrl: img(`category-${catid}.png`),
      macids: c.macids,
    });
    for (const item of c.items) products.push(product(def.MID, catid, item));
  }
  return {
    ImageURL: img(`merchant-${def.MID}.png`),
    zones: [1],
    dineTypes: [4, 3],
    IsOpen: 1,
    MerchantStatus: 'OPEN',
    MinBillValue: 500,
    MaxBillValue: 50000,
    MobileAppUIType: 1,
    MerchantType: 'RS',
    AllowInstanceOrder: true,
    AllowScheduledOrder: true,
    EstTime: '30 - 40 min',
    EstDeliveryCharges: 150,
    Add1: 'Harbour Town',
    Add2: '',
    Add3: 'Harbour Town',
    ProductBannerUrl: img(`banner-merchant-${def.MID}.png`),
    MerchantPromoText: '',
    OpeningHours: 'Mon - Sun 08:00 - 22:00',
    ContactNo: '0112000000',
    Location: '6.9300,79.8500',
    DisplayName: '',
    payModes: { delivery: ['1', '4', '6', '7'], pickup: ['1', '6'] },
    prepareTime: 30,
    ...rest,
  };
}

const spicy = {
  name: 'Spice level',
  min: 1,
  max: 1,
  must: 1,
  items: [
    ['Mild', 0],
    ['Medium', 0],
    ['Hot', 0],
  ] as [string, number][],
};
const extras = {
  name: 'Extras',
  min: 0,
  max: 3,
  must: 0,
  items: [
    ['Egg', 80],
    ['Extra cheese', 120],
    ['Fried onions', 60],
  ] as [string, number][],
};

const merchants: MerchantFixture[] = [
  merchant({
    MID: 11,
    Merchant: 'Spice Route Kitchen',
    Add1: '21 Harbour Road',
    EstTime: '25 - 35 min',
    MerchantPromoText: '10% OFF',
    Location: '6.9340,79.8440',
    ContactNo: '0112111111',
    menu: [
      {
        name: 'Rice and curry',
        macids: [1],
        items: [
          {
            d: 'Chicken rice and curry',
            up: 850,
            g: 'Red rice with three vegetables and chicken curry',
            addOns: [spicy, extras],
            fee: 50,
          },
          { d: 'Vegetable rice and curry', up: 650, ud: 50, addOns: [spicy], veg: true },
          {
            d: 'Fish rice and curry',
            up: 900,
            units: [
              ['Regular', 900],
              ['Large', 1250],
            ],
            addOns: [spicy],
          },
        ],
      },
      {
        name: 'Kottu',
        macids: [1],
        items: [
          {
            d: 'Cheese kottu',
            up: 1100,
            units: [
              ['Half', 750],
              ['Full', 1100],
            ],
            addOns: [extras],
          },
          { d: 'Egg kottu', up: 800 },
          { d: 'Seafood kottu', up: 1600, sold: true },
        ],
      },
      {
        name: 'Drinks',
        macids: [7],
        items: [
          { d: 'Lime juice', up: 250, veg: true },
          { d: 'Iced tea', up: 300, noImage: true, veg: true },
        ],
      },
    ],
  }),
  merchant({
    MID: 12,
    Merchant: 'Golden Wok',
    Add1: '5 Lotus Lane',
    EstTime: '30 - 45 min',
    EstDeliveryCharges: 200,
    Location: '6.9280,79.8480',
    taxPercent: 8,
    deliveryByZone: { 2: 450 },
    menu: [
      {
        name: 'Noodles',
        macids: [3],
        items: [
          { d: 'Chicken fried noodles', up: 950, addOns: [extras] },
          { d: 'Vegetable chop suey', up: 700, veg: true },
        ],
      },
      {
        name: 'Fried rice',
        macids: [3],
        items: [
          {
            d: 'Mixed fried rice',
            up: 1050,
            units: [
              ['Regular', 1050],
              ['Family', 2400],
            ],
          },
          { d: 'Egg fried rice', up: 750 },
        ],
      },
    ],
  }),
  merchant({
    MID: 13,
    Merchant: '  Bayside Burgers',
    Add1: '88 Beach Walk',
    EstTime: '20 - 30 min',
    EstDeliveryCharges: 1234.5,
    MerchantPromoText: 'FREE DRINK',
    Location: '6.9200,79.8450',
    menu: [
      {
        name: 'Burgers',
        macids: [2],
        items: [
          {
            d: 'Classic beef burger',
            up: 1200,
            addOns: [
              {
                name: 'Add-ons',
                min: 0,
                max: 2,
                must: 0,
                items: [
                  ['Bacon', 200],
                  ['Cheese slice', 100],
                ],
              },
            ],
            fee: 40,
          },
          { d: 'Crispy chicken burger', up: 1100, maxQty: 5 },
          { d: 'Garden burger', up: 950, veg: true },
        ],
      },
      {
        name: 'Sides',
        macids: [2],
        items: [
          {
            d: 'French fries',
            up: 450,
            units: [
              ['Small', 450],
              ['Large', 650],
            ],
          },
          { d: 'Onion rings', up: 500 },
        ],
      },
      {
        name: 'Shakes',
        macids: [6, 7],
        items: [
          { d: 'Chocolate shake', up: 700 },
          { d: 'Strawberry shake', up: 700 },
        ],
      },
    ],
  }),
  merchant({
    MID: 14,
    Merchant: 'Green Leaf Cafe',
    IsOpen: 0,
    MerchantStatus: 'CLOSED',
    Add1: '3 Park Street',
    EstTime: '',
    Location: '6.9150,79.8560',
    menu: [
      {
        name: 'Salads',
        macids: [1],
        items: [
          { d: 'Garden salad', up: 800, veg: true },
          { d: 'Chicken salad', up: 1000 },
        ],
      },
      {
        name: 'Coffee',
        macids: [7],
        items: [
          { d: 'Cappuccino', up: 600 },
          { d: 'Latte', up: 650 },
        ],
      },
    ],
  }),
  merchant({
    MID: 15,
    Merchant: 'Daily Fresh Market',
    MerchantType: 'GR',
    MobileAppUIType: 2,
    Add1: '140 Market Street',
    EstTime: '45 - 60 min',
    MinBillValue: 1000,
    MaxBillValue: 100000,
    EstDeliveryCharges: 250,
    Location: '6.9370,79.8520',
    payModes: { delivery: ['1', '4', '5', '6', '7'], pickup: ['1', '6'] },
    menu: [
      {
        name: 'Fruit and vegetables',
        macids: [5],
        items: [
          {
            d: 'Bananas',
            up: 300,
            units: [
              ['500 g', 300],
              ['1 kg', 560],
            ],
            veg: true,
          },
          {
            d: 'Carrots',
            up: 220,
            units: [
              ['500 g', 220],
              ['1 kg', 420],
            ],
            veg: true,
          },
          { d: 'Red onions', up: 350, veg: true },
        ],
      },
      {
        name: 'Dairy',
        macids: [5],
        items: [
          { d: 'Fresh milk 1 l', up: 480 },
          { d: 'Cheddar cheese 200 g', up: 1150, ud: 100 },
          { d: 'Plain yoghurt', up: 120, sold: true },
        ],
      },
      {
        name: 'Bakery',
        macids: [4, 5],
        items: [
          { d: 'Sandwich bread', up: 260 },
          { d: 'Butter buns (6)', up: 300 },
        ],
      },
      {
        name: 'Household',
        macids: [5],
        items: [
          { d: 'Dish soap 500 ml', up: 390, noImage: true },
          { d: 'Paper towels', up: 450 },
        ],
      },
    ],
  }),
  merchant({
    MID: 16,
    Merchant: 'Corner Grocer',
    MerchantType: 'GR',
    MobileAppUIType: 1,
    Add1: '9 Station Road',
    EstTime: '40 - 50 min',
    ImageURL: 'N/A',
    EstDeliveryCharges: 180,
    Location: '6.9330,79.8580',
    menu: [
      {
        name: 'Staples',
        macids: [5],
        items: [
          { d: 'White rice 5 kg', up: 1450 },
          { d: 'Red lentils 1 kg', up: 520 },
          { d: 'Sugar 1 kg', up: 330 },
        ],
      },
      {
        name: 'Snacks',
        macids: [5, 6],
        items: [
          { d: 'Cream crackers', up: 280 },
          { d: 'Chocolate bar', up: 240 },
        ],
      },
    ],
  }),
  merchant({
    MID: 17,
    Merchant: 'Sweet Crumbs Bakery',
    MobileAppUIType: 2,
    Add1: '27 Baker Street',
    EstTime: '15 - 25 min',
    Location: '6.9260,79.8610',
    DisplayName: 'We are busy right now, orders may take longer',
    menu: [
      {
        name: 'Cakes',
        macids: [4, 6],
        items: [
          {
            d: 'Chocolate cake slice',
            up: 450,
            addOns: [{ name: 'Candles', min: 0, max: 1, must: 0, items: [['Birthday candle', 50]] }],
          },
          { d: 'Butter cake (1 kg)', up: 2800 },
        ],
      },
      {
        name: 'Pastries',
        macids: [4],
        items: [
          { d: 'Fish bun', up: 150 },
          { d: 'Vegetable roll', up: 120, veg: true },
        ],
      },
    ],
  }),
  merchant({
    MID: 18,
    Merchant: 'Pizza Piazza',
    Add1: '60 Harbour Road',
    AllowInstanceOrder: false,
    dineTypes: [4],
    EstTime: '35 - 50 min',
    Location: '6.9310,79.8470',
    MinBillValue: 1500,
    menu: [
      {
        name: 'Pizzas',
        macids: [2],
        items: [
          {
            d: 'Margherita',
            up: 1800,
            units: [
              ['Medium', 1800],
              ['Large', 2600],
            ],
            addOns: [extras],
            veg: true,
          },
          {
            d: 'Chicken tikka pizza',
            up: 2200,
            units: [
              ['Medium', 2200],
              ['Large', 3100],
            ],
          },
        ],
      },
      { name: 'Desserts', macids: [6], items: [{ d: 'Tiramisu', up: 900 }] },
    ],
  }),
  merchant({
    MID: 21,
    Merchant: 'Hilltop Eats',
    zones: [2],
    Add1: '2 Temple Lane',
    Add3: 'Hill Side',
    EstTime: '30 - 40 min',
    Location: '7.2920,80.6360',
    menu: [
      {
        name: 'Mains',
        macids: [1],
        items: [
          { d: 'Chicken biryani', up: 1300, addOns: [spicy] },
          { d: 'Hoppers (5)', up: 400 },
          { d: 'String hoppers (10)', up: 350 },
        ],
      },
      { name: 'Drinks', macids: [7], items: [{ d: 'Ginger beer', up: 200 }] },
    ],
  }),
  merchant({
    MID: 31,
    Merchant: 'Palm Grove Deli',
    zones: [],
    IsOpen: 0,
    MerchantStatus: 'OPENING SOON',
    Add1: 'Palm Grove',
    Location: '7.8731,80.7718',
    menu: [{ name: 'Deli', macids: [1], items: [{ d: 'Club sandwich', up: 950 }] }],
  }),
  // A merchant of the Maldives edition, listed in no zone: its past order prints as a tax invoice.
  merchant({
    MID: 41,
    Merchant: 'Male Harbour Cafe',
    zones: [],
    Add1: 'Boduthakurufaanu Magu',
    Add3: 'Male',
    Location: '4.1755,73.5093',
    menu: [
      {
        name: 'Breakfast',
        macids: [1],
        items: [
          { d: 'Mas huni <b>&</b> roshi', up: 45 },
          { d: 'Black tea', up: 10 },
        ],
      },
    ],
  }),
];

merchants.push(...largeMenuMerchants.map(merchant));

const pidOf = (mid: number, n: number) => products.filter((p) => p.MID === mid)[n].PID;

export const defaultFixture: Fixture = withDiscoveryData({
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
      CSID: 106,
      CusName: 'Kamal Silva',
      PhoneNo: '94770000006',
      OTPCode: '2468',
      IsDealer: 0,
      BalancePoints: 0,
      MinimumRedeem: 100,
      IsForcedToSignout: false,
      Verified: true,
    },
    {
      CSID: 107,
      CusName: 'Dilani Fernando',
      PhoneNo: '94770000007',
      OTPCode: '1357',
      IsDealer: 0,
      BalancePoints: 900,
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
    {
      // A customer of the Maldives edition, with one completed order to print.
      CSID: 104,
      CusName: 'Aishath & Ali <MV>',
      PhoneNo: '94775550104',
      OTPCode: '2468',
      IsDealer: 0,
      BalancePoints: 0,
      MinimumRedeem: 100,
      IsForcedToSignout: false,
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
    // Customer 107: a default address in a zone the settings do not list, then two defaults.
    {
      GUID: 5101,
      CSID: 107,
      Add1: '3 Old Ferry Road',
      Add2: 'North Bank',
      Add3: '',
      DeliveryZoneID: 9,
      DeliveryCustomer: '',
      DeliveryPhoneNo: '0',
      IsDefault: 1,
      Location: '7.9,81.0',
      Inactive: false,
    },
    {
      GUID: 5102,
      CSID: 107,
      Add1: '18 Lake Round',
      Add2: 'Upper Town',
      Add3: 'Near the clock tower',
      DeliveryZoneID: 2,
      DeliveryCustomer: 'Dilani Fernando',
      DeliveryPhoneNo: '0770000007',
      IsDefault: 1,
      Location: '7.2936,80.6413',
      Inactive: false,
    },
    {
      GUID: 5103,
      CSID: 107,
      Add1: '',
      Add2: 'Beach Walk',
      Add3: 'Harbour Town',
      DeliveryZoneID: 1,
      DeliveryCustomer: '',
      DeliveryPhoneNo: '0',
      IsDefault: 1,
      Location: '',
      Inactive: false,
    },
  ],
  merchants,
  mainCategories: [
    { MACID: 1, MobileAppCategory: 'Rice and curry', MACImageUrl: img('maincat-1.png') },
    { MACID: 2, MobileAppCategory: 'Burgers and pizza', MACImageUrl: img('maincat-2.png') },
    { MACID: 3, MobileAppCategory: 'Chinese', MACImageUrl: img('maincat-3.png') },
    { MACID: 4, MobileAppCategory: 'Bakery', MACImageUrl: img('maincat-4.png') },
    { MACID: 5, MobileAppCategory: 'Groceries', MACImageUrl: img('maincat-5.png') },
    { MACID: 6, MobileAppCategory: 'Desserts', MACImageUrl: img('maincat-6.png') },
    { MACID: 7, MobileAppCategory: 'Beverages', MACImageUrl: img('maincat-7.png') },
  ],
  categories,
  products,
  promotions: [
    {
      GUID: 301,
      Code: 'WELCOME10',
      Description: '10% off your order',
      mids: [],
      dineTypes: [4, 3],
      DiscPercentage: 10,
      DiscAmount: 0,
      MinOrderValue: 1000,
    },
    {
      GUID: 302,
      Code: 'SPICE200',
      Description: 'Rs. 200 off at Spice Route Kitchen',
      mids: [11],
      dineTypes: [4],
      DiscPercentage: 0,
      DiscAmount: 200,
      MinOrderValue: 1500,
    },
  ],
  sections: [
    { zones: [1], NAME: 'Popular near you', TYPE: 1, ids: [11, 13, 15, 12] },
    {
      zones: [1],
      NAME: 'Try something new',
      TYPE: 2,
      ids: [pidOf(11, 0), pidOf(13, 0), pidOf(15, 3), pidOf(17, 0), pidOf(11, 5)],
    },
    { zones: [1], NAME: 'Offers', TYPE: 3, ids: [11, 15] },
    { zones: [4], NAME: 'Coming soon to Palm Grove', TYPE: 1, ids: [31] },
    { zones: [4], NAME: 'Palm Grove', TYPE: 3, ids: [31] },
  ],
  notifications: [
    {
      NID: 401,
      CSID: 0,
      HeaderMessage: 'Weekend offer',
      DetailMessage: 'Free delivery on orders above Rs. 3,000 this weekend.',
      ImageURL: img('notice-401.png'),
      EndDate: '2030-12-31',
      popup: false,
      IsRead: false,
    },
    {
      NID: 402,
      CSID: 0,
      HeaderMessage: 'New in Harbour Town',
      DetailMessage: 'Pizza Piazza now takes scheduled orders.',
      ImageURL: img('notice-402.png'),
      EndDate: '2030-06-30',
      popup: false,
      IsRead: false,
    },
    {
      NID: 404,
      CSID: 0,
      HeaderMessage: 'Pickup and save',
      DetailMessage: 'Order for self pickup and get 5% off at Golden Wok.',
      ImageURL: 'N/A',
      EndDate: '2030-03-31',
      popup: false,
      IsRead: false,
    },
    {
      NID: 405,
      CSID: 101,
      HeaderMessage: 'Welcome',
      DetailMessage: 'Thanks for joining us.',
      ImageURL: '',
      EndDate: '2030-12-31',
      popup: true,
      IsRead: true,
    },
    {
      NID: 403,
      CSID: 101,
      HeaderMessage: 'Thank you!',
      DetailMessage: 'Your loyalty points were updated.|_Balance: 250 points|Enjoy your next meal.',
      ImageURL: '',
      EndDate: '2030-12-31',
      popup: true,
      IsRead: false,
    },
  ],
  places: [
    {
      place_id: 'place-harbour-road',
      name: 'Harbour Road',
      formatted_address: 'Harbour Road, Fort, Harbour Town',
      lat: 6.9344,
      lng: 79.8428,
      streets: ['Harbour Road', 'Fort Lane', 'Lighthouse Street'],
    },
    {
      place_id: 'place-market-street',
      name: 'Market Street',
      formatted_address: 'Market Street, Pettah, Harbour Town',
      lat: 6.9365,
      lng: 79.851,
      streets: ['Market Street', 'Bazaar Road'],
    },
    {
      place_id: 'place-temple-lane',
      name: 'Temple Lane',
      formatted_address: 'Temple Lane, Upper Town, Hill Side',
      lat: 7.2936,
      lng: 80.6413,
      streets: ['Temple Lane', 'Lake Round'],
    },
    {
      place_id: 'place-beach-walk',
      name: 'Beach Walk',
      formatted_address: 'Beach Walk, Harbour Town',
      lat: 6.92,
      lng: 79.845,
      streets: ['Beach Walk', 'Galle Face Terrace'],
    },
    {
      place_id: 'place-lake-view',
      name: 'Lake View Park',
      formatted_address: 'Lake View Park, Lake View',
      lat: 6.0535,
      lng: 80.221,
      streets: ['Park Road'],
    },
    {
      place_id: 'place-grove-road',
      name: 'Grove Road',
      formatted_address: 'Grove Road, Palm Grove',
      lat: 7.8735,
      lng: 80.772,
      streets: ['Grove Road', 'Coconut Lane'],
    },
    {
      place_id: 'place-majeedhee-magu',
      name: 'Majeedhee Magu',
      formatted_address: 'Majeedhee Magu, Male',
      lat: 4.1755,
      lng: 73.5093,
      streets: ['Majeedhee Magu'],
      country: { long_name: 'Maldives', short_name: 'MV' },
    },
  ],
  bank: {
    holder: 'Demo Delivery Services',
    lines: [
      ['Bank', 'Harbour Commercial Bank'],
      ['Branch', 'Fort'],
      ['Account No', '0012 3456 7890'],
    ],
  },
  gateway: { username: 'demo-merchant', password: 'demo-pass', merchantNumber: 'MN000123' },
  publicIp: '203.0.113.7',
  pastOrders: [
    {
      CSID: 101,
      MID: 11,
      daysAgo: 3,
      lines: [
        { PID: pidOf(11, 0), Qty: 2, addOns: ['Medium', 'Egg', 'Extra cheese'], note: 'less oil' },
        { PID: pidOf(11, 6), Qty: 2 },
        { PID: pidOf(11, 4), Qty: 1 },
      ],
      rated: true,
      DineType: 4,
    },
    {
      CSID: 101,
      MID: 15,
      daysAgo: 9,
      lines: [
        { PID: pidOf(15, 3), Qty: 1 },
        { PID: pidOf(15, 5), Qty: 2 },
      ],
      rated: true,
      DineType: 3,
    },
    { CSID: 102, MID: 13, daysAgo: 1, lines: [{ PID: pidOf(13, 0), Qty: 1 }], rated: false, DineType: 4 },
    {
      CSID: 104,
      MID: 41,
      daysAgo: 2,
      lines: [
        { PID: pidOf(41, 0), Qty: 2 },
        { PID: pidOf(41, 1), Qty: 1 },
      ],
      rated: true,
      DineType: 3,
    },
  ],
  // Egg kottu at Spice Route Kitchen.
  kitchenShortages: [pidOf(11, 4)],
  statusTimeline: [
    { status: 1, text: 'Order Placed', afterSec: 0 },
    { status: 3, text: 'Order Accepted', afterSec: 30 },
    { status: 4, text: 'Preparing', afterSec: 90 },
    { status: 5, text: 'On the way', afterSec: 180 },
    { status: 6, text: 'Delivered', afterSec: 600 },
  ],
});

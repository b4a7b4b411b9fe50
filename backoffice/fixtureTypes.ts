/**
 * The shapes of the stand-in's demo data: the fixture as a whole, its
 * records (zones, customers, merchants, products, promotions...) and the
 * short definitions the menus are written in.
 */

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

export interface UnitFixture {
  PID: number;
  USeqID: number;
  UOM: string;
  SP: number;
  UD: number;
}

export interface AddOnItemFixture {
  AddOnProductDesc: string;
  AddOnPID: number;
  AddOnUSeqID: number;
  Price: number;
  MobileUniqueID: string;
}

export interface AddOnGroupFixture {
  GUID: number;
  /** The unit the group belongs to. */
  USeqID: number;
  AddOnDesc: string;
  MinAddOnSelection: number;
  MaxAddOnSelection: number;
  IsMustSelect: number;
  items: AddOnItemFixture[];
}

export interface ProductFixture {
  PID: number;
  MID: number;
  CATID: number;
  Description: string;
  GDescription: string;
  UP: number;
  UD: number;
  UOMSeqID: number;
  UOM: string;
  MaxQty: number;
  IsAvailable: number;
  IsVeg: number;
  ProductImageUrl: string;
  TID: number;
  Code: string;
  ServiceCharge: number;
  DecPoint: number;
  TAXID: number;
  TaxEquation: string;
  /** Other units; a product without any is sold in its own unit only. */
  units: UnitFixture[];
  addOnGroups: AddOnGroupFixture[];
  /** Handling fee per unit (`USeqID`), 0 = none. */
  handlingCosts: { PID: number; USeqID: number; HandlingCost: number }[];
}

export interface CategoryFixture {
  CATID: number;
  MID: number;
  Category: string;
  CategoryImageUrl: string;
  /** Main categories (MACID) the category belongs to. */
  macids: number[];
}

export interface MerchantFixture {
  MID: number;
  Merchant: string;
  ImageURL: string;
  /** Delivery zones served. */
  zones: number[];
  /** Dine types offered: 4 delivery, 3 self pickup. */
  dineTypes: number[];
  IsOpen: number;
  MerchantStatus: string;
  MinBillValue: number;
  MaxBillValue: number;
  MobileAppUIType: number;
  MerchantType: 'RS' | 'GR';
  AllowInstanceOrder: boolean;
  AllowScheduledOrder: boolean;
  EstTime: string;
  EstDeliveryCharges: number;
  Add1: string;
  Add2: string;
  Add3: string;
  ProductBannerUrl: string;
  MerchantPromoText: string;
  OpeningHours: string;
  ContactNo: string;
  Location: string;
  /** Text of the busy band on the menu; "" none. */
  DisplayName: string;
  /** Pay modes for delivery and for self pickup. */
  payModes: { delivery: string[]; pickup: string[] };
  /** Preparation time in minutes, sent back with the slot request. */
  prepareTime: number;
  /** Delivery slots: as usual, or "over" (the first day's slots are over), or "none" (no boundary left on any day). */
  slotMode?: 'over' | 'none';
  /** Tax in percent of the bill after discounts; none when absent. */
  taxPercent?: number;
  /** Delivery charge by the address's zone, where it differs from `EstDeliveryCharges`. */
  deliveryByZone?: Record<number, number>;
}

export interface MainCategoryFixture {
  MACID: number;
  MobileAppCategory: string;
  MACImageUrl: string;
}

export interface PromotionFixture {
  GUID: number;
  Code: string;
  Description: string;
  /** Merchants it applies to; empty = every merchant. */
  mids: number[];
  dineTypes: number[];
  DiscPercentage: number;
  DiscAmount: number;
  MinOrderValue: number;
}

export interface SectionFixture {
  /** Zones where the section shows. */
  zones: number[];
  NAME: string;
  TYPE: number;
  /** Merchant ids (kinds 1 and 3) or product ids (kind 2). */
  ids: number[];
}

export interface NotificationFixture {
  NID: number;
  /** 0 = every customer. */
  CSID: number;
  HeaderMessage: string;
  DetailMessage: string;
  ImageURL: string;
  EndDate: string;
  /** Shown once as the customer popup (CWN) until acknowledged. */
  popup: boolean;
  IsRead: boolean;
}

export interface PlaceFixture {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  /** Street names near the place (LRN). */
  streets: string[];
  /** Country of the place as reverse geocoding names it; Sri Lanka when absent. */
  country?: { long_name: string; short_name: string };
}

export interface Fixture {
  settings: Record<string, unknown>;
  zones: ZoneFixture[];
  customers: CustomerFixture[];
  addresses: AddressFixture[];
  merchants: MerchantFixture[];
  mainCategories: MainCategoryFixture[];
  categories: CategoryFixture[];
  products: ProductFixture[];
  promotions: PromotionFixture[];
  sections: SectionFixture[];
  notifications: NotificationFixture[];
  places: PlaceFixture[];
  bank: { holder: string; lines: [string, string][] };
  gateway: { username: string; password: string; merchantNumber: string };
  publicIp: string;
  /** Orders placed before the stand-in started. */
  pastOrders: {
    CSID: number;
    MID: number;
    daysAgo: number;
    lines: { PID: number; Qty: number; addOns?: string[]; note?: string }[];
    rated: boolean;
    DineType: number;
  }[];
  /** Products the kitchen runs short of: once an order is accepted, their invoice lines are not available. */
  kitchenShortages?: number[];
  /** Seconds after which a new order reaches each status. */
  statusTimeline: { status: number; text: string; afterSec: number }[];
}

export interface ItemDef {
  d: string;
  up: number;
  ud?: number;
  g?: string;
  units?: [string, number][];
  addOns?: { name: string; min: number; max: number; must: number; items: [string, number][] }[];
  fee?: number;
  sold?: boolean;
  noImage?: boolean;
  maxQty?: number;
  veg?: boolean;
}

export interface MerchantDef extends Partial<MerchantFixture> {
  MID: number;
  Merchant: string;
  menu: { name: string; macids: number[]; items: ItemDef[] }[];
}

/**
 * Which stack registers which route, per edition. Pure data: the screens
 * that draw each route are in Routes.tsx.
 */
import type { EditionCode } from '@/Core/App/Config';

export type TabName = 'Home' | 'Orders' | 'Cart' | 'Profile' | 'Notification';

/** Tabs of the bottom bar, in order; the first is the initial tab. */
export const TAB_NAMES: readonly TabName[] = ['Home', 'Orders', 'Cart', 'Profile', 'Notification'];

export const SCREEN_ROUTE_NAMES = [
  'Homescreen',
  'DeliveryZone',
  'MerchantPage',
  'MasterCategorypage',
  'Productpage',
  'MerchantInfo',
  'CategoryPage',
  'MainCategoryWiseProduct',
  'SinglItemshow',
  'SinglItemshowGRscreen',
  'FilterMerchant',
  'FilterProduct',
  'ProductFilterGrocceryscreen',
  'LoginPage',
  'CountryCode',
  'OtpPage',
  'Register',
  'SettingsScreens',
  'Address',
  'AddNewAddress',
  'GoogleaddressPicker',
  'GeoCodeAddressPicker',
  'GeoCodeAddressPicker_copy',
  'RoadNamess',
  'Mycart',
  'PromoCodeScreen',
  'SheduleScreen',
  'PaymentMethod',
  'InvoiceNumberShow',
  'ImagePickerscreen',
  'WebxPayScreen',
  'Myorders',
  'DisplayInvoice',
  'DisplayInvoiceCompletedScreen',
  'RiderTracKGmap',
  'ComletetedOrdersScreen',
  'NotificationScreen',
] as const;

export type ScreenRouteName = (typeof SCREEN_ROUTE_NAMES)[number];

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

export interface StackRoute {
  name: ScreenRouteName;
  /** False where the screen draws its own top bar. */
  headerShown: boolean;
}

export interface StackRegistration {
  initialRouteName: ScreenRouteName;
  routes: readonly StackRoute[];
}

/** Route list in registration order; a trailing " h" hides the stack header. */
function routes(spec: string): StackRoute[] {
  return spec
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      const hidden = s.endsWith(' h');
      const name = (hidden ? s.slice(0, -2) : s).trim() as ScreenRouteName;
      return { name, headerShown: !hidden };
    });
}

const XE_ONLY_HOME_ROUTES: readonly ScreenRouteName[] = ['Homescreen', 'DeliveryZone', 'SettingsScreens'];

const HOME_XE = routes(`
  Homescreen h, DeliveryZone, MerchantPage, MasterCategorypage, Productpage h, MerchantInfo, CategoryPage,
  MainCategoryWiseProduct, SinglItemshow h, SinglItemshowGRscreen h, FilterMerchant, FilterProduct,
  ProductFilterGrocceryscreen, LoginPage h, CountryCode, OtpPage, Register, SettingsScreens h, Address,
  AddNewAddress, GoogleaddressPicker h, GeoCodeAddressPicker h, GeoCodeAddressPicker_copy h, RoadNamess,
  Mycart h, PromoCodeScreen, SheduleScreen, PaymentMethod, InvoiceNumberShow, ImagePickerscreen,
  WebxPayScreen, Myorders, DisplayInvoice, RiderTracKGmap`);

const HOME_OTHERS = HOME_XE.filter((r) => !XE_ONLY_HOME_ROUTES.includes(r.name));

// The map pickers draw their own back control, so no stack header above them.
const PROFILE = routes(`
  SettingsScreens h, LoginPage h, CountryCode, OtpPage, Register, Address, AddNewAddress,
  GoogleaddressPicker h, GeoCodeAddressPicker h, GeoCodeAddressPicker_copy h, RoadNamess,
  ComletetedOrdersScreen, DisplayInvoiceCompletedScreen`);

const ORDERS = routes(`
  Myorders, DisplayInvoice, RiderTracKGmap, LoginPage h, CountryCode, OtpPage, Register, Address,
  AddNewAddress, GoogleaddressPicker h, GeoCodeAddressPicker h, GeoCodeAddressPicker_copy h, RoadNamess`);

const NOTIFICATION = routes(`NotificationScreen`);

// The Cart tab's press is redirected, so this stack is never created; it is
// registered for completeness.
const CART = routes(`
  Mycart h, Homescreen, MerchantPage, MasterCategorypage, Productpage, MerchantInfo, CategoryPage,
  MainCategoryWiseProduct, SinglItemshow h, SinglItemshowGRscreen h, FilterMerchant, FilterProduct,
  ProductFilterGrocceryscreen, PromoCodeScreen, SheduleScreen, PaymentMethod, InvoiceNumberShow,
  ImagePickerscreen, WebxPayScreen, Myorders`);

/** The landing route of the Home stack: "XE" opens on the landing page. */
export function homeInitialRoute(edition: EditionCode): ScreenRouteName {
  return edition === 'XE' ? 'Homescreen' : 'MerchantPage';
}

export function stackRegistration(tab: TabName, edition: EditionCode): StackRegistration {
  switch (tab) {
    case 'Home':
      return { initialRouteName: homeInitialRoute(edition), routes: edition === 'XE' ? HOME_XE : HOME_OTHERS };
    case 'Orders':
      return { initialRouteName: 'Myorders', routes: ORDERS };
    case 'Cart':
      return { initialRouteName: 'Mycart', routes: CART };
    case 'Profile':
      return { initialRouteName: 'SettingsScreens', routes: PROFILE };
    case 'Notification':
      return { initialRouteName: 'NotificationScreen', routes: NOTIFICATION };
  }
}

export function stackRegisters(tab: TabName, name: string, edition: EditionCode): boolean {
  return stackRegistration(tab, edition).routes.some((r) => r.name === name);
}

/**
 * The web page's title for each screen, so that the browser's tab says where
 * the customer is. Route names are never shown: every route of the table has
 * a title here (the record is keyed by the route names, so a new route needs
 * one).
 */
import { Platform } from 'react-native';
import type { ScreenRouteName, TabName } from './routeTable';

const TITLES: Record<ScreenRouteName, string> = {
  Homescreen: 'Welcome',
  DeliveryZone: 'Delivery area',
  MerchantPage: 'Merchants',
  MasterCategorypage: 'Menu',
  Productpage: 'Menu',
  MerchantInfo: 'Merchant information',
  CategoryPage: 'Categories',
  MainCategoryWiseProduct: 'Merchants of a category',
  SinglItemshow: 'Product',
  SinglItemshowGRscreen: 'Product',
  FilterMerchant: 'Find a merchant',
  FilterProduct: 'Find a product',
  ProductFilterGrocceryscreen: 'Find a product',
  LoginPage: 'Log in',
  CountryCode: 'Country',
  OtpPage: 'One-time code',
  Register: 'Registration',
  SettingsScreens: 'Profile',
  Address: 'Delivery addresses',
  AddNewAddress: 'New delivery address',
  GoogleaddressPicker: 'Address on the map',
  GeoCodeAddressPicker: 'Address on the map',
  GeoCodeAddressPicker_copy: 'Address on the map',
  RoadNamess: 'Street names',
  Mycart: 'Cart',
  PromoCodeScreen: 'Promotions',
  SheduleScreen: 'Schedule the order',
  PaymentMethod: 'Payment',
  InvoiceNumberShow: 'Order placed',
  ImagePickerscreen: 'Bank transfer receipt',
  WebxPayScreen: 'Card payment',
  Myorders: 'My orders',
  DisplayInvoice: 'Invoice',
  DisplayInvoiceCompletedScreen: 'Invoice',
  RiderTracKGmap: 'Your rider',
  ComletetedOrdersScreen: 'Completed orders',
  NotificationScreen: 'Notifications',
};

/** A tab whose stack has not drawn its first screen yet: the title of that screen. */
const TAB_TITLES: Record<TabName, ScreenRouteName> = {
  Home: 'MerchantPage',
  Orders: 'Myorders',
  Cart: 'Mycart',
  Profile: 'SettingsScreens',
  Notification: 'NotificationScreen',
};

/** Before any screen shows, and for a name the table does not know. */
export const DEFAULT_PAGE_TITLE = 'Delivery';

/** The page's title while the route of this name is shown. */
export function pageTitle(routeName: string | undefined): string {
  const name = routeName !== undefined && routeName in TAB_TITLES ? TAB_TITLES[routeName as TabName] : routeName;
  const title = name === undefined ? undefined : (TITLES as Record<string, string>)[name];
  return title === undefined ? DEFAULT_PAGE_TITLE : `${title} | ${DEFAULT_PAGE_TITLE}`;
}

/** Shows the title of the route on the web page's tab (phones have no page title). */
export function showPageTitle(routeName: string | undefined): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = pageTitle(routeName);
}

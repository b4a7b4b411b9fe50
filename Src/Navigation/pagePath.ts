/**
 * The web page's address for a navigation state. A route parameter reaches
 * the address only when the route's entry below names it: the ids and flags
 * with which the page would open again (an order's id, a cart line's number,
 * where a screen returns to). Everything else stays out of the browser's
 * history: positions, street lists, names, phone numbers, addresses, order
 * texts, product names and pictures, lists and records. A new parameter stays
 * out until it is named here.
 */
import { getPathFromState } from '@react-navigation/native';
import type { ScreenRouteName } from './routeTable';

type State = Parameters<typeof getPathFromState>[0];
type Options = Parameters<typeof getPathFromState>[1];

const isPlain = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

const PRODUCT_DETAIL = ['PID', 'FROMPAGE', 'LINEID', 'ADONLINEID', 'FROMPAGENAVIGATE'] as const;

/** Per route, the parameters its page address carries. */
export const ADDRESS_PARAMS: Readonly<Record<ScreenRouteName, readonly string[]>> = {
  Homescreen: [],
  DeliveryZone: [],
  MerchantPage: [],
  MasterCategorypage: [],
  Productpage: ['Shedule', 'ShedulePage'],
  MerchantInfo: [],
  CategoryPage: [],
  MainCategoryWiseProduct: [],
  SinglItemshow: PRODUCT_DETAIL,
  SinglItemshowGRscreen: PRODUCT_DETAIL,
  FilterMerchant: [],
  FilterProduct: [],
  ProductFilterGrocceryscreen: ['Shedule'],
  LoginPage: ['FROMPAGE'],
  CountryCode: [],
  OtpPage: [],
  Register: [],
  SettingsScreens: [],
  Address: [],
  AddNewAddress: [],
  GoogleaddressPicker: [],
  GeoCodeAddressPicker: [],
  GeoCodeAddressPicker_copy: [],
  RoadNamess: [],
  Mycart: ['Shedule'],
  PromoCodeScreen: [],
  SheduleScreen: ['SHeduleError', 'SheduleBtnText', 'MerchantAllowInstanceOrder', 'FromPage'],
  PaymentMethod: ['StatusOnlinePayment'],
  InvoiceNumberShow: [],
  ImagePickerscreen: [],
  WebxPayScreen: [],
  Myorders: [],
  DisplayInvoice: ['GUID', 'Display'],
  DisplayInvoiceCompletedScreen: ['GUID', 'Display', 'DisplayPrint'],
  RiderTracKGmap: ['GUID', 'WID'],
  ComletetedOrdersScreen: [],
  NotificationScreen: [],
};

function allowedParams(routeName: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(ADDRESS_PARAMS, routeName)
    ? ADDRESS_PARAMS[routeName as ScreenRouteName]
    : [];
}

/** The state with only the parameters each route's address carries, nested states included. */
export function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const allowed = allowedParams(route.name);
      const params =
        route.params && typeof route.params === 'object'
          ? Object.fromEntries(
              Object.entries(route.params as Record<string, unknown>).filter(
                ([k, v]) => allowed.includes(k) && isPlain(v),
              ),
            )
          : undefined;
      return {
        ...route,
        ...(route.params !== undefined ? { params } : {}),
        ...(route.state ? { state: withAddressParams(route.state as State) } : {}),
      };
    }),
  } as State;
}

export function pagePathFromState(state: State, options?: Options): string {
  return getPathFromState(withAddressParams(state), options);
}

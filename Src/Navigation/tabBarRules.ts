/**
 * Whether the bottom tab bar shows, given the focused screen of a tab's stack.
 */
import { getFocusedRouteNameFromRoute, Route } from '@react-navigation/native';
import type { EditionCode } from '@/Core/App/Config';
import { stackRegistration, TabName } from './routeTable';

/** Screens that take the whole height: the tab bar hides while one is focused. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'Homescreen',
  'Productpage',
  'SinglItemshow',
  'SinglItemshowGRscreen',
  'Mycart',
  'GoogleaddressPicker',
  'GeoCodeAddressPicker_copy',
  'SheduleScreen',
  'PaymentMethod',
  'InvoiceNumberShow',
  'RoadNamess',
  'AddNewAddress',
  'ImagePickerscreen',
  'WebxPayScreen',
  'LoginPage',
  'CountryCode',
  'OtpPage',
  'Register',
];

/** Tabs whose bar follows the rule; the others always show it. */
const RULED_TABS: readonly TabName[] = ['Home', 'Cart', 'Profile'];

export type TabBarDisplay = 'flex' | 'none';

/**
 * `focused` is the focused screen of the tab's stack, or undefined while the
 * stack has not reported one yet; then the stack is on its initial route.
 */
export function tabBarVisibility(tab: TabName, focused: string | undefined, edition: EditionCode): TabBarDisplay {
  if (!RULED_TABS.includes(tab)) return 'flex';
  const name = focused ?? stackRegistration(tab, edition).initialRouteName;
  return TAB_BAR_HIDDEN_ROUTES.includes(name) ? 'none' : 'flex';
}

/** The rule for a tab's route as the tab navigator hands it to its options. */
export function getTabBarVisibility(
  route: Partial<Route<string>> & { name: string },
  edition: EditionCode,
): TabBarDisplay {
  const tab = route.name as TabName;
  return tabBarVisibility(tab, getFocusedRouteNameFromRoute(route), edition);
}

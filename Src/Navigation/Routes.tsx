/**
 * Route name -> the screen that draws it, gathered from each area's route
 * list. Which stack registers which route (per edition) is in routeTable.ts.
 * Routes whose screen is not built yet show `PlaceholderScreen`.
 */
import PlaceholderScreen from './PlaceholderScreen';
import { SCREEN_ROUTE_NAMES, ScreenRouteName } from './routeTable';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { AreaScreenOptions, AreaScreens, ScreenComponent } from './ScreenTypes';
import { options as merchantOptions, screens as merchantScreens } from '@/Pages/Merchants/routes';
import { screens as productScreens } from '@/Pages/Products/routes';
import { screens as filterScreens } from '@/Pages/Fillter/routes';
import { screens as accountScreens } from '@/Pages/Account/routes';
import { screens as addressScreens } from '@/Pages/Address/routes';
import { screens as cartScreens } from '@/Pages/Mycart/routes';
import { screens as checkoutScreens } from '@/Pages/CheckOut/routes';
import { screens as orderScreens } from '@/Pages/MyOrders/routes';
import { screens as mapScreens } from '@/Pages/GoogleMaps/routes';
import { screens as notificationScreens } from '@/Screens/routes';

export { SCREEN_ROUTE_NAMES, TAB_NAMES, stackRegistration, homeInitialRoute } from './routeTable';
export type { ScreenRouteName, TabName, StackRegistration, StackRoute } from './routeTable';
export type { ScreenComponent } from './ScreenTypes';

const placeholders = Object.fromEntries(SCREEN_ROUTE_NAMES.map((name) => [name, PlaceholderScreen])) as Record<
  ScreenRouteName,
  ScreenComponent
>;

const AREAS: readonly AreaScreens[] = [
  merchantScreens,
  productScreens,
  filterScreens,
  accountScreens,
  addressScreens,
  cartScreens,
  checkoutScreens,
  orderScreens,
  mapScreens,
  notificationScreens,
];

export const SCREENS: Record<ScreenRouteName, ScreenComponent> = Object.assign({ ...placeholders }, ...AREAS);

export function screenFor(name: ScreenRouteName): ScreenComponent {
  return SCREENS[name];
}

const OPTIONS: AreaScreenOptions = { ...merchantOptions };

/** The header options a route gives its screen before it draws (none for most: they set their own). */
export function screenOptionsFor(name: ScreenRouteName): NativeStackNavigationOptions {
  return OPTIONS[name]?.() ?? {};
}

/**
 * Route name -> the screen that draws it. Which stack registers which route
 * (per edition) is in routeTable.ts. Routes whose screen is not built yet
 * show `PlaceholderScreen`.
 */
import type React from 'react';
import PlaceholderScreen from './PlaceholderScreen';
import MerchantPage from '../Pages/Merchants/MerchantPage';
import { SCREEN_ROUTE_NAMES, ScreenRouteName } from './routeTable';

export { SCREEN_ROUTE_NAMES, TAB_NAMES, stackRegistration, homeInitialRoute } from './routeTable';
export type { ScreenRouteName, TabName, StackRegistration, StackRoute } from './routeTable';

// Screens receive `navigation` and `route` from their stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

const placeholders = Object.fromEntries(SCREEN_ROUTE_NAMES.map((name) => [name, PlaceholderScreen])) as Record<
  ScreenRouteName,
  ScreenComponent
>;

export const SCREENS: Record<ScreenRouteName, ScreenComponent> = {
  ...placeholders,
  MerchantPage,
};

export function screenFor(name: ScreenRouteName): ScreenComponent {
  return SCREENS[name];
}

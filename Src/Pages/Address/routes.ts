/** Routes of the delivery addresses: Address, AddNewAddress, RoadNamess and the map pickers (GoogleaddressPicker, GeoCodeAddressPicker, GeoCodeAddressPicker_copy). */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

export const screens: AreaScreens = {
  Address: lazyScreen(() => import('./Address')),
  AddNewAddress: lazyScreen(() => import('./AddNewAddress')),
  RoadNamess: lazyScreen(() => import('./RoadNamess')),
  GoogleaddressPicker: lazyScreen(() => import('./GoogleaddressPicker')),
  GeoCodeAddressPicker: lazyScreen(() => import('./GeoCodeAddressPicker')),
  GeoCodeAddressPicker_copy: lazyScreen(() => import('./GeoCodeAddressPicker_copy')),
};

/** Routes of the delivery addresses: Address, AddNewAddress, RoadNamess and the map pickers (GoogleaddressPicker, GeoCodeAddressPicker, GeoCodeAddressPicker_copy). */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

/** Route of the rider tracking map: RiderTracKGmap. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

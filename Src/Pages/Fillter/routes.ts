/** Routes of the product search: FilterProduct, ProductFilterGrocceryscreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

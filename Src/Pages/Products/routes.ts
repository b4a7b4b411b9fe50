/** Routes of the menus and product screens: Productpage, MasterCategorypage, SinglItemshow, SinglItemshowGRscreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

/** Routes of the cart: Mycart, PromoCodeScreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

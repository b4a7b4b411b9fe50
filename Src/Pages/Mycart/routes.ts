/** Routes of the cart: Mycart, PromoCodeScreen. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

export const screens: AreaScreens = {
  Mycart: lazyScreen(() => import('./Mycart')),
  PromoCodeScreen: lazyScreen(() => import('./PromoCodeScreen')),
};

/** Routes of the menus and product screens: Productpage, MasterCategorypage, SinglItemshow, SinglItemshowGRscreen. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

export const screens: AreaScreens = {
  Productpage: lazyScreen(() => import('./Productpage')),
  MasterCategorypage: lazyScreen(() => import('./MasterCategorypage')),
  SinglItemshow: lazyScreen(() => import('./SinglItemshow')),
  SinglItemshowGRscreen: lazyScreen(() => import('./SinglItemshowGRscreen')),
};

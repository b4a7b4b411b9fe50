/** Routes of the menus and product screens: Productpage, MasterCategorypage, SinglItemshow, SinglItemshowGRscreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';
import { lazyScreen } from '../../Navigation/lazyScreen';
import Productpage from './Productpage';

export const screens: AreaScreens = {
  Productpage,
  SinglItemshow: lazyScreen(() => import('./SinglItemshow')),
  SinglItemshowGRscreen: lazyScreen(() => import('./SinglItemshowGRscreen')),
};

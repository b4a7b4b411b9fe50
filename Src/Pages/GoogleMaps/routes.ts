/** Route of the rider tracking map: RiderTracKGmap. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

export const screens: AreaScreens = {
  RiderTracKGmap: lazyScreen(() => import('./RiderTracKGmap')),
};

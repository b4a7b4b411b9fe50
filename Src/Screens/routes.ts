/** Route of the notification list: NotificationScreen. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

export const screens: AreaScreens = {
  NotificationScreen: lazyScreen(() => import('./NotificationScreen')),
};

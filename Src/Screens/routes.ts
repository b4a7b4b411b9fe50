/** Route of the notification list: NotificationScreen. */
import type { AreaScreens } from '../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

/** Routes of the checkout: SheduleScreen, PaymentMethod, InvoiceNumberShow, ImagePickerscreen, WebxPayScreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';
import { lazyScreen } from '../../Navigation/lazyScreen';

export const screens: AreaScreens = {
  SheduleScreen: lazyScreen(() => import('./SheduleScreen')),
  PaymentMethod: lazyScreen(() => import('./PaymentMethod')),
  InvoiceNumberShow: lazyScreen(() => import('./InvoiceNumberShow')),
};

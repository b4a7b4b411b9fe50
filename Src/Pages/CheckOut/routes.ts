/** Routes of the checkout: SheduleScreen, PaymentMethod, InvoiceNumberShow, ImagePickerscreen, WebxPayScreen. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

/** The bank-transfer receipt upload and the online card payment. */
const paymentScreens: AreaScreens = {
  ImagePickerscreen: lazyScreen(() => import('./ImagePickerscreen')),
  WebxPayScreen: lazyScreen(() => import('./WebxPayScreen')),
};

export const screens: AreaScreens = {
  ...paymentScreens,

  SheduleScreen: lazyScreen(() => import('./SheduleScreen')),
  PaymentMethod: lazyScreen(() => import('./PaymentMethod')),
  InvoiceNumberShow: lazyScreen(() => import('./InvoiceNumberShow')),
};

/** Routes of the checkout: SheduleScreen, PaymentMethod, InvoiceNumberShow, ImagePickerscreen, WebxPayScreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

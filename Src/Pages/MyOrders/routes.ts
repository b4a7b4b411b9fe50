/** Routes of the order lists and invoices: Myorders, DisplayInvoice, DisplayInvoiceCompletedScreen, ComletetedOrdersScreen. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

const DisplayInvoice = lazyScreen(() => import('./DisplayInvoice'));

export const screens: AreaScreens = {
  Myorders: lazyScreen(() => import('./Myorders')),
  DisplayInvoice,
  DisplayInvoiceCompletedScreen: DisplayInvoice,
  ComletetedOrdersScreen: lazyScreen(() => import('./ComletetedOrdersScreen')),
};

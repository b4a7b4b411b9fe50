/** Routes of the order lists and invoices: Myorders, DisplayInvoice, DisplayInvoiceCompletedScreen, ComletetedOrdersScreen. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

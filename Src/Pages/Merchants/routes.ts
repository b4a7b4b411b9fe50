/**
 * Routes of merchant discovery: MerchantPage (loaded with the start-up), and
 * Homescreen, DeliveryZone, MerchantInfo, CategoryPage,
 * MainCategoryWiseProduct, FilterMerchant.
 */
import type { AreaScreens } from '../../Navigation/ScreenTypes';
import MerchantPage from './MerchantPage';

export const screens: AreaScreens = { MerchantPage };

/**
 * Routes of merchant discovery: MerchantPage (loaded with the start-up), and
 * Homescreen, DeliveryZone, MerchantInfo, CategoryPage,
 * MainCategoryWiseProduct, FilterMerchant, loaded on first use.
 */
import { lazyScreen } from '@/Navigation/lazyScreen';
import type { AreaScreenOptions, AreaScreens } from '@/Navigation/ScreenTypes';
import MerchantPage, { merchantPageOptions } from './MerchantPage';
// Read at start-up: the web's address bar holds the start link only until the first screen shows.
import './startLink';

export const screens: AreaScreens = {
  MerchantPage,
  Homescreen: lazyScreen(() => import('./Homescreen')),
  DeliveryZone: lazyScreen(() => import('./DeliveryZone')),
  CategoryPage: lazyScreen(() => import('./CategoryPage')),
  MainCategoryWiseProduct: lazyScreen(() => import('./MainCategoryWiseProduct')),
  FilterMerchant: lazyScreen(() => import('./FilterMerchant')),
  MerchantInfo: lazyScreen(() => import('./MerchantInfo')),
};

export const options: AreaScreenOptions = {
  MerchantPage: merchantPageOptions,
};

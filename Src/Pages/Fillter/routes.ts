/** Routes of the product search: FilterProduct, ProductFilterGrocceryscreen. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

const ProductSearch = lazyScreen(() => import('./ProductSearch'));

export const screens: AreaScreens = {
  FilterProduct: ProductSearch,
  ProductFilterGrocceryscreen: ProductSearch,
};

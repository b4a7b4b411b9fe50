/*
 * Pins the page title for chosen routes, tabs and the fallback, then walks the route table for
 * missing titles.
 */
import { SCREEN_ROUTE_NAMES } from '@/Navigation/routeTable';
import { DEFAULT_PAGE_TITLE, pageTitle } from '@/Navigation/pageTitles';

describe("the page's title", () => {
  it.each([
    ['MerchantPage', 'Merchants | Delivery'],
    ['Mycart', 'Cart | Delivery'],
    ['OtpPage', 'One-time code | Delivery'],
    ['GoogleaddressPicker', 'Address on the map | Delivery'],
    [undefined, DEFAULT_PAGE_TITLE],
    ['Profile', 'Profile | Delivery'],
    ['Orders', 'My orders | Delivery'],
    ['Nowhere', DEFAULT_PAGE_TITLE],
  ])('%s: %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  it('every route has a title of words, never its route name', () => {
    for (const name of SCREEN_ROUTE_NAMES) {
      const title = pageTitle(name);
      // An unknown name gets the default title, so a route added without a title of its own fails
      // here.
      expect(title).not.toBe(DEFAULT_PAGE_TITLE);
      expect(title).not.toContain(name);
    }
  });
});

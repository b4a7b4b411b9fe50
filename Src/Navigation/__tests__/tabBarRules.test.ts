/*
 * Pins when the tab bar shows: `tabBarVisibility` decides from tab, focused screen and edition,
 * and `getTabBarVisibility` first finds the focused screen in the tab's route object.
 */
import type { EditionCode } from '@/Core/App/Config';
import { getTabBarVisibility, tabBarVisibility } from '@/Navigation/tabBarRules';
import type { TabName } from '@/Navigation/routeTable';

describe('tabBarVisibility', () => {
  // An undefined screen counts as the stack's initial one, so Home is hidden in XE, as for
  // 'Homescreen', and shown in XG. Names must match in full: 'GeoCodeAddressPicker' shows the bar,
  // its '_copy' hides it.
  it.each<[TabName, string | undefined, EditionCode, 'flex' | 'none']>([
    // Not yet known: the stack is on its initial route.
    ['Home', undefined, 'XG', 'flex'],
    ['Home', undefined, 'XE', 'none'],
    ['Profile', undefined, 'XG', 'flex'],
    ['Cart', undefined, 'XG', 'none'],
    ['Home', 'MerchantPage', 'XE', 'flex'],
    ['Home', 'Homescreen', 'XE', 'none'],
    ['Home', 'Address', 'XG', 'flex'],
    ['Home', 'GeoCodeAddressPicker', 'XG', 'flex'],
    ['Home', 'GeoCodeAddressPicker_copy', 'XG', 'none'],
    ['Home', 'GoogleaddressPicker', 'XG', 'none'],
    ['Home', 'Mycart', 'XA', 'none'],
    ['Home', 'SinglItemshowGRscreen', 'XA', 'none'],
    ['Home', 'Myorders', 'XA', 'flex'],
    ['Profile', 'LoginPage', 'XG', 'none'],
    ['Profile', 'ComletetedOrdersScreen', 'XG', 'flex'],
    // Orders and Notification always show the bar.
    ['Orders', 'LoginPage', 'XG', 'flex'],
    ['Orders', 'GoogleaddressPicker', 'XG', 'flex'],
    ['Notification', undefined, 'XE', 'flex'],
  ])('%s with %s focused (%s): %s', (tab, focused, edition, expected) => {
    expect(tabBarVisibility(tab, focused, edition)).toBe(expected);
  });

  it('reads the focused screen from the tab route, its nested state or its screen parameter', () => {
    const withState = {
      name: 'Home',
      key: 'h',
      state: { index: 1, routes: [{ name: 'MerchantPage' }, { name: 'Mycart' }] },
    };
    // Index 1 selects 'Mycart', which hides the bar; reading the first route would give 'flex'.
    expect(getTabBarVisibility(withState as never, 'XG')).toBe('none');
    const withScreenParam = { name: 'Profile', key: 'p', params: { screen: 'LoginPage' } };
    expect(getTabBarVisibility(withScreenParam, 'XG')).toBe('none');
    // With neither state nor parameter, the rule for an unknown screen applies.
    expect(getTabBarVisibility({ name: 'Home', key: 'h' }, 'XG')).toBe('flex');
  });
});

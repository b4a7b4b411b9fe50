/*
 * Pins how a route name becomes a destination: a screen in a tab's stack, a tab to focus, or
 * nothing. `resolveRoute` is given the name together with the edition, the current tab and the
 * tabs created so far, and the same name can lead elsewhere when one of these changes.
 * `resolveReturnRoute` takes a value of unknown type and, in the cases here, ends at a screen even
 * when that value is empty, not a text or not registered in the edition.
 */
import type { EditionCode } from '@/Core/App/Config';
import { resolveReturnRoute, resolveRoute, Resolution } from '@/Navigation/routeResolution';
import type { TabName } from '@/Navigation/routeTable';

/**
 * `currentTab` is null when the request comes from the tab bar, outside any stack. `createdTabs`
 * lists the tabs in the order they were opened, which decides between several stacks that could
 * take a route.
 */
const ctx = (edition: EditionCode, currentTab: TabName | null, createdTabs: TabName[] = ['Home']) => ({
  edition,
  currentTab,
  createdTabs,
});

describe('resolveRoute', () => {
  // Each row holds the case name, route, edition, current tab, created tabs and expected result.
  // The current stack comes first: 'SettingsScreens' asked for from Home stays there in XE, but
  // goes to Profile in XH. A stack that was never opened is no target, so 'ComletetedOrdersScreen'
  // gives 'none' with only Home created and the Profile stack once that exists. Home is the
  // exception and is found even with an empty list. From Notification, the later opened Orders
  // wins the login over Profile.
  it.each<[string, string, EditionCode, TabName | null, TabName[], Resolution]>([
    [
      'a route of the current stack',
      'Productpage',
      'XG',
      'Home',
      ['Home'],
      { kind: 'stack', tab: 'Home', name: 'Productpage' },
    ],
    [
      'the login from the Orders stack stays there',
      'LoginPage',
      'XG',
      'Orders',
      ['Home', 'Orders'],
      { kind: 'stack', tab: 'Orders', name: 'LoginPage' },
    ],
    [
      'the address list from the Orders stack stays there',
      'Address',
      'XA',
      'Orders',
      ['Home', 'Orders'],
      { kind: 'stack', tab: 'Orders', name: 'Address' },
    ],
    [
      'the cart from the Orders stack opens in Home',
      'Mycart',
      'XG',
      'Orders',
      ['Home', 'Orders'],
      { kind: 'stack', tab: 'Home', name: 'Mycart' },
    ],
    [
      'the cart from the Profile stack opens in Home',
      'Mycart',
      'XG',
      'Profile',
      ['Home', 'Profile'],
      { kind: 'stack', tab: 'Home', name: 'Mycart' },
    ],
    [
      'the merchant page from the profile opens in Home',
      'MerchantPage',
      'XB',
      'Profile',
      ['Home', 'Profile'],
      { kind: 'stack', tab: 'Home', name: 'MerchantPage' },
    ],
    [
      'the cart from the tab bar opens in Home',
      'Mycart',
      'XG',
      null,
      ['Home', 'Orders', 'Profile'],
      { kind: 'stack', tab: 'Home', name: 'Mycart' },
    ],
    ['a tab name focuses the tab', 'Orders', 'XG', 'Home', ['Home'], { kind: 'tab', tab: 'Orders' }],
    [
      'completed orders from Home, Profile created: the Profile stack',
      'ComletetedOrdersScreen',
      'XG',
      'Home',
      ['Home', 'Profile'],
      { kind: 'stack', tab: 'Profile', name: 'ComletetedOrdersScreen' },
    ],
    [
      'completed orders from Home, Profile never opened: nothing',
      'ComletetedOrdersScreen',
      'XG',
      'Home',
      ['Home'],
      { kind: 'none' },
    ],
    [
      'a login from Notification: the newest stack that registers it',
      'LoginPage',
      'XG',
      'Notification',
      ['Home', 'Profile', 'Orders', 'Notification'],
      { kind: 'stack', tab: 'Orders', name: 'LoginPage' },
    ],
    [
      'the Home stack exists before it reports itself',
      'Mycart',
      'XG',
      null,
      [],
      { kind: 'stack', tab: 'Home', name: 'Mycart' },
    ],
    ['an unknown route', 'RegisteredCustomerScreen', 'XG', 'Profile', ['Home', 'Profile'], { kind: 'none' }],
    ['the landing page outside XE', 'Homescreen', 'XG', 'Home', ['Home'], { kind: 'none' }],
    [
      'the landing page in XE',
      'Homescreen',
      'XE',
      'Home',
      ['Home'],
      { kind: 'stack', tab: 'Home', name: 'Homescreen' },
    ],
    ['the zone choice outside XE', 'DeliveryZone', 'XC', 'Home', ['Home'], { kind: 'none' }],
    [
      'the profile from Home in XE stays in Home',
      'SettingsScreens',
      'XE',
      'Home',
      ['Home', 'Profile'],
      { kind: 'stack', tab: 'Home', name: 'SettingsScreens' },
    ],
    [
      'the profile from Home elsewhere goes to the Profile stack',
      'SettingsScreens',
      'XH',
      'Home',
      ['Home', 'Profile'],
      { kind: 'stack', tab: 'Profile', name: 'SettingsScreens' },
    ],
  ])('%s', (_case, name, edition, currentTab, created, expected) => {
    expect(resolveRoute(name, ctx(edition, currentTab, created))).toEqual(expected);
  });
});

describe('resolveReturnRoute', () => {
  // The fallback depends on the edition: 'Homescreen' in XE, 'MerchantPage' in the others tried
  // here. 'HomeScreen', with a capital S, is accepted as a spelling of the landing page, so in XE
  // it gives 'Homescreen' and in XA 'MerchantPage'. The fallback opens in Home even when the
  // current tab is Profile, as the `undefined` row shows, while a registered route stays in the
  // current stack.
  it.each<[string, unknown, EditionCode, TabName, Resolution]>([
    [
      '"HomeScreen" in XE is the landing page',
      'HomeScreen',
      'XE',
      'Home',
      { kind: 'stack', tab: 'Home', name: 'Homescreen' },
    ],
    [
      '"Homescreen" outside XE falls back to the merchant page',
      'Homescreen',
      'XG',
      'Home',
      { kind: 'stack', tab: 'Home', name: 'MerchantPage' },
    ],
    [
      '"HomeScreen" outside XE falls back to the merchant page',
      'HomeScreen',
      'XA',
      'Home',
      { kind: 'stack', tab: 'Home', name: 'MerchantPage' },
    ],
    [
      'an empty field falls back to the landing page in XE',
      '',
      'XE',
      'Home',
      { kind: 'stack', tab: 'Home', name: 'Homescreen' },
    ],
    [
      'a field that is not a text falls back',
      undefined,
      'XF',
      'Profile',
      { kind: 'stack', tab: 'Home', name: 'MerchantPage' },
    ],
    [
      'a route the edition registers is kept',
      'Productpage',
      'XG',
      'Home',
      { kind: 'stack', tab: 'Home', name: 'Productpage' },
    ],
    [
      'the profile as return route of the profile',
      'SettingsScreens',
      'XG',
      'Profile',
      { kind: 'stack', tab: 'Profile', name: 'SettingsScreens' },
    ],
    [
      '"Myorders" from the Orders stack stays there',
      'Myorders',
      'XG',
      'Orders',
      { kind: 'stack', tab: 'Orders', name: 'Myorders' },
    ],
  ])('%s', (_case, value, edition, currentTab, expected) => {
    // The current tab is added as created, since a request can only come from a stack that exists.
    // For Home this lists the tab twice, which must not change the result.
    expect(resolveReturnRoute(value, ctx(edition, currentTab, ['Home', currentTab]))).toEqual(expected);
  });
});

/*
 * Checks the tab tree in the edition that starts on the merchant page, with the real navigation
 * container, tab bar and `NavigationService`. Tests press tabs or call `navigate`, then read the
 * outcome from the container's state: which tab is focused, which names the Home stack holds and
 * whether the tab bar shows. The cart badge is fed through the shared `AppState`, so its count is
 * reset before each test.
 */
import React from 'react';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import MainTabs from '@/Navigation/MainTabs';
import { navigate, navigateToReturnRoute, navigationRef, onTabPress } from '@/Navigation/NavigationService';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { AppState } from '@/Core/App/AppState';

// The tree is tested with every screen standing in as a placeholder: the
// real screens would ask a service that is not there, and the login's
// entrance animation would run on past the tests.
jest.mock('@/Pages/Account/LoginPage', () => {
  const { View } = jest.requireActual('react-native');
  // Has its own `testID`, since this login does not draw the placeholder's route name.
  return { __esModule: true, default: () => <View testID="login-page" /> };
});
// An empty area list overrides nothing in `SCREENS`, so these routes keep `PlaceholderScreen` and
// are found as `placeholder-` plus the route name.
jest.mock('@/Pages/Merchants/routes', () => ({ screens: {}, options: {} }));
jest.mock('@/Pages/Products/routes', () => ({ screens: {} }));
jest.mock('@/Pages/Fillter/routes', () => ({ screens: {} }));
jest.mock('@/Pages/MyOrders/routes', () => ({ screens: {} }));
jest.mock('@/Pages/GoogleMaps/routes', () => ({ screens: {} }));
jest.mock('@/Screens/routes', () => ({ screens: {} }));
// Sets the edition that both the stacks and the name lookup read, and leaves the other constants
// as they are.
jest.mock('@/Core/App/Constants', () => ({ ...jest.requireActual('@/Core/App/Constants'), CSP: 'XG' }));

async function showTabs() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <MainTabs />
    </NavigationContainer>,
  );
}

/**
 * Looks among hidden elements too, because the bar can be in the tree while hidden; a missing
 * button also counts as not shown.
 */
const tabBarShown = () => {
  const button = screen.queryByTestId('tab-Home', { includeHiddenElements: true });
  return button !== null && !isHiddenFromAccessibility(button);
};
/**
 * Reads the container's root state directly, so it can be used only once the tabs are drawn.
 */
const focusedTab = () => {
  const root = navigationRef.getRootState()!;
  return root.routes[root.index].name;
};
const homeStack = () => navigationRef.getRootState()!.routes.find((r) => r.name === 'Home')!.state;
/**
 * A stack that has no state yet gives an empty list.
 */
const homeStackNames = () => (homeStack()?.routes ?? []).map((r) => r.name);

// The tab bar animates its showing and hiding on timers: held by the test,
// and run to their end inside act() after each test instead of between its steps.
beforeEach(() => {
  // `AppState` outlives each test: without the reset, the 4 left by the cart count test would show
  // in a later test's badge.
  AppState.BNaviCartLenght = 0;
  jest.useFakeTimers();
});
afterEach(async () => {
  await act(() => {
    // Has to run before the real timers return, as the pending animation steps exist only on the
    // fake clock. Inside `act`, the updates they cause are applied before the test ends.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('MainTabs', () => {
  it('starts on the merchant page with the tab bar and a badge showing 0', async () => {
    await showTabs();
    expect(screen.getByTestId('placeholder-MerchantPage')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    expect(screen.getByTestId('cart-badge-count').props.children).toBe('0');
    for (const tab of ['Home', 'Orders', 'Cart', 'Profile', 'Notification']) {
      expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    }
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('shows a new cart count when a cart writer notifies, and at the next navigation', async () => {
    await showTabs();
    AppState.BNaviCartLenght = 3;
    // Writing the field alone tells no component about it; the notification makes the badge read
    // it again.
    await act(() => notifyCartChanged());
    expect(screen.getByTestId('cart-badge-count').props.children).toBe('3');
    AppState.BNaviCartLenght = 4;
    // No notification follows the change to 4, so the badge can pick it up only from the
    // navigation itself.
    await act(() => {
      navigate('FilterMerchant');
    });
    expect(screen.getByTestId('cart-badge-count').props.children).toBe('4');
  });

  it('a tab press is heard before the tab it opens is focused, for every tab, redirected or not', async () => {
    await showTabs();
    const heard: string[] = [];
    // Notes the tab focused at the moment of the press. Pressing Orders gives "press while on
    // Home", which shows that listeners run before the switch.
    const stop = onTabPress(() => heard.push(`press while on ${focusedTab()}`));
    await fireEvent.press(screen.getByTestId('tab-Orders'));
    await fireEvent.press(screen.getByTestId('tab-Home'));
    stop();
    // Pressed after `stop()`, so it adds nothing: three presses leave two entries.
    await fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(heard).toEqual(['press while on Home', 'press while on Orders']);
  });

  it('Cart from the Orders tab opens the cart in the Home stack without the tab bar; Home returns to the merchant page', async () => {
    // With `fromTabBar` the lookup gets no current tab, so the focused stack is not preferred as
    // the caller's own.
    const pressHome = () => navigate('MerchantPage', undefined, { fromTabBar: true });
    await showTabs();
    await fireEvent.press(screen.getByTestId('tab-Orders'));
    expect(focusedTab()).toBe('Orders');
    expect(screen.getByTestId('placeholder-Myorders')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-Cart'));
    expect(focusedTab()).toBe('Home');
    // The press does not focus a Cart tab: the cart is pushed above the merchant page in the Home
    // stack, which is why Home can return by discarding it.
    expect(homeStackNames()).toEqual(['MerchantPage', 'Mycart']);
    expect(tabBarShown()).toBe(false);
    // The Home press, as its handler makes it (the bar is hidden over the cart).
    await act(() => {
      pressHome();
    });
    expect(homeStackNames()).toEqual(['MerchantPage']);
    expect(tabBarShown()).toBe(true);
    await act(() => {
      navigate('FilterMerchant');
    });
    // The bar is visible over `FilterMerchant`, so here the real button can be pressed.
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(homeStackNames()).toEqual(['MerchantPage']);
    expect(screen.getByTestId('placeholder-MerchantPage')).toBeTruthy();
  });

  it('returns to a screen already in the stack, discarding those above, with the new parameters', async () => {
    await showTabs();
    await act(() => {
      navigate('Productpage', { from: 'first' });
    });
    await act(() => {
      navigate('SinglItemshow', { PID: 7, FROMPAGE: 'NONE' });
    });
    expect(homeStackNames()).toEqual(['MerchantPage', 'Productpage', 'SinglItemshow']);
    await act(() => {
      // The name is already in the stack, so the navigation goes back to that screen instead of
      // pushing a second one, and `SinglItemshow` above it is dropped.
      navigate('Productpage', { from: 'second' });
    });
    const top = homeStack()!.routes[homeStack()!.index!];
    expect(homeStackNames()).toEqual(['MerchantPage', 'Productpage']);
    // The parameters are replaced as a whole, so nothing of `{ from: 'first' }` remains.
    expect(top.params).toEqual({ from: 'second' });
  });

  it('keeps the login of the Orders tab in that stack, with the tab bar; on the Profile tab without', async () => {
    await showTabs();
    await fireEvent.press(screen.getByTestId('tab-Orders'));
    await act(() => {
      // The caller's own stack is searched first, so the login opens in Orders and the focus does
      // not move to another tab.
      navigate('LoginPage', { FROMPAGE: '' });
    });
    expect(focusedTab()).toBe('Orders');
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(tabBarShown()).toBe(true);
    await act(() => {
      navigate('LoginPage', { FROMPAGE: '' });
    });
    expect(focusedTab()).toBe('Profile');
    // The same route hides the bar here but not in Orders, so whether it shows depends on the tab
    // as well as on the route name.
    expect(tabBarShown()).toBe(false);
    // The merchant page from the profile opens in the Home stack.
    await act(() => {
      navigate('MerchantPage');
    });
    expect(focusedTab()).toBe('Home');
  });

  it('ignores a route nothing registers; a return route this edition lacks leads to the merchant page', async () => {
    await showTabs();
    await act(() => {
      navigate('Productpage');
    });
    let result: boolean | undefined;
    await act(() => {
      // Kept in an outer variable because the callback given to `act` returns nothing to the test.
      result = navigate('Homescreen');
    });
    // No stack of this edition registers the name, so `navigate` reports false and the stack below
    // stays as it was.
    expect(result).toBe(false);
    expect(homeStackNames()).toEqual(['MerchantPage', 'Productpage']);
    await act(() => {
      // Unlike `navigate`, the return-route lookup falls back to the edition's first screen, so
      // `Productpage` is discarded and the merchant page is on top again.
      navigateToReturnRoute('HomeScreen');
    });
    expect(homeStackNames()).toEqual(['MerchantPage']);
  });
});

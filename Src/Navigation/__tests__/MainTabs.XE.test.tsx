/*
 * Checks the tab tree in the edition whose first screen is the landing page, where the tab bar is
 * hidden. The real navigation container and `NavigationService` run together, and the test
 * compares the names in the Home stack after each step.
 */
import React from 'react';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import MainTabs from '@/Navigation/MainTabs';
import { navigate, navigateToReturnRoute, navigationRef } from '@/Navigation/NavigationService';

// The tree is tested with every screen standing in as a placeholder.
jest.mock('@/Pages/Merchants/MerchantPage', () => jest.requireActual('@/Navigation/PlaceholderScreen'));
jest.mock('@/Pages/Merchants/Homescreen', () => jest.requireActual('@/Navigation/PlaceholderScreen'));
// Replaces only the edition and keeps the other constants, so the stacks and the name lookup both
// work with `XE`.
jest.mock('@/Core/App/Constants', () => ({ ...jest.requireActual('@/Core/App/Constants'), CSP: 'XE' }));

/**
 * A hidden bar may still be in the tree, so the query includes hidden elements and the second
 * check decides. A bar that is not there at all also counts as not shown.
 */
const tabBarShown = () => {
  const button = screen.queryByTestId('tab-Home', { includeHiddenElements: true });
  return button !== null && !isHiddenFromAccessibility(button);
};
const homeStackNames = () =>
  (navigationRef.getRootState()!.routes.find((r) => r.name === 'Home')!.state?.routes ?? []).map((r) => r.name);

describe('MainTabs in edition XE', () => {
  it('starts on the landing page without the tab bar; Home returns there; the cart back target "HomeScreen" leads there', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <MainTabs />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('placeholder-Homescreen')).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    await act(() => {
      navigate('MerchantPage');
    });
    expect(tabBarShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(homeStackNames()).toEqual(['Homescreen']);

    await act(() => {
      navigate('Mycart');
    });
    await act(() => {
      // The value is spelled with a capital S, unlike the route `Homescreen`, so it has to go
      // through the return-route lookup. The cart above the landing page is discarded on the way.
      navigateToReturnRoute('HomeScreen');
    });
    expect(homeStackNames()).toEqual(['Homescreen']);
  });
});

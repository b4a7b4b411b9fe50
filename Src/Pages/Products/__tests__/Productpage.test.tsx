import React, { useLayoutEffect } from 'react';
import { render } from '@testing-library/react-native';
import { resetAppState } from '@/Core/App/AppState';
import Productpage from '@/Pages/Products/Productpage';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const mockSent: string[] = [];
jest.mock('@/Core/Service/ServiceClient', () => ({
  ClearIntervalPendingInvoice: () => undefined,
  DBSendAnalytical: () => {
    mockSent.push('flush');
    return Promise.resolve(undefined);
  },
  // The menu's reply never comes: the screen stays on its loading view.
  LoadProductTOSession: () => {
    mockSent.push('LPTS');
    return new Promise(() => undefined);
  },
  LoadGRProducts: () => {
    mockSent.push('LGRP');
    return new Promise(() => undefined);
  },
}));

jest.mock('@/Navigation/NavigationService', () => ({ navigate: jest.fn() }));

// The list component is not drawn while the menu loads.
jest.mock('@/Pages/Products/MenuProductList', () => () => null);

beforeEach(() => {
  resetAppState();
  mockSent.length = 0;
});

describe('the menu page when first shown', () => {
  it('has its flush and its menu request sent once its first draw is committed, before the browser paints it', async () => {
    // A layout effect of a later sibling runs once the page's first draw is
    // committed, before any effect that waits for the paint.
    let sentAtCommit: string[] | undefined;
    function Committed(): null {
      useLayoutEffect(() => {
        sentAtCommit = [...mockSent];
      }, []);
      return null;
    }
    await render(
      <>
        <Productpage />
        <Committed />
      </>,
    );
    expect(sentAtCommit).toEqual(['flush', 'LPTS']);
    // Then the focus's own flush.
    expect(mockSent).toEqual(['flush', 'LPTS', 'flush']);
  });
});

/*
 * Renders the product detail in both variants against canned service replies and checks what the
 * variant changes: the share button, the number of queue sends and the status bar. A second suite
 * seeds a stored cart and checks the quantity a new line opens with. AppState and AsyncStorage are
 * shared by the tests, so both are reset before each one, and a test seeds its own cart before
 * rendering.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, resetAppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import SinglItemshow from '@/Pages/Products/SinglItemshow';
import SinglItemshowGRscreen from '@/Pages/Products/SinglItemshowGRscreen';
import { statusBarOf } from '@/Pages/Products/productDetail';

// A plain effect stands in for the focus effect, so the screen renders without a navigation
// container; it runs after mount and again whenever the callback's identity changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/**
 * Jest hoists the mock factory above the imports and lets it refer only to outer variables whose
 * names start with "mock". The arrow in the factory reads this constant at call time, after it has
 * been initialised.
 */
const mockSend = jest.fn();
jest.mock('@/Core/Service/ServiceClient', () => ({
  DBSendAnalytical: () => mockSend(),
  SingleProductView: () => Promise.resolve(jest.requireActual('./fixtures').viewReply()),
  LoadFrequentlyBoughtTogetherItems: () => Promise.resolve(undefined),
}));

jest.mock('@/Navigation/NavigationService', () => ({ navigate: jest.fn() }));

const route = (ImageUrl: string) => ({
  params: { PID: 100, ImageUrl, FROMPAGE: 'NONE', FROMPAGENAVIGATE: 'NONE', Heading: 'Fish curry' },
});

beforeEach(async () => {
  resetAppState();
  await AsyncStorage.clear();
  mockSend.mockClear();
  AppState.SharingURL = 'http://share/';
  AppState.Currency = 'Rs.';
});

describe('the grocery variant of the product detail', () => {
  it.each`
    variant         | Screen                   | share | sends | picture         | bar
    ${'restaurant'} | ${SinglItemshow}         | ${1}  | ${1}  | ${'p.png'}      | ${{ barStyle: 'light-content', translucent: true, backgroundColor: 'rgba(0, 0, 0, 0.3)' }}
    ${'grocery'}    | ${SinglItemshowGRscreen} | ${0}  | ${2}  | ${'p.png'}      | ${{ barStyle: 'light-content' }}
    ${'grocery'}    | ${SinglItemshowGRscreen} | ${0}  | ${2}  | ${'no-picture'} | ${{ barStyle: 'dark-content' }}
    ${'restaurant'} | ${SinglItemshow}         | ${1}  | ${1}  | ${'no-picture'} | ${{ barStyle: 'light-content', translucent: true, backgroundColor: 'rgba(0, 0, 0, 0.3)' }}
  `(
    '$variant, picture $picture: share $share, queue sent $sends times, status bar $bar.barStyle',
    async ({ Screen, share, sends, picture, bar }) => {
      // The table's "no-picture" is only a marker; the route needs the configured URL in its
      // place.
      const url = picture === 'no-picture' ? Settings.NoPictureUrl : picture;
      await render(<Screen route={route(url)} />);
      await screen.findByTestId('product-title');
      // Let the unit mark's fade finish inside the test.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(screen.queryAllByTestId('product-share')).toHaveLength(share);
      expect(mockSend).toHaveBeenCalledTimes(sends);
      // The bar is computed from the variant and picture flags, not read from the rendered tree.
      expect(statusBarOf(Screen === SinglItemshowGRscreen, picture === 'no-picture')).toEqual(bar);
    },
  );
});

describe('a new line of a cart that had lines deleted', () => {
  it("opens with quantity 1, not with the quantity of the line holding the cart's count + 1 as its add-on line id", async () => {
    // Four lines were added (add-on line ids 1 to 4), then the first two deleted: line 1 is now id 3 (quantity 4), line 2 id 4.
    const line = (LineID: number, ADDONLINEID: number, Qty: number) => ({
      LineID,
      ADDONLINEID,
      PID: 200 + ADDONLINEID,
      MID: 11,
      Qty,
      UP: 100,
    });
    await AsyncStorage.setItem('cart', JSON.stringify([line(1, 3, 4), line(2, 4, 1)]));
    await AsyncStorage.setItem(
      'ADDONUOM',
      JSON.stringify([
        { LINEID: 3, PID: 203, USeqID: 0, ADDONGUID: [], QTY: 4 },
        { LINEID: 4, PID: 204, USeqID: 0, ADDONGUID: [], QTY: 1 },
      ]),
    );
    // Both ids match the stored lines' MID, so the cart belongs to the merchant being viewed.
    Object.assign(AppState, { MID: 11, FinalMID: 11 });
    await render(<SinglItemshow route={route('p.png')} />);
    await screen.findByTestId('product-title');
    expect(screen.getByTestId('product-qty')).toHaveTextContent('1');
  });
});

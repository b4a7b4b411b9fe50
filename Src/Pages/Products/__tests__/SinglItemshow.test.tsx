import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, resetAppState } from '../../../Core/AppState';
import { Settings } from '../../../Core/Config';
import SinglItemshow from '../SinglItemshow';
import SinglItemshowGRscreen from '../SinglItemshowGRscreen';
import { statusBarOf } from '../productDetail';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const mockSend = jest.fn();
jest.mock('../../../Core/ServiceClient', () => ({
  DBSendAnalytical: () => mockSend(),
  SingleProductView: () => Promise.resolve(jest.requireActual('./fixtures').viewReply()),
  LoadFrequentlyBoughtTogetherItems: () => Promise.resolve(undefined),
}));

jest.mock('../../../Navigation/NavigationService', () => ({ navigate: jest.fn() }));

const route = (ImageUrl: string) => ({ params: { PID: 100, ImageUrl, FROMPAGE: 'NONE', FROMPAGENAVIGATE: 'NONE', Heading: 'Fish curry' } });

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
  `('$variant, picture $picture: share $share, queue sent $sends times, status bar $bar.barStyle', async ({ Screen, share, sends, picture, bar }) => {
    const url = picture === 'no-picture' ? Settings.NoPictureUrl : picture;
    await render(<Screen route={route(url)} />);
    await screen.findByTestId('product-title');
    // Let the unit mark's fade finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryAllByTestId('product-share')).toHaveLength(share);
    expect(mockSend).toHaveBeenCalledTimes(sends);
    expect(statusBarOf(Screen === SinglItemshowGRscreen, picture === 'no-picture')).toEqual(bar);
  });
});

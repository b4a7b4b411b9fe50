/*
 * Checks what MainCategoryWiseProduct does with the merchants the service names for a category:
 * one opens its menu, several become cards, and an unreadable reply gives a message. The merchant
 * details come from AsyncStorage, while the service reply gives only their keys, so each test
 * needs both. Navigation is mocked and its calls are counted.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import MainCategoryWiseProduct from '@/Pages/Merchants/MainCategoryWiseProduct';
import { navigate } from '@/Navigation/NavigationService';
import { LoadProductToMobileAppCategorySRV } from '@/Core/Service/ServiceClient';

jest.mock('@/Navigation/NavigationService', () => ({ navigate: jest.fn(() => true) }));
jest.mock('@/Core/Service/ServiceClient', () => ({
  LoadProductToMobileAppCategorySRV: jest.fn(),
  DBSendAnalytical: jest.fn(async () => undefined),
  AnalyticalPathDraw: jest.fn(async () => undefined),
  ClearIntervalPendingInvoice: jest.fn(),
}));

/**
 * Encoded twice, so reading it takes two parses. The order here is 12 then 15, which the card test
 * relies on.
 */
const stored = JSON.stringify(
  JSON.stringify([
    {
      MID: 12,
      Merchant: 'Golden Wok',
      ImageURL: 'http://img/12.png',
      IsOpen: 1,
      MerchantType: 'RS',
      Add1: '5 Lotus Lane',
    },
    {
      MID: 15,
      Merchant: 'Daily Fresh Market',
      ImageURL: 'N/A',
      IsOpen: 0,
      MerchantType: 'GR',
      Add1: '140 Market Street',
    },
  ]),
);

beforeEach(async () => {
  // Clears only the recorded calls, so `navigate` goes on returning true.
  jest.mocked(navigate).mockClear();
  await AsyncStorage.setItem('Mechant', stored);
});

const props = (name: string) => ({
  navigation: { setOptions: jest.fn() },
  route: { params: { MCatName: name, ImageUrl: 'x' } },
});

it('a category of one merchant opens its menu once, however often the page is drawn again', async () => {
  // The service names the merchant by its digits.
  jest
    .mocked(LoadProductToMobileAppCategorySRV)
    .mockResolvedValue(JSON.stringify([{ Key: '12', Value: 'Golden Wok' }]));
  // The key '12' is text while the stored `MID` is a number, so the match must hold across both
  // types.
  const view = await render(<MainCategoryWiseProduct {...props('Chinese')} />);
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('Productpage', undefined));
  await view.rerender(<MainCategoryWiseProduct {...props('Chinese ')} />);
  await view.rerender(<MainCategoryWiseProduct {...props('Chinese')} />);
  // The redraws pass new props, once with a trailing space in the name, and the full call list
  // must still hold a single opening.
  expect(jest.mocked(navigate).mock.calls).toEqual([['Productpage', undefined]]);
});

it('several merchants are drawn as cards in the service order', async () => {
  jest.mocked(LoadProductToMobileAppCategorySRV).mockResolvedValue(JSON.stringify([{ Key: 15 }, { Key: 12 }]));
  await render(<MainCategoryWiseProduct {...props('Groceries')} />);
  await screen.findByTestId('category-merchant-15');
  // The service names 15 before 12, the reverse of storage, so this order shows which of the two
  // decides.
  expect(screen.getAllByTestId(/^category-merchant-/).map((n) => n.props.testID)).toEqual([
    'category-merchant-15',
    'category-merchant-12',
  ]);
  // Merchant 15 is stored with `IsOpen` 0.
  expect(screen.getByText('Closed')).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();
});

it('a failed load shows a message instead of a spinner', async () => {
  // An undefined reply stands for a failed load.
  jest.mocked(LoadProductToMobileAppCategorySRV).mockResolvedValue(undefined);
  // A development note, written through console.info.
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await render(<MainCategoryWiseProduct {...props('Bakery')} />);
  await screen.findByTestId('category-merchants-failed');
  expect(screen.queryByTestId('category-merchants-loading')).toBeNull();
  expect(info).toHaveBeenCalledWith('[MainCategoryWiseProduct] LPTMAC: no readable reply');
  info.mockRestore();
});

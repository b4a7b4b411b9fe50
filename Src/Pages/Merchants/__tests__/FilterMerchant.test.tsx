/*
 * Checks the order in which FilterMerchant loads, flushes analytics and sets its header, and that
 * a full list is there in its first draw. The service and the navigation are mocked, so each test
 * decides the reply. Fake timers keep delayed work from running on its own.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import FilterMerchant from '@/Pages/Merchants/FilterMerchant';
import { DBSendAnalytical, LoadMerchant } from '@/Core/Service/ServiceClient';

// The real hook needs a navigator around the page; here it becomes a plain effect that runs on
// mount and whenever the callback changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/Navigation/NavigationService', () => ({ navigate: jest.fn(() => true) }));
jest.mock('@/Core/Service/ServiceClient', () => ({
  LoadMerchant: jest.fn(),
  DBSendAnalytical: jest.fn(async () => undefined),
  AnalyticalPathDraw: jest.fn(async () => undefined),
}));

const rows = (n: number) =>
  Array.from({ length: n }, (_, k) => ({
    MID: 100 + k,
    Merchant: `Merchant ${k}`,
    ImageURL: `http://img/${k}.png`,
    IsOpen: 1,
    Add1: `${k} Main Street`,
    MerchantType: 'RS',
  }));
/**
 * `MerchantInfo` is JSON text inside JSON, so the rows are encoded twice.
 */
const reply = (n: number) => JSON.stringify({ MerchantInfo: JSON.stringify(rows(n)), dtoDTOFeedback: [] });

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(LoadMerchant).mockReset();
  jest.mocked(DBSendAnalytical).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('asks for the list as it is created, before its header is set, and flushes the analytics right after', async () => {
  const order: string[] = [];
  jest.mocked(LoadMerchant).mockImplementation(async () => {
    order.push('LM');
    return reply(2);
  });
  jest.mocked(DBSendAnalytical).mockImplementation(async () => {
    order.push('flush');
  });
  const navigation = { setOptions: jest.fn(() => order.push('header')) };
  await render(<FilterMerchant navigation={navigation} />);
  // Comparing the whole list also catches a step that runs twice.
  expect(order).toEqual(['LM', 'flush', 'header']);
  expect(LoadMerchant).toHaveBeenCalledTimes(1);
});

it('a zone of fifteen merchants is drawn whole in the first draw of the list, with no later batch', async () => {
  jest.mocked(LoadMerchant).mockResolvedValue(reply(15));
  await render(<FilterMerchant navigation={{ setOptions: jest.fn() }} />);
  // The reply is read; no timer of the list runs.
  await act(async () => undefined);
  // The first and last rows, 100 and 100 + 14 = 114, must both be present.
  expect(screen.getByTestId('filter-merchant-100')).toBeTruthy();
  expect(screen.getByTestId('filter-merchant-114')).toBeTruthy();
});

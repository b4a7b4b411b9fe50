/*
 * Checks the MerchantInfo page: which cards it shows for a merchant's details, what a tap on the
 * contact dials, how the map is set up and how a failed load is retried. The page takes its
 * merchant from the shared `AppState.MID` and not from a prop, so that is set before each test.
 * The service is mocked, and each test changes one full row to suit its case.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MerchantInfo from '@/Pages/Merchants/MerchantInfo';
import { LoadMerchantDetailInfo } from '@/Core/Service/ServiceClient';
import { AppState } from '@/Core/App/AppState';

jest.mock('@/Core/Service/ServiceClient', () => ({ LoadMerchantDetailInfo: jest.fn() }));

/**
 * The row sits in an array within an array.
 */
const reply = (row: object) => JSON.stringify([[row]]);
const row = {
  ImageURL: 'http://img/13.png',
  Add3: '88 Beach Walk',
  OpeningHours: 'Mon - Sun 08:00 - 22:00',
  ContactNo: '+94 (11) 211-1313',
  Location: '6.92,79.845',
};
const navigation = { setOptions: jest.fn() };

beforeEach(() => {
  AppState.MID = 13;
});

it('shows every card, dials the digits of the number and draws the merchant on a still map', async () => {
  jest.mocked(LoadMerchantDetailInfo).mockResolvedValue(reply(row));
  // Stands in for the real call, so nothing is dialled and the address can be checked.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(<MerchantInfo navigation={navigation} />);
  await screen.findByTestId('merchant-info');
  expect(LoadMerchantDetailInfo).toHaveBeenCalledWith(13);
  expect(screen.getByText('Openning Hours')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('merchant-info-contact'));
  // Spaces, brackets and the dash are dropped, but the leading plus is kept.
  expect(open).toHaveBeenCalledWith('tel:+94112111313');

  const map = screen.getByTestId('merchant-info-mapview');
  // '6.92,79.845' is split at the comma into latitude and longitude.
  expect(map.props.initialRegion).toEqual({
    latitude: 6.92,
    longitude: 79.845,
    latitudeDelta: 0,
    longitudeDelta: 0.001,
  });
  expect(map.props.scrollEnabled).toBe(false);
  expect(map.props.zoomEnabled).toBe(false);
  expect(screen.getByTestId('merchant-info-marker').props.title).toBe('88 Beach Walk');
});

// Each case overrides part of the full row and lists the cards that remain. A semicolon in place
// of the comma leaves no two numbers, so the map goes; '0' counts as no hours or no contact.
it.each`
  case                                    | over                                     | cards
  ${'no position'}                        | ${{ Location: 'N/A' }}                   | ${['merchant-info-hours', 'merchant-info-contact']}
  ${'a position that is not two numbers'} | ${{ Location: '6.92;79.845' }}           | ${['merchant-info-hours', 'merchant-info-contact']}
  ${'no hours, no contact'}               | ${{ OpeningHours: '0', ContactNo: '0' }} | ${['merchant-info-map']}
`('$case', async ({ over, cards }) => {
  jest.mocked(LoadMerchantDetailInfo).mockResolvedValue(reply({ ...row, ...over }));
  await render(<MerchantInfo navigation={navigation} />);
  await screen.findByTestId('merchant-info');
  // The filter keeps this fixed order, so the comparison says nothing about the order on the page.
  const shown = ['merchant-info-hours', 'merchant-info-contact', 'merchant-info-map'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
  expect(shown).toEqual(cards);
});

it('a failed request says so and offers to load again', async () => {
  // The first request fails and the second succeeds, so the details can appear only after the
  // retry is pressed.
  jest.mocked(LoadMerchantDetailInfo).mockResolvedValueOnce(undefined).mockResolvedValueOnce(reply(row));
  // A development note, written through console.info.
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await render(<MerchantInfo navigation={navigation} />);
  await fireEvent.press(await screen.findByTestId('merchant-info-retry'));
  await screen.findByTestId('merchant-info');
  expect(info).toHaveBeenCalledWith('[MerchantInfo] LMDOI: no readable reply');
  info.mockRestore();
});

/*
 * Renders the schedule screen with no dates left and checks that it shows the reason, a confirm
 * button and a single "NOW".
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import SheduleScreen from '@/Pages/CheckOut/SheduleScreen';

const navigation = {
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
} as unknown as React.ComponentProps<typeof SheduleScreen>['navigation'];

it('when the slots are over it offers "NOW" once and says why', async () => {
  const params = {
    SHeduleError: true,
    SheduleMessage: 'Sorry Merchants Delivery Time Slots Are Over..!',
    SheduleBtnText: 'NOW',
    dates: [],
    MerchantAllowInstanceOrder: 'True',
    FromPage: 'CART',
    MinimumDate: '2026-12-28T00:00:00',
    NoOfDaystoshow: 1,
  };
  await render(<SheduleScreen navigation={navigation} route={{ params }} />);
  // getAllByText throws when nothing matches, so a length of 1 rules out both a missing "NOW" and
  // a second one from the button text and the instant-order option together.
  expect(screen.getAllByText('NOW')).toHaveLength(1);
  expect(screen.getByTestId('schedule-message').props.children).toBe('Sorry Merchants Delivery Time Slots Are Over..!');
  expect(screen.getByTestId('schedule-confirm')).toBeTruthy();
});

import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PersonalNotificationList from '@/Screens/PersonalNotificationList';

const mockLoad = jest.fn();
const mockMark = jest.fn();
jest.mock('@/Core/Service/ServiceClient', () => ({
  LoadMobilenotification: () => mockLoad(),
  UpdateMobilenotificationisRead: (id: unknown) => mockMark(id),
}));

const reply = (rows: object[]) => Promise.resolve(JSON.stringify([rows]));

beforeEach(() => {
  mockLoad.mockReset();
  mockMark.mockReset();
});

it('a read row sends nothing; an unread row is marked read and the list becomes the answer', async () => {
  mockLoad.mockReturnValue(
    reply([
      { NID: 405, HeaderMessage: 'Welcome', DetailMessage: 'Thanks', isRead: true },
      { NID: 403, HeaderMessage: 'Thank you!', DetailMessage: 'Points', isRead: false },
    ]),
  );
  mockMark.mockReturnValue(reply([{ NID: 403, HeaderMessage: 'Thank you!', DetailMessage: 'Points', isRead: true }]));
  await render(<PersonalNotificationList />);
  await screen.findByTestId('personal-notification-403');
  await fireEvent.press(screen.getByTestId('personal-notification-405'));
  expect(mockMark).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('personal-notification-403'));
  expect(mockMark).toHaveBeenCalledWith(403);
  await screen.findByText('Thank you!');
  expect(screen.queryByTestId('personal-notification-405')).toBeNull();
});

it('a failed load leaves the list as it was', async () => {
  mockLoad.mockReturnValue(Promise.resolve(undefined));
  // A development note, written through console.info.
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const { unmount } = await render(<PersonalNotificationList />);
  expect(screen.queryByTestId(/^personal-notification-/)).toBeNull();
  expect(info).toHaveBeenCalledWith('[PersonalNotificationList] personal notifications: no readable reply');
  info.mockRestore();
  // Taken down before the list's next batch of rows, which would land outside the test.
  await unmount();
});

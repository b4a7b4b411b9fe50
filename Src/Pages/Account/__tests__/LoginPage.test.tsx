/*
 * Renders the login page with a stub in place of the navigator and checks the header options it
 * hands over.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import LoginPage from '@/Pages/Account/LoginPage';

it('drawn inside another screen, it titles that screen "LOGIN" with no way back', async () => {
  const setOptions = jest.fn();
  const { unmount } = await render(<LoginPage navigation={{ setOptions }} />);
  expect(setOptions).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'LOGIN',
      headerBackVisible: false,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
    }),
  );
  // Called by hand because a matcher cannot see what a function returns; null means no back button
  // is drawn.
  const options = setOptions.mock.calls[0][0] as { headerLeft: () => unknown };
  expect(options.headerLeft()).toBeNull();
  // Taken down before the entrance animation's next frame, which would land outside the test.
  await unmount();
});

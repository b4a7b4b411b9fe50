/*
 * Checks that `withoutSignInScreens` takes the sign-in screens out of a stack's history, moves the
 * index to match and keeps the other state, or returns null when there is nothing to remove.
 */
import { withoutSignInScreens } from '@/Navigation/signInTrail';

const stack = (names: string[], index = names.length - 1) => ({
  key: 'stack-1',
  routes: names.map((name) => ({ name, key: `${name}-k` })),
  index,
});

describe('withoutSignInScreens', () => {
  it.each([
    [['MerchantPage', 'LoginPage', 'OtpPage', 'Address'], ['MerchantPage', 'Address'], 1],
    [['MerchantPage', 'LoginPage', 'Register', 'OtpPage', 'Mycart'], ['MerchantPage', 'Mycart'], 1],
    [
      ['SettingsScreens', 'CountryCode', 'LoginPage', 'OtpPage', 'SettingsScreens'],
      ['SettingsScreens', 'SettingsScreens'],
      1,
    ],
  ])('%j loses its sign-in screens', (names, left, index) => {
    // The last screen is focused by default: four routes at index 3 lose two before it, which
    // leaves index 1.
    const next = withoutSignInScreens(stack(names));
    expect(next?.routes.map((r) => r.name)).toEqual(left);
    expect(next?.index).toBe(index);
    expect(next?.key).toBe('stack-1');
  });

  it('keeps the focused screen even when it is a sign-in screen', () => {
    // `OtpPage` stays because removing it would take away the screen in view.
    const next = withoutSignInScreens(stack(['Myorders', 'LoginPage', 'OtpPage']));
    expect(next?.routes.map((r) => r.name)).toEqual(['Myorders', 'OtpPage']);
    expect(next?.index).toBe(1);
  });

  it('leaves a stack without sign-in screens alone', () => {
    expect(withoutSignInScreens(stack(['MerchantPage', 'Address']))).toBeNull();
  });
});

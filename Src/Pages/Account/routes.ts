/** Routes of the customer account: LoginPage, CountryCode, OtpPage, Register, SettingsScreens. */
import type { AreaScreens } from '@/Navigation/ScreenTypes';
import { lazyScreen } from '@/Navigation/lazyScreen';

export const screens: AreaScreens = {
  LoginPage: lazyScreen(() => import('./LoginPage')),
  OtpPage: lazyScreen(() => import('./OtpPage')),
  Register: lazyScreen(() => import('./Register')),
  CountryCode: lazyScreen(() => import('./CountryCode')),
  SettingsScreens: lazyScreen(() => import('./SettingsScreens')),
};

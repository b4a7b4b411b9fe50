/** Routes of the customer account: LoginPage, CountryCode, OtpPage, Register, SettingsScreens. */
import type { AreaScreens } from '../../Navigation/ScreenTypes';

export const screens: AreaScreens = {};

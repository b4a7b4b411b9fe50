/*
 * Checks that an edition code leads to matching app details and theme colours, that the constants
 * of the default build carry its brand tint, and that an unknown code is refused.
 */
import { EDITION_CODES, checkEdition } from '../Config';
import { EditionInfo, ThemeColors, editionInfoFor, themeColorsFor } from '../Constants';

describe('editions', () => {
  it('the default build is edition XG with its brand tint everywhere', () => {
    expect(EditionInfo.LoginPAGEPhoneNumberMerchantText).toBe('PRV');
    for (const field of ['headerTintColor', 'headerRightIconsColor', 'headerLeftTintColor', 'ThemeBGcolor', 'ProgressBar'] as const) {
      expect(ThemeColors[field]).toBe('#2c8bff');
    }
  });

  // Runs over EDITION_CODES itself, so a code added there is checked without touching this test.
  it.each(EDITION_CODES.map((c) => [c]))('%s: store link names its own package, empty login title', (code) => {
    const info = editionInfoFor(code);
    expect(info.ANDROIDstoreURL).toBe(`market://details?id=${info.AndroidPackageID}`);
    expect(info.LoginPAGETittle).toBe('');
    expect(themeColorsFor(code).TopNavigation).toBe('white');
  });

  it('refuses an edition code outside the seven', () => {
    expect(() => checkEdition('XZ')).toThrow(/EXPO_PUBLIC_CSP must be one of/);
  });
});

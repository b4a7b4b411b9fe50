/*
 * Checks that the default edition's records match code XG, that every listed edition keeps the
 * common rules, and that unknown codes are refused.
 */
import { EDITION_CODES, checkEdition } from '@/Core/App/Config';
import { EditionInfo, ThemeColors, editionInfoFor, themeColorsFor } from '@/Core/App/Constants';

describe('editions', () => {
  it('a build without an edition setting is edition XG, its records chosen by that code', () => {
    expect(EditionInfo).toEqual(editionInfoFor('XG'));
    expect(ThemeColors).toEqual(themeColorsFor('XG'));
    // Guards the two checks above, which would also pass if the lookup ignored its code.
    expect(editionInfoFor('XB')).not.toEqual(editionInfoFor('XG'));
  });

  // Each code is wrapped as a one-argument row.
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

/**
 * The build's constants: the brand edition (`CSP`) and release numbers, the
 * service address and default pictures from the deployment settings, and the
 * edition's texts, store links and theme colours (`EditionInfo`, `ThemeColors`).
 */
import { Settings, EditionCode } from './Config';

/**
 * Config has already checked this value while loading, so an unlisted code throws there before any
 * constant here exists. With the variable unset or empty it is XG.
 */
export const CSP: EditionCode = Settings.CSP;
export const ReleaseVersion = '6.0.1';
export const BuildVersion = '6.0.1.1';
export const Api = Settings.Api;
export const COUNTRY_CODE = 'LK';
export const MAINPAGETITTLE = 'PRV';
export const DEFAULT_IMAGE_URL = Settings.DefaultImageUrl;
/**
 * A fresh or reset application state starts with this as its `FinalMerchantURL`, and with
 * `DEFAULT_IMAGE_URL` as its `defaultImageUrl`.
 */
export const BROKEN_IMAGE_URL = Settings.BrokenImageUrl;

export interface EditionRecord {
  LoginPAGEPhoneNumberMerchantText: string;
  IOSstoreURL: string;
  ANDROIDstoreURL: string;
  ReleaseVersion: string;
  BuildVersion: string;
  LoginPAGETittle: string;
  IOSPackageID: string;
  AndroidPackageID: string;
}

export interface ThemeRecord {
  TopNavigation: string;
  headerTintColor: string;
  headerRightbackgroundColor: string;
  headerRightIconsColor: string;
  headerLeftTintColor: string;
  sECONDmAJORcOLORfORbUTTONS: string;
  cLEARcARTbUTTONcOLOR: string;
  ThemeBGcolor: string;
  counterButtonColors: string;
  ProgressBar: string;
}

/**
 * One row per code in `EDITION_CODES`. The type does not demand a row for every code, so a code
 * added there without one still compiles and fails only when looked up. `counter` and `progress`
 * are kept apart from `tint` because some editions differ: XB has a grey counter, XE a yellow
 * progress bar.
 */
const EDITIONS: readonly { code: EditionCode; brand: string; tint: string; counter: string; progress: string }[] = [
  { code: 'XA', brand: 'VELMO', tint: '#040d50', counter: '#040d50', progress: '#ec356f' },
  { code: 'XB', brand: 'KORVANE', tint: '#ec356f', counter: '#5b5b5b', progress: '#ec356f' },
  { code: 'XC', brand: 'Plum n Pepper', tint: '#331348', counter: '#331348', progress: '#331348' },
  { code: 'XE', brand: 'WELO FOOD', tint: '#273c75', counter: '#273c75', progress: '#ffc30e' },
  { code: 'XF', brand: 'TIRELO', tint: '#009432', counter: '#009432', progress: '#009432' },
  { code: 'XG', brand: 'PRV', tint: '#2c8bff', counter: '#2c8bff', progress: '#2c8bff' },
  { code: 'XH', brand: 'GRILLORA', tint: '#ED1C24', counter: '#ED1C24', progress: '#ED1C24' },
];

function rowFor(code: EditionCode) {
  // First equal code wins, in the table's order.
  const row = EDITIONS.find((e) => e.code === code);
  if (!row) throw new Error(`Unknown edition ${code}`);
  return row;
}

export function editionInfoFor(code: EditionCode): EditionRecord {
  const row = rowFor(code);
  // An unset package setting arrives as the empty text, so `||` falls through to an id built from
  // the code: XG gives `com.delivery.xg`. The store link and the record share this one value and
  // cannot disagree.
  const androidPackage = Settings.AndroidPackageId || `com.delivery.${code.toLowerCase()}`;
  return {
    LoginPAGEPhoneNumberMerchantText: row.brand,
    IOSstoreURL: `itms-apps://apps.apple.com/app/id${Settings.IosStoreId}`,
    ANDROIDstoreURL: `market://details?id=${androidPackage}`,
    ReleaseVersion,
    BuildVersion,
    LoginPAGETittle: '',
    IOSPackageID: Settings.IosPackageId || `com.delivery.${code.toLowerCase()}`,
    AndroidPackageID: androidPackage,
  };
}

/**
 * The row's tint fills five of the fields; the whites and the grey are the same for every edition.
 */
export function themeColorsFor(code: EditionCode): ThemeRecord {
  const row = rowFor(code);
  return {
    TopNavigation: 'white',
    headerTintColor: row.tint,
    headerRightbackgroundColor: 'white',
    headerRightIconsColor: row.tint,
    headerLeftTintColor: row.tint,
    sECONDmAJORcOLORfORbUTTONS: '#636e72',
    cLEARcARTbUTTONcOLOR: row.tint,
    ThemeBGcolor: row.tint,
    counterButtonColors: row.counter,
    ProgressBar: row.progress,
  };
}

/**
 * Both records are built once, at import, and must stay below `EDITIONS`, which `rowFor` reads. A
 * missing row therefore stops the module from loading.
 */
export const EditionInfo: EditionRecord = editionInfoFor(CSP);
export const ThemeColors: ThemeRecord = themeColorsFor(CSP);

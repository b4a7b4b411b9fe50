/**
 * The ten font families the screens refer to by name, served by eight files of
 * our own in assets/fonts: faces of Inter and Roboto (SIL Open Font License,
 * the licences beside them) cut to the Latin letters, punctuation and currency
 * signs, the layout features a browser applies by default and no hinting, a
 * sixth of their size, which the start-up reads before the shell shows. Text in
 * other scripts is drawn in the browser's or system's own fonts.
 */
import { loadStartupIconFonts } from '@/Components/StartupIcons';
import { loadTextFonts } from './textFonts';

const Roboto_400Regular: number = require('@assets/fonts/Roboto_400Regular.ttf');
const Roboto_500Medium: number = require('@assets/fonts/Roboto_500Medium.ttf');
const Inter_300Light: number = require('@assets/fonts/Inter_300Light.ttf');
const Inter_400Regular: number = require('@assets/fonts/Inter_400Regular.ttf');
const Inter_500Medium: number = require('@assets/fonts/Inter_500Medium.ttf');
const Inter_700Bold: number = require('@assets/fonts/Inter_700Bold.ttf');
const Inter_800ExtraBold: number = require('@assets/fonts/Inter_800ExtraBold.ttf');
const Inter_900Black: number = require('@assets/fonts/Inter_900Black.ttf');

export const FONT_FAMILIES = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  CerealBlack: Inter_900Black,
  CerealBold: Inter_700Bold,
  CerealBook: Inter_400Regular,
  CerealExtraBold: Inter_800ExtraBold,
  CerealLight: Inter_300Light,
  CerealMedium: Inter_500Medium,
  UberMoveMedium: Roboto_500Medium,
  UberMoveRegular: Roboto_400Regular,
} as const;

export type FontFamily = keyof typeof FONT_FAMILIES;

/** The text fonts and the start-up icons' two small fonts, so that the shell draws its icons at once. */
export function loadFonts(): Promise<void> {
  return Promise.all([loadTextFonts(FONT_FAMILIES), loadStartupIconFonts()]).then(() => undefined);
}

/**
 * The ten font families the screens refer to by name. The app carries no font
 * files of its own: every family is served by an openly licensed face of
 * Roboto or Inter, both SIL Open Font License.
 */
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import * as Font from 'expo-font';
import { MaterialCommunityIcons, MaterialIcons } from '../../Components/StartupIcons';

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

/** The text fonts, and the start-up icons' two small fonts, so that the shell draws its icons at once. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({ ...FONT_FAMILIES, ...MaterialIcons.font, ...MaterialCommunityIcons.font });
}

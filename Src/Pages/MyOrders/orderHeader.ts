/**
 * The header the order screens set on themselves: the title in upper case in
 * the edition's tint on the top bar colour, centred, without shadow, with an
 * empty back title.
 */
import { ThemeColors } from '@/Core/App/Constants';

export function orderHeaderOptions(title: string, options: { backButton?: boolean } = {}): Record<string, unknown> {
  return {
    title: title.toUpperCase(),
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: ThemeColors.TopNavigation },
    headerTintColor: ThemeColors.headerTintColor,
    headerShadowVisible: false,
    headerBackTitle: '',
    headerBackButtonDisplayMode: 'minimal',
    ...(options.backButton === false ? { headerBackVisible: false, headerLeft: () => null } : {}),
  };
}

/** What a route's screen is, for the area route lists and the stacks. */
import type React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ScreenRouteName } from './routeTable';

// Screens receive `navigation` and `route` from their stack; each screen types
// its own params, so the registry cannot name one props type for all of them.
export type ScreenComponent = React.ComponentType<any>;

/**
 * Header options a screen's route gives before the screen draws, read when its
 * stack draws: for a screen whose look is known from the start-up settings.
 */
export type AreaScreenOptions = Partial<Record<ScreenRouteName, () => NativeStackNavigationOptions>>;

/** The screens one area of the app draws, by route name. */
export type AreaScreens = Partial<Record<ScreenRouteName, ScreenComponent>>;

/** The navigation handle a stack hands its screens. */
export type ScreenNavigation = NativeStackNavigationProp<ParamListBase>;

/** The part of the handle a screen needs that only sets up its own header. */
export type HeaderNavigation = Pick<ScreenNavigation, 'setOptions'>;

/** What a route's screen is, for the area route lists and the stacks. */
import type React from 'react';
import type { ScreenRouteName } from './routeTable';

// Screens receive `navigation` and `route` from their stack; each screen types
// its own params, so the registry cannot name one props type for all of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/** The screens one area of the app draws, by route name. */
export type AreaScreens = Partial<Record<ScreenRouteName, ScreenComponent>>;

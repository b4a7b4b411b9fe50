import { registerRootComponent } from 'expo';
import type React from 'react';
import { Platform } from 'react-native';

// The bench builds its blank app of the same stack from this entry; every
// other build leaves that branch out (the setting is replaced at build time).
/* eslint-disable @typescript-eslint/no-require-imports */
let Root: React.ComponentType;
if (process.env.EXPO_PUBLIC_BENCH_BLANK_APP === '1') Root = require('./scripts/bench/BlankApp').default;
else {
  Root = require('@/Navigation/AppRoot').default;
  // On the web the first start-up requests go out as the bundle runs, while the page draws the splash.
  if (Platform.OS === 'web') require('@/Navigation/AppBootstrap').startFirstSplashSequence();
}
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(Root);

import { registerRootComponent } from 'expo';
import type React from 'react';

// The bench builds its blank app of the same stack from this entry; every
// other build leaves that branch out (the setting is replaced at build time).
/* eslint-disable @typescript-eslint/no-require-imports */
const Root: React.ComponentType =
  process.env.EXPO_PUBLIC_BENCH_BLANK_APP === '1'
    ? require('./scripts/bench/BlankApp').default
    : require('./Src/Navigation/AppRoot').default;
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(Root);

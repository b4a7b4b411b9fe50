/**
 * The loading pie on the phones: the halves turn by `Animated` on the native
 * driver. Every filling pie follows one shared animation, so a list of
 * pictures costs one running animation, not one each.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { PIE_COLOR, PIE_SIZE, PIE_SWEEP_MS, pieTurns } from './pieShape';
import type { PieProgressApi, PieProgressProps } from './PieProgress.types';

export type { PieProgressProps } from './PieProgress.types';

/** The share of a turn (0 to 1) of the filling pies, and how many are shown. */
const sweep = new Animated.Value(0);
let sweepers = 0;
let running: Animated.CompositeAnimation | undefined;

function joinSweep(): () => void {
  sweepers += 1;
  if (!running) {
    sweep.setValue(0);
    running = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: PIE_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    running.start();
  }
  return () => {
    sweepers -= 1;
    if (sweepers === 0 && running) {
      running.stop();
      running = undefined;
    }
  };
}

const firstTurn = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '180deg'] });
const secondTurn = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '180deg'] });

/** The pie: a ring, and a slice from twelve o'clock clockwise that grows with the share. */
export function PieProgress({ share, size = PIE_SIZE, color = PIE_COLOR }: PieProgressProps): React.JSX.Element {
  const known = share !== undefined;
  useEffect(() => (known ? undefined : joinSweep()), [known]);
  const r = size / 2;
  const [first, second] = known ? pieTurns(share) : [firstTurn, secondTurn];
  const half = { position: 'absolute', top: 0, width: r, height: size, overflow: 'hidden' } as const;
  const turning = { position: 'absolute', top: 0, width: size, height: size } as const;
  return (
    <View
      style={{ width: size, height: size }}
      testID="pie-progress"
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: r, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.7)' },
        ]}
      >
        {/* The right half shows the first half-turn: a left half-disc turned into it. */}
        <View style={[half, { left: r }]}>
          <Animated.View style={[turning, { left: -r, transform: [{ rotate: first }] }]}>
            <View
              style={{
                width: r,
                height: size,
                backgroundColor: color,
                borderTopLeftRadius: r,
                borderBottomLeftRadius: r,
              }}
            />
          </Animated.View>
        </View>
        {/* The left half shows the second: a right half-disc turned into it. */}
        <View style={[half, { left: 0 }]}>
          <Animated.View style={[turning, { left: 0, transform: [{ rotate: second }] }]}>
            <View
              style={{
                marginLeft: r,
                width: r,
                height: size,
                backgroundColor: color,
                borderTopRightRadius: r,
                borderBottomRightRadius: r,
              }}
            />
          </Animated.View>
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, { borderRadius: r, borderWidth: 2, borderColor: color }]} />
    </View>
  );
}

PieProgress satisfies PieProgressApi['PieProgress'];

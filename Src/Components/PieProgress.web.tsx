/**
 * The loading pie on the web. A filling pie's halves turn by a style sheet
 * animation that the browser runs by itself, so no script runs a frame while
 * pictures load; its styles come from a sheet made once per size and colour.
 * Each pie's animation starts at the page's shared point of the turn, so all
 * pies fill in step however late they are drawn.
 */
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PIE_COLOR, PIE_SIZE, pieTurns } from './pieShape';
import { pieSheet, sweepDelay } from './pieSheet';
import type { PieProgressApi, PieProgressProps } from './PieProgress.types';

export type { PieProgressProps } from './PieProgress.types';

/** The clock style sheet animations run on; the page's own clock where a browser has none. */
function animationClock(): number {
  const t = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof t === 'number' ? t : performance.now();
}

/** The pie: a ring, and a slice from twelve o'clock clockwise that grows with the share. */
export function PieProgress({ share, size = PIE_SIZE, color = PIE_COLOR }: PieProgressProps): React.JSX.Element {
  const known = share !== undefined;
  const look = pieSheet(size, color);
  // Set when the pie starts filling, and kept while it fills: a delay changed later would move its turn.
  const [delay, setDelay] = useState(() => (known ? undefined : sweepDelay(animationClock())));
  if (known === (delay !== undefined)) setDelay(known ? undefined : sweepDelay(animationClock()));
  const [first, second]: StyleProp<ViewStyle>[] = known
    ? pieTurns(share).map((rotate) => ({ transform: [{ rotate }] }))
    : [
        [look.firstSweep, delay],
        [look.secondSweep, delay],
      ];
  return (
    <View
      style={look.frame}
      testID="pie-progress"
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
    >
      <View style={look.disc}>
        <View style={look.rightHalf}>
          <View style={[look.firstSlice, first]} />
        </View>
        <View style={look.leftHalf}>
          <View style={[look.secondSlice, second]} />
        </View>
      </View>
      <View style={look.ring} />
    </View>
  );
}

PieProgress satisfies PieProgressApi['PieProgress'];

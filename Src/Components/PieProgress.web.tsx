/**
 * The loading pie on the web: one view, its slice drawn by a gradient up to
 * the pie's turn, which a filling pie sends round by a style sheet animation
 * that the browser runs by itself, so no script runs a frame while pictures
 * load; its styles come from a sheet made once per size and colour. One view
 * rather than a view per half-disc keeps a list that draws a pie in every
 * new row cheap to scroll. Each pie's animation starts at the page's shared
 * point of the turn, so all pies fill in step however late they are drawn.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { PIE_COLOR, PIE_SIZE } from './pieShape';
import { pieSheet, shareTurn, sliceUpTo, sweepDelay } from './pieSheet';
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
  return (
    <View
      style={[look.pie, known ? sliceUpTo(color, shareTurn(share)) : [look.sweep, delay]]}
      testID="pie-progress"
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
    />
  );
}

PieProgress satisfies PieProgressApi['PieProgress'];

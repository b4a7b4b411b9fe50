/**
 * An indeterminate progress bar: a segment sliding across a white track. On
 * the web the segment slides by a style sheet animation, which the browser
 * runs without the page's script: the start-up's script work is not
 * interrupted by a frame of the animation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ProgressBarApi, ProgressBarProps } from './ProgressBar.types';

export type { ProgressBarProps } from './ProgressBar.types';

/** The segment's share of the track's width. */
const SEGMENT = 0.3;

export function IndeterminateProgressBar({ color, width, height }: ProgressBarProps): React.JSX.Element {
  return (
    <View style={[styles.track, { width, height }]} accessibilityRole="progressbar" testID="splash-progress">
      <View style={[styles.segment, { width: width * SEGMENT, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: 'white', borderColor: 'white', borderWidth: 1, overflow: 'hidden' },
  segment: {
    height: '100%',
    // From just left of the track to its right end, as the segment's own widths (the track is 1 / SEGMENT of them).
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: `translateX(${100 / SEGMENT}%)` } },
    ],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    // react-native-web's animation style keys are not in React Native's style types.
  } as object,
});

IndeterminateProgressBar satisfies ProgressBarApi['IndeterminateProgressBar'];

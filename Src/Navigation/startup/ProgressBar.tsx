/** An indeterminate progress bar: a segment sliding across a white track. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { ProgressBarApi, ProgressBarProps } from './ProgressBar.types';

export type { ProgressBarProps } from './ProgressBar.types';

export function IndeterminateProgressBar({ color, width, height }: ProgressBarProps): React.JSX.Element {
  // The lazy initialiser keeps one Animated.Value across renders, so a re-render neither resets
  // the slide nor re-runs the effect.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Only a transform is animated, which the native driver supports; the web has no such driver
    // and runs the loop in script.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // For a width of 200 the segment is 60 and slides from -60 to 200. Both ends lie outside the
  // clipped track, so the jump back on each repeat is not seen.
  const segment = width * 0.3;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });

  return (
    <View style={[styles.track, { width, height }]} accessibilityRole="progressbar" testID="splash-progress">
      <Animated.View style={{ width: segment, height: '100%', backgroundColor: color, transform: [{ translateX }] }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: 'white', borderColor: 'white', borderWidth: 1, overflow: 'hidden' },
});

IndeterminateProgressBar satisfies ProgressBarApi['IndeterminateProgressBar'];

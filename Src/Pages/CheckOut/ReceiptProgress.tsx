/** The upload's progress: a bar of the percentage with the value in a balloon above its end. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '@/Core/App/Constants';

/**
 * Controlled by its caller and without state of its own. The bar, the balloon's position, its text
 * and the accessibility value share one rounded figure, so they cannot disagree.
 */
export default function ReceiptProgress({ value }: { value: number }): React.JSX.Element {
  // Rounds first, then limits to 0 to 100: 41.6 gives 42, 130 gives 100 and -3 gives 0.
  const percent = Math.max(0, Math.min(100, Math.round(value)));
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="receipt-progress"
    >
      <View style={styles.balloonRow}>
        <View style={[styles.balloon, { left: `${percent}%` }]}>
          <Text style={styles.balloonText} testID="receipt-progress-value">{`${percent}%`}</Text>
          <View style={styles.tip} />
        </View>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * Half of this is the balloon's negative left margin, which centres it on the bar's end: at 50% of
 * the 300 wide box it spans 126 to 174. It must stay above the stylesheet, which reads it at load.
 */
const BALLOON_WIDTH = 48;

const styles = StyleSheet.create({
  box: { width: 300, alignSelf: 'center', marginTop: 16 },
  balloonRow: { height: 30 },
  balloon: {
    position: 'absolute',
    width: BALLOON_WIDTH,
    marginLeft: -BALLOON_WIDTH / 2,
    height: 24,
    borderRadius: 12,
    backgroundColor: ThemeColors.ProgressBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balloonText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  tip: {
    position: 'absolute',
    bottom: -5,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ThemeColors.ProgressBar,
  },
  track: { height: 8, borderRadius: 4, backgroundColor: '#dfe6e9', overflow: 'hidden' },
  bar: { height: 8, backgroundColor: ThemeColors.ProgressBar },
});

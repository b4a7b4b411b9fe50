/**
 * `UomRadioGroup`: a vertical list of choices of which at most one is chosen,
 * each labelled with its unit of measure. Every choice is reported to the
 * owner; the owner preselects or restores a row by setting `initial`
 * (counted from 1). The chosen row's mark fades in.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from 'react-native';
import { ThemeColors } from '@/Core/App/Constants';
import { useLatestRef } from './useLatestRef';

/**
 * `UOM` serves as both the row's visible label and part of its list key. Rows may carry further
 * fields, and the generic `R` hands them back to the owner with their type intact.
 */
export interface UomRow {
  UOM: string;
}

export interface UomRadioGroupProps<R extends UomRow> {
  data?: readonly R[];
  /**
   * The index counts from 0, unlike `initial`. On mount without a preselection it is called once
   * with `undefined` and -1, so an owner must accept a missing row.
   */
  selectedBtn?: (row: R | undefined, index: number) => void;
  /**
   * A value below 1 chooses nothing, and setting one later leaves the present choice in place.
   */
  initial?: number;
  box?: boolean;
  duration?: number;
  circleSize?: number;
  activeColor?: string;
  deactiveColor?: string;
  boxActiveBgColor?: string;
  boxDeactiveBgColor?: string;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  animationTypes?: readonly string[];
  testID?: string;
}

/**
 * Other names in `animationTypes` are dropped without an error, leaving the mark with its fade
 * alone.
 */
const KNOWN = new Set(['zoomIn', 'pulse', 'shake', 'rotate']);

type MarkTransform = (
  { scale: Animated.AnimatedInterpolation<number> } | { rotate: Animated.AnimatedInterpolation<string> }
)[];

/**
 * Transforms follow the order of `names`, and several scales multiply. Each one ends at scale 1 or
 * a full turn, so the mark rests at its natural size and angle once `progress` reaches 1.
 */
function markTransform(names: readonly string[], progress: Animated.Value): MarkTransform {
  const t: MarkTransform = [];
  for (const n of names.filter((x) => KNOWN.has(x))) {
    if (n === 'zoomIn') t.push({ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) });
    // Overshoots before settling: at progress 0.55, halfway between 0.4 and 0.7, the scale is
    // 1.15.
    if (n === 'pulse')
      t.push({ scale: progress.interpolate({ inputRange: [0, 0.4, 0.7, 1], outputRange: [0.7, 1, 1.3, 1] }) });
    if (n === 'shake')
      t.push({
        scale: progress.interpolate({
          inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
          outputRange: [0.8, 1.2, 0.8, 1.2, 0.8, 1],
        }),
      });
    if (n === 'rotate')
      t.push({ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) });
  }
  return t;
}

export default function UomRadioGroup<R extends UomRow>({
  data = [],
  selectedBtn = () => undefined,
  initial = -1,
  box = true,
  duration = 500,
  circleSize = 18,
  activeColor = ThemeColors.ThemeBGcolor,
  deactiveColor = '#e2e2e2',
  boxActiveBgColor = ThemeColors.ThemeBGcolor,
  boxDeactiveBgColor = '#fff',
  textColor = '#383838',
  textStyle,
  boxStyle,
  style,
  icon,
  animationTypes = [],
  testID = 'uom',
}: UomRadioGroupProps<R>): React.JSX.Element {
  // Holds a position counted from 0, not a row, with -1 for no choice; a new list keeps the same
  // position marked.
  const [activeIndex, setActiveIndex] = useState(-1);
  // One value serves the whole group, because only the active row draws a mark. The state
  // initializer keeps the same object across renders.
  const [progress] = useState(() => new Animated.Value(0));
  const previousInitial = useRef<number | null>(null);
  // Read through a ref, so a new inline callback on each render need not rerun the effect below.
  const report = useLatestRef(selectedBtn);

  const choose = (index: number, current: number) => {
    // The index is not checked against the list: `initial` 5 over three rows reports `undefined`
    // with index 4 and marks no row.
    const row = data[index];
    setActiveIndex(index);
    // Choosing the row passed as `current` is still reported, but its fade does not start over.
    if (index !== current) {
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration, delay: 10, useNativeDriver: false }).start();
    }
    report.current(row, index);
  };

  useEffect(() => {
    // Null can only mean the first run, since every run ends by storing a number.
    const first = previousInitial.current === null;
    if (first) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the first choice follows the list given, once it has been drawn
      if (initial >= 1) choose(initial - 1, -1);
      else report.current(undefined, -1);
    } else {
      // Covers a preselection arriving, or a list changing, while nothing is chosen; passing -1 as
      // `current` makes the mark fade in.
      if (activeIndex === -1 && initial >= 1) choose(initial - 1, activeIndex);
      // Giving the target as its own `current` skips the fade: when `initial` goes from 1 to 3,
      // `choose(2, 2)` moves the mark at the progress already reached and reports the row.
      if (initial !== previousInitial.current && initial >= 1) choose(initial - 1, initial - 1);
    }
    // Must come after the comparisons above, which need the value from the run before.
    previousInitial.current = initial;
    // Follows the owner's `initial` only; a tap is handled by `choose` itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initial, data]);

  const transform = markTransform(animationTypes, progress);
  return (
    <View style={style} testID={testID}>
      {data.map((row, index) => {
        // With no choice, -1 matches no index, so every row is drawn unchecked.
        const active = index === activeIndex;
        return (
          <Pressable
            key={`${row.UOM}-${index}`}
            testID={`${testID}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            aria-checked={active}
            onPress={() => choose(index, activeIndex)}
            style={[
              styles.row,
              box && [
                styles.box,
                {
                  borderColor: active ? activeColor : deactiveColor,
                  backgroundColor: active ? boxActiveBgColor : boxDeactiveBgColor,
                },
              ],
              boxStyle,
            ]}
          >
            <View
              style={[
                styles.outline,
                { width: circleSize + 8, height: circleSize + 8, borderRadius: (circleSize + 8) / 2 },
                { borderColor: active ? (icon ? 'transparent' : activeColor) : deactiveColor },
              ]}
            >
              {active &&
                (icon ? (
                  <Animated.View style={{ opacity: progress, transform }}>
                    <Image source={icon} style={{ width: circleSize, height: circleSize }} />
                  </Animated.View>
                ) : (
                  <Animated.View
                    style={{
                      opacity: progress,
                      transform,
                      width: circleSize,
                      height: circleSize,
                      borderRadius: circleSize / 2,
                      backgroundColor: activeColor,
                    }}
                  />
                ))}
            </View>
            <Text style={[styles.label, { color: textColor }, textStyle]}>{row.UOM}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The outline's border of 2 lies inside its `circleSize + 8` width: at the default 18 that is 26
 * outside and 22 inside, leaving a gap of 2 around the mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, marginVertical: 4 },
  outline: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  label: { fontSize: 15 },
});

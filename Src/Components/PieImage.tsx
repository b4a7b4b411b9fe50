/**
 * A picture that shows a pie-shaped progress mark while it loads. Where the
 * platform reports how much has arrived (iOS), the pie shows that share;
 * elsewhere it fills round and round. Every filling pie follows one shared
 * animation, so a list of pictures costs one running animation, not one each.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SWEEP_MS = 1200;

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
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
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

/** The two half-turns a share of the pie makes: the right half fills first, then the left. */
export function pieTurns(share: number): [first: string, second: string] {
  const s = Math.max(0, Math.min(1, share));
  return [`${Math.min(s, 0.5) * 360}deg`, `${Math.max(0, s - 0.5) * 360}deg`];
}

const firstTurn = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '180deg'] });
const secondTurn = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '180deg'] });

export interface PieProgressProps {
  /** The share loaded, 0 to 1; undefined while unknown (the pie keeps filling). */
  share?: number;
  size?: number;
  color?: string;
}

/** The pie: a ring, and a slice from twelve o'clock clockwise that grows with the share. */
export function PieProgress({ share, size = 30, color = '#8c8c8c' }: PieProgressProps): React.JSX.Element {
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

export interface PieImageProps {
  uri: string;
  /** The picture's frame (size, corners, the colour behind it while it loads). */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fadeDuration?: number;
  /** A picture shown until this one arrives. */
  placeholderUri?: string;
  pieSize?: number;
  pieColor?: string;
  testID?: string;
}

/** The picture in its frame, under a pie until it has loaded or failed. */
export default function PieImage({
  uri,
  style,
  imageStyle,
  resizeMode = 'cover',
  fadeDuration,
  placeholderUri,
  pieSize,
  pieColor,
  testID,
}: PieImageProps): React.JSX.Element {
  const [shown, setShown] = useState(uri);
  const [loading, setLoading] = useState(uri !== '');
  const [share, setShare] = useState<number | undefined>(undefined);
  if (shown !== uri) {
    // Another picture loads anew.
    setShown(uri);
    setLoading(uri !== '');
    setShare(undefined);
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Image
        source={{ uri }}
        defaultSource={placeholderUri ? { uri: placeholderUri } : undefined}
        testID="pie-picture"
        style={[StyleSheet.absoluteFill, imageStyle]}
        resizeMode={resizeMode}
        fadeDuration={fadeDuration}
        onProgress={(e) => {
          const { loaded, total } = e.nativeEvent;
          if (total > 0) setShare(loaded / total);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading && (
        <View style={styles.centre} pointerEvents="none">
          <PieProgress share={share} size={pieSize} color={pieColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

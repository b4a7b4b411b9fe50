/**
 * The loading pie's look on the web: style sheets made once per size and
 * colour, so that the page's styles are resolved from the static style map
 * rather than built anew for every pie drawn. A filling pie's halves turn by
 * a style sheet animation, which the browser runs without the page's script.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { PIE_SWEEP_MS } from './pieShape';

export interface PieSheet {
  frame: ViewStyle;
  /** The white disc the slice is drawn on, clipping what turns into it. */
  disc: ViewStyle;
  /** The right half, which shows the first half-turn. */
  rightHalf: ViewStyle;
  /** The left half, which shows the second. */
  leftHalf: ViewStyle;
  /** A left half-disc, turned about the pie's centre into the right half. */
  firstSlice: ViewStyle;
  /** A right half-disc, turned about the pie's centre into the left half. */
  secondSlice: ViewStyle;
  /** The first half-turn of a filling pie: during the first half of the period, then held. */
  firstSweep: ViewStyle;
  /** The second: held at the start, then during the second half of the period. */
  secondSweep: ViewStyle;
  ring: ViewStyle;
}

const turn = (deg: number) => ({ transform: `rotate(${deg}deg)` });

/** One half-turn of the sweep, through the given keyframes; react-native-web's animation keys are not in React Native's style types. */
const sweepOf = (keyframes: Record<string, { transform: string }>): ViewStyle =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: `${PIE_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as ViewStyle;

/** The two half-turns do not depend on the size or colour: one pair for every pie. */
const sweeps = StyleSheet.create({
  first: sweepOf({ '0%': turn(0), '50%': turn(180), '100%': turn(180) }),
  second: sweepOf({ '0%': turn(0), '50%': turn(0), '100%': turn(180) }),
});

function sheetOf(size: number, color: string): PieSheet {
  const r = size / 2;
  const half = { position: 'absolute', top: 0, width: r, height: size, overflow: 'hidden' } as const;
  const slice = { position: 'absolute', top: 0, width: r, height: size, backgroundColor: color } as const;
  const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: r } as const;
  return {
    ...StyleSheet.create({
      frame: { width: size, height: size },
      disc: { ...fill, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.7)' },
      rightHalf: { ...half, left: r },
      leftHalf: { ...half, left: 0 },
      firstSlice: {
        ...slice,
        left: -r,
        borderTopLeftRadius: r,
        borderBottomLeftRadius: r,
        transformOrigin: '100% 50%',
      },
      secondSlice: {
        ...slice,
        left: r,
        borderTopRightRadius: r,
        borderBottomRightRadius: r,
        transformOrigin: '0% 50%',
      },
      ring: { ...fill, borderWidth: 2, borderColor: color },
    }),
    firstSweep: sweeps.first,
    secondSweep: sweeps.second,
  };
}

const sheets = new Map<string, PieSheet>();

/** The pie's styles for a size and colour; the same objects for the same pair. */
export function pieSheet(size: number, color: string): PieSheet {
  const key = `${size} ${color}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = sheetOf(size, color);
    sheets.set(key, sheet);
  }
  return sheet;
}

/**
 * The animation delay that puts a filling pie started at `now` (ms on the
 * page's animation clock) at the point of the turn every pie is at: the
 * clock's time within the period. Pies drawn at different times turn in step.
 */
export function sweepDelay(now: number): ViewStyle {
  return { animationDelay: `${-Math.floor(now % PIE_SWEEP_MS)}ms` } as ViewStyle;
}

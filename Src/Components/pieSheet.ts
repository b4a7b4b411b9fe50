/**
 * The loading pie's look on the web: one view, a disc with its ring whose
 * slice is a conic gradient from twelve o'clock clockwise up to the pie's
 * turn. Its styles are made once per size and colour, so that they are
 * resolved from the static style map rather than built anew for every pie
 * drawn. A filling pie's turn goes round by a style sheet animation, which the
 * browser runs without the page's script.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { PIE_SWEEP_MS, shownShare } from './pieShape';

export interface PieSheet {
  /** The disc, its ring and its slice up to the turn. */
  pie: ViewStyle;
  /** A filling pie's turn: once round a period, evenly, for ever. */
  sweep: ViewStyle;
}

/** The custom property that holds a filling pie's turn. */
const TURN_PROPERTY = '--pie-turn';

/**
 * The turn is registered as an angle, so that the browser animates it
 * smoothly rather than switching from one keyframe's value to the next.
 */
function registerTurn(): void {
  const css = (globalThis as { CSS?: { registerProperty?(definition: object): void } }).CSS;
  try {
    css?.registerProperty?.({ name: TURN_PROPERTY, syntax: '<angle>', inherits: false, initialValue: '0deg' });
  } catch {
    // Registered already (the module loaded again).
  }
}
registerTurn();

/** The disc behind the slice. */
const DISC = 'rgba(255,255,255,0.7)';

/** The slice of a pie up to `turn` (an angle, or the filling pie's turn property). */
export function sliceUpTo(color: string, turn: string): ViewStyle {
  // The gradient covers the whole disc, the ring's width included, as the disc under the ring does.
  return {
    backgroundImage: `conic-gradient(${color} ${turn}, ${DISC} 0)`,
    backgroundOrigin: 'border-box',
  } as ViewStyle;
}

/** The turn of a known share, 0 to 1. */
export function shareTurn(share: number): string {
  return `${shownShare(share) * 360}deg`;
}

/** The sweep does not depend on the size or colour: one for every pie; react-native-web's animation keys are not in React Native's style types. */
const sweeps = StyleSheet.create({
  sweep: {
    animationKeyframes: [{ '0%': { [TURN_PROPERTY]: '0deg' }, '100%': { [TURN_PROPERTY]: '360deg' } }],
    animationDuration: `${PIE_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

function sheetOf(size: number, color: string): PieSheet {
  return {
    ...StyleSheet.create({
      pie: {
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        ...sliceUpTo(color, `var(${TURN_PROPERTY})`),
      },
    }),
    sweep: sweeps.sweep,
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

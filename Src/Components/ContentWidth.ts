/**
 * Widths on a computer's screen. The web page is also used at desktop width:
 * there the app is drawn in a centred column, and sheets and dialogs keep a
 * phone's width, centred. On a phone both are the window's width. Screens
 * that size their content by the window read `useContentWidth()` instead.
 */
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/** Widest the app's column gets on the web. */
export const COLUMN_MAX_WIDTH = 720;
/** Widest a sheet or a dialog gets on the web. */
export const SHEET_MAX_WIDTH = 480;

const onWeb = Platform.OS === 'web';

/** The width the screens are drawn in, for a window this wide. */
export function contentWidthFor(windowWidth: number, web: boolean = onWeb): number {
  return web ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The width of a full-width sheet, for a window this wide. */
export function sheetWidthFor(windowWidth: number, web: boolean = onWeb): number {
  return web ? Math.min(windowWidth, SHEET_MAX_WIDTH) : windowWidth;
}

export function useContentWidth(): number {
  return contentWidthFor(useWindowDimensions().width);
}

/** The window's margin on either side of the column: a modal layer, drawn over the whole window, adds it to its own. */
export function useColumnInset(): number {
  const { width } = useWindowDimensions();
  return (width - contentWidthFor(width)) / 2;
}

/** The app's column: the whole window on a phone. */
export const columnStyle: ViewStyle = onWeb
  ? { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' }
  : { flex: 1 };

/** A bottom sheet's own box: at most a phone's width, centred, at the bottom (below its backdrop). */
export const sheetWidthStyle: ViewStyle = onWeb
  ? { width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center', marginTop: 'auto' }
  : {};

/**
 * The dimmed backdrop above a bottom sheet: on the web it lies under the
 * whole window, so that the sides of a phone-wide sheet are dimmed (and
 * close it) too. On a phone it stays the space above the sheet.
 */
export const sheetBackdropStyle: ViewStyle = onWeb
  ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }
  : {};

/** A dialog box that sizes itself by the window (a share of its width): at most a phone's width. */
export const dialogWidthStyle: ViewStyle = onWeb ? { maxWidth: SHEET_MAX_WIDTH } : {};

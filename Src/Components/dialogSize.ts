/** The size rule both dialogs (the in-app alert, the web's native dialog) keep to. */

/** The tallest a dialog grows: the window less a margin above and below; a longer message scrolls inside it. */
export function dialogMaxHeight(windowHeight: number): number {
  return Math.max(160, Math.round(windowHeight * 0.85));
}

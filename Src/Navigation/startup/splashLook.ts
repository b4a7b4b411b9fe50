/**
 * How the splash picture fills the window. The editions' splash pictures are
 * phone screens: a plain background with the drawing in the middle. A
 * portrait window is filled as a phone's screen is (the picture covers it,
 * cut at the edges); a wider one, a desktop browser's, shows the whole
 * picture at the window's height in the middle, on the picture's own
 * background colour, so that the drawing keeps its size and place.
 */
import type { EditionCode } from '@/Core/App/Config';

export type SplashFit = 'cover' | 'contain';

export function splashFit(window: { width: number; height: number }): SplashFit {
  return window.width > window.height ? 'contain' : 'cover';
}

/** The background colour of the edition's splash picture (its edges). */
export function splashBackgroundFor(csp: EditionCode): string {
  // XE's animated picture is drawn on its deep blue; the others' on a pale grey-blue.
  return csp === 'XE' ? '#273C75' : '#F4F7FB';
}

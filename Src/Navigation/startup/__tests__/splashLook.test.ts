/*
 * Pins the fit to the window's shape: the rows wider than high give 'contain', the others 'cover',
 * and the 800 x 800 square marks the boundary, still on the 'cover' side.
 */
import { splashFit } from '@/Navigation/startup/splashLook';

describe('how the splash picture fills the window', () => {
  it.each`
    width   | height  | fit          | what
    ${414}  | ${860}  | ${'cover'}   | ${'a phone'}
    ${390}  | ${844}  | ${'cover'}   | ${'a narrower phone'}
    ${768}  | ${1024} | ${'cover'}   | ${'a tablet held upright'}
    ${800}  | ${800}  | ${'cover'}   | ${'a square window'}
    ${1280} | ${800}  | ${'contain'} | ${'a desktop browser'}
    ${896}  | ${414}  | ${'contain'} | ${'a phone held sideways'}
  `('$what ($width x $height): $fit', ({ width, height, fit }) => {
    expect(splashFit({ width, height })).toBe(fit);
  });
});

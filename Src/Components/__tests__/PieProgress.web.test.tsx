/*
 * Checks the web pie, which is a single view painted with a conic gradient. With no known share, a
 * CSS animation moves the --pie-turn variable that the gradient reads; with a known share, the
 * angle is written into the gradient directly. Pies started at different moments stay in step,
 * because each gets a delay worked out from the clock. That clock is mocked here, and a test moves
 * it by assigning to it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PieProgress } from '@/Components/PieProgress.web';
import { pieSheet, shareTurn, sweepDelay } from '@/Components/pieSheet';

/** The style the pie's view ends up with. */
const styleOf = (at = 0) => StyleSheet.flatten(screen.getAllByTestId('pie-progress')[at].props.style);

let clock = 0;
beforeEach(() => {
  clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

describe("the web pie's style sheet", () => {
  it('is made once per size and colour', () => {
    const sheet = pieSheet(26, '#fff');
    // Identity matters here, not just equal content: the same size and colour must give back the
    // very same objects.
    expect(pieSheet(26, '#fff')).toBe(sheet);
    expect(pieSheet(26, '#fff').pie).toBe(sheet.pie);
    expect(pieSheet(24, '#fff')).not.toBe(sheet);
    expect(pieSheet(26, '#000')).not.toBe(sheet);
  });

  it('is one disc with its ring, the slice a gradient from twelve o’clock up to the turn, over the whole disc', () => {
    // The radius is half the size, which makes the square a disc, and the border-box origin lets
    // the gradient reach under the 2 wide ring.
    expect(pieSheet(26, '#000').pie).toEqual({
      width: 26,
      height: 26,
      borderRadius: 13,
      borderWidth: 2,
      borderColor: '#000',
      backgroundImage: 'conic-gradient(#000 var(--pie-turn), rgba(255,255,255,0.7) 0)',
      backgroundOrigin: 'border-box',
    });
  });

  it('turns once round over one 1.2 s period, evenly, for ever', () => {
    expect(pieSheet(30, '#8c8c8c').sweep).toEqual({
      animationKeyframes: [{ '0%': { '--pie-turn': '0deg' }, '100%': { '--pie-turn': '360deg' } }],
      animationDuration: '1200ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
  });

  // The share times 360 gives the turn, so 0.3 becomes 108deg; shares outside 0 to 1 are held at
  // the ends.
  it.each`
    share  | turn
    ${0}   | ${'0deg'}
    ${0.3} | ${'108deg'}
    ${1}   | ${'360deg'}
    ${1.4} | ${'360deg'}
    ${-1}  | ${'0deg'}
  `('a known share of $share is a turn of $turn', ({ share, turn }) => {
    expect(shareTurn(share)).toBe(turn);
  });

  // A negative CSS delay starts an animation part of the way through. The delay is the time past
  // the last full 1200 ms period: 1500 leaves 300, and 123456.7 leaves 1056.7, whose fraction is
  // dropped.
  it.each`
    now         | delay
    ${0}        | ${'0ms'}
    ${300}      | ${'-300ms'}
    ${1500}     | ${'-300ms'}
    ${2400}     | ${'0ms'}
    ${123456.7} | ${'-1056ms'}
  `('a pie started at $now ms is given the delay $delay', ({ now, delay }) => {
    expect(sweepDelay(now)).toEqual({ animationDelay: delay });
  });
});

describe('the pie on the web', () => {
  it('is one view, filling by the sheet from the point of the turn of the moment it starts, and keeps it', async () => {
    clock = 500;
    const { rerender } = await render(<PieProgress />);
    expect(screen.getByTestId('pie-progress').children).toHaveLength(0);
    expect(styleOf()).toMatchObject({ animationDuration: '1200ms', animationDelay: '-500ms' });
    expect(styleOf().backgroundImage).toBe('conic-gradient(#8c8c8c var(--pie-turn), rgba(255,255,255,0.7) 0)');
    // Drawn again later, it keeps its delay: a changed one would move its turn.
    clock = 2000;
    // The colour passed is the one already in use by default, so the clock is the only thing that
    // could change the style.
    await rerender(<PieProgress color="#8c8c8c" />);
    expect(styleOf().animationDelay).toBe('-500ms');
  });

  it('a known share draws the slice up to it, without the animation; unknown again, it fills from the moment then', async () => {
    const { rerender } = await render(<PieProgress share={0.75} size={26} color="#fff" />);
    expect(screen.getByTestId('pie-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
    // Three quarters of a turn is 270deg, written as a fixed angle in place of the variable.
    expect(styleOf()).toMatchObject({
      backgroundImage: 'conic-gradient(#fff 270deg, rgba(255,255,255,0.7) 0)',
      borderColor: '#fff',
      width: 26,
    });
    expect(styleOf().animationKeyframes).toBeUndefined();
    // 3700 is three periods of 1200 and 100 more, hence the delay of -100ms once the share is
    // unknown again.
    clock = 3700;
    await rerender(<PieProgress size={26} color="#fff" />);
    expect(screen.getByTestId('pie-progress').props.accessibilityValue).toBeUndefined();
    expect(styleOf()).toMatchObject({ animationDuration: '1200ms', animationDelay: '-100ms' });
    expect(styleOf().backgroundImage).toBe('conic-gradient(#fff var(--pie-turn), rgba(255,255,255,0.7) 0)');
  });
});

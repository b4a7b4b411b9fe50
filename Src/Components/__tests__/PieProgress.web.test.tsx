import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PieProgress } from '@/Components/PieProgress.web';
import { pieSheet, sweepDelay } from '@/Components/pieSheet';

/** The styles a view of the pie ends up with. */
const styleOf = (half: 'first' | 'second', at: number) => {
  const pie = screen.getAllByTestId('pie-progress')[at];
  const [disc] = pie.children as (typeof pie)[];
  const [right, left] = disc.children as (typeof pie)[];
  return StyleSheet.flatten(((half === 'first' ? right : left).children[0] as typeof pie).props.style);
};

let clock = 0;
beforeEach(() => {
  clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

describe("the web pie's style sheet", () => {
  it('is made once per size and colour', () => {
    const sheet = pieSheet(26, '#fff');
    expect(pieSheet(26, '#fff')).toBe(sheet);
    expect(pieSheet(26, '#fff').firstSlice).toBe(sheet.firstSlice);
    expect(pieSheet(24, '#fff')).not.toBe(sheet);
    expect(pieSheet(26, '#000')).not.toBe(sheet);
    expect(pieSheet(24, '#fff').frame).toEqual({ width: 24, height: 24 });
    expect(pieSheet(26, '#000').ring).toMatchObject({ borderColor: '#000', borderRadius: 13, borderWidth: 2 });
  });

  it("turns each half-disc about the pie's centre, from the half it starts beside", () => {
    const { rightHalf, leftHalf, firstSlice, secondSlice } = pieSheet(30, '#8c8c8c');
    expect(rightHalf).toMatchObject({ left: 15, width: 15, height: 30, overflow: 'hidden' });
    expect(leftHalf).toMatchObject({ left: 0, width: 15, height: 30, overflow: 'hidden' });
    // The first is left of the right half, turning about its right edge; the second right of the left half.
    expect(firstSlice).toMatchObject({ left: -15, width: 15, height: 30, transformOrigin: '100% 50%' });
    expect(firstSlice).toMatchObject({ borderTopLeftRadius: 15, borderBottomLeftRadius: 15 });
    expect(secondSlice).toMatchObject({ left: 15, width: 15, height: 30, transformOrigin: '0% 50%' });
    expect(secondSlice).toMatchObject({ borderTopRightRadius: 15, borderBottomRightRadius: 15 });
  });

  it.each`
    half        | from      | midway      | to
    ${'first'}  | ${'0deg'} | ${'180deg'} | ${'180deg'}
    ${'second'} | ${'0deg'} | ${'0deg'}   | ${'180deg'}
  `(
    'the $half half-turn goes $from, $midway, $to over one 1.2 s period, evenly, for ever',
    ({ half, from, midway, to }) => {
      const { firstSweep, secondSweep } = pieSheet(30, '#8c8c8c');
      expect(half === 'first' ? firstSweep : secondSweep).toEqual({
        animationKeyframes: [
          {
            '0%': { transform: `rotate(${from})` },
            '50%': { transform: `rotate(${midway})` },
            '100%': { transform: `rotate(${to})` },
          },
        ],
        animationDuration: '1200ms',
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      });
    },
  );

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
  it('fills by the sheet, from the point of the turn of the moment it starts, and keeps it', async () => {
    clock = 500;
    const { rerender } = await render(<PieProgress />);
    expect(styleOf('first', 0)).toMatchObject({ animationDuration: '1200ms', animationDelay: '-500ms' });
    expect(styleOf('second', 0)).toMatchObject({ animationDuration: '1200ms', animationDelay: '-500ms' });
    expect(styleOf('first', 0).transform).toBeUndefined();
    // Drawn again later, it keeps its delay: a changed one would move its turn.
    clock = 2000;
    await rerender(<PieProgress color="#8c8c8c" />);
    expect(styleOf('first', 0).animationDelay).toBe('-500ms');
  });

  it('a known share turns the halves to it, without the animation; unknown again, it fills from the moment then', async () => {
    const { rerender } = await render(<PieProgress share={0.75} size={26} color="#fff" />);
    expect(screen.getByTestId('pie-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
    expect(styleOf('first', 0)).toMatchObject({ transform: [{ rotate: '180deg' }], backgroundColor: '#fff' });
    expect(styleOf('second', 0)).toMatchObject({ transform: [{ rotate: '90deg' }] });
    expect(styleOf('first', 0).animationKeyframes).toBeUndefined();
    clock = 3700;
    await rerender(<PieProgress size={26} color="#fff" />);
    expect(screen.getByTestId('pie-progress').props.accessibilityValue).toBeUndefined();
    expect(styleOf('second', 0)).toMatchObject({ animationDuration: '1200ms', animationDelay: '-100ms' });
    expect(styleOf('second', 0).transform).toBeUndefined();
  });
});

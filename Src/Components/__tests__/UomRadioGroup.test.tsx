/*
 * Checks what the radio group reports to its owner through selectedBtn: on first show, when the
 * owner changes initial, and on a tap. Each report is the row followed by its index. An owner has
 * to cope with repeated reports of the same row, since the group does not filter them out.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import UomRadioGroup from '@/Components/UomRadioGroup';

const rows = [{ UOM: 'Small' }, { UOM: 'Medium' }, { UOM: 'Large' }];

// The mark's animation runs on timers: held by the test, and run to its end
// inside act() after each test instead of between its steps.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  await act(() => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the pending timers have run, as those belong to the fake clock.
  jest.useRealTimers();
});

describe('UomRadioGroup', () => {
  it('first show chooses and reports row number initial; initial 0 reports no row', async () => {
    const report = jest.fn();
    await render(<UomRadioGroup data={rows} initial={2} selectedBtn={report} />);
    // initial counts rows from 1 while the reported index counts from 0, so 2 gives the second row
    // with index 1, and 0 gives no row with index -1.
    expect(report.mock.calls).toEqual([[rows[1], 1]]);
    expect(screen.getByTestId('uom-1').props.accessibilityState).toMatchObject({ checked: true });
    const none = jest.fn();
    await render(<UomRadioGroup data={rows} initial={0} selectedBtn={none} />);
    expect(none.mock.calls).toEqual([[undefined, -1]]);
  });

  it('the owner moving initial from 0 to 3 reports the third row twice in that update', async () => {
    const report = jest.fn();
    const view = await render(<UomRadioGroup data={rows} initial={0} selectedBtn={report} />);
    // Drops the "no row" report of the first show, leaving only those caused by the change of
    // initial.
    report.mockClear();
    await view.rerender(<UomRadioGroup data={rows} initial={3} selectedBtn={report} />);
    expect(report.mock.calls).toEqual([
      [rows[2], 2],
      [rows[2], 2],
    ]);
  });

  it('a tap reports its row; a tap on the chosen row reports it again; unknown animations are ignored', async () => {
    const report = jest.fn();
    await render(<UomRadioGroup data={rows} initial={0} selectedBtn={report} animationTypes={['wobble', 'zoomIn']} />);
    report.mockClear();
    await fireEvent.press(screen.getByTestId('uom-0'));
    await fireEvent.press(screen.getByTestId('uom-0'));
    // Choosing the row already chosen neither clears it nor stays silent.
    expect(report.mock.calls).toEqual([
      [rows[0], 0],
      [rows[0], 0],
    ]);
    expect(screen.getByTestId('uom-0').props.accessibilityState).toMatchObject({ checked: true });
  });
});

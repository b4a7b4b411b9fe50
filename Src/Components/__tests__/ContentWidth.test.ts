/*
 * Checks that only the web limits the widths: a 600 wide window still gives the column its full
 * width but already holds the sheet at its maximum, while a phone's 1280 passes through unchanged.
 */
import { COLUMN_MAX_WIDTH, SHEET_MAX_WIDTH, contentWidthFor, sheetWidthFor } from '@/Components/ContentWidth';

describe('widths on a computer screen and on a phone', () => {
  it.each`
    window  | web      | column              | sheet
    ${414}  | ${true}  | ${414}              | ${414}
    ${600}  | ${true}  | ${600}              | ${SHEET_MAX_WIDTH}
    ${1280} | ${true}  | ${COLUMN_MAX_WIDTH} | ${SHEET_MAX_WIDTH}
    ${1280} | ${false} | ${1280}             | ${1280}
  `('a window $window wide (web: $web): column $column, sheet $sheet', ({ window, web, column, sheet }) => {
    expect(contentWidthFor(window, web)).toBe(column);
    expect(sheetWidthFor(window, web)).toBe(sheet);
  });
});

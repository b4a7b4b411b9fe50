/**
 * Amounts the back office sends as formatted texts ("1,250.00"). Where a
 * number is needed only the digits, "." and "-" of the text count (the digit
 * text), so the grouping commas never cut the amount short.
 */

/** The digits, "." and "-" of the value's text, in order. */
export function digitText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return value.replace(/[^0-9.-]/g, '');
}

/** The amount the value holds, read through its digit text; undefined when there is none. */
export function digitAmount(value: unknown): number | undefined {
  const text = digitText(value);
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

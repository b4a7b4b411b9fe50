/*
 * Checks how money texts are reduced to their digits, turned into numbers and shown after a
 * currency.
 */
import { moneyDigits, moneyValue, shownMoney } from '../Money';

describe('money texts of the service', () => {
  // Minus signs and dots survive while commas and letters go, so 'Rs.10' becomes '.10', worth 0.1.
  // An empty digit text is NaN, not the 0 that Number('') would give.
  it.each`
    text               | digits       | value
    ${'1,250.00'}      | ${'1250.00'} | ${1250}
    ${'Rs.10'}         | ${'.10'}     | ${0.1}
    ${'-1,000.50'}     | ${'-1000.50'}| ${-1000.5}
    ${'0.00'}          | ${'0.00'}    | ${0}
    ${''}              | ${''}        | ${NaN}
    ${'n/a'}           | ${''}        | ${NaN}
    ${'1.2.3'}         | ${'1.2.3'}   | ${NaN}
    ${500}             | ${'500'}     | ${500}
    ${null}            | ${''}        | ${NaN}
  `('$text has the digit text "$digits" worth $value', ({ text, digits, value }) => {
    expect(moneyDigits(text)).toBe(digits);
    expect(moneyValue(text)).toBe(value);
  });

  it('shows a service amount after the currency unchanged', () => {
    expect(shownMoney('LKR', '1,250.00')).toBe('LKR 1,250.00');
    expect(shownMoney('', '0.00')).toBe(' 0.00');
  });
});

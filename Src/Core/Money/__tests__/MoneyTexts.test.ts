/*
 * Pins the edge cases of service money texts.
 */
import { amountOfDigits, digitsOf, shownMoney } from '@/Core/Money/Money';

describe('money texts of the service', () => {
  // The dot of "Rs." survives the filter, so "Rs.10" is worth 0.1.
  it.each`
    text       | digits     | value
    ${'Rs.10'} | ${'.10'}   | ${0.1}
    ${'n/a'}   | ${''}      | ${undefined}
    ${'1.2.3'} | ${'1.2.3'} | ${undefined}
    ${'0.00'}  | ${'0.00'}  | ${0}
  `('$text keeps "$digits", worth $value', ({ text, digits, value }) => {
    expect(digitsOf(text)).toBe(digits);
    expect(amountOfDigits(text)).toBe(value);
  });

  it('shows a service amount after the currency unchanged', () => {
    expect(shownMoney('LKR', '1,250.00')).toBe('LKR 1,250.00');
    // The blank stays even when the currency is empty.
    expect(shownMoney('', '0.00')).toBe(' 0.00');
  });
});

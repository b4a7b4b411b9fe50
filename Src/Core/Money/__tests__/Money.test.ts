/*
 * Covers both ways an amount is read, strictly as a number and loosely through its digits, and the
 * texts built from it.
 */
import {
  amountOf,
  amountOfDigits,
  digitText,
  digitsOf,
  formatAmount,
  priceText,
  unitPriceTexts,
} from '@/Core/Money/Money';

describe('money texts', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then "1,000.00". The sign
  // is taken off first and put back last.
  it.each`
    amount     | digits       | shown
    ${1250}    | ${'1250'}    | ${'1,250.00'}
    ${1.5}     | ${'1.5'}     | ${'1.50'}
    ${0}       | ${'0'}       | ${'0.00'}
    ${-0}      | ${'0'}       | ${'0.00'}
    ${999.999} | ${'999.999'} | ${'1,000.00'}
    ${-1234.5} | ${'-1234.5'} | ${'-1,234.50'}
  `('$amount: digits $digits, shown $shown', ({ amount, digits, shown }) => {
    expect(digitText(amount)).toBe(digits);
    expect(formatAmount(amount)).toBe(shown);
  });

  // `Number('')` and `Number(null)` are both 0, so these rows guard against a missing amount
  // turning into a price of zero.
  it.each`
    value       | amount
    ${12}       | ${12}
    ${' 12.5 '} | ${12.5}
    ${''}       | ${undefined}
    ${'abc'}    | ${undefined}
    ${null}     | ${undefined}
    ${NaN}      | ${undefined}
  `('$value has the decimal value $amount', ({ value, amount }) => {
    expect(amountOf(value)).toBe(amount);
  });

  // 10 less 1.5 gives 8.50 with 10.00 struck. The unreadable discount "x" counts as 0, so nothing
  // is struck.
  it.each`
    up       | ud     | struck         | price
    ${10}    | ${1.5} | ${'Rs. 10.00'} | ${'Rs. 8.50'}
    ${1250}  | ${0}   | ${undefined}   | ${'Rs. 1,250.00'}
    ${0}     | ${0}   | ${undefined}   | ${'Rs. 0.00'}
    ${'480'} | ${'x'} | ${undefined}   | ${'Rs. 480.00'}
  `('unit price $up less $ud', ({ up, ud, struck, price }) => {
    expect(unitPriceTexts('Rs.', up, ud)).toEqual(struck === undefined ? { price } : { struck, price });
  });

  it('the currency, a blank, the amount', () => {
    expect(priceText('LKR', 1234567.891)).toBe('LKR 1,234,567.89');
  });
});

describe('amounts read through their digits', () => {
  // Letters, blanks and commas drop out while the minus stays, so "Rs -1,234.50" reads as -1234.5.
  it.each<[unknown, string, number | undefined]>([
    ['1,250.00', '1250.00', 1250],
    ['Rs -1,234.50', '-1234.50', -1234.5],
    [12.5, '12.5', 12.5],
    ['', '', undefined],
    [null, '', undefined],
  ])('%p', (value, digits, amount) => {
    expect(digitsOf(value)).toBe(digits);
    expect(amountOfDigits(value)).toBe(amount);
  });
});

/**
 * Money texts of the whole app, in one place: the digit text of an amount (as
 * request and cart texts write it), its decimal value (an amount arrives as a
 * number or as a text holding one), and the shown amount with two decimals and
 * a comma between each group of three digits of its whole part.
 */

/** The shortest decimal form of a number: 50, 1.5, 1250 (no fixed decimals, no separators). */
export function digitText(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  return Object.is(amount, -0) ? '0' : String(amount);
}

/** A number, or a text holding one; anything else is no amount. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The decimal value, 0 for anything that holds no amount. */
export function amountOr0(value: unknown): number {
  return amountOf(value) ?? 0;
}

/** Two decimals and "," between groups of three digits of the whole part (1250 -> "1,250.00"). */
export function formatAmount(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${grouped}.${decimals}`;
}

/** `Currency`, a blank, then the amount. */
export function priceText(currency: string, amount: number): string {
  return `${currency} ${formatAmount(amount)}`;
}

/** The texts of a unit price: the struck price of `UP` when `UD` is above 0, then the price to pay. */
export interface UnitPriceTexts {
  /** Drawn red and struck through, followed by a blank and `price`; absent without a discount. */
  struck?: string;
  price: string;
}

/** Price texts of a unit price `UP` with the discount amount `UD` per unit. */
export function unitPriceTexts(currency: string, up: unknown, ud: unknown): UnitPriceTexts {
  const price = amountOr0(up);
  const discount = amountOr0(ud);
  if (discount > 0) return { struck: priceText(currency, price), price: priceText(currency, price - discount) };
  return { price: priceText(currency, price) };
}

/**
 * The digits, "." and "-" of an amount text, in order ("1,250.00" gives
 * "1250.00"): how an amount the back office sends formatted is read as a number.
 */
export function digitsOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return value.replace(/[^0-9.-]/g, '');
}

/** The amount an amount text holds, read through its digits; undefined when there is none. */
export function amountOfDigits(value: unknown): number | undefined {
  const text = digitsOf(value);
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** How a screen shows a money text of the service: `Currency`, a blank and the text unchanged. */
export function shownMoney(currency: unknown, text: unknown): string {
  const c = currency === undefined || currency === null ? '' : String(currency);
  return `${c} ${text === undefined || text === null ? '' : String(text)}`;
}

/**
 * Money as the back office sends it: formatted texts ("1,250.00", zero is
 * "0.00"). Screens show a text after the currency unchanged; where a number is
 * needed they keep its digit text (digits, "." and "-" only) and read that as a
 * decimal. Amounts the app computes itself are written with two decimals and
 * the whole part grouped in threes.
 */

/** The digits, "." and "-" of a money text, in order; a number gives its own digits. */
export function digitText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return value.replace(/[^0-9.-]/g, '');
}

/**
 * The decimal value of a money text or number: NaN when the digit text is
 * empty or does not read as a number, so that every comparison with it is false.
 */
export function decimalValue(value: unknown): number {
  if (typeof value === 'number') return value;
  const digits = digitText(value);
  if (digits === '') return NaN;
  return Number(digits);
}

/** Two decimals, the whole part grouped in threes with ",": 2600 gives "2,600.00". */
export function groupedAmount(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  const fixed = (Math.round(n * 100) / 100).toFixed(2);
  const negative = fixed.startsWith('-');
  const [whole, decimals] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative && Number(fixed) !== 0 ? '-' : ''}${grouped}.${decimals}`;
}

/** A number read loosely from a reply field (a number or a decimal text); NaN otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** How a screen shows an amount: the currency text, a blank and the amount. */
export function amountText(currency: unknown, amount: unknown): string {
  return `${currency === undefined || currency === null ? '' : String(currency)} ${amount === undefined || amount === null ? '' : String(amount)}`;
}

const ADD_ON_END = '\u00b5\u00b5';
const QUANTITY_MARK = '\u00a5';

/**
 * The add-on names of a line's `Modification` text: the part before its last
 * "µµ", split at "|", each piece cut before its last "¥". No "µµ" means no
 * add-ons.
 */
export function addOnNames(modification: unknown): string[] {
  if (typeof modification !== 'string') return [];
  const end = modification.lastIndexOf(ADD_ON_END);
  if (end < 0) return [];
  const list = modification.slice(0, end);
  if (list === '') return [];
  return list.split('|').map((piece) => {
    const mark = piece.lastIndexOf(QUANTITY_MARK);
    return mark < 0 ? piece : piece.slice(0, mark);
  });
}

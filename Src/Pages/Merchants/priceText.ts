/**
 * Amount texts of the merchant discovery screens: two decimals and a comma
 * between each group of three digits of the whole part (1250 -> "1,250.00").
 */

export function formatAmount(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${grouped}.${decimals}`;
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

/** `Currency`, a blank, then the amount. */
export function priceText(currency: string, amount: number): string {
  return `${currency} ${formatAmount(amount)}`;
}

/** "Est Delivery " + blank + currency + blank + amount; no text when the charge is not a number. */
export function estDeliveryText(currency: string, charges: unknown): string | undefined {
  const amount = amountOf(charges);
  if (amount === undefined) return undefined;
  return `Est Delivery  ${priceText(currency, amount)}`;
}

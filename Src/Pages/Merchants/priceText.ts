/**
 * The estimated delivery charge text of the merchant cards; the amount texts
 * themselves are the app's money texts.
 */
import { amountOf, priceText } from '@/Core/Money/Money';

/** "Est Delivery " + blank + currency + blank + amount; no text when the charge is not a number. */
export function estDeliveryText(currency: string, charges: unknown): string | undefined {
  const amount = amountOf(charges);
  if (amount === undefined) return undefined;
  return `Est Delivery  ${priceText(currency, amount)}`;
}

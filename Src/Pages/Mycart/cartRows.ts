/**
 * What one priced cart row shows: its name and the server's extra text (both
 * from `Desc`, split at "μ"), the add-on names, the picture and the price. A
 * line of product type 5 is not drawn but keeps its position in the list.
 */
import { amountOr0, priceText, shownMoney } from '@/Core/Money/Money';
import { addOnNamesText } from '@/Core/Cart/Modification';
import type { PricedLine } from './totalsReply';

const MU = '\u03bc';

/** `Desc` up to its last "μ", or the whole text without one. */
export function rowName(desc: unknown): string {
  const text = desc === undefined || desc === null ? '' : String(desc);
  const last = text.lastIndexOf(MU);
  return last < 0 ? text : text.slice(0, last);
}

/** The second piece of `Desc` split at "μ", or nothing when it holds none. */
export function rowExtra(desc: unknown): string | undefined {
  const text = desc === undefined || desc === null ? '' : String(desc);
  if (!text.includes(MU)) return undefined;
  return text.split(MU)[1];
}

/** "(" + add-on names joined by "," + ")", or nothing when there are none. */
export function rowAddOns(modification: unknown): string | undefined {
  const text = typeof modification === 'string' ? addOnNamesText(modification) : '';
  return text === '' ? undefined : text;
}

/** The picture, the default one standing in for "" and "N/A". */
export function rowImage(url: unknown, defaultImageUrl: string): string {
  return url === undefined || url === null || url === '' || url === 'N/A' ? defaultImageUrl : String(url);
}

/** Currency, a blank and `UP` × `Qty` + `ExtraCost` with two grouped decimals. */
export function rowPrice(currency: unknown, line: Pick<PricedLine, 'UP' | 'Qty' | 'ExtraCost'>): string {
  const total = amountOr0(line.UP) * amountOr0(line.Qty) + amountOr0(line.ExtraCost);
  return priceText(currency === undefined || currency === null ? '' : String(currency), total);
}

/** A line never shown to the customer (product type 5). */
export function isHiddenLine(line: PricedLine): boolean {
  return amountOr0(line.TID) === 5;
}

export interface TotalsRow {
  label: string;
  value: string;
  bold?: boolean;
}

export interface TotalsTexts {
  SubTotal: string;
  DocDiscountTotal: string;
  TotalServiceCharge: string;
  DeliveryCharges: string;
  TotalTax: string;
  GrandTotal: string;
}

/** The totals rows in order; discount, service charge and tax are left out at the currency's zero. */
export function totalsRows(texts: TotalsTexts, currency: unknown): TotalsRow[] {
  const zero = shownMoney(currency, '0.00');
  const rows: TotalsRow[] = [{ label: 'Sub total', value: texts.SubTotal }];
  if (texts.DocDiscountTotal !== zero) rows.push({ label: 'Discount', value: texts.DocDiscountTotal });
  if (texts.TotalServiceCharge !== zero) rows.push({ label: 'Service Charge', value: texts.TotalServiceCharge });
  rows.push({ label: 'Delivery Charge', value: texts.DeliveryCharges });
  if (texts.TotalTax !== zero) rows.push({ label: 'Tax', value: texts.TotalTax });
  rows.push({ label: 'Total', value: texts.GrandTotal, bold: true });
  return rows;
}

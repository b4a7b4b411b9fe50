/**
 * The invoice reply of one order and the rules its views share: the 17
 * positional slots read into one record, which lines are ordered and which
 * were not available, the add-on names of a line, the price texts and the
 * totals rows. The invoice screen and the printable invoice both read it.
 */
import { decodeDepth } from '@/Core/Service/Replies';
import { amountOfDigits, formatAmount } from '@/Core/Money/Money';
import { addOnNamesOf } from '@/Core/Cart/Modification';

/** One ordered line of an invoice; only the fields read are named. */
export interface InvoiceLine {
  TID: unknown;
  Desc: unknown;
  UP: unknown;
  Qty: unknown;
  ExtraCost: unknown;
  Modification: unknown;
  ProductImageUrl: unknown;
  RLineID: unknown;
  RGUID: unknown;
  [field: string]: unknown;
}

export interface InvoiceReply {
  lines: InvoiceLine[];
  GrandTotal: string;
  SubTotal: string;
  TotalTax: string;
  TotalServiceCharge: string;
  DiscountPercentage: string;
  DeliveryCharges: string;
  Merchant: string;
  MerchantUrl: string;
  GUNO: string;
  DeliveryDate: string;
  DisplayDiscount: string;
  DeliveryAddress: string;
  DeliveryDateAndTime: string;
}

type SlotField = Exclude<keyof InvoiceReply, 'lines'>;

/** Slot number of each field read. */
export const INVOICE_SLOTS: Readonly<Record<SlotField, number>> = {
  GrandTotal: 1,
  SubTotal: 2,
  TotalTax: 4,
  TotalServiceCharge: 5,
  DiscountPercentage: 6,
  DeliveryCharges: 8,
  Merchant: 10,
  MerchantUrl: 11,
  GUNO: 12,
  DeliveryDate: 13,
  DisplayDiscount: 14,
  DeliveryAddress: 15,
  DeliveryDateAndTime: 16,
};

function slotText(slots: unknown[], field: SlotField): string {
  const slot = slots[INVOICE_SLOTS[field]];
  if (typeof slot !== 'object' || slot === null) return '';
  const value = (slot as Record<string, unknown>)[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The invoice reply as the service client resolves it, decoded twice more;
 * undefined when it does not decode to slots whose first is the line list.
 */
export function readInvoiceReply(reply: unknown): InvoiceReply | undefined {
  const slots = decodeDepth(reply, 2);
  if (!Array.isArray(slots) || !Array.isArray(slots[0])) return undefined;
  const lines = (slots[0] as unknown[]).filter(
    (l): l is InvoiceLine => typeof l === 'object' && l !== null && !Array.isArray(l),
  );
  const out = { lines } as InvoiceReply;
  for (const field of Object.keys(INVOICE_SLOTS) as SlotField[]) out[field] = slotText(slots, field);
  return out;
}

function numberOf(value: unknown): number {
  return amountOfDigits(value) ?? 0;
}

function nonZero(value: unknown): boolean {
  return numberOf(value) !== 0;
}

/** A line of type 5 is shown nowhere. */
export function isHiddenLine(line: InvoiceLine): boolean {
  return numberOf(line.TID) === 5;
}

/** Not available: both `RLineID` and `RGUID` are non-zero. */
export function isNotAvailable(line: InvoiceLine): boolean {
  return nonZero(line.RLineID) && nonZero(line.RGUID);
}

/** The ordered lines, in reply order: every shown line that is not a not-available one. */
export function orderedLines(lines: readonly InvoiceLine[]): InvoiceLine[] {
  return lines.filter((l) => !isHiddenLine(l) && !isNotAvailable(l));
}

/** The not-available lines drawn under their heading (quantity above 0). */
export function notAvailableLines(lines: readonly InvoiceLine[]): InvoiceLine[] {
  return lines.filter((l) => !isHiddenLine(l) && isNotAvailable(l) && numberOf(l.Qty) > 0);
}

/** The heading "Not available Items" shows when any line was not available, whatever its type or quantity. */
export function hasNotAvailableLine(lines: readonly InvoiceLine[]): boolean {
  return lines.some(isNotAvailable);
}

/**
 * The add-on names of a `Modification` text as the invoice shows them:
 * "(" + names joined by "," + ")", or "" when there are none.
 */
export function addOnNamesText(modification: unknown): string {
  const names = addOnNamesOf(typeof modification === 'string' ? modification : '', { pieceWithoutMark: 'empty' });
  if (names.length === 0 || (names.length === 1 && names[0] === '')) return '';
  return `(${names.join(',')})`;
}

/** Unit price, and the add-on cost when there is one: "Rs 1,250.00 + Addons (Rs 80.00)". */
export function linePriceText(line: InvoiceLine, currency: string): string {
  const base = `${currency} ${formatAmount(numberOf(line.UP))}`;
  const extra = numberOf(line.ExtraCost);
  return extra > 0 ? `${base} + Addons (${currency} ${formatAmount(extra)})` : base;
}

/** A not-available line's price: the unit price only. */
export function notAvailablePriceText(line: InvoiceLine, currency: string): string {
  return `${currency} ${formatAmount(numberOf(line.UP))}`;
}

export interface TotalsRow {
  label: string;
  value: string;
  bold: boolean;
}

/**
 * The totals card, top to bottom: "Sub total", then Discount, Service Charge,
 * Delivery Charge and Tax unless they are zero, then "Total".
 */
export function totalsRows(invoice: InvoiceReply, currency: string): TotalsRow[] {
  const money = (text: string) => `${currency} ${text}`;
  const zero = money('0.00');
  const optional: [string, string][] = [
    ['Discount', invoice.DisplayDiscount],
    ['Service Charge', invoice.TotalServiceCharge],
    ['Delivery Charge', invoice.DeliveryCharges],
    ['Tax', invoice.TotalTax],
  ];
  return [
    { label: 'Sub total', value: money(invoice.SubTotal), bold: false },
    ...optional.filter(([, v]) => money(v) !== zero).map(([label, v]) => ({ label, value: money(v), bold: false })),
    { label: 'Total', value: money(invoice.GrandTotal), bold: true },
  ];
}

/**
 * The printable invoice of a completed order: a one-page tax invoice in HTML,
 * filled from the loaded invoice, the signed-in customer and the edition's
 * invoice settings, then printed and shared. Every value placed in the
 * document is escaped, and a line's total includes its add-on cost, so the
 * rows add up to the subtotal as on the invoice screen.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { amountOr0 } from '@/Core/Money/Money';
import { valueText } from '@/Core/Service/RequestText';
import { orderedLines, type InvoiceLine, type InvoiceReply } from './invoiceReply';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Printable invoice');

export const COMPANY_NAME = 'Welo Food';

export interface PrintableRow {
  number: number;
  description: string;
  /** `Currency`, a blank and the unit price with two decimals. */
  unitPrice: string;
  quantity: string;
  /** Unit price × quantity + add-on cost, two decimals, no currency. */
  total: string;
}

/** The invoice's formatted amounts (each `Currency` + " " + the server's text). */
export interface PrintableTotals {
  subtotal: string;
  discount: string;
  serviceCharge: string;
  deliveryCharge: string;
  tax: string;
  grandTotal: string;
}

export interface PrintableInvoice {
  rows: readonly PrintableRow[];
  /** The order number without "#". */
  GUNO: string;
  DeliveryDate: string;
  totals: PrintableTotals;
}

/** The edition's four invoice settings. */
export interface InvoiceEditionSettings {
  logoUrl: string;
  postalAddress: string;
  email: string;
  tin: string;
}

/** The settings of this build's edition. */
export const INVOICE_EDITION: InvoiceEditionSettings = {
  logoUrl: Settings.InvoiceLogoUrl,
  postalAddress: Settings.InvoicePostalAddress,
  email: Settings.InvoiceEmail,
  tin: Settings.InvoiceTin,
};

export type InvoiceCustomerState = Pick<AppStateRecord, 'CusName' | 'PhoneNo' | 'ContactUs'>;

/**
 * The table rows: the ordered lines (neither of product type 5 nor not
 * available), numbered from 1 in reply order.
 */
export function printableRows(lines: readonly InvoiceLine[], currency: string): PrintableRow[] {
  return orderedLines(lines).map((line, i) => {
    const up = amountOr0(line.UP);
    const qty = amountOr0(line.Qty);
    return {
      number: i + 1,
      description: valueText(line.Desc ?? ''),
      unitPrice: `${currency} ${up.toFixed(2)}`,
      quantity: valueText(line.Qty ?? ''),
      total: (up * qty + amountOr0(line.ExtraCost)).toFixed(2),
    };
  });
}

/** The document's data from the loaded invoice: rows, number, date and the six formatted amounts. */
export function printableInvoiceOf(invoice: InvoiceReply, currency: string): PrintableInvoice {
  const money = (text: string) => `${currency} ${text}`;
  return {
    rows: printableRows(invoice.lines, currency),
    GUNO: invoice.GUNO,
    DeliveryDate: invoice.DeliveryDate,
    totals: {
      subtotal: money(invoice.SubTotal),
      discount: money(invoice.DisplayDiscount),
      serviceCharge: money(invoice.TotalServiceCharge),
      deliveryCharge: money(invoice.DeliveryCharges),
      tax: money(invoice.TotalTax),
      grandTotal: money(invoice.GrandTotal),
    },
  };
}

/** Escapes a text for HTML content and quoted attributes. */
export function escapeHtml(value: unknown): string {
  return valueText(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An address for a picture: only http(s) and data addresses are placed in the document. */
function pictureAddress(url: string): string {
  return /^(https?:|data:image\/)/i.test(url.trim()) ? url.trim() : '';
}

const STYLE = `
body{margin:0;background:#fff;color:#555;font-family:Arial,Helvetica,sans-serif;font-size:14px}
.page{width:21cm;margin:0 auto;padding:24px;box-sizing:border-box}
header{display:flex;justify-content:space-between;align-items:center;padding-bottom:12px;border-bottom:1px solid #ddd}
header img{height:70px}
.company{text-align:right}
.name{margin:0 0 4px;font-size:20px;color:#0087c3}
.details{display:flex;justify-content:space-between;margin:24px 0}
.to{padding-left:8px;border-left:6px solid #0087c3}
.to .label{color:#777}
.invoice{text-align:right}
.invoice h1{margin:0 0 8px;color:#0087c3;font-size:26px}
table{width:100%;border-collapse:collapse;border-spacing:0}
th,td{padding:12px;background:#eee;border-bottom:1px solid #fff}
th{font-weight:normal;white-space:nowrap}
td.no,td.total,th.no,th.total{background:#57b223;color:#fff}
td.desc{text-align:left}
td.desc h3{margin:0;font-size:15px;color:#57b223;font-weight:normal}
td.unit,td.qty,td.total{text-align:right}
tfoot td{background:#fff;border-bottom:none;text-align:right;white-space:nowrap;border-top:1px solid #aaa}
tfoot tr:first-child td{border-top:none}
tfoot tr:last-child td{color:#57b223;font-size:1.4em;border-top:1px solid #57b223}
.thanks{margin-top:32px;font-size:2em}
`;

/** The document text. */
export function invoiceDocument(
  invoice: PrintableInvoice,
  customer: InvoiceCustomerState,
  edition: InvoiceEditionSettings,
): string {
  const e = escapeHtml;
  const body = invoice.rows
    .map(
      (r) =>
        `<tr><td class="no">${e(r.number)}</td><td class="desc"><h3>${e(r.description)}</h3></td>` +
        `<td class="unit">${e(r.unitPrice)}</td><td class="qty">${e(r.quantity)}</td><td class="total">${e(r.total)}</td></tr>`,
    )
    .join('');
  const t = invoice.totals;
  const foot = (
    [
      ['SUBTOTAL', t.subtotal],
      ['DISCOUNT', t.discount],
      ['SERVICE CHARGE', t.serviceCharge],
      ['DELIVERY CHARGE', t.deliveryCharge],
      ['GST', t.tax],
      ['Total', t.grandTotal],
    ] as const
  )
    .map(([label, value]) => `<tr><td colspan="2"></td><td colspan="2">${e(label)}</td><td>${e(value)}</td></tr>`)
    .join('');
  const logo = pictureAddress(edition.logoUrl);
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${e(COMPANY_NAME)} INVOICE</title><style>${STYLE}</style></head>` +
    `<body><div class="page">` +
    `<header><div>${logo ? `<img src="${e(logo)}" alt="">` : ''}</div>` +
    `<div class="company"><h2 class="name">${e(COMPANY_NAME)}</h2><div>${e(edition.postalAddress)}</div>` +
    `<div>${e(customer.ContactUs)}</div><div><a href="mailto:${e(encodeURI(edition.email))}">${e(edition.email)}</a></div></div></header>` +
    `<section class="details"><div class="to"><div class="label">INVOICE TO:</div><h2 class="name">${e(customer.CusName)}</h2>` +
    `<div>${e(customer.PhoneNo)}</div></div>` +
    `<div class="invoice"><h1>${e(`INVOICE #${invoice.GUNO}`)}</h1><div>${e(`Date of Invoice: ${invoice.DeliveryDate}`)}</div>` +
    `<div>${e(`TIN - ${edition.tin}`)}</div></div></section>` +
    `<table><thead><tr><th class="no">#</th><th class="desc">DESCRIPTION</th><th class="unit">UNIT PRICE</th>` +
    `<th class="qty">QUANTITY</th><th class="total">TOTAL</th></tr></thead>` +
    `<tbody>${body}</tbody><tfoot>${foot}</tfoot></table>` +
    `<div class="thanks">Thank you!</div>` +
    `</div></body></html>`
  );
}

/**
 * `execute`: builds the document anew and prints it. A failure of printing or
 * sharing shows nothing and leaves the invoice screen as it was.
 */
export async function printInvoice(html: () => string, print: (document: string) => Promise<void>): Promise<void> {
  try {
    await print(html());
  } catch (error) {
    log.warn('printing failed', error);
  }
}

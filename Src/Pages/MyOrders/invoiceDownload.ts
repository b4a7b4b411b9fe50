/**
 * The "DOWNLOAD INVOICE" bar's action (`execute`): the printable invoice of
 * the invoice loaded last, built anew on every tap, printed and shared.
 */
import { printDocument } from '@/Components/InvoicePrinting';
import { AppState } from '@/Core/App/AppState';
import type { InvoiceView } from './invoiceLoad';
import {
  INVOICE_EDITION,
  invoiceDocument,
  printableInvoiceOf,
  printInvoice,
  type InvoiceCustomerState,
} from './printableInvoice';

export function downloadInvoice(
  view: InvoiceView,
  app: InvoiceCustomerState & { Currency: string } = AppState,
  print: (html: string) => Promise<void> = printDocument,
): Promise<void> {
  return printInvoice(
    () => invoiceDocument(printableInvoiceOf(view.invoice, app.Currency), app, INVOICE_EDITION),
    print,
  );
}

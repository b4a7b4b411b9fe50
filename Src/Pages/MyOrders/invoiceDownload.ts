/**
 * The "DOWNLOAD INVOICE" bar's action: the printable invoice of the loaded
 * invoice. Printing is not part of the app yet, so the bar does nothing.
 */
import type { InvoiceView } from './invoiceLoad';

export function downloadInvoice(_view: InvoiceView): void {
  // Printing to a shareable file comes with the printable invoice.
}

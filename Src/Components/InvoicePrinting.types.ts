/**
 * Printing an HTML document: on phones to a PDF file handed to the share sheet
 * (`InvoicePrinting.tsx`), in the browser through the print dialog of a hidden
 * frame (`InvoicePrinting.web.tsx`).
 */
export interface InvoicePrintingApi {
  /** Prints the document; rejects when printing or sharing fails. */
  printDocument(html: string): Promise<void>;
}

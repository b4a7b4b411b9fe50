/**
 * Loading the invoice view: stop the shared timers, ask for the invoice and
 * turn its reply into what the screen draws. Each focus loads again; the
 * reply gate keeps a late reply of an earlier load from replacing a newer one.
 * A first load that gets no readable invoice is reported, with a retry.
 */
import type { ReplyGate } from '@/Core/Service/ReplyGate';
import {
  hasNotAvailableLine,
  notAvailableLines,
  orderedLines,
  readInvoiceReply,
  totalsRows,
  type InvoiceLine,
  type InvoiceReply,
  type TotalsRow,
} from './invoiceReply';
import type { LogLine } from '@/Core/Log/Logger';

export interface InvoiceView {
  invoice: InvoiceReply;
  ordered: InvoiceLine[];
  notAvailable: InvoiceLine[];
  showNotAvailableHeading: boolean;
  totals: TotalsRow[];
  orderNumber: string;
  showCancel: boolean;
  showDownload: boolean;
}

export interface InvoiceParams {
  GUID?: unknown;
  Display?: unknown;
  DisplayPrint?: unknown;
}

export function invoiceViewOf(
  invoice: InvoiceReply,
  params: InvoiceParams,
  app: { Currency: string; NatvieCountry: string },
): InvoiceView {
  return {
    invoice,
    ordered: orderedLines(invoice.lines),
    notAvailable: notAvailableLines(invoice.lines),
    showNotAvailableHeading: hasNotAvailableLine(invoice.lines),
    totals: totalsRows(invoice, app.Currency),
    orderNumber: `#${invoice.GUNO}`,
    showCancel: params.Display === 'flex',
    showDownload: params.DisplayPrint === 'flex' && app.NatvieCountry === 'MV',
  };
}

export interface InvoiceLoadDeps {
  stopSharedTimers: () => void;
  countCart: () => void;
  request: (orderId: unknown) => Promise<unknown>;
  gate: ReplyGate;
  app: () => { Currency: string; NatvieCountry: string };
  show: (view: InvoiceView) => void;
  /** Whether an invoice is shown already (a later load that fails keeps it). */
  shown: () => boolean;
  /** A first load failed: tell the customer and offer the retry given. */
  failed: (retry: () => void) => void;
  log: LogLine;
}

export function loadInvoice(params: InvoiceParams, deps: InvoiceLoadDeps): void {
  deps.countCart();
  deps.stopSharedTimers();
  void deps.gate.send(
    () => deps.request(params.GUID),
    (reply) => {
      const invoice = readInvoiceReply(reply);
      if (!invoice) {
        deps.log(reply === undefined ? 'invoice: no reply' : 'invoice: reply not readable');
        if (!deps.shown()) deps.failed(() => loadInvoice(params, deps));
        return false;
      }
      deps.show(invoiceViewOf(invoice, params, deps.app()));
      return true;
    },
  );
}

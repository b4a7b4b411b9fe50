/**
 * Printing in the browser: the document is written into a hidden frame of the
 * page's own origin and that frame's print dialog opens (the browser offers
 * "Save as PDF" there). The frame of the previous print is removed first.
 */
import type { InvoicePrintingApi } from './InvoicePrinting.types';

export const PRINT_FRAME_ID = 'invoice-print-frame';

export function printDocument(html: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    document.getElementById(PRINT_FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = PRINT_FRAME_ID;
    frame.title = 'Invoice';
    frame.setAttribute('aria-hidden', 'true');
    // No script of the document may run; printing and reading it from the page stay allowed.
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        reject(new Error('the print frame has no window'));
        return;
      }
      try {
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error('printing failed'));
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}
printDocument satisfies InvoicePrintingApi['printDocument'];

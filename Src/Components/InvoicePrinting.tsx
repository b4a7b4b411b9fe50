/** Printing on phones: expo-print writes the PDF, expo-sharing opens the share sheet with it. */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import type { InvoicePrintingApi } from './InvoicePrinting.types';

export async function printDocument(html: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  // The share sheet's outcome is not waited for.
  Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }).catch(() => undefined);
}
printDocument satisfies InvoicePrintingApi['printDocument'];

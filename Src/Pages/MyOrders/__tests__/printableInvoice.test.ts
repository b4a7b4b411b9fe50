/*
 * Checks the printable invoice from its table rows up to the finished HTML and the download
 * action. Invoice lines become numbered rows, the rows and ready-made totals are placed in an HTML
 * document with the customer and the edition settings, and a print function receives the result.
 * The last test runs the whole path from a raw service reply. Printing is replaced by functions
 * that collect the HTML or throw, so no printer is involved.
 */
import { downloadInvoice } from '@/Pages/MyOrders/invoiceDownload';
import type { InvoiceView } from '@/Pages/MyOrders/invoiceLoad';
import { readInvoiceReply, type InvoiceLine } from '@/Pages/MyOrders/invoiceReply';
import { invoiceDocument, printableRows, printInvoice, type PrintableInvoice } from '@/Pages/MyOrders/printableInvoice';

/**
 * The defaults describe a line that is printed: type 1, and both RLineID and RGUID zero, which
 * keeps it available.
 */
function line(over: Partial<InvoiceLine>): InvoiceLine {
  return {
    TID: 1,
    Desc: '',
    UP: 0,
    Qty: 1,
    ExtraCost: 0,
    Modification: '',
    ProductImageUrl: 'N/A',
    RLineID: 0,
    RGUID: 0,
    ...over,
  };
}

const edition = {
  logoUrl: 'https://cdn.example/logo.png',
  postalAddress: 'Male 20026',
  email: 'accounts@example.com',
  tin: '1000GST',
};
/**
 * The phone number is a number on purpose of type variety: the document has to turn it into text
 * before placing it.
 */
const customer = { CusName: 'Aisha Ali', PhoneNo: 9607771234, ContactUs: '+960 300 1234' };

function invoice(over: Partial<PrintableInvoice> = {}): PrintableInvoice {
  // The totals are finished texts and are not derived from `rows`, so a test may combine a row
  // total of 23.00 with a subtotal of 46.00.
  return {
    rows: [],
    GUNO: 'DL0070012',
    DeliveryDate: '2026-12-28 10:15',
    totals: {
      subtotal: 'MVR 46.00',
      discount: 'MVR 0.00',
      serviceCharge: 'MVR 2.00',
      deliveryCharge: 'MVR 0.00',
      tax: 'MVR 3.00',
      grandTotal: 'MVR 51.00',
    },
    ...over,
  };
}

/** The text of every cell of one table section, row by row (jest runs without a DOM). */
function cells(html: string, section: 'tbody' | 'tfoot'): string[][] {
  // `[\s\S]` also matches line breaks, which a plain dot would not. A missing section falls back
  // to an empty text and so gives no rows instead of throwing.
  const inner = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(html)?.[1] ?? '';
  // Tags inside a cell are stripped but character references stay as written, so expected cells
  // contain texts such as `&#60;`.
  return [...inner.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((m) =>
    [...m[1].matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((c) => c[1].replace(/<[^>]+>/g, '')),
  );
}

describe('printableRows', () => {
  it('leaves out type-5 and not-available lines, numbers the rest and adds the add-on cost to the total', () => {
    // The add-on cost counts once per line, not per piece: 10 x 2 + 3 = 23.00. A line is left out
    // as not available only when RLineID and RGUID are both non-zero, so 7 with 0 stays. Numbers
    // are given after the filtering and therefore have no gaps.
    const rows = printableRows(
      [
        line({ TID: 1, Desc: 'Kottu', UP: 10, Qty: 2, ExtraCost: 3, RLineID: 0, RGUID: 0 }),
        line({ TID: 5, Desc: 'Delivery item', UP: 1, Qty: 1, ExtraCost: 0, RLineID: 0, RGUID: 0 }),
        line({ TID: 1, Desc: 'Sold out', UP: 4, Qty: 1, ExtraCost: 0, RLineID: 7, RGUID: 9 }),
        line({ TID: 1, Desc: 'Half replaced', UP: 5, Qty: 1, ExtraCost: 0, RLineID: 7, RGUID: 0 }),
        line({ TID: 2, Desc: 'Tea', UP: 1250.5, Qty: 1, ExtraCost: 0, RLineID: 0, RGUID: 0 }),
      ],
      'MVR',
    );
    expect(rows).toEqual([
      { number: 1, description: 'Kottu', unitPrice: 'MVR 10.00', quantity: '2', total: '23.00' },
      { number: 2, description: 'Half replaced', unitPrice: 'MVR 5.00', quantity: '1', total: '5.00' },
      { number: 3, description: 'Tea', unitPrice: 'MVR 1250.50', quantity: '1', total: '1250.50' },
    ]);
  });

  it("the row totals add up to the invoice screen's subtotal", () => {
    const lines = [
      line({ TID: 1, Desc: 'A', UP: 12.5, Qty: 2, ExtraCost: 4, RLineID: 0, RGUID: 0 }),
      line({ TID: 1, Desc: 'B', UP: 7, Qty: 3, ExtraCost: 1.5, RLineID: 0, RGUID: 0 }),
      line({ TID: 1, Desc: 'gone', UP: 99, Qty: 1, ExtraCost: 0, RLineID: 3, RGUID: 4 }),
    ];
    // Row totals carry no currency and no thousands separator, so Number can read them. The lines
    // give 29 + 22.5 = 51.5, and the 99 of the not-available line stays out.
    const sum = printableRows(lines, 'LKR').reduce((s, r) => s + Number(r.total), 0);
    expect(sum).toBeCloseTo(12.5 * 2 + 4 + 7 * 3 + 1.5);
  });
});

describe('invoiceDocument', () => {
  it('escapes every value it places: names, numbers, texts and settings', () => {
    const html = invoiceDocument(
      invoice({
        rows: printableRows([line({ TID: 1, Desc: '<b>&</b> "Special"', UP: 10, Qty: 1, ExtraCost: 0 })], 'Rf<'),
        GUNO: 'DL<1>',
        DeliveryDate: '28 Dec & <i>',
      }),
      { CusName: '<script>alert(1)</script>', PhoneNo: '960"777', ContactUs: "O'Hara & Co" },
      {
        logoUrl: 'https://cdn.example/l.png" onerror="x',
        postalAddress: '<hr>',
        email: 'a&b@example.com',
        tin: '<TIN>',
      },
    );
    // Special characters become decimal references, each exactly once: an ampersand replaced after
    // the others would turn `&#60;` into `&#38;#60;`.
    expect(html).toContain('<h3>&#60;b&#62;&#38;&#60;/b&#62; &#34;Special&#34;</h3>');
    expect(html).toContain('Rf&#60; 10.00');
    expect(html).toContain('INVOICE #DL&#60;1&#62;');
    expect(html).toContain('Date of Invoice: 28 Dec &#38; &#60;i&#62;');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).toContain('960&#34;777');
    expect(html).toContain('O&#39;Hara &#38; Co');
    // The escaped quote keeps the rest of the address inside the src value, so `onerror` can't
    // become an attribute of its own.
    expect(html).toContain('src="https://cdn.example/l.png&#34; onerror=&#34;x"');
    expect(html).toContain('TIN - &#60;TIN&#62;');
    expect(html).not.toMatch(/<script|<b>|<hr>|<i>|<TIN>/);
  });

  it('places no picture whose address is not a web or image address', () => {
    // This address has no character that escaping would change, so the address form itself has to
    // be checked and the whole picture left out.
    const html = invoiceDocument(invoice(), customer, { ...edition, logoUrl: 'javascript:alert(1)' });
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<img');
  });

  it('writes the head, the rows and all six foot rows, zero values included, for the signed-in customer', () => {
    const rows = printableRows([line({ TID: 1, Desc: 'Kottu', UP: 10, Qty: 2, ExtraCost: 3 })], 'MVR');
    const html = invoiceDocument(invoice({ rows }), customer, edition);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<title>Welo Food INVOICE</title>');
    expect(html).toContain('INVOICE TO:');
    expect(html).toContain('Aisha Ali');
    expect(html).toContain('9607771234');
    expect(html).toContain('<a href="mailto:accounts@example.com">accounts@example.com</a>');
    expect(cells(html, 'tbody')).toEqual([['1', 'Kottu', 'MVR 10.00', '2', '23.00']]);
    // Unlike the totals card on the invoice screen, which drops zero amounts, the printed foot
    // keeps all six rows.
    expect(cells(html, 'tfoot')).toEqual([
      ['', 'SUBTOTAL', 'MVR 46.00'],
      ['', 'DISCOUNT', 'MVR 0.00'],
      ['', 'SERVICE CHARGE', 'MVR 2.00'],
      ['', 'DELIVERY CHARGE', 'MVR 0.00'],
      ['', 'GST', 'MVR 3.00'],
      ['', 'Total', 'MVR 51.00'],
    ]);
    expect(html).toContain('Thank you!');
  });
});

describe('printInvoice', () => {
  it('builds the document anew for each print and keeps a printing failure to itself', async () => {
    let n = 0;
    const printed: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await printInvoice(
      () => `doc${++n}`,
      async (d) => void printed.push(d),
    );
    // The second call builds doc2 before its print function throws, which is why `n` ends at 2
    // while only doc1 was printed. The promise still resolves, so a caller needs no catch.
    await expect(
      printInvoice(
        () => `doc${++n}`,
        async () => {
          throw new Error('no printer');
        },
      ),
    ).resolves.toBeUndefined();
    expect(printed).toEqual(['doc1']);
    expect(n).toBe(2);
    warn.mockRestore();
  });
});

describe('downloadInvoice', () => {
  it('prints the loaded invoice for the signed-in customer with the currency before every amount', async () => {
    // Slots are read by position, so the empty objects must stay: they hold places 3, 7 and 9 and
    // keep GUNO at 12. The two stringify calls match the two decodings in `readInvoiceReply`.
    const reply = JSON.stringify(
      JSON.stringify([
        [
          line({ Desc: 'Mas huni <b>&</b> roshi', UP: 45, Qty: 2 }),
          line({ Desc: 'Black tea', UP: 10, Qty: 1, RLineID: 4, RGUID: 9 }),
        ],
        { GrandTotal: '90.00' },
        { SubTotal: '90.00' },
        {},
        { TotalTax: '0.00' },
        { TotalServiceCharge: '0.00' },
        { DiscountPercentage: 0 },
        {},
        { DeliveryCharges: '0.00' },
        {},
        { Merchant: 'Male Harbour Cafe' },
        { MerchantUrl: '' },
        { GUNO: 'DL0070004' },
        { DeliveryDate: '2026-12-26 09:00' },
        { DisplayDiscount: '0.00' },
        { DeliveryAddress: '' },
        { DeliveryDateAndTime: '' },
      ]),
    );
    const invoice = readInvoiceReply(reply);
    expect(invoice).toBeDefined();
    const printed: string[] = [];
    // The cast is enough because `downloadInvoice` reads only `invoice` from the view. Passing the
    // customer and the print function replaces the app state and the real printing.
    await downloadInvoice(
      { invoice } as InvoiceView,
      { ...customer, Currency: 'MVR' },
      async (html) => void printed.push(html),
    );
    expect(printed).toHaveLength(1);
    // Black tea has both RLineID and RGUID set, so one row remains: 45 x 2 = 90.00.
    expect(cells(printed[0], 'tbody')).toEqual([
      ['1', 'Mas huni &#60;b&#62;&#38;&#60;/b&#62; roshi', 'MVR 45.00', '2', '90.00'],
    ]);
    expect(cells(printed[0], 'tfoot').map((r) => r[2])).toEqual([
      'MVR 90.00',
      'MVR 0.00',
      'MVR 0.00',
      'MVR 0.00',
      'MVR 0.00',
      'MVR 90.00',
    ]);
    expect(printed[0]).toContain('INVOICE #DL0070004');
  });
});

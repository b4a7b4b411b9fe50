/*
 * Checks the reading of an invoice reply and the texts and rows drawn from it. The helpers line
 * and slots build a complete invoice, which twice encodes as the service does, and a case changes
 * only the fields it is about. The tests follow the data: first the decoding by position, then the
 * sorting of lines into ordered and not available, then add-on names, prices and totals. Amounts
 * appear both as numbers and as formatted text, since the functions accept either.
 */
import {
  addOnNamesText,
  hasNotAvailableLine,
  linePriceText,
  notAvailableLines,
  notAvailablePriceText,
  orderedLines,
  readInvoiceReply,
  totalsRows,
  type InvoiceLine,
  type InvoiceReply,
} from '@/Pages/MyOrders/invoiceReply';

/**
 * An ordinary ordered line unless fields says otherwise. Both ids are 0, and setting both to other
 * values is what makes a line count as not available.
 */
function line(Desc: string, fields: Partial<InvoiceLine> = {}): InvoiceLine {
  return {
    TID: 1,
    Desc,
    UP: 100,
    Qty: 1,
    ExtraCost: 0,
    Modification: '',
    ProductImageUrl: 'N/A',
    RLineID: 0,
    RGUID: 0,
    ...fields,
  };
}

/**
 * The order of the entries is what the reader depends on, so a new entry belongs in its exact
 * place: the lines at 0, GrandTotal at 1, GUNO at 12.
 */
function slots(lines: unknown[], over: Record<number, object> = {}): unknown[] {
  const s: unknown[] = [
    lines,
    { GrandTotal: '1,450.00' },
    { SubTotal: '1,300.00' },
    { RowDiscountTotal: '0.00' },
    { TotalTax: '0.00' },
    { TotalServiceCharge: '0.00' },
    { DiscountPercentage: 0 },
    { DocDiscountTotal: '0.00' },
    { DeliveryCharges: '150.00' },
    { PromoCode: '' },
    { Merchant: 'Spice Route Kitchen' },
    { MerchantUrl: 'http://x/m.png' },
    { GUNO: 'DL0070001' },
    { DeliveryDate: '2026-12-28 19:30' },
    { DisplayDiscount: '0.00' },
    { DeliveryAddress: '12 Harbour Road' },
    { DeliveryDateAndTime: '' },
  ];
  // Object.entries gives the keys as text, hence the Number. An override replaces the whole slot
  // and is not merged into it.
  for (const [k, v] of Object.entries(over)) s[Number(k)] = v;
  return s;
}

const twice = (v: unknown) => JSON.stringify(JSON.stringify(v));

describe('reading the reply', () => {
  it('reads the slots by position', () => {
    const r = readInvoiceReply(twice(slots([line('Rice')])))!;
    expect(r).toMatchObject({
      GrandTotal: '1,450.00',
      SubTotal: '1,300.00',
      TotalTax: '0.00',
      DeliveryCharges: '150.00',
      Merchant: 'Spice Route Kitchen',
      MerchantUrl: 'http://x/m.png',
      GUNO: 'DL0070001',
      DeliveryDate: '2026-12-28 19:30',
      DisplayDiscount: '0.00',
      DeliveryAddress: '12 Harbour Road',
      DeliveryDateAndTime: '',
    });
    expect(r.lines.map((l) => l.Desc)).toEqual(['Rice']);
  });

  // Each unusable reply must end as undefined and not as an exception, so that a caller needs just
  // one check. The last case is encoded properly but has an object where the list of lines
  // belongs.
  it.each([
    ['no reply', undefined],
    ['decoded once only', JSON.stringify(slots([]))],
    ['not JSON', 'nope'],
    ['slot 0 not a list', twice([{ GrandTotal: '1' }])],
  ])('%s gives nothing', (_n, reply) => {
    expect(readInvoiceReply(reply)).toBeUndefined();
  });
});

describe('which lines are drawn where', () => {
  // One line for each combination that matters: type 5 or not, no id, one id or both, and a
  // quantity of 0. The tests below pick from this same list.
  const lines = [
    line('ordered'),
    line('type 5', { TID: 5 }),
    line('not available', { RLineID: 3, RGUID: 9001 }),
    line('not available, none left', { RLineID: 4, RGUID: 9002, Qty: 0 }),
    line('only RLineID', { RLineID: 5, RGUID: 0 }),
    line('only RGUID', { RLineID: 0, RGUID: 9003 }),
    line('type 5 not available', { TID: 5, RLineID: 6, RGUID: 9004 }),
  ];

  it('ordered lines keep lines where only one id is set, never type 5', () => {
    expect(orderedLines(lines).map((l) => l.Desc)).toEqual(['ordered', 'only RLineID', 'only RGUID']);
  });

  it('not-available rows need both ids and a quantity', () => {
    expect(notAvailableLines(lines).map((l) => l.Desc)).toEqual(['not available']);
  });

  // The heading has a wider rule than the rows: both ids are enough, whatever the quantity or
  // type. A single line with quantity 0 therefore gives the heading but no row. Two lines that
  // each carry a different one of the ids do not add up to a match.
  it.each<[string, InvoiceLine[], boolean]>([
    ['a not-available line with quantity 0', [line('a', { RLineID: 1, RGUID: 2, Qty: 0 })], true],
    ['a not-available line of type 5', [line('a', { TID: 5, RLineID: 1, RGUID: 2 })], true],
    ['one id only', [line('a', { RLineID: 1 }), line('b', { RGUID: 2 })], false],
    ['ordinary lines', [line('a')], false],
  ])('heading: %s', (_n, ls, shown) => {
    expect(hasNotAvailableLine(ls)).toBe(shown);
  });
});

describe('add-on names', () => {
  // The names stand before the last µµ, separated by |, and each is cut at its last ¥. So
  // 'Egg¥1|Extra cheese¥2µµless saltµids' is first cut to 'Egg¥1|Extra cheese¥2' and then gives
  // '(Egg,Extra cheese)'. A piece without ¥ becomes an empty name, and if the joined text is empty
  // the parentheses are left out too.
  it.each([
    ['no modification', '', ''],
    ['note only', '\u00b5\u00b5no onion\u00b5', ''],
    ['one add-on', 'Egg\u00a52\u00b5\u00b5\u00b51001\u00a51\u00a52\u00a51', '(Egg)'],
    ['two add-ons', 'Egg\u00a51|Extra cheese\u00a52\u00b5\u00b5less salt\u00b5ids', '(Egg,Extra cheese)'],
    ['a piece without \u00a5 gives an empty name', 'Egg\u00a51|Sauce\u00b5\u00b5\u00b5', '(Egg,)'],
    ['a single piece without \u00a5', 'Sauce\u00b5\u00b5\u00b5', ''],
    ['cut before the last \u00a5 of a piece', 'A\u00a5B\u00a53\u00b5\u00b5\u00b5', '(A\u00a5B)'],
    [
      'cut before the last \u00b5\u00b5',
      'X\u00a51\u00b5\u00b5Y\u00a52\u00b5\u00b5note\u00b5',
      '(X\u00a51\u00b5\u00b5Y)',
    ],
    ['no \u00b5\u00b5 at all', 'Egg\u00a52', ''],
    ['not a text', null, ''],
  ])('%s', (_n, modification, text) => {
    expect(addOnNamesText(modification)).toBe(text);
  });
});

describe('price texts', () => {
  // The add-on cost is shown beside the unit price and not added to it: 850 and 1500 give 'Rs
  // 850.00 + Addons (Rs 1,500.00)'. A cost of 0 drops that part. A price that comes as text with a
  // separator, '1,250.00', is accepted as well.
  it.each([
    [{ UP: 650 }, 'Rs 650.00'],
    [{ UP: 1250.5 }, 'Rs 1,250.50'],
    [{ UP: 1234567, ExtraCost: 80 }, 'Rs 1,234,567.00 + Addons (Rs 80.00)'],
    [{ UP: 850, ExtraCost: 1500 }, 'Rs 850.00 + Addons (Rs 1,500.00)'],
    [{ UP: '1,250.00', ExtraCost: 0 }, 'Rs 1,250.00'],
  ])('%j', (fields, text) => {
    expect(linePriceText(line('x', fields), 'Rs')).toBe(text);
  });

  it('a not-available line shows the unit price only', () => {
    expect(notAvailablePriceText(line('x', { UP: 1200, ExtraCost: 80 }), 'Rs')).toBe('Rs 1,200.00');
  });
});

describe('totals rows', () => {
  // Shared by both tests, which spread it into a new object and so leave it unchanged. Its
  // delivery charge of 150.00 and its discount of 0.00 come from slots.
  const base = readInvoiceReply(twice(slots([])))!;
  it('hides zero rows, keeps Sub total and Total', () => {
    const zero: InvoiceReply = {
      ...base,
      DisplayDiscount: '0.00',
      TotalServiceCharge: '0.00',
      DeliveryCharges: '0.00',
      TotalTax: '0.00',
      SubTotal: '0.00',
      GrandTotal: '0.00',
    };
    // A value of '0.00' hides discount, service charge, delivery and tax, while the first and last
    // rows remain even at zero.
    expect(totalsRows(zero, 'Rs')).toEqual([
      { label: 'Sub total', value: 'Rs 0.00', bold: false },
      { label: 'Total', value: 'Rs 0.00', bold: true },
    ]);
  });

  it('shows every non-zero row in order', () => {
    const full: InvoiceReply = {
      ...base,
      DisplayDiscount: '130.00',
      TotalServiceCharge: '65.00',
      TotalTax: '1,020.50',
    };
    // The Total is the reply's own GrandTotal and not a sum of the rows: these would come to 1300
    // - 130 + 65 + 150 + 1020.50 = 2405.50, yet 1,450.00 is expected.
    expect(totalsRows(full, 'Rs').map((r) => `${r.label}=${r.value}`)).toEqual([
      'Sub total=Rs 1,300.00',
      'Discount=Rs 130.00',
      'Service Charge=Rs 65.00',
      'Delivery Charge=Rs 150.00',
      'Tax=Rs 1,020.50',
      'Total=Rs 1,450.00',
    ]);
  });
});

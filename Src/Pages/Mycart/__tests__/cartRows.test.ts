import { isHiddenLine, rowAddOns, rowExtra, rowImage, rowName, rowPrice, totalsRows } from '@/Pages/Mycart/cartRows';

describe('a priced row', () => {
  it.each`
    desc                     | name               | extra
    ${'Chicken Kottu'}       | ${'Chicken Kottu'} | ${undefined}
    ${'Kottu\u03bcSpicy'}    | ${'Kottu'}         | ${'Spicy'}
    ${'Kottu\u03bcA\u03bcB'} | ${'Kottu\u03bcA'}  | ${'A'}
    ${'Kottu\u03bc'}         | ${'Kottu'}         | ${''}
  `('Desc "$desc" shows "$name" and extra $extra', ({ desc, name, extra }) => {
    expect(rowName(desc)).toBe(name);
    expect(rowExtra(desc)).toBe(extra);
  });

  it.each`
    modification                                                                                                 | shown
    ${''}                                                                                                        | ${undefined}
    ${'\u00b5\u00b5a note\u00b5'}                                                                                | ${undefined}
    ${'Extra Cheese\u00a52|Egg\u00a52\u00b5\u00b5\u00b5601\u00a5701\u00a52\u00a550|602\u00a5702\u00a52\u00a530'} | ${'(Extra Cheese,Egg)'}
    ${'Sauce\u00a51\u00b5\u00b5no onion\u00b5601\u00a5701\u00a51\u00a520'}                                       | ${'(Sauce)'}
  `('Modification $modification shows add-ons $shown', ({ modification, shown }) => {
    expect(rowAddOns(modification)).toBe(shown);
  });

  // The extra cost is added once per row, not per piece: 1250 × 2 + 100 = 2,600. Text amounts must
  // be added as numbers, not joined.
  it.each`
    UP        | Qty    | ExtraCost    | price
    ${1250}   | ${2}   | ${100}       | ${'LKR 2,600.00'}
    ${'1250'} | ${'2'} | ${'100'}     | ${'LKR 2,600.00'}
    ${999.5}  | ${1}   | ${0.5}       | ${'LKR 1,000.00'}
    ${300}    | ${1}   | ${undefined} | ${'LKR 300.00'}
  `('UP $UP × Qty $Qty + $ExtraCost shows $price', ({ UP, Qty, ExtraCost, price }) => {
    expect(rowPrice('LKR', { UP, Qty, ExtraCost })).toBe(price);
  });

  it('hides product type 5 only', () => {
    expect([5, '5', 1, undefined].map((TID) => isHiddenLine({ LineID: 1, TID }))).toEqual([true, true, false, false]);
  });

  it('puts the default picture in for "" and "N/A"', () => {
    expect(['', 'N/A', 'http://x/p.png'].map((u) => rowImage(u, 'default.png'))).toEqual([
      'default.png',
      'default.png',
      'http://x/p.png',
    ]);
  });
});

describe('the totals rows', () => {
  const texts = {
    SubTotal: 'LKR 2,900.00',
    DocDiscountTotal: 'LKR 0.00',
    TotalServiceCharge: 'LKR 0.00',
    DeliveryCharges: 'LKR 0.00',
    TotalTax: 'LKR 0.00',
    GrandTotal: 'LKR 2,900.00',
  };

  it('leaves out discount, service charge and tax at zero, never the delivery charge', () => {
    expect(totalsRows(texts, 'LKR').map((r) => r.label)).toEqual(['Sub total', 'Delivery Charge', 'Total']);
  });

  // The total is shown as given, not worked out from the rows: 2,900 − 100 + 50 + 12 would be
  // 2,862.
  it('shows every row that is not zero, in order', () => {
    const all = { ...texts, DocDiscountTotal: 'LKR 100.00', TotalServiceCharge: 'LKR 50.00', TotalTax: 'LKR 12.00' };
    expect(totalsRows(all, 'LKR').map((r) => [r.label, r.value])).toEqual([
      ['Sub total', 'LKR 2,900.00'],
      ['Discount', 'LKR 100.00'],
      ['Service Charge', 'LKR 50.00'],
      ['Delivery Charge', 'LKR 0.00'],
      ['Tax', 'LKR 12.00'],
      ['Total', 'LKR 2,900.00'],
    ]);
  });
});

/*
 * Checks how the completed orders reply is classified and how a row becomes a card. The reply
 * tests look only at the kind of result: rows, none or failed. The card tests start from one
 * complete delivery row of customer 101 and change a single field per case, so a differing result
 * comes from that field.
 */
import {
  completedCardOf,
  completedTotalText,
  readCompletedReply,
  type CompletedOrderRow,
} from '@/Pages/MyOrders/completedOrders';

/**
 * The service's rows arrive as JSON text inside a JSON string, so a fixture is encoded two times:
 * an empty array becomes "[]" with the quotes included.
 */
const twice = (v: unknown) => JSON.stringify(JSON.stringify(v));

describe('completed orders reply', () => {
  // The empty marker [[]] counts as none even without the outer encoding, whereas rows encoded
  // just once count as failed.
  it.each<[string, unknown, string]>([
    ['"[[]]" at depth 0', '[[]]', 'none'],
    ['"[[]]" once decoded', JSON.stringify('[[]]'), 'none'],
    ['no result sets', twice([]), 'none'],
    ['rows', twice([[{ POSID: 1 }]]), 'rows'],
    ['no reply', undefined, 'failed'],
    ['decodes only once', JSON.stringify([[{ POSID: 1 }]]), 'failed'],
  ])('%s', (_n, reply, kind) => {
    expect(readCompletedReply(reply).kind).toBe(kind);
  });
});

describe('totals', () => {
  // Thousands separators are removed and two decimals are written, so '1,250.00' becomes
  // '1250.00'. A missing total gives an empty text and not 0.00.
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [7, '7.00'],
    ['1,250.00', '1250.00'],
    ['12.5', '12.50'],
    [undefined, ''],
  ])('%p', (total, text) => {
    expect(completedTotalText(total)).toBe(text);
  });
});

describe('cards', () => {
  const row = (f: Partial<CompletedOrderRow>): CompletedOrderRow => ({
    CSID: 101,
    DineType: 4,
    POSID: 70001,
    GUNO: 'DL0070001',
    Merchant: 'Spice Route Kitchen',
    ImageURL: 'http://x/m.png',
    Delivery: 'Delivered on 2026-12-25 20:10',
    Total: '1,450.00',
    ...f,
  });
  // An undefined kind line means that the row gets no card at all, as with dine type 0 or a row of
  // customer 102. Ids and dine types match as number or as text.
  it.each<[string, Partial<CompletedOrderRow>, string | undefined]>([
    ['delivery', {}, 'Order delivery'],
    ['pickup', { DineType: 3 }, 'Order pickup'],
    ['dine type as text', { DineType: '3' }, 'Order pickup'],
    ['dine type 0', { DineType: 0 }, undefined],
    ["another customer's", { CSID: 102 }, undefined],
    ['customer id as text', { CSID: '101' }, 'Order delivery'],
  ])('%s', (_n, f, kindLine) => {
    expect(completedCardOf(row(f), 101, 'ph')?.kindLine).toBe(kindLine);
  });

  it('writes the order and total lines', () => {
    expect(completedCardOf(row({}), 101, 'ph')).toMatchObject({
      orderLine: 'Order #DL0070001',
      totalLine: 'Total:1450.00',
      picture: 'http://x/m.png',
    });
  });

  // The third argument of completedCardOf is the placeholder, used for an empty, 'N/A' or missing
  // address.
  it.each(['', 'N/A', undefined])('picture %p gives the placeholder', (ImageURL) => {
    expect(completedCardOf(row({ ImageURL }), 101, 'ph')?.picture).toBe('ph');
  });
});

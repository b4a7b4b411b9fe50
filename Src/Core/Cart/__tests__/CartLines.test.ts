/*
 * Exercises the cart as plain data: stored text is decoded, a new line is given its numbers, a
 * main line with its recommended lines is merged into the stored ones, and a deletion closes the
 * gap it leaves. The add-on entries are a second list, tied to the cart by line number, and are
 * planned by their own functions. The planners return their result or a verdict, so no storage is
 * set up here. Most expectations go through small builders and `shape`, which reduces a line to
 * five numbers.
 */
import {
  decodeAddOnEntries,
  decodeCart,
  entriesWithout,
  mainCartLine,
  newLineNumbers,
  planCartWrite,
  planEntryWrite,
  planLineDeletion,
  recommendedCartLine,
  type AddOnUomEntry,
  type CartLine,
  type LineProduct,
} from '@/Core/Cart/CartLines';

/**
 * The default merchant is 11, as in `main`, so lines built without an override belong to one
 * merchant and a test must pass another id to get a merchant change.
 */
const product = (pid: number, mid = 11, up = 100): LineProduct => ({
  PID: pid,
  TID: 1,
  Code: `P${pid}`,
  ProductImageUrl: `p${pid}.png`,
  Description: `Product ${pid}`,
  GDescription: '',
  UOMSeqID: 1,
  UOM: 'Each',
  UP: up,
  UD: 0,
  ServiceCharge: 0,
  DecPoint: 2,
  TAXID: 0,
  TaxEquation: '',
  MID: mid,
  IsAvailable: 1,
});

/**
 * The line id and the add-on line id are set separately, because after deletions they drift apart
 * and several cases below depend on the difference.
 */
const main = (pid: number, over: Partial<{ mid: number; lineId: number; addOnLineId: number; qty: number }> = {}) =>
  mainCartLine(product(pid, over.mid ?? 11), {
    lineId: over.lineId ?? 1,
    addOnLineId: over.addOnLineId ?? 1,
    desc: `Product ${pid}`,
    qty: over.qty ?? 1,
    modification: '',
    extraCost: 0,
  });

/** A stored cart of the given lines, numbered as stored. */
const cart = (...ids: [pid: number, lineId: number, addOnLineId: number][]): CartLine[] =>
  ids.map(([pid, lineId, addOnLineId]) => main(pid, { lineId, addOnLineId }));

const shape = (lines: CartLine[]) => lines.map((l) => [l.PID, l.LineID, l.ADDONLINEID, l.Qty, l.IsRecommended]);

describe('the cart line', () => {
  it('has its 26 keys in the stored order, numbers kept as numbers', () => {
    const line = mainCartLine(
      { ...product(5), UP: 1250, UOMSeqID: 3, UOM: 'Large' },
      {
        lineId: 2,
        addOnLineId: 4,
        desc: ' Pizza-Large ',
        qty: 3,
        modification: 'µµhiµ',
        extraCost: 150,
      },
    );
    // Comparing arrays makes the order count as well as the names, so moving a property inside the
    // line builder fails here even though the object would hold the same data.
    expect(Object.keys(line)).toEqual([
      'LineID',
      'PID',
      'TID',
      'Code',
      'ProductImageUrl',
      'Desc',
      'USeqID',
      'UOM',
      'UP',
      'UD',
      'ServiceCharge',
      'Qty',
      'DecPoint',
      'Total',
      'Modification',
      'ExtraCost',
      'DocDiscount',
      'VAT',
      'TAXID',
      'TaxEquation',
      'MID',
      'GDescription',
      'IsAvailable',
      'ADDONLINEID',
      'UDPer',
      'IsRecommended',
    ]);
    // The spaces around the description survive: the line takes `desc` as given and does not trim
    // it or fall back to the product's own description.
    expect(line).toMatchObject({
      LineID: 2,
      Desc: ' Pizza-Large ',
      USeqID: 3,
      UOM: 'Large',
      UP: 1250,
      Qty: 3,
      ExtraCost: 150,
      ADDONLINEID: 4,
      IsRecommended: 0,
    });
    expect(recommendedCartLine(product(6), 2, 3)).toMatchObject({
      Desc: 'Product 6',
      Modification: '',
      ExtraCost: 0,
      ADDONLINEID: 0,
      IsRecommended: 1,
    });
  });

  // Three outcomes must stay apart: null for no cart, undefined for a text that is not a list, and
  // an empty list for a cart with no lines. Inside a list the decoder is lenient: the 1 is dropped
  // because it is no record, the quantity "2" becomes the number 2, and absent fields get defaults
  // such as line id 0.
  it.each`
    text                             | result
    ${null}                          | ${null}
    ${'{"a":1}'}                     | ${undefined}
    ${'not json'}                    | ${undefined}
    ${'[]'}                          | ${[]}
    ${'[1, {"PID": 7, "Qty": "2"}]'} | ${[expect.objectContaining({ PID: 7, Qty: 2, Modification: '', LineID: 0 })]}
  `('the stored cart $text decodes to $result', ({ text, result }) => {
    expect(decodeCart(text)).toEqual(result);
  });

  it('an unreadable ADDONUOM reads as an empty list, an absent one as none', () => {
    expect(decodeAddOnEntries(null)).toBeNull();
    expect(decodeAddOnEntries('{')).toEqual([]);
    // A field of the wrong kind does not cost the whole entry: the text "x" becomes an empty list
    // and the line number 2 is kept.
    expect(decodeAddOnEntries('[{"LINEID":2,"ADDONGUID":"x"}]')).toEqual([
      { LINEID: 2, PID: 0, USeqID: 0, ADDONGUID: [], QTY: 0 },
    ]);
  });

  // With lines [1, 1, 1] and [4, 2, 4] the next line id is 3, but the add-on line id is 5, one
  // past the largest in use; counting lines would give 3 there. A cart of another merchant counts
  // like no cart, so numbering restarts at 1.
  it.each`
    case                                         | lines                         | merchant | numbers
    ${'no cart'}                                 | ${null}                       | ${11}    | ${[1, 1]}
    ${'an empty cart'}                           | ${[]}                         | ${11}    | ${[1, 1]}
    ${'this merchant, in either id form'}        | ${cart([1, 1, 1], [2, 2, 2])} | ${'11'}  | ${[3, 3]}
    ${'after two deletes of three and two adds'} | ${cart([1, 1, 1], [4, 2, 4])} | ${11}    | ${[3, 5]}
    ${'another merchant'}                        | ${cart([1, 1, 1])}            | ${12}    | ${[1, 1]}
  `('a new line is configured with the numbers $numbers: $case', ({ lines, merchant, numbers }) => {
    const given = newLineNumbers(lines, merchant);
    expect([given.LINEID, given.ADONLINEID]).toEqual(numbers);
    // The writer gives an appended line the same add-on line id.
    if (lines?.length && given.LINEID > 1) {
      // The guard above leaves only the carts this merchant can append to. For those, the numbers
      // handed out beforehand and the ones the writer settles on must agree; in the third case 5
      // is proposed and 5 must come back.
      const plan = planCartWrite(lines, main(9, { lineId: given.LINEID, addOnLineId: given.ADONLINEID }), [], false);
      expect(plan.main.ADDONLINEID).toBe(given.ADONLINEID);
    }
  });
});

describe('writing a line', () => {
  const rec = [recommendedCartLine(product(50), 9, 1), recommendedCartLine(product(51), 9, 1)];

  // An append takes the next free line id whatever the line proposes: a proposed 2 becomes 3 when
  // 2 is taken. The add-on id must pass the largest stored one, so a proposed 3 becomes 6 after 3
  // and 5, while the higher 7 of a vanished line is kept. Replacing in place leaves the
  // recommended lines out, and another merchant's line discards the stored lines.
  it.each`
    case                                      | stored                                   | line                                               | recs   | editing  | kind               | lines
    ${'no cart'}                              | ${null}                                  | ${main(1, { lineId: 1, qty: 3 })}                  | ${rec} | ${false} | ${'first'}         | ${[[1, 1, 1, 3, 0], [50, 2, 0, 3, 1], [51, 3, 0, 3, 1]]}
    ${'an empty cart'}                        | ${[]}                                    | ${main(1)}                                         | ${[]}  | ${false} | ${'first'}         | ${[[1, 1, 1, 1, 0]]}
    ${'same merchant: appended'}              | ${cart([1, 1, 1])}                       | ${main(2, { lineId: 2, addOnLineId: 2 })}          | ${[]}  | ${false} | ${'append'}        | ${[[1, 1, 1, 1, 0], [2, 2, 2, 1, 0]]}
    ${'after deletions: id past the largest'} | ${cart([1, 1, 3], [2, 2, 5])}            | ${main(3, { lineId: 3, addOnLineId: 3 })}          | ${[]}  | ${false} | ${'append'}        | ${[[1, 1, 3, 1, 0], [2, 2, 5, 1, 0], [3, 3, 6, 1, 0]]}
    ${'a stale line number still appends'}    | ${cart([1, 1, 1], [2, 2, 2])}            | ${main(3, { lineId: 2, addOnLineId: 2 })}          | ${[]}  | ${false} | ${'append'}        | ${[[1, 1, 1, 1, 0], [2, 2, 2, 1, 0], [3, 3, 3, 1, 0]]}
    ${'edit of line 2 of 3: in place'}        | ${cart([1, 1, 1], [2, 2, 2], [3, 3, 3])} | ${main(2, { lineId: 2, addOnLineId: 2, qty: 4 })}  | ${rec} | ${true}  | ${'replace'}       | ${[[1, 1, 1, 1, 0], [2, 2, 2, 4, 0], [3, 3, 3, 1, 0]]}
    ${'edit of a line gone: appended'}        | ${cart([1, 1, 1])}                       | ${main(2, { lineId: 4, addOnLineId: 7 })}          | ${[]}  | ${true}  | ${'append'}        | ${[[1, 1, 1, 1, 0], [2, 2, 7, 1, 0]]}
    ${'another merchant: a new cart'}         | ${cart([1, 1, 1], [2, 2, 2])}            | ${main(9, { mid: 12, lineId: 1, addOnLineId: 1 })} | ${[]}  | ${false} | ${'otherMerchant'} | ${[[9, 1, 1, 1, 0]]}
  `('$case', ({ stored, line, recs, editing, kind, lines }) => {
    const plan = planCartWrite(stored, line, recs, editing);
    expect(plan.kind).toBe(kind);
    expect(shape(plan.lines)).toEqual(lines);
  });

  it('another merchant is met before a matching line number', () => {
    const stored = [main(1, { mid: 12, lineId: 1 }), main(2, { lineId: 2 })];
    expect(planCartWrite(stored, main(2, { lineId: 2, addOnLineId: 2 }), [], true).kind).toBe('otherMerchant');
  });

  // The stored id is the text "11" and the new line's is the number 11; a strict comparison would
  // take them for different merchants and start a new cart.
  it('merchant ids match in either form', () => {
    const stored = [{ ...main(1), MID: '11' }];
    expect(planCartWrite(stored, main(2, { lineId: 2, addOnLineId: 2 }), [], false).kind).toBe('append');
  });
});

describe('the add-on entries', () => {
  // Tests vary only the line number and the quantity; the quantity tells an old entry from a new
  // one for the same line.
  const entry = (line: number, qty = 1): AddOnUomEntry => ({
    LINEID: line,
    PID: 1,
    USeqID: 0,
    ADDONGUID: [],
    QTY: qty,
  });

  it.each`
    case                              | stored                            | write          | editing  | result
    ${'no list'}                      | ${null}                           | ${entry(1)}    | ${false} | ${[entry(1)]}
    ${'an empty list'}                | ${[]}                             | ${entry(2)}    | ${true}  | ${[entry(2)]}
    ${'a new line: appended'}         | ${[entry(1)]}                     | ${entry(2)}    | ${false} | ${[entry(1), entry(2)]}
    ${'a new line drops a stale one'} | ${[entry(2, 9), entry(1)]}        | ${entry(2)}    | ${false} | ${[entry(1), entry(2)]}
    ${'an edit replaces at the end'}  | ${[entry(1), entry(2), entry(3)]} | ${entry(2, 5)} | ${true}  | ${[entry(1), entry(3), entry(2, 5)]}
    ${'an edit without an entry'}     | ${[entry(1)]}                     | ${entry(0)}    | ${true}  | ${undefined}
  `('$case', ({ stored, write, editing, result }) => {
    expect(planEntryWrite(stored, write, editing)).toEqual(result);
  });
});

describe('deleting a line', () => {
  it('the second of three: two lines numbered 1 and 2 keep their add-on ids', () => {
    const after = planLineDeletion(cart([1, 1, 1], [2, 2, 2], [3, 3, 3]), 1, 2);
    expect(shape(after ?? [])).toEqual([
      [1, 1, 1, 1, 0],
      [3, 2, 3, 1, 0],
    ]);
  });

  it('nothing when the position no longer holds the line', () => {
    expect(planLineDeletion(cart([1, 1, 1], [2, 2, 2]), 1, 3)).toBeUndefined();
    expect(planLineDeletion(cart([1, 1, 1]), 4, 1)).toBeUndefined();
  });

  it('drops every entry of the deleted line, side by side ones included', () => {
    const e = (LINEID: number): AddOnUomEntry => ({ LINEID, PID: 1, USeqID: 0, ADDONGUID: [], QTY: 1 });
    // The two neighbours matter: a loop that removes by index while moving forward would skip the
    // second one.
    expect(entriesWithout([e(1), e(2), e(2), e(3)], 2)).toEqual([e(1), e(3)]);
  });
});

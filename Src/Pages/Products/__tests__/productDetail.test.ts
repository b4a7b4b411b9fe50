/*
 * Follows one product detail from the service reply to the footer button. A view is decoded,
 * newDetail makes a detail of it, and restoreOrPreselect then gives it a unit or the choices of an
 * edited line. The steps for units, add-ons, fee, quantity and note take a detail and hand one
 * back, so the tests chain them. compute derives costs and texts from the result, and footerOf
 * turns these into the button.
 */
import {
  changeNote,
  changeQty,
  chooseUnit,
  compute,
  decodeProductView,
  footerOf,
  listedGroups,
  newDetail,
  productShareText,
  restoreOrPreselect,
  toggleAddOn,
  toggleFee,
  toggleRecommended,
  toggleShowAll,
  STOCK_MESSAGE,
  productRowOf,
} from '@/Pages/Products/productDetail';
import { view } from './fixtures';

/**
 * The context of a new line with nothing stored; the cases below override what they need.
 */
const ctx = { editing: false, entries: null, cartMerchant: 0, cart: null };

describe('loading a product', () => {
  it('a reply without a product, or that does not decode, is no product', () => {
    expect(decodeProductView(JSON.stringify({ dtoProductSessionList: [] }))).toBeUndefined();
    expect(decodeProductView({ Message: 'An error has occurred.' })).toBeUndefined();
    expect(decodeProductView('<html>')).toBeUndefined();
  });

  it.each`
    case                                      | fees                                           | offered | must
    ${'one fee row above 0: offered at load'} | ${[{ PID: 100, USeqID: 1, HandlingCost: 40 }]} | ${40}   | ${true}
    ${'one row of 0: no fee'}                 | ${[{ PID: 100, USeqID: 1, HandlingCost: 0 }]}  | ${0}    | ${false}
    ${'several rows: none until a unit'}      | ${undefined}                                   | ${0}    | ${false}
    ${'no rows'}                              | ${[]}                                          | ${0}    | ${false}
  `('$case', ({ fees, offered, must }) => {
    // Undefined keeps the fixture's own two fee rows (0 and 60), while [] replaces them with none.
    // When validateHandlingCost is true, onClickAddCart refuses the line as long as HandlingCost
    // is 0.
    const d = newDetail(view(fees === undefined ? {} : { dtoProductHandlingCostList: fees }), 1, 1);
    expect([d.feeOffered, d.validateHandlingCost]).toEqual([offered, must]);
  });

  it('a new line with add-on groups gets its own unit; one without groups or a stored cart gets none', () => {
    const withGroups = restoreOrPreselect(newDetail(view(), 1, 1), ctx);
    expect([withGroups.selectedRdBtn, withGroups.description, withGroups.groups.map((g) => g.GUID)]).toEqual([
      1,
      'Fish curry-Regular',
      [1],
    ]);
    const plain = restoreOrPreselect(newDetail(view({ dtoProductAddOnList: [] }), 1, 1), ctx);
    // A selectedRdBtn of 0 means that no unit is chosen; onClickAddCart refuses that with "SELECT
    // OPTIONS" when the product has several units.
    expect([plain.selectedRdBtn, plain.description, plain.UOMSELECTEDUSEQID]).toEqual([0, 'Fish curry', 0]);
    const ofCartMerchant = restoreOrPreselect(newDetail(view({ dtoProductAddOnList: [] }), 1, 1), {
      ...ctx,
      entries: [],
      cartMerchant: '11',
    });
    expect(ofCartMerchant.selectedRdBtn).toBe(1);
  });

  it('an edited line gets back its unit, ticks, quantity and note; its fee must be ticked again', () => {
    // The two stored records carry different ids: the entry has the add-on line id 4, the cart
    // line has LineID 2. Tick a1 belongs to a group of unit 1 and must not come back with unit 2.
    // The quantities differ on purpose, and the cart line's 3 wins over the entry's 5.
    const entry = { LINEID: 4, PID: 100, USeqID: 2, ADDONGUID: ['b2', 'c2', 'a1'], QTY: 5 };
    // Modification holds the add-on names with the quantity, then µµ, the note, µ, and one code
    // per add-on: 18¥2¥3¥120 is add-on product 18, its unit 2, quantity 3, price 120.
    const line = { MID: 11, LineID: 2, Qty: 3, Modification: 'Hot¥3|Cheese¥3µµno onionµ9¥2¥3¥0|18¥2¥3¥120' };
    const d = restoreOrPreselect(newDetail(view(), 2, 4), {
      editing: true,
      entries: [entry],
      cartMerchant: 11,
      cart: [line as never],
    });
    expect(d.description).toBe('Fish curry-Large');
    expect([...d.ticked].sort()).toEqual(['b2', 'c2']);
    expect([d.Qty, d.note]).toEqual([3, 'no onion']);
    expect([d.feeOffered, d.HandlingCost]).toEqual([60, 0]);
  });

  it("an edited line of a merchant other than the cart's restores no unit", () => {
    // The entry matches the line, but the product belongs to merchant 11 and the cart to 12, so it
    // is not used. Without a unit no groups are listed either.
    const entry = { LINEID: 4, PID: 100, USeqID: 2, ADDONGUID: ['b2'], QTY: 5 };
    const d = restoreOrPreselect(newDetail(view(), 2, 4), {
      editing: true,
      entries: [entry],
      cartMerchant: 12,
      cart: [],
    });
    expect([d.selectedRdBtn, d.groups]).toEqual([0, []]);
  });
});

describe('configuring', () => {
  // chooseUnit counts units from 0, so 1 picks "Large", whose USeqID is 2.
  const large = () => chooseUnit(restoreOrPreselect(newDetail(view(), 1, 1), ctx), 1);

  it('a unit writes its product, price, discount and label into the item and keeps hidden ticks', () => {
    const regular = toggleAddOn(
      restoreOrPreselect(newDetail(view(), 1, 1), ctx),
      view().groups[0],
      view().groups[0].items[0],
    ).detail;
    const d = chooseUnit(regular, 1);
    expect(d.item).toMatchObject({ PID: 1001, UP: 1250, UD: 50, UOMSeqID: 2, UOM: 'Large' });
    expect(d.ticked.has('a1')).toBe(true);
    // Tick a1 is kept but its group belongs to unit 1, so it must not be charged while "Large" is
    // chosen.
    expect(compute(d).addOns).toEqual([]);
  });

  it('ticking past a group maximum is undone with the message', () => {
    const g = large().groups[1];
    let d = toggleAddOn(large(), g, g.items[0]).detail;
    d = toggleAddOn(d, g, g.items[1]).detail;
    const r = toggleAddOn(d, g, g.items[2]);
    expect(r.refused).toBe('Can select 2 Extras only');
    // toBe checks identity: the refused tick hands back the very same set, not a changed copy.
    expect(r.detail.ticked).toBe(d.ticked);
  });

  it('the line cost and the footer total use one formula for the fee', () => {
    const g = large().groups[1];
    let d = toggleFee(toggleAddOn(large(), g, g.items[1]).detail);
    d = changeQty(changeQty(d, true).detail, true).detail;
    const c = compute(d);
    expect(d.Qty).toBe(3);
    // The add-on price counts once per piece, the fee once per line: 120 * 3 + 60 = 420. With
    // (1250 - 50) * 3 = 3600 for the item, the footer shows 4,020.00.
    expect(c.TOTAL).toBe(120 * 3 + 60);
    expect(c.DisplayGrantTotal).toBe((1250 - 50) * 3 + c.TOTAL);
    // The note is empty, so the µµ before it and the µ after it stand together.
    expect(c.Modification).toBe('Cheese¥3µµµ18¥2¥3¥120');
    expect(footerOf(d, c, 1, 'Rs.').text).toBe('ADD TO CART  -  Rs. 4,020.00');
  });

  it('a recommended product ticked and unticked leaves the total as it was', () => {
    const rec = productRowOf({ PID: 55, UP: 300, MID: 11 });
    // Ticks hold only product ids, and onClickAddCart picks the products from this list, so the
    // product has to be in it.
    const d = { ...large(), recommendations: [rec] };
    const before = compute(d).DisplayGrantTotal;
    const ticked = toggleRecommended(d, rec);
    expect(compute(ticked).DisplayGrantTotal).toBe(before + 300);
    expect(compute(toggleRecommended(ticked, rec)).DisplayGrantTotal).toBe(before);
  });

  // A missing MIsOpen counts as open; 0, '0' and false all count as closed. The enabled row has no
  // unit chosen yet: the button does not check that, onClickAddCart does.
  it.each`
    isOpen       | available | text                            | disabled
    ${0}         | ${1}      | ${'MERCHANT CLOSED'}            | ${true}
    ${'0'}       | ${1}      | ${'MERCHANT CLOSED'}            | ${true}
    ${false}     | ${1}      | ${'MERCHANT CLOSED'}            | ${true}
    ${undefined} | ${1}      | ${'ADD TO CART  -  Rs. 900.00'} | ${false}
    ${1}         | ${0}      | ${'SOLD OUT'}                   | ${true}
  `('footer with MIsOpen $isOpen and IsAvailable $available: $text', ({ isOpen, available, text, disabled }) => {
    const d = newDetail(view(), 1, 1);
    const dd = { ...d, item: { ...d.item, IsAvailable: available } };
    expect(footerOf(dd, compute(dd), isOpen, 'Rs.')).toMatchObject({ text, disabled });
  });

  it('quantity: the stock limit, no limit at 0, and nothing below 1', () => {
    // The fixture's MaxQty is 3, so this detail already stands at the limit, and the refused step
    // must return it unchanged.
    const at3 = { ...newDetail(view(), 1, 1), Qty: 3 };
    expect(changeQty(at3, true)).toEqual({ detail: at3, message: { kind: 'stock', text: STOCK_MESSAGE } });
    const unlimited = { ...at3, item: { ...at3.item, MaxQty: 0 } };
    expect(changeQty(unlimited, true).detail.Qty).toBe(4);
    expect(changeQty(newDetail(view(), 1, 1), false).message?.text).toBe('Invalid quantity');
  });

  // A line break rejects the whole change and keeps the old note. The characters |, ¥ and µ are
  // only stripped, leaving the spaces around them, because they separate the parts of Modification
  // and would spoil reading the note back.
  it.each`
    typed               | note
    ${'ring the bell'}  | ${'ring the bell'}
    ${'two\nlines'}     | ${'before'}
    ${'a | b ¥ c µµ d'} | ${'a  b  c  d'}
  `('the note "$typed" becomes "$note"', ({ typed, note }) => {
    expect(changeNote({ ...newDetail(view(), 1, 1), note: 'before' }, typed).note).toBe(note);
  });

  it('five groups: three listed, all after "Show more"', () => {
    // Only the number of groups matters here, so one group repeated five times is enough.
    const g = view().groups[1];
    const five = { ...newDetail(view(), 1, 1), groups: [g, g, g, g, g] };
    expect(listedGroups(five)).toHaveLength(3);
    expect(listedGroups(toggleShowAll(five))).toHaveLength(5);
  });

  it('the share text of a product', () => {
    expect(productShareText(newDetail(view(), 1, 1), 'http://s/', 100, 'XG')).toBe(
      'Fish curry\nFresh\nhttp://s/?p=P&g=100&c=XG',
    );
  });
});

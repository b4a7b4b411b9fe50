import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, resetAppState } from '@/Core/App/AppState';
import { decodeCart, type CartLine } from '@/Core/Cart/CartLines';
import { NO_CART, cartBarRefresh, deleteCartLine, sheetAddOnNames, type DeleteDeps } from '@/Components/cartSheet';

/**
 * Holds only the fields these tests use, hence the cast; over replaces any of them, such as TID in
 * the refresh table.
 */
const line = (LineID: number, ADDONLINEID: number, over: Partial<CartLine> = {}) =>
  ({ LineID, ADDONLINEID, PID: LineID * 10, MID: 11, Qty: 1, TID: 1, ...over }) as CartLine;
const text = (lines: unknown[]) => JSON.stringify(lines);
/**
 * The view from before the refresh: a row that expects it back states that the bar was left alone.
 */
const shown = { shown: true, lines: [line(1, 1)] };

describe('the cart bar', () => {
  // A missing cart hides the bar yet keeps the count of 4. In the last row the count goes from 0
  // to 3, so the line of type 5 is counted like the others.
  it.each`
    case                                | stored                                                    | count | view                                         | after
    ${'no cart'}                        | ${null}                                                   | ${4}  | ${NO_CART}                                   | ${4}
    ${'the text "[]"'}                  | ${'[]'}                                                   | ${4}  | ${shown}                                     | ${4}
    ${'an unreadable cart'}             | ${'{x'}                                                   | ${4}  | ${shown}                                     | ${4}
    ${'a cart of three, one of type 5'} | ${text([line(1, 1), line(2, 2, { TID: 5 }), line(3, 3)])} | ${0}  | ${{ shown: true, lines: expect.any(Array) }} | ${3}
  `('$case', ({ stored, count, view, after }) => {
    const r = cartBarRefresh(stored, shown, count);
    expect(r.view).toEqual(view);
    expect(r.count).toBe(after);
  });
});

describe("a sheet row's add-on names", () => {
  // Names stand before the first "µ", separated by "|", and each is cut at its "¥". They differ by
  // page when the "¥" is missing: in "Cheese|Egg¥1" the category page reads Cheese as empty but
  // keeps the comma, giving "(,Egg)". A single empty name gives no brackets at all.
  it.each`
    modification                                      | menu              | category
    ${'Cheese¥2|Egg¥2µµno onionµ17¥1¥2¥50|18¥1¥2¥80'} | ${'(Cheese,Egg)'} | ${'(Cheese,Egg)'}
    ${'Cheeseµµxµ17¥1¥1¥50'}                          | ${'(Cheese)'}     | ${''}
    ${'Cheese|Egg¥1µµxµ'}                             | ${'(Cheese,Egg)'} | ${'(,Egg)'}
    ${'Cheese|Eggµµxµ'}                               | ${'(Cheese,Egg)'} | ${'(,)'}
    ${'µµno onionµ'}                                  | ${''}             | ${''}
    ${''}                                             | ${''}             | ${''}
  `('$modification', ({ modification, menu, category }) => {
    expect(sheetAddOnNames(modification, 'menu')).toBe(menu);
    expect(sheetAddOnNames(modification, 'category')).toBe(category);
  });
});

describe('deleting a line', () => {
  let answer = true;
  const passes: number[] = [];
  // ask reads answer when it is called, so a test can change it beforehand, and state is AppState
  // itself, so that writes show up in the checks.
  const deps = (): DeleteDeps => ({ ask: async () => answer, quantityPass: () => passes.push(1), state: AppState });
  const stored = async (k: string) => {
    const t = await AsyncStorage.getItem(k);
    return t === null ? null : JSON.parse(t);
  };

  beforeEach(async () => {
    resetAppState();
    answer = true;
    passes.length = 0;
    await AsyncStorage.clear();
  });

  it('the second of three: renumbered, add-on ids kept, its entries gone (side by side ones too)', async () => {
    // The add-on ids differ from the line numbers on purpose of the check: removing entries by
    // line number 2 instead of add-on id 5 would leave both entries in place.
    const lines = [line(1, 1), line(2, 5), line(3, 6)];
    await AsyncStorage.multiSet([
      ['cart', text(lines)],
      ['ADDONUOM', text([{ LINEID: 1 }, { LINEID: 5 }, { LINEID: 5 }, { LINEID: 6 }])],
    ]);
    const r = await deleteCartLine(lines, 1, 2, 5, 'menu', deps());
    expect(r?.view.lines.map((l) => [l.LineID, l.ADDONLINEID])).toEqual([
      [1, 1],
      [2, 6],
    ]);
    expect((decodeCart(await AsyncStorage.getItem('cart')) ?? []).map((l) => [l.LineID, l.ADDONLINEID])).toEqual([
      [1, 1],
      [2, 6],
    ]);
    // Both neighbouring entries with id 5 must go; a removal that skips ahead after each hit would
    // leave one.
    expect((await stored('ADDONUOM')).map((e: { LINEID: number }) => e.LINEID)).toEqual([1, 6]);
    expect([AppState.BNaviCartLenght, passes.length]).toEqual([2, 1]);
  });

  it('the only line: the cart, its entries, schedule, promotion and cart merchant go', async () => {
    await AsyncStorage.multiSet([
      ['cart', text([line(1, 1)])],
      ['ADDONUOM', text([{ LINEID: 1 }])],
      ['SheduleDateTime', '{}'],
      ['FinalMID', '11'],
      ['FinalMerchant', '"Spice"'],
    ]);
    // Every value differs from its cleared one, so the checks below cannot pass unless the state
    // was really reset.
    Object.assign(AppState, {
      FinalMID: 11,
      FinalMerchant: 'Spice',
      BNaviCartLenght: 1,
      SCHEDULEDDATE: 'Mon Dec 28 2026',
      PromoGuid: 3,
      isplaceorder: false,
    });
    const r = await deleteCartLine([line(1, 1)], 0, 1, 1, 'category', deps());
    expect(r).toEqual({ view: NO_CART, emptied: true });
    // The keys have to be gone, not left holding an empty list: null is what the bar's refresh
    // reads as no cart.
    for (const k of ['cart', 'ADDONUOM', 'SheduleDateTime', 'FinalMID', 'FinalMerchant'])
      await expect(AsyncStorage.getItem(k)).resolves.toBeNull();
    expect(AppState).toMatchObject({
      FinalMID: 0,
      FinalMerchant: '0',
      BNaviCartLenght: 0,
      SCHEDULEDDATE: '',
      PromoGuid: 0,
      isplaceorder: true,
    });
  });

  it.each`
    case                                 | position | lineId | storedCart
    ${'the position holds another line'} | ${0}     | ${2}   | ${text([line(1, 1)])}
    ${'no stored cart'}                  | ${0}     | ${1}   | ${null}
  `('$case: nothing happens', async ({ position, lineId, storedCart }) => {
    if (storedCart) await AsyncStorage.setItem('cart', storedCart);
    await expect(deleteCartLine([line(1, 1)], position, lineId, 1, 'menu', deps())).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem('cart')).resolves.toBe(storedCart);
  });

  it('"Cancel" leaves storage untouched and runs the quantity pass', async () => {
    answer = false;
    await AsyncStorage.setItem('cart', text([line(1, 1)]));
    await expect(deleteCartLine([line(1, 1)], 0, 1, 1, 'menu', deps())).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem('cart')).resolves.toBe(text([line(1, 1)]));
    // The quantity pass runs once even though nothing was deleted.
    expect(passes).toEqual([1]);
  });
});

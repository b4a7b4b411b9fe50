/*
 * Checks how the totals reply is told apart from a refusal text and turned into named values.
 * refusalOf recognises fixed sentences, decodeTotals checks the shape of a JSON reply before
 * returning its lines and slots, and promotionApplied judges a single slot value. Good replies
 * come from totalsText, and the broken ones are mostly small changes to such a reply.
 */
import { decodeTotals, promotionApplied, refusalOf, TOTALS_SLOTS } from '@/Pages/Mycart/totalsReply';
import { PRICED_LINES, totalsText } from './totalsFixture';

describe('the totals reply', () => {
  // The match is exact: a change of case or one space before or after the sentence makes it
  // unknown, and the result is undefined.
  it.each`
    text                                                                                      | refusal
    ${'PRODUCT AND MERCHANT MISMATCH..!'}                                                     | ${'mismatch'}
    ${'INVALID DATE..! PLEASE SELECT ANOTHER DATE AND TIME SLOT..!'}                          | ${'invalidDate'}
    ${'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!'} | ${'slotNotAvailable'}
    ${'SORRY MERCHANT CLOSED..!'}                                                             | ${'merchantClosed'}
    ${'Sorry Merchant Closed..!'}                                                             | ${undefined}
    ${'SORRY MERCHANT CLOSED..! '}                                                            | ${undefined}
    ${' SORRY MERCHANT CLOSED..!'}                                                            | ${undefined}
  `('"$text" is refusal $refusal', ({ text, refusal }) => {
    expect(refusalOf(text)).toBe(refusal);
  });

  it('a text that is almost a refusal is decoded and, not being a reply, reported as a failure', () => {
    expect(decodeTotals('Sorry Merchant Closed..!')).toMatchObject({ kind: 'failed' });
  });

  it('reads the priced lines and every slot by its number and name', () => {
    const out = decodeTotals(totalsText());
    expect(out.kind).toBe('totals');
    // Narrows the union for the compiler; at run time the expectation above has already failed for
    // any other kind.
    if (out.kind !== 'totals') return;
    expect(out.reply.lines).toEqual(PRICED_LINES);
    expect(out.reply.GrandTotal).toBe('3,250.00');
    expect(out.reply.NonDisplaySubTotal).toBe('2,900.00');
    expect(out.reply.CustomerPromoCount).toBe(2);
  });

  // A reply is taken whole or not at all: one slot under a wrong name, a short array or a missing
  // line list fails everything. Index 3 is the slot named by TOTALS_SLOTS[2], because the lines
  // occupy index 0.
  it.each`
    case                      | reply
    ${'no reply'}             | ${undefined}
    ${'not JSON'}             | ${'{oops'}
    ${'too few slots'}        | ${JSON.stringify([[[]], { GrandTotal: '1.00' }])}
    ${'a slot under the wrong name'} | ${(() => {
      const v = JSON.parse(totalsText());
      v[3] = { Other: 1 };
      return JSON.stringify(v);
    })()}
    ${'no line list in slot 0'} | ${(() => {
      const v = JSON.parse(totalsText());
      v[0] = {};
      return JSON.stringify(v);
    })()}
    ${'a number, not a text'} | ${42}
  `('$case is a failure', ({ reply }) => {
    expect(decodeTotals(reply).kind).toBe('failed');
  });

  // The position of each name is part of the format. DocDiscountTotal at index 6 is slot 7 of the
  // reply, the one promotionApplied is tested with below.
  it('names 25 slots after the lines', () => {
    expect(TOTALS_SLOTS).toHaveLength(25);
    expect(TOTALS_SLOTS[6]).toBe('DocDiscountTotal');
    expect(TOTALS_SLOTS[24]).toBe('CustomerPromoCount');
  });

  // Zero counts as no promotion whether it comes as a number or as text, and so does a blank text.
  // The thousands separator must be handled, since Number('1,000.00') is NaN and yet that amount
  // counts as applied.
  it.each`
    slot7         | applied
    ${'0.00'}     | ${false}
    ${'0'}        | ${false}
    ${''}         | ${false}
    ${'  '}       | ${false}
    ${0}          | ${false}
    ${'150.00'}   | ${true}
    ${'1,000.00'} | ${true}
    ${12.5}       | ${true}
  `('slot 7 $slot7 counts as an applied promotion: $applied', ({ slot7, applied }) => {
    expect(promotionApplied(slot7)).toBe(applied);
  });
});

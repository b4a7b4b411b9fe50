/*
 * Checks how a chosen promotion row is applied to the cart state and how the text listing the
 * promotions is decoded. applyPromotion returns its verdict and also writes to the state object it
 * is given, so the tests inspect both. decodePromotions sorts a reply into none, list or failed
 * without throwing on bad input.
 */
import { applyPromotion, decodePromotions } from '@/Pages/Mycart/promotionList';

/**
 * PromoMinOrderValue starts at 7, a value no case uses, so that the reset to 0 on a refusal is
 * visible. The subtotal is cast because one case passes the number 0, as before any totals.
 */
const state = (subtotal: unknown) => ({
  DisplaySubtotal: subtotal as string,
  Currency: 'Rs.',
  PromoGuid: 0,
  DiscAmount: 0,
  DiscPercentage: 0,
  PromoMinOrderValue: 7,
});
const row = (MinOrderValue: unknown, DiscAmount: unknown) => ({
  GUID: 301,
  PromoCode: 'WELCOME10',
  MinOrderValue,
  DiscAmount,
  DiscPercentage: 10,
});

describe('the promotion list', () => {
  // The subtotal must be above both the minimum and the discount, and the message names the figure
  // that was not exceeded. With a subtotal of 500, a minimum of 100 passes but a discount of 600
  // refuses and names 600. Equality refuses too, even 0 against 0, while a minimum of 'n/a' sets
  // no limit.
  it.each`
    case                             | subtotal    | min      | discount | message
    ${'at the minimum'}              | ${'500'}    | ${500}   | ${0}     | ${'Promo code cannot be apply. Minimum order value must be above Rs. 500 '}
    ${'discount above it'}           | ${'500'}    | ${100}   | ${600}   | ${'Promo code cannot be apply. Minimum order value must be above Rs. 600 '}
    ${'discount at it'}              | ${'500.00'} | ${100}   | ${500}   | ${'Promo code cannot be apply. Minimum order value must be above Rs. 500 '}
    ${'before any totals'}           | ${0}        | ${0}     | ${0}     | ${'Promo code cannot be apply. Minimum order value must be above Rs. 0 '}
    ${'applied'}                     | ${'500'}    | ${100}   | ${50}    | ${undefined}
    ${'a minimum that is no number'} | ${'500'}    | ${'n/a'} | ${50}    | ${undefined}
  `('$case', ({ subtotal, min, discount, message }) => {
    const s = state(subtotal);
    const out = applyPromotion(row(min, discount), s);
    if (message) {
      expect(out).toEqual({ ok: false, message });
      expect(s).toMatchObject({ PromoGuid: 0, PromoMinOrderValue: 0 });
    } else {
      expect(out).toEqual({ ok: true });
      expect(s).toMatchObject({ PromoGuid: 301, DiscAmount: discount, DiscPercentage: 10, PromoMinOrderValue: min });
    }
  });

  // A good reply is JSON encoded twice, a text within a text, hence the nested stringify. An empty
  // first result set gives none, whereas an object without result sets gives a list of no rows.
  it.each`
    case               | reply                                                           | kind        | rows
    ${'none'}          | ${JSON.stringify('[[]]')}                                       | ${'none'}   | ${undefined}
    ${'two'}           | ${JSON.stringify(JSON.stringify([[{ GUID: 1 }, { GUID: 2 }]]))} | ${'list'}   | ${[{ GUID: 1 }, { GUID: 2 }]}
    ${'no result set'} | ${JSON.stringify(JSON.stringify({}))}                           | ${'list'}   | ${[]}
    ${'no reply'}      | ${undefined}                                                    | ${'failed'} | ${undefined}
    ${'not JSON'}      | ${'<html>'}                                                     | ${'failed'} | ${undefined}
  `('a reply with $case', ({ reply, kind, rows }) => {
    const out = decodePromotions(reply);
    expect(out.kind).toBe(kind);
    // Only the list variant is compared by rows; the kind is asserted first, so skipping this
    // cannot hide a wrong kind.
    if (out.kind === 'list') expect(out.rows).toEqual(rows);
  });
});

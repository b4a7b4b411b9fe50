/*
 * Prices a posted cart and lists the promotions open for it. The cart handler resolves the
 * merchant, prices the lines, checks the schedule or opening state, picks a promotion and only
 * then computes totals. The result is a positional array with the lines first and one single-field
 * object per value after them. A refusal thrown by the pricing code ends the run and becomes a
 * plain text reply.
 */
import { ORIGIN_TOKEN } from '../fixture';
import { atDepth, text } from '../reply';
import { bool, member, num, str } from '../request';
import type { Reply, ServiceContext } from '../types';
import { money, openPromotions, priceLines, PricingRefusal, promotionFor, totalsOf, merchantOrRefuse } from './pricing';
import type { HandlerEntries } from './table';

export const CLOSED = 'SORRY MERCHANT CLOSED..!';
export const INVALID_DATE = 'INVALID DATE..! PLEASE SELECT ANOTHER DATE AND TIME SLOT..!';
export const SLOT_TAKEN = 'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!';
export const NOT_DELIVERED_HERE = 'SORRY, THIS MERCHANT DOES NOT DELIVER TO THE SELECTED ADDRESS..!';

/** Start of a chosen slot: the day as "Mon Dec 28 2026" and the slot as "10:00 - 11:00". */
export function slotStart(date: string, slot: string): number | undefined {
  // The documented day text is parsed as local time, which matches the local setHours below. Only
  // the start of the slot is read, so "10:00 - 11:00" gives 10:00 on that day.
  const day = Date.parse(date);
  const m = /^(\d{1,2}):(\d{2})/.exec(slot.trim());
  if (!Number.isFinite(day) || !m) return undefined;
  const d = new Date(day);
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d.getTime();
}

/** Reads the cart text: a JSON text inside the request (or, leniently, the array itself). */
export function cartLines(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    // Malformed JSON becomes undefined here because a SyntaxError would pass through the catch in
    // ct and be rethrown.
    return undefined;
  }
}

function ct(ctx: ServiceContext): Reply {
  const { state, req } = ctx;
  const mid = num(req, 'MID');
  const dineType = num(req, 'DINETYPE');
  try {
    const m = merchantOrRefuse(state, mid);
    const lines = priceLines(state, mid, cartLines(member(req, 'SQLDETAILSTRING')));
    const scheduled = str(req, 'SCHEDULEDORDER') === 'true';
    // A scheduled order skips the IsOpen check, so a merchant closed now can still be ordered from
    // for later. A slot starting exactly now is accepted.
    if (scheduled) {
      const start = slotStart(str(req, 'SCHEDULEDDATE'), str(req, 'SCHEDULEDTIME'));
      if (start === undefined) return text(INVALID_DATE);
      if (start < state.now()) return text(SLOT_TAKEN);
    } else if (m.IsOpen === 0) {
      return text(CLOSED);
    }
    const promo = bool(req, 'ISCHANGEPROMO') ? undefined : promotionFor(state, num(req, 'PROMOID'), mid, dineType);
    const t = totalsOf(lines, m, dineType, promo, num(req, 'ZONEID'));
    const zone = num(req, 'ZONEID');
    // Applies to dine type 4 with a positive zone only. Unlike the text refusals above, this
    // message travels in the Error slot beside the full totals.
    const addressError = dineType === 4 && zone > 0 && !m.zones.includes(zone) ? NOT_DELIVERED_HERE : '';
    const bank = state.data.bank;
    // typeof also gives "object" for null and arrays, so both are excluded before the value is
    // used as a map of field names.
    const overrides =
      ctx.switchValue !== null && typeof ctx.switchValue === 'object' && !Array.isArray(ctx.switchValue)
        ? ctx.switchValue
        : {};
    // Order matters: the lines take index 0, so GrandTotal lands at 1 and Error at 16, and
    // inserting an entry shifts all later ones. With SubTotal 1000, RowDiscountTotal 100 and
    // DocDiscountTotal 50, NonDisplaySubTotal is 900 and DisplayDiscount is 150.
    const slots: [string, unknown][] = [
      ['GrandTotal', money(t.GrandTotal)],
      ['SubTotal', money(t.SubTotal)],
      ['RowDiscountTotal', money(t.RowDiscountTotal)],
      ['TotalTax', money(t.TotalTax)],
      ['TotalServiceCharge', money(t.TotalServiceCharge)],
      ['DiscountPercentage', t.DiscountPercentage],
      ['DocDiscountTotal', money(t.DocDiscountTotal)],
      ['DeliveryCharges', money(t.DeliveryCharges)],
      ['MinOrderValue', money(m.MinBillValue)],
      ['MaxOrderValue', money(m.MaxBillValue)],
      ['NonDisplaySubTotal', money(t.SubTotal - t.RowDiscountTotal)],
      ['DisplayDiscount', money(t.RowDiscountTotal + t.DocDiscountTotal)],
      ['PromoGUID', t.PromoGUID],
      ['PromoCode', t.PromoCode],
      ['XMLTaxDoc', []],
      ['Error', addressError],
      ['PayMode', `${m.payModes.delivery.join('_')}|${m.payModes.pickup.join('_')}`],
      ['BankTransferAccountDetails', [bank.holder, ...bank.lines.map(([k, v]) => `${k}|${v}`)].join('\u00b5')],
      ['ProductPreparationError', ''],
      ['ScheduleProductPrepareTime', m.prepareTime],
      ['IPGUrl', `${ORIGIN_TOKEN}/gateway/pay`],
      ['IPGUsername', state.data.gateway.username],
      ['IPGPassword', state.data.gateway.password],
      ['IPGMerchantNumber', state.data.gateway.merchantNumber],
      ['CustomerPromoCount', num(req, 'CSID') > 0 ? openPromotions(state, mid, dineType).length : 0],
    ];
    const reply: unknown[] = [[lines]];
    // The own-property test lets an override of null, 0 or an empty text replace the computed
    // value.
    for (const [field, value] of slots)
      reply.push({
        [field]: Object.prototype.hasOwnProperty.call(overrides, field)
          ? (overrides as Record<string, unknown>)[field]
          : value,
      });
    return atDepth(reply, 1);
  } catch (err) {
    // Only pricing refusals become replies; any other error is rethrown so that a programming
    // mistake is not shown as a refusal.
    if (err instanceof PricingRefusal) return text(err.message);
    throw err;
  }
}

export const cartHandlers: HandlerEntries = {
  // Totals of the posted cart, priced from the catalogue. A text switch answers that
  // refusal text; an object switch replaces slots by field name (e.g. {"Error": "..."}).
  CT: {
    run: ct,
    refuse: (t) => text(t),
  },

  // Promotions open for the cart merchant and dine type: "[[]]" at depth 1 for none.
  LAP: (ctx) => {
    // Without a customer the answer has the same nesting as an empty promotion list, even when
    // promotions are open.
    if (num(ctx.req, 'CSID') <= 0) return atDepth([[]], 2);
    const list = openPromotions(ctx.state, num(ctx.req, 'MID'), num(ctx.req, 'DINETYPE')).map((p) => ({
      GUID: p.GUID,
      PromoHeading: p.Code,
      Description: p.Description,
      PromoCode: p.Code,
      MinOrderValue: p.MinOrderValue,
      DiscAmount: p.DiscAmount,
      DiscPercentage: p.DiscPercentage,
    }));
    return atDepth([list], 2);
  },
};

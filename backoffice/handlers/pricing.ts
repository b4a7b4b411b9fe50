/*
 * Works out what an order costs from the catalogue in the state, not from the prices a client
 * sends. `priceLines` turns cart lines into priced lines, and `totalsOf` adds those up with
 * promotion, delivery, service charge and tax. Input that doesn't fit the catalogue is thrown as a
 * `PricingRefusal`, whose message is the text shown to the client.
 */
import type { MerchantFixture, ProductFixture, PromotionFixture } from '../fixture';
import type { BackofficeState, OrderTotals } from '../types';
import { merchantById, productById } from './data';

/** Money as the service writes it: two decimals, thousands grouped with ",". */
export function money(n: number): string {
  // Not-a-number and infinite values are written as "0.00"; 1234567.5 becomes "1,234,567.50".
  const fixed = (Math.round((Number.isFinite(n) ? n : 0) * 100) / 100).toFixed(2);
  const [whole, dec] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`;
}

/**
 * Accepts numbers and formatted text, so "1,250.50" gives 1250.5. Blank text and other types give
 * NaN, which callers must handle themselves.
 */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v === 'string' && v.trim() !== '') return Number(v.replace(/[^0-9.-]/g, ''));
  return NaN;
}

/**
 * A class of its own lets the order handlers tell a refusal, which they answer, from any other
 * error, which they rethrow.
 */
export class PricingRefusal extends Error {}

export const MISMATCH = 'PRODUCT AND MERCHANT MISMATCH..!';

interface AddOnPick {
  pid: number;
  useq: number;
  price: number;
}

/** The add-on part of a `Modification` text: AddOnPID¥AddOnUSeqID¥Qty¥Price pieces after the last "µ". */
export function addOnPicks(modification: string): AddOnPick[] {
  // Without the double mark the text holds no add-on part, so it is treated as having no add-ons.
  const marks = modification.lastIndexOf('\u00b5\u00b5');
  if (marks < 0) return [];
  const tail = modification.slice(modification.lastIndexOf('\u00b5') + 1);
  if (tail === '') return [];
  return tail.split('|').map((piece) => {
    // The third piece, the quantity, is skipped because `priceLines` uses the quantity of the
    // line.
    const [pid, useq, , price] = piece.split('\u00a5');
    return { pid: Number(pid), useq: Number(useq), price: Number(price) };
  });
}

function unitPrice(
  p: ProductFixture,
  pid: number,
  useq: number,
): { UP: number; UD: number; UOM: string; USeqID: number } | undefined {
  // Prefers the unit listed under this very product id, then accepts the unit number alone.
  const unit = p.units.find((u) => u.USeqID === useq && u.PID === pid) ?? p.units.find((u) => u.USeqID === useq);
  if (unit)
    return { UP: unit.SP, UD: unit.UD || (unit.USeqID === p.UOMSeqID ? p.UD : 0), UOM: unit.UOM, USeqID: unit.USeqID };
  // The product's own price applies when it has no units, when its own unit is asked for, or when
  // the line names no unit. Any other unknown unit gives undefined, which the caller refuses.
  if (p.units.length === 0 || useq === p.UOMSeqID || !Number.isFinite(useq))
    return { UP: p.UP, UD: p.UD, UOM: p.UOM, USeqID: p.UOMSeqID };
  return undefined;
}

/**
 * Prices cart lines from the catalogue. Prices, discounts and add-on costs sent by
 * the client are ignored; only product, unit, quantity, add-on choice and note count.
 */
export function priceLines(state: BackofficeState, mid: number, raw: unknown): Record<string, unknown>[] {
  if (!Array.isArray(raw)) throw new PricingRefusal(MISMATCH);
  return raw.map((entry, i) => {
    const line = (entry !== null && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const pid = toNumber(line.PID);
    const p = productById(state, pid);
    if (!p || p.MID !== mid) throw new PricingRefusal(MISMATCH);
    const unit = unitPrice(p, pid, toNumber(line.USeqID));
    if (!unit) throw new PricingRefusal(MISMATCH);
    // A missing, unreadable or negative quantity counts as 0.
    const qty = Math.max(0, toNumber(line.Qty) || 0);
    const modification = typeof line.Modification === 'string' ? line.Modification : '';
    const picks = addOnPicks(modification);
    const groups = p.addOnGroups.filter((g) => g.USeqID === unit.USeqID);
    let addOns = 0;
    let sentAddOns = 0;
    for (const pick of picks) {
      const item = groups
        .flatMap((g) => g.items)
        .find((it) => it.AddOnPID === pick.pid && it.AddOnUSeqID === pick.useq);
      // An add-on must be offered for the chosen unit; one that belongs only to another unit
      // refuses the whole cart.
      if (!item) throw new PricingRefusal(MISMATCH);
      addOns += item.Price * qty;
      // The client's price is summed only to find the handling fee below; what is charged comes
      // from `item.Price`.
      sentAddOns += (Number.isFinite(pick.price) ? pick.price : 0) * qty;
    }
    // The handling fee travels only inside ExtraCost: recognise it as what is left over.
    const fee = p.handlingCosts.find((h) => h.USeqID === unit.USeqID)?.HandlingCost ?? 0;
    // With `ExtraCost` 120, quantity 2 and an add-on sent at 50, 20 is left over. If the catalogue
    // fee is 20 it is charged, once per line and not per piece; any other remainder is dropped.
    // The tolerance of 0.005 absorbs rounding.
    const leftOver = (toNumber(line.ExtraCost) || 0) - sentAddOns;
    const feeCharged = fee > 0 && Math.abs(leftOver - fee) < 0.005 ? fee : 0;
    const extra = addOns + feeCharged;
    return {
      LineID: line.LineID ?? i + 1,
      ADDONLINEID: line.ADDONLINEID ?? 0,
      PID: pid,
      TID: p.TID,
      Code: p.Code,
      ProductImageUrl: p.ProductImageUrl,
      Desc: typeof line.Desc === 'string' && line.Desc.startsWith(p.Description) ? line.Desc : p.Description,
      USeqID: unit.USeqID,
      UOM: unit.UOM,
      UP: unit.UP,
      UD: unit.UD,
      ServiceCharge: p.ServiceCharge,
      Qty: qty,
      DecPoint: p.DecPoint,
      Total: Math.round(((unit.UP - unit.UD) * qty + extra) * 100) / 100,
      Modification: modification,
      ExtraCost: extra,
      HandlingCost: feeCharged,
      TAXID: p.TAXID,
      TaxEquation: p.TaxEquation,
      MID: p.MID,
      IsAvailable: p.IsAvailable,
      IsRecommended: line.IsRecommended ?? 0,
    };
  });
}

export function promotionFor(
  state: BackofficeState,
  id: number,
  mid: number,
  dineType: number,
): PromotionFixture | undefined {
  return openPromotions(state, mid, dineType).find((p) => p.GUID === id);
}

/**
 * An empty `mids` list means the promotion holds for every merchant, and dine type 0 skips the
 * dine type test.
 */
export function openPromotions(state: BackofficeState, mid: number, dineType: number): PromotionFixture[] {
  return state.data.promotions.filter(
    (p) => (p.mids.length === 0 || p.mids.includes(mid)) && (dineType === 0 || p.dineTypes.includes(dineType)),
  );
}

export function totalsOf(
  lines: Record<string, unknown>[],
  m: MerchantFixture,
  dineType: number,
  promo: PromotionFixture | undefined,
  zone = 0,
): OrderTotals {
  let sub = 0;
  let rowDiscount = 0;
  let service = 0;
  for (const l of lines) {
    const qty = l.Qty as number;
    sub += (l.UP as number) * qty + (l.ExtraCost as number);
    rowDiscount += (l.UD as number) * qty;
    service += (l.ServiceCharge as number) * qty;
  }
  // The promotion's minimum, its percentage and the tax all start from this value, after line
  // discounts.
  const net = sub - rowDiscount;
  let doc = 0;
  // A percentage wins over a fixed amount, and the fixed amount is capped at `net` so the goods
  // can't fall below 0.
  if (promo && net >= promo.MinOrderValue)
    doc = promo.DiscPercentage > 0 ? (net * promo.DiscPercentage) / 100 : Math.min(promo.DiscAmount, net);
  // A promotion that gave no discount is not named in the totals.
  const applied = doc > 0 ? promo : undefined;
  // The zone's own charge comes first, then the merchant's estimate; an empty cart pays none.
  const delivery = dineType === 4 && lines.length > 0 ? (m.deliveryByZone?.[zone] ?? m.EstDeliveryCharges) : 0;
  const round = (n: number) => Math.round(n * 100) / 100;
  // Tax is taken after the promotion and leaves out delivery and service. With net 1000, 10
  // percent off and 8 percent tax, the tax is 72; with delivery at 200 and no service charge the
  // grand total is 1172.
  const tax = round(((net - doc) * (m.taxPercent ?? 0)) / 100);
  return {
    SubTotal: round(sub),
    RowDiscountTotal: round(rowDiscount),
    DocDiscountTotal: round(doc),
    TotalTax: tax,
    TotalServiceCharge: round(service),
    DeliveryCharges: delivery,
    GrandTotal: round(net - doc + delivery + service + tax),
    DiscountPercentage: applied ? applied.DiscPercentage : 0,
    PromoGUID: applied ? applied.GUID : 0,
    PromoCode: applied ? applied.Code : '',
  };
}

export function merchantOrRefuse(state: BackofficeState, mid: number): MerchantFixture {
  const m = merchantById(state, mid);
  if (!m) throw new PricingRefusal(MISMATCH);
  return m;
}

/*
 * Turns posted orders into priced records in `state.orders` and answers the queries made on them
 * later. Placing runs through `buildOrder`, which checks the header, merchant, cart, slot and bill
 * limits and throws a `PricingRefusal` for a refusal; the placing handlers catch it and send its
 * text as the reply's `Error`. Progress is not kept on the record: lists, invoice, rider and
 * cancel rule ask `orderStatus` on each request, and the record stores only `createdAt` and the
 * `cancelled` flag. Temporary orders share the same array, so lookups for placed orders must
 * filter them out.
 */
import { atDepth, serviceError, text } from '../reply';
import { member, num, str } from '../request';
import type { BackofficeState, OrderRecord, Reply, ServiceContext } from '../types';
import { CLOSED, NOT_DELIVERED_HERE, SLOT_TAKEN, cartLines, slotStart } from './cart';
import { merchantById, orderStatus, productById } from './data';
import { money, priceLines, PricingRefusal, promotionFor, totalsOf, MISMATCH } from './pricing';
import type { HandlerEntries } from './table';

export const ALREADY_PLACED = '#E001';
export const RESET_APP = '#E002';

const POSID_BASE = 70000;

/**
 * Draws from `state.nextId`, the counter that payment records and receipt uploads also use, so
 * order ids rise but need not be consecutive.
 */
function newOrderId(state: BackofficeState): number {
  return POSID_BASE + state.nextId++;
}

/**
 * The order number the customer sees, made from the id alone: 70001 becomes "DL0070001".
 */
function guno(posid: number): string {
  return `DL${String(posid).padStart(7, '0')}`;
}

function customer(state: BackofficeState, csid: number) {
  return state.data.customers.find((c) => c.CSID === csid);
}

/** Builds an order record from the posted request; refusals are thrown as texts. */
function buildOrder(
  state: BackofficeState,
  req: Record<string, unknown>,
  body: string,
  temporary: boolean,
): OrderRecord {
  // The header arrives as an array and only its first element is read. The null check is needed
  // because `typeof null` is also "object".
  const headers = member(req, 'MOBILEPOSHEADER');
  const header = (
    Array.isArray(headers) && headers[0] !== null && typeof headers[0] === 'object' ? headers[0] : undefined
  ) as Record<string, unknown> | undefined;
  if (!header) throw new PricingRefusal('INVALID ORDER..!');
  const csid = num(header, 'CSID');
  // An unknown customer is answered with the code `#E002` instead of a readable sentence.
  if (!customer(state, csid)) throw new PricingRefusal(RESET_APP);
  const mid = num(header, 'MID');
  const m = merchantById(state, mid);
  if (!m) throw new PricingRefusal(MISMATCH);
  const raw = cartLines(member(req, 'SQLDETAILSTRING'));
  if (!Array.isArray(raw) || raw.length === 0) throw new PricingRefusal('No items in your cart');
  // Throws when a product is unknown or belongs to another merchant, so every line of the finished
  // order comes from this one merchant.
  const lines = priceLines(state, mid, raw);
  const dineType = num(header, 'DineType');
  const payMode = str(header, 'IsCash');
  const scheduled = member(req, 'SCHEDULEDORDER') === true || str(req, 'SCHEDULEDORDER') === 'true';
  // A closed merchant refuses only immediate orders; a scheduled one goes on to the slot check
  // below.
  if (!scheduled && m.IsOpen === 0) throw new PricingRefusal(CLOSED);
  // Dine type 3 uses the pickup list; every other value falls to the delivery list.
  const allowed = dineType === 3 ? m.payModes.pickup : m.payModes.delivery;
  if (!allowed.includes(payMode)) throw new PricingRefusal('SELECTED PAYMENT METHOD IS NOT AVAILABLE..!');
  // An id that matches no open promotion gives undefined, and the order goes on without a discount
  // instead of being refused.
  const promo = promotionFor(state, num(header, 'PromoGUID'), mid, dineType);
  const zone = num(header, 'DeliveryZoneID');
  if (dineType === 4 && !m.zones.includes(zone)) throw new PricingRefusal(NOT_DELIVERED_HERE);
  if (scheduled) {
    // The slot must start after the merchant's preparation time from now.
    const start = slotStart(str(req, 'SCHEDULEDDATE'), str(req, 'SCHEDULEDTIME'));
    // `prepareTime` is in minutes: with 30, the slot must start at least 1,800,000 ms from now. A
    // date or slot that gives no start is refused with the same text.
    if (start === undefined || start < state.now() + m.prepareTime * 60000) throw new PricingRefusal(SLOT_TAKEN);
  }
  const totals = totalsOf(lines, m, dineType, promo, zone);
  // The limits are checked on the goods after line discounts, before promotion, delivery, service
  // charge and tax.
  const billed = totals.SubTotal - totals.RowDiscountTotal;
  // The minimum itself is refused: with a `MinBillValue` of 500, a bill of 500.00 fails and 500.01
  // passes.
  if (billed <= m.MinBillValue) throw new PricingRefusal(`TOTAL BILL VALUE MUST BE ABOVE ${money(m.MinBillValue)}..!`);
  // A `MaxBillValue` of 0 means no upper limit; otherwise the maximum itself is refused too.
  if (m.MaxBillValue > 0 && billed >= m.MaxBillValue)
    throw new PricingRefusal(`TOTAL BILL VALUE MUST BE BELOW ${money(m.MaxBillValue)}..!`);
  // Matched by address id and customer together, so an id saved under another customer is not
  // used. Without a match the posted coordinates are taken, or "0,0".
  const address = state.data.addresses.find((a) => a.GUID === num(header, 'GUIDAddress') && a.CSID === csid);
  const addressText = [str(header, 'Add1'), str(header, 'Add2'), str(header, 'Add3')]
    .filter((x) => x.trim() !== '')
    .join(', ');
  // The id is drawn only here, after the last check, so a refusal above uses up no number. `GUNO`
  // stays empty until `posso` sets it; a temporary order never gets one.
  return {
    POSID: newOrderId(state),
    GUNO: '',
    CSID: csid,
    MID: mid,
    DineType: dineType,
    PayMode: payMode,
    createdAt: state.now(),
    cancelled: false,
    temporary,
    takenOverBy: 0,
    lines,
    totals,
    header,
    scheduledDate: scheduled ? str(req, 'SCHEDULEDDATE') : '',
    scheduledTime: scheduled ? str(req, 'SCHEDULEDTIME') : '',
    deliveryAddress: dineType === 4 ? addressText : '',
    deliveryLocation: address?.Location ?? str(req, 'COORDINATES', '0,0'),
    body,
    riderId: 0,
    rated: false,
  };
}

/**
 * Only two modes need proof: "7" a payment record that has reached status 3, "4" a receipt upload
 * that was closed as complete. Any other mode passes. It runs after `buildOrder`, so a refusal of
 * the order itself is reported first.
 */
function checkPayment(state: BackofficeState, req: Record<string, unknown>, header: Record<string, unknown>): void {
  const payMode = str(header, 'IsCash');
  if (payMode === '7') {
    const pay = state.payments.find((p) => p.IPGGUID === num(req, 'IPGGUID'));
    if (!pay || pay.STATUS !== 3) throw new PricingRefusal('ONLINE PAYMENT IS NOT COMPLETED..!');
  }
  if (payMode === '4') {
    const receipt = state.receipts.get(str(header, 'BankTransferImageGUID'));
    if (!receipt || !receipt.complete) throw new PricingRefusal('BANK TRANSFER RECEIPT NOT FOUND..!');
  }
}

function orderResult(GUNO: string, Error: string | null): Reply {
  return atDepth({ GUNO, Error }, 1);
}

/**
 * Places an order at most once. Three lookups run before anything is built: the same request body,
 * a temporary order already taken over, and an online payment already used. Each answers with the
 * existing order's number and `#E001`, so a client that repeats a request learns which order it
 * has.
 */
function posso(ctx: ServiceContext): Reply {
  const { state, req, body } = ctx;
  // Compares the whole body text, so a repeated request matches only when it is identical to the
  // first.
  const same = state.orders.find((o) => !o.temporary && o.body === body);
  if (same) return orderResult(same.GUNO, ALREADY_PLACED);
  // `REFPOSID` is the id that `tmpposso` returned as `GUID`; 0 means there was no temporary order.
  const ref = num(req, 'REFPOSID');
  const pre = ref > 0 ? state.orders.find((o) => o.POSID === ref && o.temporary) : undefined;
  if (pre && pre.takenOverBy > 0) {
    const taken = state.orders.find((o) => o.POSID === pre.takenOverBy);
    return orderResult(taken?.GUNO ?? '', ALREADY_PLACED);
  }
  // One online payment pays for one order.
  const paidWith = num(req, 'IPGGUID');
  const paidBefore = paidWith > 0 ? state.orders.find((o) => !o.temporary && o.paymentId === paidWith) : undefined;
  if (paidBefore) return orderResult(paidBefore.GUNO, ALREADY_PLACED);
  try {
    // Nothing is stored until both the build and the payment check have passed, so a refused order
    // leaves `state.orders` and the temporary order as they were.
    const order = buildOrder(state, req, body, false);
    checkPayment(state, req, order.header);
    order.GUNO = guno(order.POSID);
    // Ties the payment to this order; the `paidBefore` lookup above relies on it to stop a second
    // order on the same payment.
    if (order.PayMode === '7') order.paymentId = paidWith;
    // Marks the temporary order as used, so a later request with the same `REFPOSID` is answered
    // with this order.
    if (pre) pre.takenOverBy = order.POSID;
    state.orders.push(order);
    return orderResult(order.GUNO, '');
  } catch (err) {
    if (err instanceof PricingRefusal) return orderResult('', err.message);
    // Only refusals become replies; any other error is passed on to the caller.
    throw err;
  }
}

/**
 * Stores an order ahead of the final one, without a payment check. It stays out of the customer's
 * lists, and its id is what `posso` looks up as `REFPOSID`.
 */
function tmpposso(ctx: ServiceContext): Reply {
  try {
    const order = buildOrder(ctx.state, ctx.req, ctx.body, true);
    ctx.state.orders.push(order);
    return atDepth({ GUID: order.POSID, Error: '' }, 1);
  } catch (err) {
    if (err instanceof PricingRefusal) return atDepth({ GUID: 0, Error: err.message }, 1);
    throw err;
  }
}

function placedOrders(state: BackofficeState, csid: number): OrderRecord[] {
  return state.orders.filter((o) => !o.temporary && o.CSID === csid);
}

const RIDERS = [
  { WID: 601, RiderName: 'Kamal R.', RiderPhoneNo: '94771110001' },
  { WID: 602, RiderName: 'Sunil P.', RiderPhoneNo: '94771110002' },
];

/**
 * The rider follows from the id, so the same order shows the same rider on every request without
 * storing it: 70001 % 2 is 1, which picks the entry with `WID` 602.
 */
function riderOf(o: OrderRecord) {
  return RIDERS[o.POSID % RIDERS.length];
}

/** How an order stands in the pending list: the timeline steps are placed, accepted, preparing, picked up, delivered. */
function pendingFlags(state: BackofficeState, o: OrderRecord) {
  const s = orderStatus(state, o);
  // A rider is named only for a delivery (dine type 4) from the preparing step on. Otherwise `WID`
  // is 0, which the position handler reads as no rider yet.
  const rider = o.DineType === 4 && s.step >= 2 ? riderOf(o) : undefined;
  return {
    status: s,
    WID: rider?.WID ?? 0,
    RiderName: rider?.RiderName ?? '',
    RiderPhoneNo: rider?.RiderPhoneNo ?? '',
    IsPicked: s.step >= 3 ? 1 : 0,
    Delivered: s.delivered ? 1 : 0,
    IsOnHold: s.step === 0 && !o.cancelled ? 1 : 0,
  };
}

/**
 * Uses the time zone of the running process, unlike `scheduledDeliveryText`, which writes a fixed
 * offset. `getMonth` counts from 0, hence the + 1.
 */
function timeText(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The back office's own time zone (it writes its date-times with this offset). */
export const BACK_OFFICE_OFFSET = '+05:30';

/**
 * A scheduled order's delivery time as the back office writes it: the chosen
 * day (the app's short date text, "Mon Dec 28 2026") at the start of the slot
 * ("00:00 - 01:00"), in the back office's zone: "2026-12-28T00:00:00+05:30".
 */
export function scheduledDeliveryText(date: string, slot: string): string {
  // A date text without a zone is parsed as local midnight, and the local getters below read it
  // back, so the day stays the same in any process time zone.
  const day = Date.parse(date);
  // Takes only the leading time of the slot and pads the hour: "9:30 - 10:30" gives "09:30". A
  // slot that does not start with a time counts as "00:00".
  const m = /^(\d{1,2}):(\d{2})/.exec(slot.trim());
  // A day that can't be parsed is returned as it came, without slot or offset.
  if (!Number.isFinite(day)) return date;
  const d = new Date(day);
  const p = (n: number) => String(n).padStart(2, '0');
  const time = m ? `${p(Number(m[1]))}:${m[2]}` : '00:00';
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${time}:00${BACK_OFFICE_OFFSET}`;
}

/** Seconds a delivered order stays in the pending list. */
const DELIVERED_GRACE_SEC = 120;

/**
 * Splits placed orders between the pending and completed lists. A cancelled order is not pending,
 * and the completed list leaves it out as well, so it appears in neither.
 */
function isPending(state: BackofficeState, o: OrderRecord): boolean {
  if (o.cancelled) return false;
  const s = orderStatus(state, o);
  if (!s.delivered) return true;
  const last = state.data.statusTimeline.at(-1)?.afterSec ?? 0;
  // With a last step at 600 seconds, a delivered order stays pending until it is 720 seconds old.
  // An empty timeline counts as 0.
  return (state.now() - o.createdAt) / 1000 < last + DELIVERED_GRACE_SEC;
}

/**
 * One row of the pending list. An immediate order has no chosen time, so its delivery time is
 * given as 45 minutes after it was placed.
 */
function pendingRow(state: BackofficeState, o: OrderRecord): Record<string, unknown> {
  const f = pendingFlags(state, o);
  const m = merchantById(state, o.MID);
  return {
    POSID: o.POSID,
    GUNO: o.GUNO,
    CSID: o.CSID,
    MID: o.MID,
    Merchant: m?.Merchant ?? '',
    DineType: o.DineType,
    IsScheduledOrder: o.scheduledDate !== '' ? 1 : 0,
    DeliveryDateTime:
      o.scheduledDate !== ''
        ? scheduledDeliveryText(o.scheduledDate, o.scheduledTime)
        : timeText(o.createdAt + 45 * 60000),
    DeliveryTimeSlot: o.scheduledTime,
    WID: f.WID,
    RiderName: f.RiderName,
    RiderPhoneNo: f.RiderPhoneNo,
    Delivered: f.Delivered,
    IsPicked: f.IsPicked,
    IsOnHold: f.IsOnHold,
    Status: f.status.text,
    Total: money(o.totals.GrandTotal),
  };
}

/**
 * Finds placed orders only; the id of a temporary order gives undefined, as if it did not exist.
 */
function findOrder(state: BackofficeState, posid: number): OrderRecord | undefined {
  return state.orders.find((o) => o.POSID === posid && !o.temporary);
}

/**
 * The invoice lines: the ordered lines; a product the kitchen ran short of is
 * marked not available (its line number and the replacement record's id) once
 * the order has been accepted; a delivery carries its charge as a line of type 5.
 */
function invoiceLines(state: BackofficeState, o: OrderRecord): Record<string, unknown>[] {
  const accepted = orderStatus(state, o).step >= 1;
  const shortages = state.data.kitchenShortages ?? [];
  const lines: Record<string, unknown>[] = o.lines.map((l, i) => {
    // `RLineID` is the line's position counted from 1, and `RGUID` adds it to the order id times
    // 100: the second line of order 70012 gets 2 and 7001202. Ids of different orders stay apart
    // up to 99 lines.
    const short = accepted && shortages.includes(Number(l.PID));
    // The spread makes a copy, so the marks go into the reply and not into the stored order.
    return { ...l, RLineID: short ? i + 1 : 0, RGUID: short ? o.POSID * 100 + i + 1 : 0 };
  });
  // Added to the reply only; `o.lines` keeps just the goods, and the charge is already part of the
  // stored grand total.
  if (o.DineType === 4 && o.totals.DeliveryCharges > 0) {
    lines.push({
      LineID: lines.length + 1,
      ADDONLINEID: 0,
      PID: 0,
      TID: 5,
      Code: 'DELIVERY',
      ProductImageUrl: 'N/A',
      Desc: 'Delivery charge',
      USeqID: 0,
      UOM: '',
      UP: o.totals.DeliveryCharges,
      UD: 0,
      ServiceCharge: 0,
      Qty: 1,
      DecPoint: 2,
      Total: o.totals.DeliveryCharges,
      Modification: '',
      ExtraCost: 0,
      RLineID: 0,
      RGUID: 0,
    });
  }
  return lines;
}

/**
 * The slots are positional, so a new value must not shift the existing ones. Amounts go out as
 * text through `money`, while `DiscountPercentage` stays a number. `DisplayDiscount` joins both
 * discounts: 50 on the lines and 100 from a promotion give "150.00".
 */
function invoice(state: BackofficeState, o: OrderRecord): unknown[] {
  const m = merchantById(state, o.MID);
  const t = o.totals;
  return [
    invoiceLines(state, o),
    { GrandTotal: money(t.GrandTotal) },
    { SubTotal: money(t.SubTotal) },
    { RowDiscountTotal: money(t.RowDiscountTotal) },
    { TotalTax: money(t.TotalTax) },
    { TotalServiceCharge: money(t.TotalServiceCharge) },
    { DiscountPercentage: t.DiscountPercentage },
    { DocDiscountTotal: money(t.DocDiscountTotal) },
    { DeliveryCharges: money(t.DeliveryCharges) },
    { PromoCode: t.PromoCode },
    { Merchant: m?.Merchant ?? '' },
    { MerchantUrl: m?.ImageURL ?? '' },
    { GUNO: o.GUNO },
    { DeliveryDate: timeText(o.createdAt) },
    { DisplayDiscount: money(t.RowDiscountTotal + t.DocDiscountTotal) },
    { DeliveryAddress: o.deliveryAddress },
    { DeliveryDateAndTime: o.scheduledDate !== '' ? `${o.scheduledDate} ${o.scheduledTime}` : '' },
  ];
}

type Point = [number, number];

/**
 * Reads "lat,lng" text: "6.9,79.8" gives [6.9, 79.8]. Undefined when there are not exactly two
 * pieces or one is not a number.
 */
function pointOf(text: string): Point | undefined {
  const a = text.split(',').map(Number);
  return a.length === 2 && a.every(Number.isFinite) ? [a[0], a[1]] : undefined;
}

/**
 * The rider's road from the merchant to the customer: first due north or
 * south along the merchant's street, then due east or west to the door.
 */
export function roadOf(from: Point, to: Point): Point[] {
  // The corner has the customer's latitude and the merchant's longitude. When the two share either
  // one, a leg has length 0, which `alongRoad` allows for.
  return [from, [to[0], from[1]], to];
}

/** The point a share `f` (0 to 1) of the way along the road. */
export function alongRoad(road: Point[], f: number): Point {
  // Straight-line leg lengths in degrees; they serve only to split the way in proportion, not as
  // distances.
  const legs = road.slice(1).map((p, i) => Math.hypot(p[0] - road[i][0], p[1] - road[i][1]));
  const total = legs.reduce((a, b) => a + b, 0);
  // The clamp keeps the result on the road for shares below 0 or above 1.
  let left = Math.min(1, Math.max(0, f)) * total;
  for (let i = 0; i < legs.length; i++) {
    // Walks leg by leg, using up the distance left. With legs of 3 and 1 and a share of 0.875, 3.5
    // is to be covered: the first leg takes 3 and the point lies halfway along the second. The
    // last leg is taken in any case, so rounding can't run past the end.
    if (left <= legs[i] || i === legs.length - 1) {
      // A leg of length 0 counts as fully covered, which avoids dividing by zero.
      const k = legs[i] === 0 ? 1 : Math.min(1, left / legs[i]);
      const a = road[i];
      const b = road[i + 1];
      return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k];
    }
    left -= legs[i];
  }
  // Reached only when the road is a single point and has no legs.
  return road[road.length - 1];
}

/** The rider rides from the merchant to the customer between the picked-up and delivered steps. */
function riderPosition(state: BackofficeState, o: OrderRecord): string {
  const m = merchantById(state, o.MID);
  const timeline = state.data.statusTimeline;
  // Entry 3 of the timeline is the picked-up step and the last entry is delivery.
  const start = timeline[3]?.afterSec ?? 0;
  const end = timeline.at(-1)?.afterSec ?? start + 1;
  const age = (state.now() - o.createdAt) / 1000;
  const from = pointOf(m?.Location ?? o.deliveryLocation);
  const to = pointOf(o.deliveryLocation);
  // If either place can't be read, the delivery location text is returned unchanged.
  if (!from || !to) return o.deliveryLocation;
  // With pick-up at 300 seconds and delivery at 900, an order 450 seconds old is a quarter of the
  // way. Before pick-up the share is negative and is clamped to 0, so the rider stands at the
  // merchant.
  const p = alongRoad(roadOf(from, to), (age - start) / Math.max(1, end - start));
  return `${p[0].toFixed(6)},${p[1].toFixed(6)}`;
}

/** The `Modification` text of a seeded line: the named add-ons of the product's first unit and the note. */
function modificationOf(
  state: BackofficeState,
  l: { PID: number; Qty: number; addOns?: string[]; note?: string },
): string {
  const p = productById(state, l.PID);
  const items = (p?.addOnGroups ?? [])
    .flatMap((g) => g.items)
    .filter((it) => (l.addOns ?? []).includes(it.AddOnProductDesc));
  if (items.length === 0 && !l.note) return '';
  const names = items.map((it) => `${it.AddOnProductDesc}\u00a5${l.Qty}`).join('|');
  const ids = items.map((it) => `${it.AddOnPID}\u00a5${it.AddOnUSeqID}\u00a5${l.Qty}\u00a5${it.Price}`).join('|');
  // Must keep the layout `addOnPicks` reads: names, "µµ", note, "µ", ids. Quantity 2 with add-on
  // "Cheese" (id 12, unit 1, price 50) and note "no salt" gives "Cheese¥2µµno saltµ12¥1¥2¥50".
  // With a note alone the last part is empty and no add-on is priced.
  return `${names}\u00b5\u00b5${l.note ?? ''}\u00b5${ids}`;
}

/**
 * Fills the order history from the fixture. It appends to `state.orders` without looking for
 * earlier entries, so a second call would add the same history again under new ids. Opening hours,
 * pay modes and bill limits are not checked here.
 */
export function seedOrders(state: BackofficeState): void {
  const now = state.now();
  for (const past of state.data.pastOrders ?? []) {
    const m = merchantById(state, past.MID);
    if (!m) continue;
    try {
      // The lines carry no unit, so `priceLines` falls back to the product's own unit and price.
      const lines = priceLines(
        state,
        past.MID,
        past.lines.map((l, i) => ({
          LineID: i + 1,
          PID: l.PID,
          Qty: l.Qty,
          Modification: modificationOf(state, l),
          ExtraCost: 0,
        })),
      );
      // Drawn after pricing, so a past order that is left out uses up no id.
      const posid = newOrderId(state);
      const address = state.data.addresses.find((a) => a.CSID === past.CSID && a.IsDefault === 1);
      state.orders.push({
        POSID: posid,
        GUNO: guno(posid),
        CSID: past.CSID,
        MID: past.MID,
        DineType: past.DineType,
        PayMode: '1',
        createdAt: now - past.daysAgo * 86400000,
        cancelled: false,
        temporary: false,
        takenOverBy: 0,
        lines,
        totals: totalsOf(lines, m, past.DineType, undefined),
        header: {},
        scheduledDate: '',
        scheduledTime: '',
        deliveryAddress: past.DineType === 4 && address ? [address.Add1, address.Add2, address.Add3].join(', ') : '',
        deliveryLocation: address?.Location ?? '0,0',
        body: '',
        riderId: 0,
        rated: past.rated,
      });
    } catch {
      // A past order that no longer prices is left out.
    }
  }
}

export const orderHandlers: HandlerEntries = {
  // Check before an order is built: "SUCCESS" at depth 1, or a refusal text at depth 0.
  POSSVC: (ctx) => {
    const { state, req } = ctx;
    if (!customer(state, num(req, 'CSID'))) return text('PLEASE LOGIN TO PLACE THE ORDER..!');
    const m = merchantById(state, num(req, 'MID'));
    if (!m) return text(MISMATCH);
    // A closed merchant passes if it takes scheduled orders; `buildOrder` later refuses the order
    // if it turns out not to be scheduled.
    if (m.IsOpen === 0 && !m.AllowScheduledOrder) return text(CLOSED);
    // Strips the grouping commas, so "1,250.00" is read as 1250. An amount that still isn't a
    // number skips the maximum check.
    const amount = Number(str(req, 'AMOUNT').replace(/[^0-9.-]/g, ''));
    if (m.MaxBillValue > 0 && Number.isFinite(amount) && amount > m.MaxBillValue)
      return text(`MAXIMUM BILL VALUE IS ${money(m.MaxBillValue)}`);
    return atDepth('SUCCESS', 1);
  },

  // The order: { GUNO, Error } at depth 1. Text switches ("#E001", "#E002", any refusal) answer that Error.
  POSSO: { run: posso, refuse: (t) => orderResult(t === ALREADY_PLACED ? guno(POSID_BASE) : '', t) },
  TMPPOSSO: { run: tmpposso, refuse: (t) => atDepth({ GUID: 0, Error: t }, 1) },

  // Pending orders: rows at depth 2; none is "[]" at depth 1.
  MLSI: (ctx) => {
    const rows = placedOrders(ctx.state, num(ctx.req, 'CSID'))
      .filter((o) => isPending(ctx.state, o))
      .map((o) => pendingRow(ctx.state, o));
    return atDepth(rows, 2);
  },

  // Completed orders: [[rows]] at depth 2; none is "[[]]" at depth 1.
  MLCSI: (ctx) => {
    const { state } = ctx;
    // The filters return new arrays, so sorting newest first does not reorder `state.orders`.
    const rows = placedOrders(state, num(ctx.req, 'CSID'))
      .filter((o) => !isPending(state, o) && !o.cancelled)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => {
        const m = merchantById(state, o.MID);
        const last = state.data.statusTimeline.at(-1)?.afterSec ?? 0;
        return {
          POSID: o.POSID,
          GUNO: o.GUNO,
          CSID: o.CSID,
          MID: o.MID,
          Merchant: m?.Merchant ?? '',
          ImageURL: m?.ImageURL ?? '',
          DineType: o.DineType,
          Delivery: `${o.DineType === 3 ? 'Picked up' : 'Delivered'} on ${timeText(o.createdAt + last * 1000)}`,
          Total: money(o.totals.GrandTotal),
        };
      });
    return atDepth([rows], 2);
  },

  // One invoice: the 17-slot array at depth 2.
  SIPS: (ctx) => {
    const o = findOrder(ctx.state, num(ctx.req, 'GUID'));
    if (!o) return serviceError('The order was not found.', 404);
    return atDepth(invoice(ctx.state, o), 2);
  },

  // Rider position "lat,lng" at depth 1; "," when there is none.
  RCLG: (ctx) => {
    const o = findOrder(ctx.state, num(ctx.req, 'GUID'));
    if (!o || o.DineType !== 4) return atDepth(',', 1);
    const f = pendingFlags(ctx.state, o);
    // `WID` stays 0 until the preparing step, so the app gets no position before a rider is
    // assigned.
    if (f.WID === 0) return atDepth(',', 1);
    return atDepth(riderPosition(ctx.state, o), 1);
  },

  // Cancel (status 2): only an order on hold. { GUID, Error } at depth 1.
  SalesInvoicePOSStatusChange: (ctx) => {
    const o = findOrder(ctx.state, num(ctx.req, 'GUID'));
    if (!o) return atDepth({ GUID: 0, Error: 'ORDER NOT FOUND..!' }, 1);
    if (num(ctx.req, 'STATUS') !== 2) return atDepth({ GUID: 0, Error: 'STATUS CHANGE NOT ALLOWED..!' }, 1);
    // Must come before the hold check: a cancelled order is not on hold either and would get the
    // wrong refusal text.
    if (o.cancelled) return atDepth({ GUID: 0, Error: 'ORDER IS ALREADY CANCELLED..!' }, 1);
    if (pendingFlags(ctx.state, o).IsOnHold !== 1)
      return atDepth({ GUID: 0, Error: 'ORDER CAN NOT BE CANCELLED. IT IS ALREADY BEING PROCESSED..!' }, 1);
    // The record is kept and only flagged, so its invoice can still be fetched.
    o.cancelled = true;
    return atDepth({ GUID: o.POSID, Error: '' }, 1);
  },

  // Rating of an order (or the refusal to rate): the order no longer asks for one.
  UFB: (ctx) => {
    const o = findOrder(ctx.state, num(ctx.req, 'GUID'));
    // An unknown order id changes nothing and is still answered with "SUCCESS".
    if (o) o.rated = true;
    return atDepth('SUCCESS', 1);
  },
};

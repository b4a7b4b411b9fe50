/*
 * Follows an order through the back office: pricing a cart, placing the order, paying, cancelling,
 * tracking and rating it. The usual path starts in line, goes through ctText and totals to a
 * priced cart, and then through orderText and placeOrder to an order that pending lists. Orders
 * move on by the server's own clock, which tests push forward with the admin clock call instead of
 * waiting. Orders, payments and the clock are shared server state that is reset before each test.
 * The number given to decode matters throughout, since it pins how many times an answer is wrapped
 * as JSON text.
 */
import { admin, catalogue, decode, service, startBackofficeForFile } from './helpers';
import { momentOf } from '../testClock';

const bo = startBackofficeForFile();
type Row = Record<string, unknown>;

/** A cart line as the product screen stores it (prices as the client believes them). */
function line(n: number, PID: number, Qty: number, extra: Partial<Row> = {}): Row {
  // The price of 1 and the total of 0 differ from the catalogue on purpose of comparison: when an
  // answer shows 650, the price came from the server. The extra fields are spread last and so
  // override any default.
  return {
    LineID: n,
    PID,
    TID: 1,
    Code: `P${PID}`,
    ProductImageUrl: '',
    Desc: 'x',
    USeqID: 1,
    UOM: 'Each',
    UP: 1,
    UD: 0,
    ServiceCharge: 0,
    Qty,
    DecPoint: 2,
    Total: 0,
    Modification: '',
    ExtraCost: 0,
    DocDiscount: 0,
    VAT: 0,
    TAXID: 0,
    TaxEquation: '',
    MID: 11,
    GDescription: '',
    IsAvailable: 1,
    ADDONLINEID: n,
    UDPer: 0,
    IsRecommended: 0,
    ...extra,
  };
}

/**
 * Left out, these mean merchant 11, delivery (dine type 4), zone 1, no promotion and customer 101.
 * Dine type 3 is pickup.
 */
interface CtOpts {
  mid?: number;
  dine?: number;
  zone?: number;
  promo?: number;
  date?: string;
  time?: string;
  csid?: number;
}
function ctText(cart: Row[], o: CtOpts = {}): string {
  // The date alone makes the order a scheduled one. A time without a date is sent, but the flag
  // stays false.
  const scheduled = o.date ? 'true' : 'false';
  // The inner stringify makes the cart a JSON text, and the outer one quotes and escapes it so
  // that it can sit as a string value in the request. With one call the cart would arrive as an
  // array.
  return `{"SERVICENAME":"CT","SQLDETAILSTRING":${JSON.stringify(JSON.stringify(cart))},"MID":${o.mid ?? 11},"DISCPERCENTAGE":0,"DDAMOUNT":0,"ZONEID":${o.zone ?? 1},"MERCHANTZONEID":0,"DINETYPE":${o.dine ?? 4},"PROMOID":${o.promo ?? 0},"ISCHANGEPROMO":false,"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"6.93,79.84", "SCHEDULEDORDER":"${scheduled}","SCHEDULEDDATE":"${o.date ?? ''}","SCHEDULEDTIME":"${o.time ?? ''}","NIC":"0","CSID":"${o.csid ?? 101}"}`;
}

/**
 * Folds the answer into one map so tests can ask for a total by name. It works for priced carts
 * only: a refusal such as 'SORRY MERCHANT CLOSED..!' is not JSON, so decode throws. Tests of
 * refusals call catalogue themselves.
 */
async function totals(cart: Row[], o: CtOpts = {}): Promise<Map<string, unknown> & { lines: Row[] }> {
  const v = decode(await catalogue(bo(), ctText(cart, o)), 1) as unknown[];
  const map = new Map<string, unknown>() as Map<string, unknown> & { lines: Row[] };
  // The lines sit one array deeper than the other slots, as [[line, line]], so the inner array is
  // taken out first.
  map.lines = (v[0] as Row[][])[0];
  // The slots are merged by field name, which loses nothing because the 25 names differ. Their
  // order is lost, so the order has its own test.
  for (const slot of v.slice(1)) for (const [k, val] of Object.entries(slot as Row)) map.set(k, val);
  return map;
}

/**
 * Number cannot read '1,350.00', so everything but digits, points and minus signs is removed
 * first, giving 1350. A text without digits gives 0, and so does undefined.
 */
const digits = (t: unknown) => Number(String(t).replace(/[^0-9.-]/g, ''));

describe('cart totals', () => {
  // Both the position and the field name of each slot are pinned: slot 0 holds the lines and each
  // of the 25 after it holds one named field. A slot added in the middle would shift the ones
  // behind it for a client that reads by index.
  it('answers 26 slots of one field each, in the order the cart reads them', async () => {
    const v = decode(await catalogue(bo(), ctText([line(1, 1001, 1)])), 1) as unknown[];
    expect(v).toHaveLength(26);
    expect(Array.isArray((v[0] as unknown[])[0])).toBe(true);
    expect(v.slice(1).map((s) => Object.keys(s as Row))).toEqual([
      ['GrandTotal'],
      ['SubTotal'],
      ['RowDiscountTotal'],
      ['TotalTax'],
      ['TotalServiceCharge'],
      ['DiscountPercentage'],
      ['DocDiscountTotal'],
      ['DeliveryCharges'],
      ['MinOrderValue'],
      ['MaxOrderValue'],
      ['NonDisplaySubTotal'],
      ['DisplayDiscount'],
      ['PromoGUID'],
      ['PromoCode'],
      ['XMLTaxDoc'],
      ['Error'],
      ['PayMode'],
      ['BankTransferAccountDetails'],
      ['ProductPreparationError'],
      ['ScheduleProductPrepareTime'],
      ['IPGUrl'],
      ['IPGUsername'],
      ['IPGPassword'],
      ['IPGMerchantNumber'],
      ['CustomerPromoCount'],
    ]);
  });

  it('prices from its own catalogue, not from the prices sent', async () => {
    const t = await totals([line(1, 1001, 2, { UP: 1, UD: 0 })]); // vegetable rice and curry: 650, 50 off
    expect(t.lines[0]).toMatchObject({
      LineID: 1,
      ADDONLINEID: 1,
      PID: 1001,
      UP: 650,
      UD: 50,
      Qty: 2,
      ExtraCost: 0,
      TID: 1,
    });
    // The subtotal is taken before discounts: 2 x 650 = 1,300. The row discount is 2 x 50 = 100,
    // which leaves 1,200, and the delivery charge of 150 brings the grand total to 1,350.
    expect(t.get('SubTotal')).toBe('1,300.00');
    expect(t.get('RowDiscountTotal')).toBe('100.00');
    expect(t.get('NonDisplaySubTotal')).toBe('1,200.00');
    expect(t.get('DeliveryCharges')).toBe('150.00');
    expect(t.get('GrandTotal')).toBe('1,350.00');
    expect(t.get('TotalTax')).toBe('0.00');
    expect(t.get('DocDiscountTotal')).toBe('0.00');
  });

  it('prices add-ons from the catalogue and recognises the handling fee inside ExtraCost', async () => {
    // Chicken rice and curry (850) with "Egg" (catalogue 80) claimed at 1, quantity 2, plus the fee of 50.
    const iv = decode(await catalogue(bo(), `{'SERVICENAME':'IV',CSID:0,'ZONEID':1,'MTYPE':'RS','PID':1000}`), 1) as {
      dtoProductAddOnList: { AddOnDesc: string; dtoDTOProductAddOnDetailList: Row[] }[];
    };
    const egg = iv.dtoProductAddOnList.find((g) => g.AddOnDesc === 'Extras')!.dtoDTOProductAddOnDetailList[0];
    const mod = `Egg\u00a52\u00b5\u00b5no onion\u00b5${egg.AddOnPID}\u00a5${egg.AddOnUSeqID}\u00a52\u00a51`;
    // The client sends 1 x 2 + 50 = 52. The claimed 2 is replaced by the catalogue's 160 and the
    // remaining 50 is kept as the fee, giving 210. The fee is counted once, not per piece, so the
    // subtotal is 1,700 + 210 = 1,910.
    const t = await totals([line(1, 1000, 2, { Modification: mod, ExtraCost: 1 * 2 + 50 })]);
    expect(t.lines[0]).toMatchObject({ UP: 850, ExtraCost: 80 * 2 + 50, Modification: mod });
    expect(t.get('SubTotal')).toBe(money(850 * 2 + 160 + 50));
  });

  it('prices a chosen unit at its own selling price', async () => {
    const iv = decode(await catalogue(bo(), `{'SERVICENAME':'IV',CSID:0,'ZONEID':1,'MTYPE':'RS','PID':1002}`), 1) as {
      dtoProductUOMList: Row[];
    };
    const large = iv.dtoProductUOMList[1];
    // Product id and unit id are both taken from the same unit row, so the line points at exactly
    // the unit whose SP is expected back.
    const t = await totals([line(1, large.PID as number, 1, { USeqID: large.USeqID })]);
    expect(t.lines[0].UP).toBe(large.SP);
  });

  // Product 1000 is sold by merchant 11, so sending it with merchant 12 must fail even though the
  // cart line itself still says 11.
  it.each([
    ['a product of another merchant', [line(1, 1000, 1)], { mid: 12 }],
    ['an unknown product', [line(1, 424242, 1)], {}],
    [
      'an add-on the product does not have',
      [line(1, 1001, 1, { Modification: 'X\u00a51\u00b5\u00b5\u00b59999\u00a51\u00a51\u00a51' })],
      {},
    ],
  ])('answers the mismatch refusal at depth 0 for %s', async (_n, cart, o) => {
    // The answer is compared without decode, because a refusal is a bare text while a priced cart
    // is a JSON text.
    expect(await catalogue(bo(), ctText(cart, o))).toBe('PRODUCT AND MERCHANT MISMATCH..!');
  });

  it('refuses an order now from a closed merchant', async () => {
    const lpts = decode(await catalogue(bo(), `{ 'SERVICENAME':'LPTS',MID:14,MACID:0}`), 1) as [Row[]];
    // The product comes from merchant 14's own menu. Any other product would belong to a different
    // merchant and could bring the mismatch refusal instead of the closed one.
    const pid = (JSON.parse(lpts[0][0].dtoProductSessionList as string) as Row[])[0].PID as number;
    const cart = [line(1, pid, 1, { MID: 14 })];
    expect(await catalogue(bo(), ctText(cart, { mid: 14 }))).toBe('SORRY MERCHANT CLOSED..!');
  });

  // A date that cannot be read and a slot that has gone by have different refusals, so the client
  // can tell the customer which one to change.
  it.each([
    ['an unreadable date', 'someday', '10:00 - 11:00', 'INVALID DATE..! PLEASE SELECT ANOTHER DATE AND TIME SLOT..!'],
    [
      'a slot in the past',
      'Mon Jan 05 2015',
      '10:00 - 11:00',
      'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!',
    ],
  ])('refuses %s', async (_n, date, time, refusal) => {
    expect(await catalogue(bo(), ctText([line(1, 1001, 1)], { date, time }))).toBe(refusal);
  });

  it('accepts a slot the slot service offered', async () => {
    const slots = decode(await service(bo(), `{"SERVICENAME":"CDTSO","MID":11}`), 1) as {
      LstDays: { Date: string; lstTime: string[] }[];
    };
    // toDateString gives the day in the form the order request uses, counted in the time zone of
    // the test process. The last offered day is taken, and its first two boundaries are joined
    // below into one slot.
    const day = new Date(slots.LstDays[slots.LstDays.length - 1].Date).toDateString(); // "Tue Dec 29 2026"
    const t = await totals([line(1, 1001, 1)], {
      date: day,
      time: `${slots.LstDays.at(-1)!.lstTime[0]} - ${slots.LstDays.at(-1)!.lstTime[1]}`,
    });
    // A refused slot would already have thrown inside totals, so reaching this line is most of the
    // check.
    expect(t.get('GrandTotal')).toBeDefined();
  });

  it('applies a promotion by its id with the values of its own record', async () => {
    const t = await totals([line(1, 1000, 2)], { promo: 301 });
    expect(t.get('PromoGUID')).toBe(301);
    expect(t.get('PromoCode')).toBe('WELCOME10');
    // A tenth of 2 x 850 = 1,700 is 170. The delivery charge is added afterwards and is not
    // discounted, so the grand total is 1,680.
    expect(digits(t.get('DocDiscountTotal'))).toBe(170);
    expect(digits(t.get('GrandTotal'))).toBe(1700 - 170 + 150);
    const none = await totals([line(1, 1001, 1)], { promo: 301 }); // under the promotion's minimum
    // A cart under the minimum is not refused. It is priced without the promotion, and PromoGUID 0
    // tells the client that the promotion was not applied.
    expect(none.get('PromoGUID')).toBe(0);
    expect(digits(none.get('DocDiscountTotal'))).toBe(0);
  });

  it('answers pay modes, bank details, bill limits and gateway settings in their stored forms', async () => {
    const t = await totals([line(1, 1001, 1)]);
    // The pay modes come as two lists, delivery first and pickup second, in a form like
    // 1_4_6_7|1_6. Swapping the halves would offer pickup customers the delivery modes.
    const [delivery, pickup] = String(t.get('PayMode')).split('|');
    expect(delivery.split('_').map(Number)).toEqual([1, 4, 6, 7]);
    expect(pickup.split('_').map(Number)).toEqual([1, 6]);
    const bank = String(t.get('BankTransferAccountDetails')).split('\u00b5');
    expect(bank.length).toBeGreaterThan(1);
    for (const l of bank.slice(1)) expect(l.split('|')).toHaveLength(2);
    expect(t.get('MinOrderValue')).toBe('500.00');
    expect(t.get('MaxOrderValue')).toBe('50,000.00');
    expect(t.get('IPGUrl')).toBe(`${bo().origin}/gateway/pay`);
    expect(typeof t.get('IPGUsername')).toBe('string');
    expect(t.get('Error')).toBe('');
    expect(t.get('ProductPreparationError')).toBe('');
    expect(t.get('CustomerPromoCount')).toBe(2);
  });

  it('answers the address refusal for a zone the merchant does not serve', async () => {
    // An unserved zone does not refuse the cart. The totals still arrive and the Error slot
    // carries the message. Pickup needs no delivery, so the same zone gives an empty Error.
    expect((await totals([line(1, 1001, 1)], { zone: 2 })).get('Error')).not.toBe('');
    expect((await totals([line(1, 1001, 1)], { zone: 2, dine: 3 })).get('Error')).toBe('');
  });

  it.each(['PRODUCT AND MERCHANT MISMATCH..!', 'SORRY MERCHANT CLOSED..!'])(
    'switch CT=%s answers that text at depth 0',
    async (t) => {
      // A text given as the CT switch replaces the whole answer, undecoded. An object, as in the
      // next test, changes only the slots it names and leaves the others priced as usual.
      await admin(bo(), 'switches', { CT: t });
      expect(await catalogue(bo(), ctText([line(1, 1001, 1)]))).toBe(t);
    },
  );

  it('an object switch replaces single slots', async () => {
    await admin(bo(), 'switches', { CT: { ProductPreparationError: 'Kitchen closes in 10 minutes' } });
    expect((await totals([line(1, 1001, 1)])).get('ProductPreparationError')).toBe('Kitchen closes in 10 minutes');
  });

  it('LAP lists the open promotions at depth 2 and "[[]]" at depth 1 for a guest', async () => {
    const rows = (
      decode(await service(bo(), `{"SERVICENAME":"LAP","CSID":"101","DINETYPE":"4","MID":"11"}`), 2) as Row[][]
    )[0];
    expect(rows.map((r) => r.GUID)).toEqual([301, 302]);
    // The keys are sorted before the comparison, so their order is free, but a missing or an
    // additional field fails the test.
    for (const r of rows)
      expect(Object.keys(r).sort()).toEqual([
        'Description',
        'DiscAmount',
        'DiscPercentage',
        'GUID',
        'MinOrderValue',
        'PromoCode',
        'PromoHeading',
      ]);
    // For a guest the text '[[]]' is what remains after one decode. A second decode would give the
    // empty nested array, so both answers have the same depth.
    expect(decode(await service(bo(), `{"SERVICENAME":"LAP","CSID":"0","DINETYPE":"4","MID":"11"}`), 1)).toBe('[[]]');
  });
});

/**
 * Matches the server's amounts: two decimals and commas between thousands, so 1910 becomes
 * '1,910.00'. Tests above can call it because function declarations are hoisted.
 */
function money(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** An order request as the payment screens build it, from a priced cart. */
async function orderText(
  service_: 'POSSO' | 'TMPPOSSO',
  o: {
    payMode?: string;
    csid?: number;
    /**
     * Sent as IPGGUID, the id of the payment record that SIPG returned. The ref below is sent as
     * REFPOSID and holds the GUID of a pre-order. Both are 0 when not used.
     */
    ipg?: number;
    ref?: number;
    receipt?: string;
    dine?: number;
    cart?: Row[];
    date?: string;
    time?: string;
    zone?: number;
  } = {},
) {
  // The cart is priced first, as on the cart screen. The zone is not passed on, so pricing uses
  // zone 1 even when the header names another, and the order check is what meets the odd zone. A
  // cart that CT refuses throws here before an order is sent.
  const t = await totals(o.cart ?? [line(1, 1001, 2)], { dine: o.dine, date: o.date, time: o.time });
  // Amounts are sent without commas: for the default cart SubTotal is 1200, after the row
  // discount, and Total is 1350 with delivery. RowDiscountTotal stays at 100.00 for any cart,
  // which fits the default of two pieces with 50 off.
  const header: Row = {
    GUIDAddress: 5001,
    IsCash: o.payMode ?? '1',
    DeliveryCustomer: 'Test Customer',
    DeliveryPhoneNo: '94771234567',
    CSID: o.csid ?? 101,
    Company: '',
    SubTotal: String(digits(t.get('NonDisplaySubTotal'))),
    TaxTotal: '0.00',
    ServiceCharge: '0.00',
    CusName: 'Test Customer',
    Comments: '',
    Add1: '12 Harbour Road',
    Add2: 'Fort',
    Add3: 'Harbour Town',
    PhoneNo: '94771234567',
    RowDiscountTotal: '100.00',
    Total: String(digits(t.get('GrandTotal'))),
    DiscountTotal: '0.00',
    MID: 11,
    Merchant: 'Spice Route Kitchen',
    DeviceName: 'ANDROID',
    DeliveryZoneID: o.zone ?? 1,
    ReleaseVersion: '6.0.1.1|Pixel|14',
    DineType: o.dine ?? 4,
    DiscountPersentage: 0,
    ...(o.receipt ? { BankTransferImageGUID: o.receipt } : {}),
    PromoGUID: 0,
    PromoCode: '',
  };
  // The lines are the ones CT sent back, with catalogue prices, not the cart that went in.
  // SCHEDULEDORDER is a real boolean here, while the CT request carries it as a quoted word.
  return JSON.stringify({
    SERVICENAME: service_,
    MOBILEPOSHEADER: [header],
    SQLDETAILSTRING: JSON.stringify(t.lines),
    VERSION: '6.0.1.1',
    CSP: 'XG',
    COUNTRYCODE: 'LK',
    COORDINATES: '6.9344,79.8428',
    XMLTAXDOC: '[]',
    SCHEDULEDORDER: o.date !== undefined,
    SCHEDULEDDATE: o.date ?? '',
    SCHEDULEDTIME: o.time ?? '',
    IPGGUID: o.ipg ?? 0,
    GUID: 0,
    REFPOSID: o.ref ?? 0,
  });
}

/**
 * Builds a fresh text on each call, but equal options give an equal text, which the server treats
 * as a repeat. An answer at depth 0 that is not JSON makes decode throw.
 */
async function placeOrder(o: Parameters<typeof orderText>[1] = {}) {
  return decode(await service(bo(), await orderText('POSSO', o)), 1) as { GUNO: string; Error: string | null };
}

const MLSI = `{'SERVICENAME':'MLSI',CSID:101,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0'}`;
/**
 * Lists the open orders of customer 101, whose id is fixed in the request. The rows are at depth
 * 2, and an empty list arrives as the text '[]'.
 */
const pending = async () => {
  const v = await service(bo(), MLSI);
  return decode(v, 1) === '[]' ? [] : (decode(v, 2) as Row[]);
};

describe('orders', () => {
  it('POSSVC answers "SUCCESS" at depth 1, a refusal as a text at depth 0', async () => {
    const ok = `{"SERVICENAME":"POSSVC","MID":"11","CSID":"101","DINETYPE":"4","AMOUNT":"1350","APPVERSION":"6.0.1.1","NIC":"0","ZONEID":"1","REFPOSID":"0"}`;
    expect(decode(await service(bo(), ok), 1)).toBe('SUCCESS');
    const guest = (await service(bo(), ok.replace('"CSID":"101"', '"CSID":"0"'))) as string;
    expect(typeof guest).toBe('string');
    // At depth 0 success still has its JSON quotes around it, so the comparison includes them. The
    // bare word would never match and the check would pass for nothing.
    expect(guest).not.toBe('"SUCCESS"');
    await admin(bo(), 'switches', { POSSVC: 'SORRY MERCHANT CLOSED..!' });
    expect(await service(bo(), ok)).toBe('SORRY MERCHANT CLOSED..!');
  });

  it('POSSO records the order and answers its number; the same text again is "#E001"', async () => {
    expect(await pending()).toEqual([]);
    const text = await orderText('POSSO');
    const first = decode(await service(bo(), text), 1) as { GUNO: string; Error: string };
    expect(first.Error).toBe('');
    expect(first.GUNO).toMatch(/^\S+$/);
    // Sending the identical text again models a client that lost the first answer and retries. It
    // gets the same order number with '#E001', and the list below still holds one row, so nothing
    // is ordered twice.
    const again = decode(await service(bo(), text), 1) as { GUNO: string; Error: string };
    expect(again).toEqual({ GUNO: first.GUNO, Error: '#E001' });
    const rows = await pending();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      GUNO: first.GUNO,
      CSID: 101,
      DineType: 4,
      IsScheduledOrder: 0,
      WID: 0,
      Delivered: 0,
      IsPicked: 0,
      IsOnHold: 1,
      POSID: expect.any(Number),
    });
    for (const f of ['DeliveryDateTime', 'DeliveryTimeSlot', 'RiderName', 'RiderPhoneNo'])
      expect(rows[0]).toHaveProperty(f);
  });

  // Pay mode 7 is accepted for delivery but not for pickup, so the same mode gives two refusals:
  // not available for dine type 3, and not paid for dine type 4.
  it.each([
    ['an unknown customer', { csid: 999 }, '#E002'],
    [
      'a pay mode the merchant does not take for pickup',
      { payMode: '7', dine: 3 },
      'SELECTED PAYMENT METHOD IS NOT AVAILABLE..!',
    ],
    ['an online payment that was not paid', { payMode: '7' }, 'ONLINE PAYMENT IS NOT COMPLETED..!'],
    ['a bank transfer without a receipt', { payMode: '4', receipt: 'BTR404' }, 'BANK TRANSFER RECEIPT NOT FOUND..!'],
  ])('POSSO refuses %s with an Error and no number', async (_n, o, error) => {
    expect(await placeOrder(o)).toEqual({ GUNO: '', Error: error });
    // A refusal must leave no trace: the customer would otherwise see an order that has no number.
    expect(await pending()).toEqual([]);
  });

  it.each(['#E001', '#E002', 'SORRY MERCHANT CLOSED..!'])('switch POSSO=%s answers that Error', async (e) => {
    await admin(bo(), 'switches', { POSSO: e });
    expect((await placeOrder()).Error).toBe(e);
  });

  it('moves the order along over time: on hold, accepted, rider, picked, delivered, completed', async () => {
    const { GUNO } = await placeOrder();
    const seen: Row[] = [];
    // The steps add up, so the order is looked at 0, 40, 100, 200 and 630 seconds after it was
    // placed. These moments fall into five successive stages.
    for (const step of [0, 40, 60, 100, 430]) {
      await admin(bo(), 'clock', { advanceMs: step * 1000 });
      // An order that has left the list gives an empty row, so the comparison below fails with a
      // readable difference instead of an exception.
      seen.push((await pending())[0] ?? {});
    }
    expect(seen.map((r) => [r.IsOnHold, r.WID !== 0, r.IsPicked, r.Delivered])).toEqual([
      [1, false, 0, 0],
      [0, false, 0, 0],
      [0, true, 0, 0],
      [0, true, 1, 0],
      [0, true, 1, 1],
    ]);
    // At 750 seconds in all, the order leaves the open list and must appear in the completed one,
    // read below with MLCSI.
    await admin(bo(), 'clock', { advanceMs: 120000 });
    expect(await pending()).toEqual([]);
    const done = (decode(await service(bo(), MLSI.replace("'MLSI'", "'MLCSI'")), 2) as Row[][])[0];
    expect(done[0]).toMatchObject({
      GUNO,
      CSID: 101,
      DineType: 4,
      Merchant: 'Spice Route Kitchen',
      Delivery: expect.any(String),
      Total: '1,350.00',
      POSID: expect.any(Number),
      ImageURL: expect.any(String),
    });
  });

  it('MLCSI answers "[[]]" at depth 1 for a customer without completed orders', async () => {
    expect(decode(await service(bo(), MLSI.replace("'MLSI'", "'MLCSI'").replace('CSID:101', 'CSID:103')), 1)).toBe(
      '[[]]',
    );
  });

  it('a delivered order asks for a rating in LM until UFB answers it', async () => {
    await placeOrder();
    // At 700 seconds the order is delivered, and LM then includes it among the orders waiting for
    // a rating. LM must carry the customer's id for that.
    await admin(bo(), 'clock', { advanceMs: 700000 });
    const lm = `{"SERVICENAME":"LM","MERCHANTZONEID":0,"ZONEID":1,"SCHEDULEDORDER":"false","MTYPE":"RS","DINETYPE":4,"CSID":101}`;
    const fb = (decode(await catalogue(bo(), lm), 1) as { dtoDTOFeedback: Row[] }).dtoDTOFeedback;
    expect(fb).toHaveLength(1);
    expect(fb[0]).toMatchObject({ Merchant: 'Spice Route Kitchen', MID: 11, POSID: expect.any(Number) });
    // The rating is tied to the order by the POSID taken from the LM answer, sent back as GUID.
    // Once stored, the next LM must no longer ask.
    await service(
      bo(),
      JSON.stringify({
        SERVICENAME: 'UFB',
        MRATE: 4,
        MRATESTRING: '',
        RRATE: 5,
        RRATESTRING: 'Quick',
        FEEDBACKNOTE: '',
        GUID: fb[0].POSID,
        FEEDBACKTYPE: 1,
        CSP: 'XG',
      }),
    );
    expect((decode(await catalogue(bo(), lm), 1) as { dtoDTOFeedback: Row[] }).dtoDTOFeedback).toEqual([]);
  });

  it('cancels an order on hold, and only then', async () => {
    await placeOrder();
    const [row] = await pending();
    // The order is found by its POSID, sent as GUID. The answer repeats that id on success and
    // gives 0 with a message when the order cannot be cancelled.
    const cancel = `{'SERVICENAME':'SalesInvoicePOSStatusChange',GUID:${row.POSID},CSID:0,STATUS:2}`;
    expect(decode(await service(bo(), cancel), 1)).toEqual({ GUID: row.POSID, Error: '' });
    expect(await pending()).toEqual([]);
    const again = decode(await service(bo(), cancel), 1) as Row;
    expect(again.GUID).toBe(0);
    expect(again.Error).not.toBe('');

    // Another pay mode makes this text differ from the first order's, because an identical text is
    // answered as a repeat.
    await placeOrder({ payMode: '6' });
    // Forty seconds take the order past its hold, after which cancelling must be refused.
    await admin(bo(), 'clock', { advanceMs: 40000 });
    const [late] = await pending();
    const refused = decode(
      await service(bo(), `{'SERVICENAME':'SalesInvoicePOSStatusChange',GUID:${late.POSID},CSID:0,STATUS:2}`),
      1,
    ) as Row;
    expect(refused.GUID).toBe(0);
    expect(String(refused.Error).length).toBeGreaterThan(0);
  });

  it('SIPS answers the 17-slot invoice at depth 2', async () => {
    const { GUNO } = await placeOrder();
    const [row] = await pending();
    const inv = decode(
      await service(
        bo(),
        `{'SERVICENAME':'SIPS',GUID:${row.POSID},'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0','CSID':'101'}`,
      ),
      2,
    ) as unknown[];
    expect(inv).toHaveLength(17);
    // The lines are one plain array here, whereas CT nests them in a second array.
    const lines = inv[0] as Row[];
    expect(lines[0]).toMatchObject({
      TID: 1,
      Desc: expect.any(String),
      UP: 650,
      Qty: 2,
      ExtraCost: 0,
      Modification: '',
      ProductImageUrl: expect.any(String),
      RLineID: 0,
      RGUID: 0,
    });
    // Looks a field up by slot number and name together, so a slot that moved gives undefined and
    // fails.
    const field = (i: number, k: string) => (inv[i] as Row)[k];
    expect(field(1, 'GrandTotal')).toBe('1,350.00');
    expect(field(2, 'SubTotal')).toBe('1,300.00');
    expect(field(4, 'TotalTax')).toBe('0.00');
    expect(field(5, 'TotalServiceCharge')).toBe('0.00');
    expect(field(8, 'DeliveryCharges')).toBe('150.00');
    expect(field(10, 'Merchant')).toBe('Spice Route Kitchen');
    expect(typeof field(11, 'MerchantUrl')).toBe('string');
    expect(field(12, 'GUNO')).toBe(GUNO);
    expect(typeof field(13, 'DeliveryDate')).toBe('string');
    expect(field(14, 'DisplayDiscount')).toBe('100.00');
    // The address is joined from Add1, Add2 and Add3 of the order header, with a comma and a space
    // between them.
    expect(field(15, 'DeliveryAddress')).toBe('12 Harbour Road, Fort, Harbour Town');
    expect(field(16, 'DeliveryDateAndTime')).toBe('');
  });

  it('RCLG answers no position before a rider, then a position moving towards the customer', async () => {
    await placeOrder();
    const [row] = await pending();
    const rclg = (wid: unknown) => `{"SERVICENAME":"RCLG","RIDERGUID": ${wid},"GUID":${row.POSID},'VERSION':'6.0.1.1'}`;
    // With no rider the answer is a lone comma, two empty coordinates, so a client that splits it
    // still gets two parts.
    expect(decode(await service(bo(), rclg(0)), 1)).toBe(',');
    await admin(bo(), 'clock', { advanceMs: 200000 });
    const [picked] = await pending();
    const a = (decode(await service(bo(), rclg(picked.WID)), 1) as string).split(',').map(Number);
    // The two positions are read 200 and 400 seconds after the order, both after pickup, so the
    // rider has had time to move.
    await admin(bo(), 'clock', { advanceMs: 200000 });
    const b = (decode(await service(bo(), rclg(picked.WID)), 1) as string).split(',').map(Number);
    // These are the COORDINATES that orderText sends. The distance is measured in plain degrees,
    // which is enough to tell nearer from farther but is not a length.
    const target = [6.9344, 79.8428];
    const dist = (p: number[]) => Math.hypot(p[0] - target[0], p[1] - target[1]);
    expect(a.every(Number.isFinite)).toBe(true);
    expect(dist(b)).toBeLessThan(dist(a));
  });
});

describe('the Maldives customer', () => {
  // This order comes from the seed data, as no test places one for customer 104. Its product name
  // must come through both JSON layers with <b> and & unchanged, so escaping them for display is
  // left to the reader of the answer.
  it('has one completed order whose invoice names a product with HTML characters', async () => {
    const list = decode(
      await service(
        bo(),
        `{'SERVICENAME':'MLCSI',CSID:104,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'MV','COORDINATES':'0,0'}`,
      ),
      2,
    ) as Row[][];
    expect(list[0].map((o) => o.MID)).toEqual([41]);
    const slots = decode(
      await service(
        bo(),
        `{'SERVICENAME':'SIPS',GUID:${list[0][0].POSID},'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'MV','COORDINATES':'0,0','NIC':'0','CSID':'104'}`,
      ),
      2,
    ) as unknown[];
    expect((slots[0] as Row[]).map((l) => [l.Desc, l.Qty])).toEqual([
      ['Mas huni <b>&</b> roshi', 2],
      ['Black tea', 1],
    ]);
  });
});

describe('payments', () => {
  // Id 0 opens a new payment record and any other id updates that one. The id is written without
  // quotes, so a text such as '7' from an earlier answer goes out as a number.
  const sipg = (id: unknown, status: number) =>
    `{"SERVICENAME":"SIPG","IPGGUID": ${id},"STATUS": ${status},"CSID":101,'AMOUNT':'1350','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0'}`;

  it('SIPG answers the record id as a JSON text; the same id comes back on updates', async () => {
    const first = await service(bo(), sipg(0, 1));
    expect(typeof first).toBe('string');
    const id = decode(first, 1);
    expect(typeof id).toBe('number');
    // The undecoded answers are compared, which pins the form of the id as well as its value.
    expect(await service(bo(), sipg(first, 2))).toBe(first);
  });

  it('an online order goes through with a pre-order, a paid gateway record and REFPOSID', async () => {
    const rec = await service(bo(), sipg(0, 1));
    const id = decode(rec, 1) as number;
    const pre = decode(await service(bo(), await orderText('TMPPOSSO', { payMode: '7', ipg: id })), 1) as {
      GUID: number;
    };
    expect(pre.GUID).toBeGreaterThan(0);
    expect(await pending()).toEqual([]); // a pre-order is not an order
    // No test visits the gateway page, so the payment is written straight into the server's state.
    // Without it the order would be refused as not paid.
    bo().state.payments.find((p) => p.IPGGUID === id)!.gatewayStatus = 2; // the customer paid on the gateway page
    expect(await service(bo(), sipg(rec, 3))).toBe(rec);
    const placed = await placeOrder({ payMode: '7', ipg: id, ref: pre.GUID });
    expect(placed.Error).toBe('');
    expect(placed.GUNO).not.toBe('');
    // The first order has used up the payment, so the same request now returns '#E001' and does
    // not create a second order.
    expect((await placeOrder({ payMode: '7', ipg: id, ref: pre.GUID })).Error).toBe('#E001');
  });

  it('one paid payment pays for one order: another order text with the same record is "#E001"', async () => {
    const rec = await service(bo(), sipg(0, 1));
    const id = decode(rec, 1) as number;
    bo().state.payments.find((p) => p.IPGGUID === id)!.gatewayStatus = 2;
    await service(bo(), sipg(rec, 3));
    const first = await placeOrder({ payMode: '7', ipg: id, ref: 0 });
    expect(first.Error).toBe('');
    // The new reference makes this text differ from the first, so the refusal cannot come from the
    // check for repeated texts. It comes from the payment record, which already belongs to an
    // order, and the answer names that order.
    const second = await placeOrder({ payMode: '7', ipg: id, ref: 12345 });
    expect(second).toEqual({ GUNO: first.GUNO, Error: '#E001' });
  });

  it('IB64 answers the upload id for each piece; an order by bank transfer needs the completed upload', async () => {
    const ib64 = (status: string, id: string, piece: string) =>
      `{"SERVICENAME":"IB64","BANKTRANSFERIMAGESTATUS":"${status}","BANKTRANSFERGUID":"${id}","IMAGEBASE64":"${piece}","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"0","CSID":"101"}`;
    // An empty id opens an upload, and the answer is the new id as a bare text. Later pieces must
    // send that id to be added to the same picture.
    const id = (await service(bo(), ib64('', '', 'iVBORw0KGgo'))) as string;
    expect(id.length).toBeGreaterThan(5);
    expect(await service(bo(), ib64('', id, 'AAAA'))).toBe(id);
    // The pieces have arrived, but the upload is not yet closed, so the receipt does not count.
    // The SUCCESS message below closes it and carries no piece of its own.
    expect((await placeOrder({ payMode: '4', receipt: id })).Error).toBe('BANK TRANSFER RECEIPT NOT FOUND..!');
    expect(await service(bo(), ib64('SUCCESS', id, ''))).toBe(id);
    expect((await placeOrder({ payMode: '4', receipt: id })).Error).toBe('');
  });

  it('IB64 refuses a piece over 500,000 characters and a picture over 6,000,000 in all, and forgets that upload', async () => {
    const ib64 = (id: string, piece: string) =>
      `{"SERVICENAME":"IB64","BANKTRANSFERIMAGESTATUS":"","BANKTRANSFERGUID":"${id}","IMAGEBASE64":"${piece}","CSID":"101"}`;
    // One character over the limit is enough to be refused. The next line sends exactly 500,000,
    // which is accepted.
    expect(((await service(bo(), ib64('', 'A'.repeat(500001)))) as Row).Message).toBe('The image piece is too large.');
    const id = (await service(bo(), ib64('', 'A'.repeat(500000)))) as string;
    // Together with the first piece this makes 12 x 500,000 = 6,000,000 characters, exactly the
    // limit. The thirteenth piece goes over it, and the upload is then dropped, so even a small
    // piece for the same id is unknown.
    for (let i = 1; i < 12; i += 1) expect(await service(bo(), ib64(id, 'A'.repeat(500000)))).toBe(id);
    expect(((await service(bo(), ib64(id, 'A'.repeat(500000)))) as Row).Message).toBe('The image is too large.');
    expect(((await service(bo(), ib64(id, 'AAAA'))) as Row).Message).toBe('Unknown upload.');
  });

  it.each([
    ['a piece that is not base64', '', 'not base64!'],
    ['an unknown upload id', 'BTR-nope', 'AAAA'],
  ])('IB64 answers a ServiceErrorReply for %s', async (_n, id, piece) => {
    // An upload that works answers with a text and a refused one with an object holding Message,
    // so the type alone tells them apart.
    const v = (await service(
      bo(),
      `{"SERVICENAME":"IB64","BANKTRANSFERIMAGESTATUS":"","BANKTRANSFERGUID":"${id}","IMAGEBASE64":"${piece}"}`,
    )) as Row;
    expect(typeof v.Message).toBe('string');
  });
});

describe('following an order', () => {
  const sips = async (posid: unknown) =>
    decode(
      await service(
        bo(),
        `{'SERVICENAME':'SIPS',GUID:${posid},'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0','NIC':'0','CSID':'101'}`,
      ),
      2,
    ) as unknown[];
  // Reduces a row to on hold, has a rider, picked and delivered. The rider id differs between runs
  // of an order, so it is compared with 0 only.
  const cards = (r: Row) => [r.IsOnHold, r.WID !== 0, r.IsPicked, r.Delivered];

  it('moves a pickup order through on hold, preparing and picked, then out of the list', async () => {
    await placeOrder({ dine: 3 });
    const seen: unknown[] = [];
    // Adding up, the order is seen at 0, 40, 190 and 620 seconds. A pickup order has no rider, so
    // the second value stays false in every stage.
    for (const step of [0, 40, 150, 430]) {
      await admin(bo(), 'clock', { advanceMs: step * 1000 });
      seen.push((await pending()).map(cards)[0]);
    }
    expect(seen).toEqual([
      [1, false, 0, 0],
      [0, false, 0, 0],
      [0, false, 1, 0],
      [0, false, 1, 1],
    ]);
  });

  it('a scheduled order carries the slot start as the back office writes it, in its own zone', async () => {
    // Midnight in the merchant's zone of +05:30 is 18:30 on 28 December in UTC. A date that went
    // through UTC on the way would show the wrong day, which this slot brings out.
    await placeOrder({ date: 'Tue Dec 29 2026', time: '00:00 - 01:00' });
    const [row] = await pending();
    expect(row).toMatchObject({
      IsScheduledOrder: 1,
      DeliveryDateTime: '2026-12-29T00:00:00+05:30',
      DeliveryTimeSlot: '00:00 - 01:00',
    });
  });

  it('marks a product the kitchen ran short of as not available once the order is accepted, and adds the delivery line of type 5', async () => {
    // The product id is read from the seed's list of shortages, so the order is sure to contain
    // something the kitchen lacks. The first line holds a product that stays available.
    const egg = bo().state.data.kitchenShortages![0];
    await placeOrder({ cart: [line(1, 1001, 2), line(2, egg, 1)] });
    const [row] = await pending();
    const before = (await sips(row.POSID))[0] as Row[];
    // While the order is on hold both products look normal. The third line, of type 5, is not in
    // the cart that was sent: the server adds it for the delivery.
    expect(before.map((l) => [l.TID, l.RLineID, l.RGUID])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
      [5, 0, 0],
    ]);
    await admin(bo(), 'clock', { advanceMs: 40000 });
    const after = (await sips(row.POSID))[0] as Row[];
    // RLineID now equals the line's own number in the cart, 2, and together with a nonzero RGUID
    // this marks it as not available. The line stays in the invoice at its old place.
    expect(after[1]).toMatchObject({ PID: egg, RLineID: 2 });
    expect(after[1].RGUID).not.toBe(0);
    expect(after[2]).toMatchObject({ TID: 5, UP: 150, Qty: 1 });
  });

  it('a seeded completed invoice has add-ons in its lines and a not-available line', async () => {
    const done = (decode(await service(bo(), MLSI.replace("'MLSI'", "'MLCSI'")), 2) as Row[][])[0];
    const spice = done.find((r) => r.MID === 11)!;
    expect(spice.Total).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    const lines = (await sips(spice.POSID))[0] as Row[];
    expect(lines[0].Modification).toMatch(/^Medium\u00a52\|Egg\u00a52\|Extra cheese\u00a52\u00b5\u00b5less oil\u00b5/);
    // Egg at 80 and extra cheese at 120 give 200 for each piece, so 400 for two. Medium adds
    // nothing to the sum.
    expect(Number(lines[0].ExtraCost)).toBe((80 + 120) * 2);
    expect(lines.some((l) => l.RLineID !== 0 && l.RGUID !== 0)).toBe(true);
  });

  it('the rider rides along the road: first due north or south, then due east or west', async () => {
    await placeOrder();
    const [row] = await pending();
    await admin(bo(), 'clock', { advanceMs: 180000 });
    const [picked] = await pending();
    const rclg = `{"SERVICENAME":"RCLG","RIDERGUID": ${picked.WID},"GUID":${row.POSID},'VERSION':'6.0.1.1'}`;
    const points: number[][] = [];
    // The position is read before the clock moves, so the seven readings fall between 180 and 600
    // seconds after the order, 70 seconds apart.
    for (let i = 0; i < 7; i++) {
      points.push((decode(await service(bo(), rclg), 1) as string).split(',').map(Number));
      await admin(bo(), 'clock', { advanceMs: 70000 });
    }
    // Since slice drops the first point, index i refers to the point before p. Each pair says
    // whether the latitude and the longitude changed, and a pair with just one true is a move
    // along a single axis.
    const moves = points.slice(1).map((p, i) => [p[0] !== points[i][0], p[1] !== points[i][1]]);
    expect(moves).toContainEqual([true, false]);
    expect(moves).toContainEqual([false, true]);
    expect(points.at(-1)).toEqual([6.9344, 79.8428]);
  });

  it('promotion notifications come with and without pictures', async () => {
    const sets = decode(await service(bo(), `{"SERVICENAME":"LCMN","CSID":"0","CSP":"XG"}`), 1) as Row[][];
    const pictures = sets[0].map((n) => n.ImageURL);
    expect(pictures).toContain('N/A');
    expect(pictures.some((u) => typeof u === 'string' && u.startsWith('http'))).toBe(true);
  });
});

describe('order checks of the back office', () => {
  const dayText = (d: Date) => d.toDateString();
  // Hours and minutes are local to the test process, like the day text above, so both describe the
  // same moment.
  const hh = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  // The stand-in's clock starts at the tests' moment at every reset.
  const soon = new Date(momentOf() + 10 * 60000);
  // Twenty-six hours ahead is well past the preparation time, while the slot ten minutes ahead is
  // inside it.
  const later = new Date(momentOf() + 26 * 3600000);

  // The last two rows are the counterparts that must pass: a slot far enough ahead, and pickup
  // from zone 2, which is refused for delivery. For the upper limit, 100 pieces at 650 less 50
  // come to 60,000, above 50,000.
  it.each`
    case                                    | o                                                                                              | error
    ${'an address outside the zones'}       | ${{ zone: 2 }}                                                                                 | ${'SORRY, THIS MERCHANT DOES NOT DELIVER TO THE SELECTED ADDRESS..!'}
    ${'below the lower bill limit'}         | ${{ cart: [line(1, 1006, 1)] }}                                                                | ${'TOTAL BILL VALUE MUST BE ABOVE 500.00..!'}
    ${'above the upper bill limit'}         | ${{ cart: [line(1, 1001, 100)] }}                                                              | ${'TOTAL BILL VALUE MUST BE BELOW 50,000.00..!'}
    ${'a slot inside the preparation time'} | ${{ date: dayText(soon), time: `${hh(soon)} - ${hh(new Date(soon.getTime() + 3600000))}` }}    | ${'SORRY SELECTED SCHEDULED TIME SLOT NOT AVAILABLE. PLEASE SELECT ANOTHER TIME SLOT..!'}
    ${'a pay mode the dine type lacks'}     | ${{ dine: 3, payMode: '4' }}                                                                   | ${'SELECTED PAYMENT METHOD IS NOT AVAILABLE..!'}
    ${'a slot after the preparation time'}  | ${{ date: dayText(later), time: `${hh(later)} - ${hh(new Date(later.getTime() + 3600000))}` }} | ${''}
    ${'pickup from outside the zones'}      | ${{ dine: 3, zone: 2 }}                                                                        | ${''}
  `('$case: "$error"', async ({ o, error }) => {
    const result = await placeOrder(o);
    expect(result.Error).toBe(error);
    // An order number and an error exclude each other: the number is empty exactly when there is
    // an error.
    expect(result.GUNO === '').toBe(error !== '');
  });
});

describe('personal notifications', () => {
  it("LMN lists the customer's own; UMNIR marks one read and answers the refreshed list", async () => {
    const list = async (body: string) => (decode(await service(bo(), body), 1) as Row[][])[0];
    const before = await list(`{"SERVICENAME":"LMN","CSID":"101"}`);
    expect(before.map((n) => [n.NID, n.isRead])).toEqual([
      [405, true],
      [403, false],
    ]);
    // The GUID sent is the NID of the notification. The answer is already the updated list in the
    // same order, so a client needs no second LMN request.
    const after = await list(`{"SERVICENAME":"UMNIR","CSID":"101","GUID":"403"}`);
    expect(after.map((n) => [n.NID, n.isRead])).toEqual([
      [405, true],
      [403, true],
    ]);
    // A guest has no notifications of their own and gets an empty list, not an error.
    expect(await list(`{"SERVICENAME":"LMN","CSID":"0"}`)).toEqual([]);
  });
});

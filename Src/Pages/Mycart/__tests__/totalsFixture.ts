/** A totals reply as the service sends it (the transport's text), built from slot values. */
import { TOTALS_SLOTS, type TotalsSlotName } from '@/Pages/Mycart/totalsReply';

/**
 * The lines agree with the totals in SLOTS: 2 × 1250 + 100 extra is 2,600, and 300 for the second
 * line makes 2,900.00; delivery of 350.00 brings the grand total to 3,250.00. Change the two
 * together.
 */
export const PRICED_LINES = [
  {
    LineID: 1,
    ADDONLINEID: 1,
    PID: 501,
    Desc: 'Chicken Kottu',
    Modification: 'Extra Cheese\u00a52\u00b5\u00b5no onion\u00b5601\u00a5701\u00a52\u00a550',
    UP: 1250,
    Qty: 2,
    ExtraCost: 100,
    TID: 1,
    ProductImageUrl: 'N/A',
  },
  {
    LineID: 2,
    ADDONLINEID: 2,
    PID: 502,
    Desc: 'Lime Juice',
    Modification: '',
    UP: 300,
    Qty: 1,
    ExtraCost: 0,
    TID: 1,
    ProductImageUrl: '',
  },
];

/**
 * The Record type demands a value for every slot name, so a new slot fails type checking until it
 * is given one here. The order of the keys does not matter, since totalsText follows TOTALS_SLOTS.
 */
export const SLOTS: Record<TotalsSlotName, unknown> = {
  GrandTotal: '3,250.00',
  SubTotal: '2,900.00',
  RowDiscountTotal: '0.00',
  TotalTax: '0.00',
  TotalServiceCharge: '0.00',
  DiscountPercentage: 0,
  DocDiscountTotal: '0.00',
  DeliveryCharges: '350.00',
  MinOrderValue: '500.00',
  MaxOrderValue: '0.00',
  NonDisplaySubTotal: '2,900.00',
  DisplayDiscount: '0.00',
  PromoGUID: 0,
  PromoCode: '',
  XMLTaxDoc: [],
  Error: '',
  PayMode: '1_4_7|1_6',
  BankTransferAccountDetails: 'Golden Wok (Pvt) Ltd\u00b5Bank|Ceylon Bank\u00b5Account|0012345678',
  ProductPreparationError: '',
  ScheduleProductPrepareTime: 20,
  IPGUrl: 'http://127.0.0.1/gateway/pay',
  IPGUsername: 'gateway-user',
  IPGPassword: 'gateway-secret',
  IPGMerchantNumber: 'M-1001',
  CustomerPromoCount: 2,
};

export function totalsText(
  over: Partial<Record<TotalsSlotName, unknown>> = {},
  lines: unknown[] = PRICED_LINES,
): string {
  const slots = { ...SLOTS, ...over };
  // Index 0 holds the lines inside one more array, so the slot named by TOTALS_SLOTS[i] lands at
  // index i + 1.
  return JSON.stringify([[lines], ...TOTALS_SLOTS.map((name) => ({ [name]: slots[name] }))]);
}

/**
 * A signed-in customer with a chosen address and a cart of the fixture's
 * products, in the stored forms the menu and login screens write. Used by
 * browser tests while those screens are not yet there to go through.
 */
import { defaultFixture, TEST_PHONE } from '../backoffice/fixture';
import { momentOf } from '../backoffice/testClock';
import type { Page } from 'playwright-core';
import { writeModification } from '@/Core/Cart/Modification';

const MID = 11;

function productNamed(name: string) {
  const p = defaultFixture.products.find((x) => x.MID === MID && x.Description === name);
  if (!p) throw new Error(`no product ${name}`);
  return p;
}

function line(lineId: number, name: string, qty: number, addOnNames: string[] = [], note = '') {
  const p = productNamed(name);
  const items = p.addOnGroups.filter((g) => g.USeqID === p.UOMSeqID).flatMap((g) => g.items);
  const picked = addOnNames.map((n) => {
    const it = items.find((i) => i.AddOnProductDesc === n);
    if (!it) throw new Error(`no add-on ${n}`);
    return { name: it.AddOnProductDesc, pid: it.AddOnPID, useq: it.AddOnUSeqID, price: it.Price };
  });
  const fee = p.handlingCosts.find((h) => h.USeqID === p.UOMSeqID)?.HandlingCost ?? 0;
  const extra = picked.reduce((s, a) => s + a.price * qty, 0) + fee;
  return {
    LineID: lineId,
    PID: p.PID,
    TID: p.TID,
    Code: p.Code,
    ProductImageUrl: p.ProductImageUrl,
    Desc: p.Description,
    USeqID: p.UOMSeqID,
    UOM: p.UOM,
    UP: p.UP,
    UD: p.UD,
    ServiceCharge: 0,
    Qty: qty,
    DecPoint: 2,
    Total: p.UP * qty + extra,
    Modification: writeModification(picked, note, qty),
    ExtraCost: extra,
    DocDiscount: 0,
    VAT: 0,
    TAXID: 0,
    TaxEquation: '',
    MID,
    GDescription: p.GDescription,
    IsAvailable: 1,
    ADDONLINEID: lineId,
    UDPer: 0,
    IsRecommended: 0,
  };
}

export const seededLines = () => [
  line(1, 'Chicken rice and curry', 1, ['Medium', 'Egg']),
  line(2, 'Lime juice', 2),
  line(3, 'Egg kottu', 1),
];

/** `addedAt`: when the lines were added (ms), by default the tests' moment (today for the app). */
export function seededStorage(lines = seededLines(), addedAt = momentOf()): Record<string, string> {
  const address = defaultFixture.addresses.find((a) => a.GUID === 5001)!;
  return {
    CustomerInfo: JSON.stringify(JSON.stringify([[{ CSID: 101, CusName: 'Test Customer', PhoneNo: TEST_PHONE }]])),
    Address: JSON.stringify({
      GUIDAddress: address.GUID,
      Add1: address.Add1,
      Add2: address.Add2,
      Add3: address.Add3,
      DeliveryZoneID: address.DeliveryZoneID,
      DeliveryZoneDescription: 'Harbour Town',
      DeliveryCustomer: address.DeliveryCustomer,
      DeliveryPhoneNo: address.DeliveryPhoneNo,
      IsDefault: 1,
      CUrrentCordinate: address.Location,
    }),
    cart: JSON.stringify(lines),
    ADDONUOM: JSON.stringify(
      lines.map((l) => ({ LINEID: l.ADDONLINEID, PID: l.PID, USeqID: l.USeqID, ADDONGUID: [], QTY: l.Qty })),
    ),
    ProductAddedTime: JSON.stringify(addedAt),
    MID: String(MID),
    Merchant: JSON.stringify('Spice Route Kitchen'),
    FinalMID: String(MID),
    FinalMerchant: JSON.stringify('Spice Route Kitchen'),
    FinalZoneId: '1',
    MType: JSON.stringify('RS'),
    MobileAppUIType: '1',
    DineType: '4',
    // An ordinary start, not the first: the first start clears the cart and signs out.
    ReleaseVersion: '6.0.1',
  };
}

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The page's own day, `days` on from today (its clock is the stand-in's, not the machine's). */
export async function pageDay(page: Page, days = 0): Promise<string> {
  const now = await page.evaluate(() => Date.now());
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return isoDay(d);
}

/** Picks the first slot of a day, `days` on from the page's today (its clock is fixed, so the test knows which day has slots). */
export async function chooseFirstSlot(page: Page, days = 0): Promise<void> {
  await page.getByTestId('schedule-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('schedule-later').click();
  await page.getByTestId('schedule-calendar').waitFor();
  await page.getByTestId(`schedule-calendar.day_${await pageDay(page, days)}`).click();
  await page.getByTestId('schedule-sheet').waitFor();
  await page.getByTestId('schedule-slot-0').click();
  await page.getByTestId('schedule-confirm').click();
}

/**
 * Helpers of the order-following browser tests: the customer signed in from
 * the Orders tab, an order placed on the stand-in the way the order
 * submission posts it (for the carts each test needs: a pickup, a product the
 * kitchen runs short of; the whole checkout road has a test of its own), and
 * the stand-in's clock.
 */
import { DEFAULT_API_KEY } from '../backoffice/dispatch';
import { defaultFixture } from '../backoffice/fixture';
import { logInFromLoginPage } from './accountFlows';
import type { OpenApp } from './harness';

export const CUSTOMER = { CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567' };

function origin(): string {
  const o = process.env.E2E_BACKOFFICE_ORIGIN;
  if (!o) throw new Error('browser tests run through e2e/jest.config.js');
  return o;
}

/** Moves the stand-in's clock on (order statuses and the rider). */
export async function advanceClock(ms: number): Promise<void> {
  await fetch(`${origin()}/__admin/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
}

export interface PlacedOrder {
  GUNO: string;
  POSID: number;
}

/** Places an order for the test customer at Spice Route Kitchen (lines of product id and quantity). */
export async function placeOrder(
  lines: { PID: number; Qty: number }[],
  o: { dine?: number; schedule?: { date: string; time: string } } = {},
): Promise<PlacedOrder> {
  const dine = o.dine ?? 4;
  const header = {
    GUIDAddress: 5001,
    IsCash: '1',
    DeliveryCustomer: CUSTOMER.CusName,
    DeliveryPhoneNo: CUSTOMER.PhoneNo,
    CSID: CUSTOMER.CSID,
    CusName: CUSTOMER.CusName,
    PhoneNo: CUSTOMER.PhoneNo,
    Add1: '12 Harbour Road',
    Add2: 'Fort',
    Add3: 'Harbour Town',
    MID: 11,
    Merchant: 'Spice Route Kitchen',
    DeliveryZoneID: 1,
    DineType: dine,
    PromoGUID: 0,
    PromoCode: '',
  };
  const cart = lines.map((l, i) => ({
    LineID: i + 1,
    ADDONLINEID: i + 1,
    PID: l.PID,
    Qty: l.Qty,
    Modification: '',
    ExtraCost: 0,
  }));
  const body = JSON.stringify({
    SERVICENAME: 'POSSO',
    MOBILEPOSHEADER: [header],
    SQLDETAILSTRING: JSON.stringify(cart),
    VERSION: '6.0.1.1',
    CSP: 'XG',
    COUNTRYCODE: 'LK',
    COORDINATES: '6.9344,79.8428',
    XMLTAXDOC: '[]',
    SCHEDULEDORDER: o.schedule !== undefined,
    SCHEDULEDDATE: o.schedule?.date ?? '',
    SCHEDULEDTIME: o.schedule?.time ?? '',
    IPGGUID: 0,
    GUID: 0,
    REFPOSID: 0,
  });
  const res = await fetch(`${origin()}/api/comserviceapi/COMService`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', APIKey: DEFAULT_API_KEY },
    body,
  });
  const result = JSON.parse(JSON.parse(await res.text()) as string) as { GUNO: string; Error: string };
  if (result.Error) throw new Error(`order refused: ${result.Error}`);
  const orders = (await (await fetch(`${origin()}/__admin/orders`)).json()) as { GUNO: string; POSID: number }[];
  const placed = orders.find((x) => x.GUNO === result.GUNO);
  if (!placed) throw new Error('placed order not recorded');
  return { GUNO: result.GUNO, POSID: placed.POSID };
}

/** Signs the test customer in through the login on the Orders tab, then returns to the merchants. */
export async function signIn(app: OpenApp): Promise<void> {
  await app.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await app.page.getByTestId('tab-Orders').click();
  await app.page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await logInFromLoginPage(app.page);
  await app.page.getByTestId('pending-list').waitFor({ timeout: 20000 });
  // Back to the merchants, so that the next visit of the Orders tab refreshes the list.
  await app.page.getByTestId('tab-Home').click();
  await app.page.getByTestId('merchant-card-11').waitFor({ timeout: 20000 });
}

/** Product ids of the stand-in's menu, by description. */
export async function productId(description: string): Promise<number> {
  const p = defaultFixture.products.find((x) => x.Description === description);
  if (!p) throw new Error(`no product ${description}`);
  return p.PID;
}

/** The rider marker's turn in degrees, as drawn. */
export async function markerTurn(a: OpenApp): Promise<number | null> {
  return a.page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="rider-marker"]');
    if (!el) return null;
    const t = getComputedStyle(el).transform;
    if (!t || t === 'none') return 0;
    const m = /matrix\\(([^)]+)\\)/.exec(t);
    if (!m) return null;
    const [a, b] = m[1].split(',').map(Number);
    return ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  })()`);
}

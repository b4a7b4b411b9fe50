/**
 * The service client against the back-office stand-in over real HTTP.
 *
 * The stand-in runs on a free port; the client's service base is pointed at it
 * through the deployment settings, and the application state is built the way
 * the start-up builds it (version check, device identity, settings). Every
 * operation is then sent and its reply decoded to the depth its caller reads.
 */
import { CATALOGUE_PATH, SERVICE_PATH, startBackoffice, type Backoffice } from '../../../../backoffice/server';
import { readRequestText } from '../../../../backoffice/dispatch';
import { TEST_PHONE } from '../../../../backoffice/fixture';
import { momentOf } from '../../../../backoffice/testClock';
import { decodeDepth, firstRow, isServiceErrorReply } from '@/Core/Service/Replies';
import { decodeMerchantReply, decodeSectionReply } from '@/Core/Service/MerchantListReply';
import type { AppStateRecord } from '@/Core/App/AppState';

/**
 * These are type-only imports and are erased at run time. A normal import of the client would load
 * it before the settings mock in `beforeAll` exists, and it would keep the wrong service base.
 */
type Client = typeof import('@/Core/Service/ServiceClient');
type StateModule = typeof import('@/Core/App/AppState');
type StorageModule = typeof import('@/Core/Storage/Storage');
type SettingsModule = typeof import('@/Core/Storage/StartupSettingsStore');

type Row = Record<string, unknown>;

/**
 * These are assigned in `beforeAll`, so code that runs while the tests are being collected, such
 * as the case tables, may touch them only inside functions.
 */
let bo: Backoffice;
let svc: Client;
let AppState: AppStateRecord;
let resetAppState: StateModule['resetAppState'];
let Storage: StorageModule['Storage'];
/** The state after the start-up, before any customer signs in. */
let startupState: AppStateRecord;
/** The signed-in test customer with the default delivery address, as the app holds it. */
let customerFields: Partial<AppStateRecord>;

/**
 * Used both as the answer forced through a switch and as the text expected when the fixture's own
 * closed merchant refuses a cart.
 */
const CLOSED = 'SORRY MERCHANT CLOSED..!';
/** The operations sent to the catalogue base that the version check answers; the rest go to the service. */
const CATALOGUE_OPS = new Set(['SUPL', 'LM', 'LPTMAC', 'LPCS', 'LPC', 'LPTS', 'LGRP', 'IV', 'CT']);
/**
 * The device position at start-up. `signIn` later replaces it in `CUrrentCordinate` with the
 * location of the customer's default address.
 */
const DEVICE_POSITION = '6.9344,79.8428';
const PUSH_TOKEN = 'ExponentPushToken[integration]';

// ---------------------------------------------------------------------------
// Stand-in helpers

async function admin(what: string, body?: unknown): Promise<unknown> {
  // Without a body this is a GET, with one a POST. To reset, callers must therefore pass `{}` and
  // not leave the argument out.
  const res = await fetch(`${bo.origin}/__admin/${what}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<unknown>;
}

/** The members of the latest request the stand-in received for an operation. */
/** The code the stand-in handed out last for a phone. */
function lastCode(phone: string): string | undefined {
  // Codes are read from the back office's live data at the time of the call, so a comparison holds
  // even if a lookup hands out a new one. An unknown phone gives `undefined`.
  return bo.state.data.customers.find((c) => c.PhoneNo === phone)?.OTPCode;
}

/**
 * Takes the newest request logged for the operation and reads its members with the back office's
 * own reader, because the texts mix quote styles and bare names that `JSON.parse` rejects. It
 * throws when nothing was sent or the text can't be read, so a test fails with that reason and not
 * on a missing property.
 */
function lastRequest(service: string): Row {
  const found = bo.state.requests.filter((r) => r.service === service).at(-1);
  if (!found) throw new Error(`the stand-in received no ${service} request`);
  const members = readRequestText(found.body);
  if (!members) throw new Error(`the ${service} request did not read: ${found.body}`);
  return members;
}

/**
 * Returns the live record, not a copy. The ISCV case relies on this to change `Verified` before
 * its call and to see the result afterwards.
 */
function customerOf(csid: number) {
  const c = bo.state.data.customers.find((x) => x.CSID === csid);
  if (!c) throw new Error(`no customer ${csid} in the fixture`);
  return c;
}

// ---------------------------------------------------------------------------
// Reply readers

/** A reply that the service understood: something came back and it is not the error object. */
function expectAccepted(reply: unknown): void {
  // The client yields `undefined` when the connection fails, so both checks are needed: one for no
  // answer, one for an answer that reports an error.
  expect(reply).toBeDefined();
  expect(isServiceErrorReply(reply)).toBe(false);
}

/**
 * Depth counts how many times the reply is parsed. For the customer lookup, depth 1 is still a
 * text such as `[[{"CSID":0}]]`, and depth 2 is the list of sets whose `[0][0]` is the row.
 */
function rowAt(reply: unknown, depth: number): Row {
  const row = firstRow<Row>(decodeDepth(reply, depth));
  if (!row) throw new Error(`no row [0][0] at depth ${depth}: ${JSON.stringify(reply)}`);
  return row;
}

/**
 * Returns whatever list sits at that depth, which may be a list of sets and not of rows. Several
 * callers therefore take `[0]` and cast again.
 */
function listAt(reply: unknown, depth: number): Row[] {
  const v = decodeDepth(reply, depth);
  if (!Array.isArray(v)) throw new Error(`no list at depth ${depth}: ${JSON.stringify(reply)}`);
  return v as Row[];
}

/**
 * Null and arrays are ruled out explicitly because `typeof` reports 'object' for both.
 */
function objectAt(reply: unknown, depth: number): Row {
  const v = decodeDepth(reply, depth);
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new Error(`no object at depth ${depth}: ${JSON.stringify(reply)}`);
  return v as Row;
}

/** The totals and invoice replies: priced lines first, then one field per slot. */
function slotsOf(list: unknown[]): { lines: Row[]; fields: Row } {
  // Slots after the first are merged into one record, so a field is found by name whatever its
  // position. If two slots held the same name, the later one would win.
  const fields: Row = {};
  for (const slot of list.slice(1)) Object.assign(fields, slot as Row);
  // The priced lines come either directly in slot 0 or wrapped in one more list, and both are
  // accepted. An empty slot 0 falls through to itself and gives no lines.
  const head = list[0] as unknown[];
  return { lines: (Array.isArray(head[0]) ? head[0] : head) as Row[], fields };
}

/**
 * Drops the thousands separators before converting: '2,060.00' becomes 2060, where a bare `Number`
 * would give NaN.
 */
const amount = (t: unknown) => Number(String(t).replace(/,/g, ''));

// ---------------------------------------------------------------------------
// Cart and order texts built from replies

interface ProductView {
  /**
   * Only the parts of the product view that the tests read. Units, add-on groups and handling
   * costs are separate lists, and `cartLine` joins add-ons and handling costs to the product by
   * `USeqID`.
   */
  dtoProductSessionList: Row[];
  dtoProductUOMList: Row[];
  dtoProductAddOnList: { AddOnDesc: string; USeqID: number; dtoDTOProductAddOnDetailList: Row[] }[];
  dtoProductHandlingCostList: { USeqID: number; HandlingCost: number }[];
}

/**
 * A cart line as the product screen builds it from the product view: the
 * product's own unit, the chosen add-ons in the modification text and the
 * add-on prices plus the handling fee in ExtraCost.
 */
function cartLine(view: ProductView, qty: number, addOnNames: string[] = [], lineId = 1): Row {
  // For product 1000, quantity 2 with 'Egg': the add-on costs 80 x 2 = 160, the handling fee is
  // 50, so `ExtraCost` is 210 and `Total` is 850 x 2 + 210 = 1910. The CT case expects the service
  // to reach the same figures.
  const p = view.dtoProductSessionList[0];
  const useq = p.UOMSeqID as number;
  // Narrows to add-on groups of the product's own unit before matching names. A name that isn't
  // offered for that unit is silently left out, so a misspelt add-on shows up as a missing cost.
  const items = view.dtoProductAddOnList
    .filter((g) => g.USeqID === useq)
    .flatMap((g) => g.dtoDTOProductAddOnDetailList)
    .filter((i) => addOnNames.includes(i.AddOnProductDesc as string));
  // One entry per add-on, its four parts joined by ¥ and the entries by |. With quantity 2 the Egg
  // entry ends in `¥2¥80`: the quantity of the line, then the price of a single piece.
  const picks = items.map((i) => `${i.AddOnPID}\u00a5${i.AddOnUSeqID}\u00a5${qty}\u00a5${i.Price}`).join('|');
  const names = items.map((i) => i.AddOnProductDesc).join(', ');
  // The fee is charged once per line and not per piece, and a unit without a handling row costs
  // nothing extra.
  const fee = view.dtoProductHandlingCostList.find((h) => h.USeqID === useq)?.HandlingCost ?? 0;
  const addOnCost = items.reduce((sum, i) => sum + (i.Price as number) * qty, 0);
  // Without add-ons `Modification` is an empty text and the description stays bare. With them, the
  // names and quantity come first, then three µ, then the entries built above.
  return {
    LineID: lineId,
    ADDONLINEID: lineId,
    PID: p.PID,
    TID: p.TID,
    Code: p.Code,
    ProductImageUrl: p.ProductImageUrl,
    Desc: names ? `${p.Description} (${names})` : p.Description,
    USeqID: useq,
    UOM: p.UOM,
    UP: p.UP,
    UD: p.UD,
    ServiceCharge: p.ServiceCharge,
    Qty: qty,
    DecPoint: p.DecPoint,
    Total: ((p.UP as number) - (p.UD as number)) * qty + addOnCost + fee,
    Modification: items.length > 0 ? `${names}\u00a5${qty}\u00b5\u00b5\u00b5${picks}` : '',
    ExtraCost: addOnCost + fee,
    TAXID: p.TAXID,
    TaxEquation: p.TaxEquation,
    MID: p.MID,
    IsAvailable: p.IsAvailable,
    IsRecommended: 0,
  };
}

/** The cart as CT takes it: the JSON text of the lines, written as a JSON string literal. */
const cartText = (lines: Row[]) => JSON.stringify(JSON.stringify(lines));

/** The order text as the payment screen builds it from the priced cart. */
function orderText(service: 'POSSO' | 'TMPPOSSO', lines: Row[], totals: Row, payMode = '1'): string {
  // Customer, address and merchant are read from `AppState` at the moment of the call, so the
  // state must be complete before the text is built. The merchant comes from `FinalMID`, not
  // `MID`, and the amounts are the formatted texts of the CT reply, passed on unconverted.
  const header: Row = {
    GUIDAddress: AppState.GUIDAddress,
    IsCash: payMode,
    DeliveryCustomer: AppState.DeliveryCustomer,
    DeliveryPhoneNo: AppState.DeliveryPhoneNo,
    CSID: AppState.CSID,
    CusName: AppState.CusName,
    PhoneNo: AppState.PhoneNo,
    Add1: AppState.Add1,
    Add2: AppState.Add2,
    Add3: AppState.Add3,
    MID: AppState.FinalMID,
    DeliveryZoneID: AppState.DeliveryZoneID,
    DineType: AppState.DineType,
    SubTotal: totals.NonDisplaySubTotal,
    Total: totals.GrandTotal,
    PromoGUID: AppState.PromoGuid,
    PromoCode: '',
    Comments: '',
  };
  // The lines go in as a JSON text within the JSON text, so the service has to parse
  // `SQLDETAILSTRING` a second time. The `header` object, by contrast, is nested directly.
  return JSON.stringify({
    SERVICENAME: service,
    MOBILEPOSHEADER: [header],
    SQLDETAILSTRING: JSON.stringify(lines),
    VERSION: '6.0.1.1',
    CSP: AppState.CSP,
    COUNTRYCODE: AppState.NatvieCountry,
    COORDINATES: AppState.CUrrentCordinate,
    XMLTAXDOC: '[]',
    SCHEDULEDORDER: false,
    SCHEDULEDDATE: '',
    SCHEDULEDTIME: '',
    IPGGUID: 0,
    GUID: 0,
    REFPOSID: AppState.TempID,
  });
}

/**
 * The reply needs one parse, after which the product, unit, add-on and handling lists are directly
 * usable.
 */
async function productView(pid: number): Promise<ProductView> {
  return objectAt(await svc.SingleProductView(pid), 1) as unknown as ProductView;
}

/** Prices a cart of one product at the cart merchant. */
async function priced(pid: number, qty: number, addOns: string[] = []) {
  // Callers set `FinalMID` and `FinalZoneId` beforehand, because the cart is priced for the
  // merchant in the state. A product of another merchant gets a refusal text, and `listAt` then
  // throws.
  const reply = await svc.CalculationService(cartText([cartLine(await productView(pid), qty, addOns)]), false);
  return slotsOf(listAt(reply, 1));
}

/** Places an order for the signed-in customer at merchant 11 and gives its pending row. */
async function placeOrder(): Promise<Row> {
  // Pricing, saving and finding the order each depend on the step before. The priced lines, not
  // the ones built locally, go into the order text.
  Object.assign(AppState, { MID: 11, FinalMID: 11, FinalZoneId: 1 });
  const { lines, fields } = await priced(1001, 2);
  // The total is converted for the state: '1,350.00' becomes 1350 for two pieces of product 1001
  // with delivery.
  AppState.Total = amount(fields.GrandTotal);
  const saved = objectAt(await svc.MobilePOSSave(orderText('POSSO', lines, fields)), 1);
  expect(saved.Error).toBe('');
  // The save reply gives only the order number `GUNO`. The invoice, cancel and rider calls need
  // `POSID`, which the pending row supplies, so the order is looked up there by its number.
  const pending = listAt(await svc.SalesInvoicePendingPOSInvoice(), 2);
  const row = pending.find((r) => r.GUNO === saved.GUNO);
  if (!row) throw new Error(`order ${String(saved.GUNO)} is not pending`);
  return row;
}

/**
 * `Object.assign` fills the existing object because the client holds a reference to it; a new
 * object would go unseen. The order matters: the customer fields go last so that their `CSID` and
 * position override those of the start-up snapshot.
 */
function signIn(): void {
  resetAppState();
  Object.assign(AppState, startupState, customerFields);
}

// ---------------------------------------------------------------------------
// Start-up

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the real base is known only once the
  // server has started.
  bo = await startBackoffice({ port: 0, clockAt: momentOf() });
  const apiBase = bo.apiBase;
  // `doMock` is not hoisted, unlike `mock`, so the factory can use the `apiBase` computed above.
  // It must be registered before the client is required below, or the client would load the
  // unmodified settings.
  jest.doMock('@/Core/App/Config', () => {
    const actual = jest.requireActual<typeof import('@/Core/App/Config')>('@/Core/App/Config');
    // Only `Api` is replaced. Every other setting keeps its real value, so the client otherwise
    // behaves as configured.
    return { ...actual, Settings: { ...actual.Settings, Api: apiBase } };
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  svc = require('@/Core/Service/ServiceClient') as Client;
  // Required from the same module registry as the client, so this is the very state object the
  // client reads and writes.
  const stateModule = require('@/Core/App/AppState') as StateModule;
  const { setStorage } = require('@/Core/Storage/StartupSettingsStore') as SettingsModule;
  Storage = (require('@/Core/Storage/Storage') as StorageModule).Storage;
  /* eslint-enable @typescript-eslint/no-require-imports */
  AppState = stateModule.AppState;
  resetAppState = stateModule.resetAppState;

  // The start-up requests carry these values, so they are set before the first call. The SNIC test
  // later looks for the push token in the text that was sent.
  Object.assign(AppState, {
    NatvieCountry: 'LK',
    NatvieCountryTimeZone: 'Asia/Colombo',
    CUrrentCordinate: DEVICE_POSITION,
    PIcupuCordinate: DEVICE_POSITION,
    PushTokenKey: PUSH_TOKEN,
    publicIp: '203.0.113.7',
  });

  // The version check comes first: its answer is the catalogue base.
  const base = decodeDepth(await svc.checkcurrentversion(), 1);
  // 'UPDATE' takes the place of the catalogue base when the app is too old. Using it as an address
  // would make the later catalogue calls fail with misleading errors.
  if (typeof base !== 'string' || base === 'UPDATE') throw new Error(`the version check answered ${String(base)}`);
  AppState.MemmoryURl = base;

  // The identity is stored before `SaveNIC` because that call takes no argument and sends the one
  // in the state.
  const nic = (decodeDepth(await svc.GenerateNIC(), 2) as { NIC?: unknown } | undefined)?.NIC;
  if (typeof nic !== 'number') throw new Error('no device identity was issued');
  AppState.NIC = nic;
  await svc.SaveNIC();

  // This request goes to the catalogue base, so it works only after the version check has filled
  // `MemmoryURl`.
  const settings = decodeDepth(await svc.StartupPageLoad(), 1);
  if (settings === null || typeof settings !== 'object' || isServiceErrorReply(settings)) {
    throw new Error('the start-up settings did not load');
  }
  // The settings have to be in place before the snapshot is taken, since the start-up tests read
  // the zone list, the currency and the phone code from it.
  await setStorage(settings as Row);
  // A shallow copy: later assignments to `AppState` leave it alone, but nested lists such as
  // `ZoneList` are shared, so a test must not change them in place.
  startupState = { ...AppState };

  // The signed-in customer, as the one-time-code page leaves it, with the default address.
  const tables = decodeDepth(await svc.ChackPhoneLoginPage(TEST_PHONE), 2) as unknown[];
  const customer = firstRow<Row>(tables)!;
  // The customer must be in the state before the addresses are asked for, because
  // `GetCustomerDelivery` takes its `CSID` from there.
  Object.assign(AppState, {
    CustomerInfo: tables,
    CSID: customer.CSID,
    CusName: customer.CusName,
    PhoneNo: customer.PhoneNo,
  });
  const addresses = listAt(await svc.GetCustomerDelivery(), 2)[0] as unknown as Row[];
  const home = addresses.find((a) => a.IsDefault === 1)!;
  // Collected once and laid over the state by `signIn` before each signed-in test.
  // `CUrrentCordinate` becomes the address's own location, so later requests are placed at the
  // delivery address and not at the device.
  customerFields = {
    CustomerInfo: tables,
    CSID: customer.CSID as number,
    CusName: customer.CusName as string,
    PhoneNo: customer.PhoneNo as string,
    GUIDAddress: home.GUID as number,
    Add1: home.Add1 as string,
    Add2: home.Add2 as string,
    Add3: home.Add3 as string,
    DeliveryZoneID: home.DeliveryZoneID as number,
    DeliveryCustomer: home.DeliveryCustomer as string,
    DeliveryPhoneNo: home.DeliveryPhoneNo as string,
    CUrrentCordinate: home.Location as string,
  };
});

afterAll(async () => {
  // If the server failed to start, `bo` is still undefined. The optional call keeps the clean-up
  // from hiding the original error.
  await bo?.close();
});

describe('start-up state', () => {
  it('holds the catalogue base from the version check and the settings of the settings reply', () => {
    expect(startupState.MemmoryURl).toBe(bo.catalogueBase);
    // The two bases are joined differently: the catalogue base already ends in a slash, while the
    // service base needs one added.
    expect(svc.catalogueUrl()).toBe(`${bo.catalogueBase}COMService`);
    expect(svc.serviceUrl()).toBe(`${bo.apiBase}/COMService`);
    expect(Number(startupState.NIC)).toBeGreaterThan(0);
    expect(startupState.ZoneList.map((z) => z.PID)).toEqual(bo.state.data.zones.map((z) => z.PID));
    expect(startupState.Currency).toBe('Rs.');
    expect(startupState.isTrackAnalytics).toBe('true');
    expect(startupState.CountryPhoneCode).toBe('94');
  });

  // Relies on the requests logged during `beforeAll`, and this block does no reset of its own.
  it('sent the start-up requests with the key and the device identity', () => {
    const snic = lastRequest('SNIC');
    expect(snic.NIC).toBe(String(startupState.NIC));
    expect(snic.EXPOPUSHTOKEN).toBe(PUSH_TOKEN);
    // `find` takes the oldest SUPL request, the one from the start-up. Its path shows that the
    // catalogue base was already in use by then.
    const supl = bo.state.requests.find((r) => r.service === 'SUPL')!;
    expect(supl.path).toBe('/catalogue/COMService');
    expect(supl.headers.apikey).toBeTruthy();
  });
});

// ---------------------------------------------------------------------------
// Every operation, as its caller reads the reply

interface Case {
  /**
   * The text before the first colon of `name` is more than a label: the runner uses it to find the
   * logged requests and to check their path. `check` receives what `call` returned, which need not
   * be a reply, and may send further requests.
   */
  name: string;
  call: () => Promise<unknown>;
  check: (reply: unknown) => void | Promise<void>;
}

/**
 * Everything sits inside closures because this table is built while the tests are collected,
 * before `beforeAll` has set `svc` and `bo`.
 */
const cases: Case[] = [
  // Start-up
  {
    name: 'CMV: the catalogue base at depth 1',
    call: () => svc.checkcurrentversion(),
    check: (r) => expect(decodeDepth(r, 1)).toBe(bo.catalogueBase),
  },
  {
    name: 'GNIC: a new device id at depth 2',
    call: () => svc.GenerateNIC(),
    check: (r) => expect((objectAt(r, 2).NIC as number) > 0).toBe(true),
  },
  {
    name: 'SNIC: accepted, carrying the device text',
    call: () => svc.SaveNIC(),
    check: (r) => {
      expectAccepted(r);
      // The count guards the layout of the device text: six parts separated by `|`.
      expect(String(lastRequest('SNIC').APPVERSION).split('|')).toHaveLength(6);
    },
  },
  {
    name: 'SUPL: the settings record at depth 1',
    call: () => svc.StartupPageLoad(),
    check: (r) => {
      const s = objectAt(r, 1);
      // The expected zones are rebuilt from the fixture with just the two members the reply
      // carries, since `toEqual` would reject extra ones.
      expect(s.dtoZoneList).toEqual(bo.state.data.zones.map((z) => ({ PID: z.PID, Description: z.Description })));
      expect(s.DefaultLocation).toBe('6.9271,79.8612');
      expect(String(s.HomePageBackgroundImageUrl).startsWith(bo.origin)).toBe(true);
    },
  },
  {
    name: 'UEPT: accepted for the customer and the token',
    call: () => svc.UpdateExpoPushToken(101, PUSH_TOKEN),
    check: (r) => {
      expectAccepted(r);
      expect(lastRequest('UEPT')).toMatchObject({ CSID: 101, EXPOPUSHTOKEN: PUSH_TOKEN });
    },
  },

  // Customer
  {
    name: 'MCP: a known phone gives the customer row with its code at depth 2',
    call: () => svc.ChackPhoneLoginPage(TEST_PHONE),
    check: (r) => {
      // Depth 1 is still a text here, so the answer for an unknown phone can be compared literally
      // before the row is decoded.
      expect(decodeDepth(r, 1)).not.toBe('[[{"CSID":0}]]');
      expect(rowAt(r, 2)).toMatchObject({
        CSID: 101,
        CusName: 'Test Customer',
        PhoneNo: TEST_PHONE,
        OTPCode: lastCode(TEST_PHONE),
      });
    },
  },
  {
    name: 'MCP: an unknown phone is [[{"CSID":0}]] at depth 1',
    call: () => svc.ChackPhoneLoginPage('94770000999'),
    check: (r) => expect(decodeDepth(r, 1)).toBe('[[{"CSID":0}]]'),
  },
  {
    name: 'SOTP: the code of the looked-up customer reaches the service',
    // `sendOtp` sends what the lookup left in the state, so the two calls belong together. The
    // code is a text in the fixture but a number in the request, hence the `Number` in the check.
    call: async () => {
      AppState.TempCustomerInfo = decodeDepth(await svc.ChackPhoneLoginPage(TEST_PHONE), 2) as unknown[];
      return svc.sendOtp();
    },
    check: (r) => {
      expectAccepted(r);
      expect(lastRequest('SOTP')).toMatchObject({
        PHONENUMBER: TEST_PHONE,
        OTPCODE: Number(lastCode(TEST_PHONE)),
        TYPE: 2,
      });
    },
  },
  {
    name: 'CS: a new customer is created and the one-time-code page opens',
    // Returns the navigation mock in place of the reply, because the outcome of `CusSave` shows in
    // the page it opens and the row it leaves in `AppState`.
    call: async () => {
      const navigation = { navigate: jest.fn() };
      await svc.CusSave('Amara Perera', '94775550001', '4 Lake Road', 'Fort', 'Harbour Town', 1, navigation);
      return navigation;
    },
    check: (navigation) => {
      expect((navigation as { navigate: jest.Mock }).navigate).toHaveBeenCalledWith('OtpPage');
      const row = firstRow<Row>(AppState.TempCustomerInfo)!;
      expect(row.CusName).toBe('Amara Perera');
      // The id in the client's row must be that of the record created in the back office, which
      // proves that the customer was stored and not just echoed.
      expect(bo.state.data.customers.find((c) => c.PhoneNo === '94775550001')?.CSID).toBe(row.CSID);
    },
  },
  {
    name: 'ISCV: the customer is marked verified',
    call: () => {
      // Cleared first so that finding `true` afterwards can only come from this request.
      customerOf(101).Verified = false;
      return svc.IsCustomerVerified(101, true);
    },
    check: (r) => {
      expectAccepted(r);
      expect(customerOf(101).Verified).toBe(true);
    },
  },
  {
    name: 'ICFTS: a customer in good standing is not signed out ([0][0] at depth 2)',
    call: () => svc.IsCustomerForcedToSignout(101),
    check: (r) => expect(rowAt(r, 2).IsForcedToSignout).toBe(false),
  },
  {
    name: 'ICFTS: a customer the service signs out',
    call: () => svc.IsCustomerForcedToSignout(103),
    check: (r) => expect(rowAt(r, 2).IsForcedToSignout).toBe(true),
  },
  {
    name: 'IIOSU: the sign-out notice is accepted',
    call: () => svc.IOSUser(),
    check: (r) => {
      expectAccepted(r);
      expect(lastRequest('IIOSU')).toMatchObject({ CSID: '101' });
    },
  },
  {
    name: 'LCMI: the account flags at [0][0] of depth 2',
    call: () => svc.LoadCustomerMobileInfo(),
    check: (r) => expect(rowAt(r, 2).IsDealer).toBe(0),
  },
  {
    name: 'LCMI: a dealer account',
    call: () => {
      // Changes the state for this case alone; `signIn` restores customer 101 before the next one.
      AppState.CSID = 102;
      return svc.LoadCustomerMobileInfo();
    },
    check: (r) => expect(rowAt(r, 2).IsDealer).toBe(1),
  },
  {
    name: 'CSIS: the invitation text at depth 0',
    call: () => svc.CusInviteSave('Kasun', '94775550002'),
    // Compared undecoded: the invitation answer is a plain text, and parsing it as JSON would
    // fail.
    check: (r) => expect(r).toBe('Invitation sent to Kasun'),
  },
  {
    name: 'CSIS: inviting an existing customer',
    call: () => svc.CusInviteSave('Nimal', '94779876543'),
    check: (r) => expect(r).toBe('Nimal is already a customer'),
  },
  {
    name: 'CLPB: the points balance at [0][0] of depth 2',
    call: () => svc.CustomerLoyaltyPointsBalance(),
    check: (r) => expect(rowAt(r, 2)).toMatchObject({ BalancePoints: 250, MinimumRedeem: 100 }),
  },
  {
    name: 'MVC: a voucher message at [0][0] of depth 2, and the balance goes down',
    call: () => svc.MobileVoucherCreate(100),
    check: async (r) => {
      const row = rowAt(r, 2);
      expect(row.HeaderMessage).toBe('Voucher created');
      expect(String(row.DetailMessage)).toMatch(/^Your voucher code is V\d+/);
      // The balance is asked for again: 250 points less the 100 redeemed leaves 150.
      expect(rowAt(await svc.CustomerLoyaltyPointsBalance(), 2).BalancePoints).toBe(150);
    },
  },
  {
    name: 'MVC: fewer points than the minimum is refused in the message row',
    call: () => svc.MobileVoucherCreate(5),
    check: (r) => {
      // The refusal uses the same row shape as a success, so a caller has to read `HeaderMessage`
      // to tell them apart. The balance of 250 stays because 5 is below the minimum of 100.
      expect(rowAt(r, 2)).toMatchObject({
        HeaderMessage: 'Sorry',
        DetailMessage: 'The minimum to redeem is 100 points.',
      });
      expect(customerOf(101).BalancePoints).toBe(250);
    },
  },

  // Delivery addresses
  {
    name: 'SCDA: the saved address at [0][0] of depth 2',
    call: () =>
      svc.SaveCustomerDeliveryAddress(
        '4 Lake Road',
        'Fort',
        'Harbour Town',
        'Test Customer',
        TEST_PHONE,
        1,
        '6.9350,79.8450',
        true,
      ),
    check: async (r) => {
      const row = rowAt(r, 2);
      // A new address does not become the default, as `IsDefault` 0 shows. That takes a separate
      // UCDA request.
      expect(row).toMatchObject({ Add1: '4 Lake Road', DeliveryZoneID: 1, Location: '6.9350,79.8450', IsDefault: 0 });
      const saved = (listAt(await svc.GetCustomerDelivery(), 2)[0] as unknown as Row[]).map((a) => a.GUID);
      expect(saved).toContain(row.GUID);
    },
  },
  {
    name: 'UCDA: "SUCCESS" at depth 1 makes the address the default',
    call: () => svc.UpdateCustomerDeliveryAddress(5002),
    check: async (r) => {
      expect(decodeDepth(r, 1)).toBe('SUCCESS');
      const rows = listAt(await svc.GetCustomerDelivery(), 2)[0] as unknown as Row[];
      // Filtering on the flag proves both halves: 5002 became the default and 5001 lost that role.
      expect(rows.filter((a) => a.IsDefault === 1).map((a) => a.GUID)).toEqual([5002]);
    },
  },
  {
    name: 'UCDA: removing an address',
    call: () => svc.UpdateCustomerDeliveryAddress(5002, true),
    check: async (r) => {
      expect(decodeDepth(r, 1)).toBe('SUCCESS');
      const rows = listAt(await svc.GetCustomerDelivery(), 2)[0] as unknown as Row[];
      expect(rows.map((a) => a.GUID)).toEqual([5001]);
    },
  },
  {
    name: 'CDG: the saved addresses in set 0 of depth 2',
    call: () => svc.GetCustomerDelivery(),
    check: (r) => {
      const rows = listAt(r, 2)[0] as unknown as Row[];
      expect(rows.map((a) => a.GUID)).toEqual([5001, 5002]);
      expect(rows[0]).toMatchObject({
        Add1: '12 Harbour Road',
        DeliveryZoneID: 1,
        DeliveryCustomer: 'Test Customer',
        IsDefault: 1,
      });
    },
  },
  {
    name: 'LRN: street names near a point at depth 1',
    call: () => svc.LoadRoadNames(DEVICE_POSITION),
    check: (r) => {
      const names = listAt(r, 1).map((x) => x.Address);
      expect(names[0]).toBe('Harbour Road');
      expect(names).toContain('Market Street');
    },
  },
  {
    name: 'LRN: no streets is "[]" at depth 0',
    call: () => svc.LoadRoadNames('0,0'),
    // Already the text `[]` without any parse, whereas a point with streets nearby gives a list at
    // depth 1.
    check: (r) => expect(r).toBe('[]'),
  },

  // Notifications
  {
    name: 'CWN: the customer message at [0][0] of depth 2',
    call: () => svc.CustomerWiseNotification(),
    check: (r) => expect(rowAt(r, 2)).toMatchObject({ NID: 403, HeaderMessage: 'Thank you!' }),
  },
  {
    name: 'UCWNR: an acknowledged message is not shown again',
    call: () => svc.UpdateCustomerWiseNotificationIsRead(403),
    check: async (r) => {
      expectAccepted(r);
      // With nothing left to show, the service still sends a row. The header text 'NOT AVAILABLE'
      // marks it, not an empty set.
      expect(rowAt(await svc.CustomerWiseNotification(), 2).HeaderMessage).toBe('NOT AVAILABLE');
    },
  },
  {
    name: 'LCMN: the notification list in set 0 of depth 1',
    call: () => svc.LoadCOMMobileNotification(),
    check: (r) => {
      const rows = listAt(r, 1)[0] as unknown as Row[];
      expect(rows.map((n) => n.NID)).toEqual([401, 402, 404]);
      expect(rows[0]).toMatchObject({ HeaderMessage: 'Weekend offer', EndDate: '2030-12-31' });
    },
  },

  // Catalogue
  {
    name: 'LM: the merchants of the zone, main categories and no rating prompt',
    call: () => svc.LoadMerchant(4),
    check: (r) => {
      const { prompt, content } = decodeMerchantReply(r);
      expect(prompt?.visible).toBe(false);
      // The expected ids are derived from the fixture by the rule under test: served in zone 1 and
      // offering dine type 4. Adding a merchant to the fixture needs no change here.
      const zone1 = bo.state.data.merchants
        .filter((m) => m.zones.includes(1) && m.dineTypes.includes(4))
        .map((m) => m.MID);
      expect(content?.rows.map((m) => m.MID)).toEqual(zone1);
      expect(content?.rows.find((m) => m.MID === 14)).toMatchObject({ IsOpen: 0, MerchantStatus: 'CLOSED' });
      expect(content?.categories.map((c) => c.MACID)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    },
  },
  {
    name: 'LM: self pickup leaves out delivery-only merchants',
    call: () => {
      // The dine type is put in the state as well as in the argument, so the two agree for this
      // request.
      AppState.DineType = 3;
      return svc.LoadMerchant(3);
    },
    check: (r) => {
      const ids = decodeMerchantReply(r).content?.rows.map((m) => m.MID);
      expect(ids).toContain(11);
      expect(ids).not.toContain(18);
    },
  },
  {
    name: 'LPTMAC: the merchants carrying a main category at depth 1',
    call: () => {
      // The category travels through the state, as the method takes no argument.
      AppState.MACID = 7;
      return svc.LoadProductToMobileAppCategorySRV();
    },
    check: (r) =>
      expect(listAt(r, 1)).toEqual([
        { Key: 11, Value: 'Spice Route Kitchen' },
        { Key: 13, Value: '  Bayside Burgers' },
        { Key: 14, Value: 'Green Leaf Cafe' },
      ]),
  },
  {
    name: 'LPCS: the promotion sections at depth 1, each with its rows as a JSON text',
    call: () => svc.LoadPromotionCategorySection(),
    check: (r) => {
      const reply = decodeSectionReply(r);
      // Narrows the result to the variant that has `sections`, and reports the actual kind if the
      // reply decoded to something else.
      if (reply.kind !== 'sections') throw new Error(`sections expected, got ${reply.kind}`);
      const sections = reply.sections as Row[];
      expect(sections.map((s) => s.NAME)).toEqual(['Popular near you', 'Try something new', 'Offers']);
      // The rows of a section are still a JSON text after the outer parse, so they need one of
      // their own.
      const first = JSON.parse(sections[0].DATA as string) as Row[];
      expect(first.map((m) => m.MID)).toEqual([11, 13, 15, 12]);
    },
  },
  {
    name: 'LPCS: a zone without sections is "[]"',
    call: () => {
      // Zone 3 is served without sections. The outcome 'none' differs from the 'unchanged' that an
      // error object gives in the refusals below.
      AppState.DeliveryZoneID = 3;
      return svc.LoadPromotionCategorySection();
    },
    check: (r) => expect(decodeSectionReply(r)).toEqual({ kind: 'none' }),
  },
  {
    name: 'LMDOI: the merchant details at [0][0] of depth 1',
    call: () => svc.LoadMerchantDetailInfo(11),
    check: (r) =>
      expect(rowAt(r, 1)).toMatchObject({
        MID: 11,
        Merchant: 'Spice Route Kitchen',
        ContactNo: '0112111111',
        OpeningHours: 'Mon - Sun 08:00 - 22:00',
        Location: '6.9340,79.8440',
      }),
  },
  {
    name: 'LMI: the merchant of a shared link at [0] of depth 1',
    call: () => svc.LoadMerchantInfo(13),
    check: (r) => {
      // The list holds the row directly, so `[0]` is enough. The merchant details of LMDOI sit one
      // level deeper at `[0][0]`.
      const row = listAt(r, 1)[0];
      expect(row).toMatchObject({ MID: 13, Merchant: '  Bayside Burgers', CATID: 0 });
      expect(String(row.MerchantUrl)).toBe(`${bo.origin}/images/merchant-13.png`);
    },
  },
  {
    name: 'LPI: the product of a shared link at [0] of depth 1',
    call: () => svc.LoadProductInfo(1004),
    check: (r) =>
      expect(listAt(r, 1)[0]).toMatchObject({
        PID: 1004,
        MID: 11,
        CATID: 101,
        Description: 'Egg kottu',
        Merchant: 'Spice Route Kitchen',
      }),
  },
  {
    name: 'LPC: the categories of a grocery merchant at depth 1',
    call: () => {
      AppState.MID = 15;
      return svc.LoadProductCategory();
    },
    check: (r) =>
      expect(listAt(r, 1).map((c) => c.ProductGroupDesc)).toEqual([
        'Fruit and vegetables',
        'Dairy',
        'Bakery',
        'Household',
      ]),
  },
  {
    name: 'LPTS: a restaurant menu at depth 1, each category with its products as a JSON text',
    call: () => {
      Object.assign(AppState, { MID: 11, MACID: 0 });
      return svc.LoadProductTOSession();
    },
    check: (r) => {
      // Slot 0 holds the categories and slot 1 a single record. Reading the whole reply as a list
      // of categories would pick up that second record too.
      const [categories, band] = listAt(r, 1) as unknown as [Row[], Row];
      expect(categories.map((c) => c.Category)).toEqual(['Rice and curry', 'Kottu', 'Drinks']);
      // Here the products of a category are a JSON text, while LGRP below delivers the same member
      // as a ready list. A shared reader would have to handle both.
      const kottu = JSON.parse(categories[1].dtoProductSessionList as string) as Row[];
      expect(kottu.map((p) => [p.Description, p.IsAvailable])).toEqual([
        ['Cheese kottu', true],
        ['Egg kottu', true],
        ['Seafood kottu', false],
      ]);
      expect(band).toEqual({ DisplayName: '' });
    },
  },
  {
    name: 'LGRP: one grocery category with its products as a list at depth 1',
    call: () => {
      // Merchant, main category and category all come from the state, and only the argument 2 is
      // passed directly.
      Object.assign(AppState, { MID: 15, MACID: 5, CATID: 111 });
      return svc.LoadGRProducts(2);
    },
    check: (r) => {
      const cats = listAt(r, 1);
      expect(cats.map((c) => c.Category)).toEqual(['Dairy']);
      expect((cats[0].dtoProductSessionList as Row[]).map((p) => p.Description)).toEqual([
        'Fresh milk 1 l',
        'Cheddar cheese 200 g',
        'Plain yoghurt',
      ]);
    },
  },
  {
    name: 'IV: one product with units, add-ons and handling cost at depth 1',
    call: () => svc.SingleProductView(1000),
    check: (r) => {
      const v = objectAt(r, 1) as unknown as ProductView;
      expect(v.dtoProductSessionList[0]).toMatchObject({
        PID: 1000,
        Description: 'Chicken rice and curry',
        UP: 850,
        UOMSeqID: 1,
      });
      expect(v.dtoProductAddOnList.map((g) => g.AddOnDesc)).toEqual(['Spice level', 'Extras']);
      expect(v.dtoProductAddOnList[1].dtoDTOProductAddOnDetailList.map((i) => [i.AddOnProductDesc, i.Price])).toEqual([
        ['Egg', 80],
        ['Extra cheese', 120],
        ['Fried onions', 60],
      ]);
      // This row is where `cartLine` finds its fee: unit 1 of product 1000 adds 50 once per line.
      expect(v.dtoProductHandlingCostList).toEqual([{ PID: 1000, USeqID: 1, HandlingCost: 50 }]);
    },
  },
  {
    name: 'IV: the units of a product sold in several',
    call: () => svc.SingleProductView(1002),
    check: (r) => {
      const v = objectAt(r, 1) as unknown as ProductView;
      expect(v.dtoProductUOMList.map((u) => [u.UOM, u.SP])).toEqual([
        ['Regular', 900],
        ['Large', 1250],
      ]);
    },
  },
  {
    name: 'LFBTI: products bought together in .dtoProductSessionList at depth 1',
    call: () => svc.LoadFrequentlyBoughtTogetherItems(11, 1000),
    check: (r) => {
      const list = objectAt(r, 1).dtoProductSessionList as Row[];
      // Checked before the loop, because with an empty list the assertions inside would never run
      // and the case would pass.
      expect(list.length).toBeGreaterThan(0);
      for (const p of list) {
        expect(p.MID).toBe(11);
        expect(p.PID).not.toBe(1000);
        expect(p.IsAvailable).toBe(1);
      }
    },
  },
  {
    name: 'FP: the products found and their categories at depth 1',
    call: () => {
      AppState.MID = 11;
      return svc.FilterProducts('kottu');
    },
    check: (r) => {
      // The two results arrive as separate slots, each wrapping its list in an object with one
      // member.
      const [products, categories] = listAt(r, 1) as unknown as [{ ProductList: Row[] }, { CategoryList: Row[] }];
      expect(products.ProductList.map((p) => p.Description)).toEqual(['Cheese kottu', 'Egg kottu', 'Seafood kottu']);
      expect(categories.CategoryList).toEqual([{ CATID: 101, Category: 'Kottu' }]);
    },
  },
  {
    name: 'CDTSO: schedule days with hourly slots at depth 1',
    call: () => svc.CurrentDateTimeForScheduleOrder(11, 30),
    check: (r) => {
      const s = objectAt(r, 1);
      // The flags differ in type: `MerchantAcceptScheduledOrders` is a boolean,
      // `MerchantAllowInstanceOrder` the text 'True'. A caller testing the second for truthiness
      // would also accept 'False'.
      expect(s).toMatchObject({
        MerchantAcceptScheduledOrders: true,
        Error: null,
        MerchantAllowInstanceOrder: 'True',
        NoOfDays: 3,
      });
      const days = s.LstDays as { Date: string; lstTime: string[] }[];
      expect(days.length).toBeGreaterThan(0);
      for (const d of days) {
        expect(d.Date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
        // Slots fall on whole hours, and a day may have none, which this loop allows.
        for (const t of d.lstTime) expect(t).toMatch(/^\d{2}:00$/);
      }
    },
  },

  // Cart, order and payment
  {
    name: 'CT: the totals of a cart priced by the service at depth 1',
    call: async () => {
      Object.assign(AppState, { FinalMID: 11, FinalZoneId: 1 });
      const line = cartLine(await productView(1000), 2, ['Egg']);
      return svc.CalculationService(cartText([line]), false);
    },
    check: (r) => {
      const { lines, fields } = slotsOf(listAt(r, 1));
      // 850 x 2, the egg at 80 x 2 and the handling fee of 50 once.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatchObject({ PID: 1000, Qty: 2, UP: 850, ExtraCost: 210, HandlingCost: 50, Total: 1910 });
      // The amounts are formatted texts and add up: 1,910.00 for the line plus 150.00 for delivery
      // gives 2,060.00.
      expect(fields).toMatchObject({
        SubTotal: '1,910.00',
        DeliveryCharges: '150.00',
        GrandTotal: '2,060.00',
        Error: '',
        MinOrderValue: '500.00',
        PayMode: '1_4_6_7|1_6',
        CustomerPromoCount: 2,
      });
      expect(fields.IPGUrl).toBe(`${bo.origin}/gateway/pay`);
    },
  },
  {
    name: 'CT: a chosen promotion is applied',
    call: async () => {
      Object.assign(AppState, { FinalMID: 11, FinalZoneId: 1, PromoGuid: 301 });
      return svc.CalculationService(cartText([cartLine(await productView(1000), 2)]), false);
    },
    check: (r) => {
      const { fields } = slotsOf(listAt(r, 1));
      // The subtotal is 850 x 2 + 50 = 1,750. The discount of 175 leaves 1,575, and delivery of
      // 150 brings it to 1,725.
      expect(fields).toMatchObject({
        PromoGUID: 301,
        PromoCode: 'WELCOME10',
        DocDiscountTotal: '175.00',
        GrandTotal: '1,725.00',
      });
    },
  },
  {
    name: 'CT: a removed promotion is not applied',
    call: async () => {
      Object.assign(AppState, { FinalMID: 11, FinalZoneId: 1, PromoGuid: 301 });
      // The second argument `true` drops the promotion even though `PromoGuid` still holds 301 in
      // the state.
      return svc.CalculationService(cartText([cartLine(await productView(1000), 2)]), true);
    },
    check: (r) => expect(slotsOf(listAt(r, 1)).fields).toMatchObject({ PromoGUID: 0, DocDiscountTotal: '0.00' }),
  },
  {
    name: 'LAP: the promotions open for the cart in set 0 of depth 2',
    call: () => {
      Object.assign(AppState, { FinalMID: 11, DineType: 4 });
      return svc.LoadAllPromo();
    },
    check: (r) => {
      const rows = listAt(r, 2)[0] as unknown as Row[];
      expect(rows.map((p) => [p.GUID, p.PromoCode])).toEqual([
        [301, 'WELCOME10'],
        [302, 'SPICE200'],
      ]);
    },
  },
  {
    name: 'POSSVC: "SUCCESS" at depth 1',
    call: () => {
      Object.assign(AppState, { MID: 11, Total: 2060 });
      return svc.POSSaveValidationCheck();
    },
    check: (r) => expect(decodeDepth(r, 1)).toBe('SUCCESS'),
  },
  {
    name: 'POSSVC: a bill over the merchant maximum is a text at depth 0',
    call: () => {
      // Above the 50,000 limit named in the answer. The refusal is a bare text at depth 0, whereas
      // 'SUCCESS' needs one parse, so a caller has to look at both depths.
      Object.assign(AppState, { MID: 11, Total: 60000 });
      return svc.POSSaveValidationCheck();
    },
    check: (r) => expect(r).toBe('MAXIMUM BILL VALUE IS 50,000.00'),
  },
  {
    name: 'POSSO: the order number at depth 1',
    call: async () => {
      Object.assign(AppState, { FinalMID: 11, FinalZoneId: 1 });
      // The order is built from the priced lines and totals, so CT has to run before the save.
      const { lines, fields } = await priced(1004, 1);
      return svc.MobilePOSSave(orderText('POSSO', lines, fields));
    },
    check: (r) => {
      const saved = objectAt(r, 1);
      expect(saved.Error).toBe('');
      expect(saved.GUNO).toMatch(/^DL\d{7}$/);
      // Confirms that the number in the reply belongs to the newest stored order and that the pay
      // mode passed through the header unchanged.
      expect(bo.state.orders.at(-1)).toMatchObject({ GUNO: saved.GUNO, CSID: 101, MID: 11, PayMode: '1' });
    },
  },
  {
    name: 'TMPPOSSO: the pre-order id in .GUID at depth 1',
    call: async () => {
      Object.assign(AppState, { FinalMID: 11, FinalZoneId: 1 });
      const { lines, fields } = await priced(1004, 1);
      return svc.TMPPOSSO(orderText('TMPPOSSO', lines, fields, '7'));
    },
    check: (r) => {
      const pre = objectAt(r, 1);
      expect(pre.Error).toBe('');
      // The id in `GUID` is matched with an order's `POSID`. The `temporary` flag is what
      // separates a pre-order from a saved one.
      expect(bo.state.orders.find((o) => o.POSID === pre.GUID)?.temporary).toBe(true);
    },
  },
  {
    name: 'SIPG: the payment record id as a text at depth 0',
    call: () => {
      AppState.Total = 2060;
      return svc.SaveInternetPaymentGateway(0, 1);
    },
    check: (r) => {
      // Callers receive a text, so the stored id is converted to a string before the comparison
      // below.
      expect(typeof r).toBe('string');
      expect(r).toMatch(/^\d+$/);
      expect(bo.state.payments.find((p) => String(p.IPGGUID) === r)).toMatchObject({
        STATUS: 1,
        CSID: 101,
        AMOUNT: '2060',
      });
    },
  },
  {
    name: 'IB64: the receipt id as a text at depth 0, the upload complete',
    call: () => svc.BanktransfeRImageWriteNotepad('aGVsbG8gcmVjZWlwdA==', 'SUCCESS', ''),
    check: (r) => {
      expect(isServiceErrorReply(r)).toBe(false);
      expect(r).toMatch(/^BTR\d{7}$/);
      expect(bo.state.receipts.get(r as string)).toMatchObject({ complete: true, data: 'aGVsbG8gcmVjZWlwdA==' });
    },
  },
  {
    name: 'IB64: a piece that is not base64 is the error object with a Message',
    call: () => svc.BanktransfeRImageWriteNotepad('not base64!', 'SUCCESS', ''),
    check: (r) => {
      expect(isServiceErrorReply(r)).toBe(true);
      expect((r as { Message: string }).Message).toBe('The image is not valid base64 text.');
    },
  },

  // Orders and tracking
  {
    name: 'MLSI: no pending order is "[]" at depth 1',
    call: () => svc.SalesInvoicePendingPOSInvoice(),
    // One parse leaves the text `[]`, not an empty list. An `Array.isArray` test at this depth
    // would miss it.
    check: (r) => expect(decodeDepth(r, 1)).toBe('[]'),
  },
  {
    name: 'MLSI: a new order on hold in the rows at depth 2',
    call: async () => {
      await placeOrder();
      return svc.SalesInvoicePendingPOSInvoice();
    },
    check: (r) => {
      const rows = listAt(r, 2);
      expect(rows).toHaveLength(1);
      // A fresh order is on hold with `WID` 0. The rider case below waits until `WID` is no longer
      // 0.
      expect(rows[0]).toMatchObject({
        MID: 11,
        Merchant: 'Spice Route Kitchen',
        IsOnHold: 1,
        WID: 0,
        Status: 'Order Placed',
        DineType: 4,
      });
    },
  },
  {
    name: 'MLCSI: the completed orders in set 0 of depth 2, newest first',
    call: () => svc.MobileLoadCompletedSalesInvoice(),
    check: (r) => {
      const rows = listAt(r, 2)[0] as unknown as Row[];
      // Rows are wrapped in a set here, unlike the pending list, which has them directly at depth
      // 2.
      expect(rows.map((o) => o.MID)).toEqual([11, 15]);
      expect(String(rows[1].Delivery)).toMatch(/^Picked up on /);
    },
  },
  {
    name: 'SIPS: the invoice slots at depth 2',
    call: async () => svc.SalesInvoicePOSSelect((await placeOrder()).POSID),
    check: (r) => {
      const { lines, fields } = slotsOf(listAt(r, 2));
      // The ordered line, then the delivery charge as a line of type 5.
      expect(lines.map((l) => [l.PID, l.Qty, l.TID])).toEqual([
        [1001, 2, 1],
        [0, 1, 5],
      ]);
      // 600 x 2 after the row discount, and delivery.
      expect(fields).toMatchObject({
        GrandTotal: '1,350.00',
        Merchant: 'Spice Route Kitchen',
        DeliveryAddress: '12 Harbour Road, Fort, Harbour Town',
      });
      expect(fields.GUNO).toMatch(/^DL\d{7}$/);
    },
  },
  {
    name: 'RCLG: the rider position "lat,lng" at depth 1 once the order is on its way',
    call: async () => {
      const order = await placeOrder();
      // Before a rider is on the way the position is a lone comma, that is two empty halves. A
      // caller converting them with `Number` would get 0 and 0.
      expect(decodeDepth(await svc.GetRiderCurrentlocation(0, order.POSID), 1)).toBe(',');
      // Moves the back office clock five minutes ahead instead of waiting, so the order advances
      // at once.
      await admin('clock', { advanceMs: 300_000 });
      // The pending row is fetched again because the one from `placeOrder` predates the clock
      // change and still lacks the rider's `WID`.
      const pending = listAt(await svc.SalesInvoicePendingPOSInvoice(), 2).find((o) => o.POSID === order.POSID)!;
      expect(pending.WID).not.toBe(0);
      return svc.GetRiderCurrentlocation(pending.WID, order.POSID);
    },
    check: (r) => {
      const [lat, lng] = String(decodeDepth(r, 1)).split(',').map(Number);
      // On the road between the merchant and the delivery address, not yet at the door.
      expect(lat).toBeGreaterThanOrEqual(6.934);
      expect(lat).toBeLessThanOrEqual(6.9344);
      expect(lng).toBeGreaterThanOrEqual(79.8428);
      expect(lng).toBeLessThan(79.844);
      expect([lat, lng]).not.toEqual([6.9344, 79.8428]);
    },
  },
  {
    name: 'SalesInvoicePOSStatusChange: the cancelled order in .GUID at depth 1',
    call: async () => svc.SalesInvoicePOSStatusChange((await placeOrder()).POSID),
    check: async (r) => {
      const result = objectAt(r, 1);
      expect(result.Error).toBe('');
      // A successful cancel returns the `POSID` of the order in `GUID`. The order stays in the
      // back office, marked as cancelled, and merely leaves the pending list.
      expect(bo.state.orders.find((o) => o.POSID === result.GUID)?.cancelled).toBe(true);
      expect(decodeDepth(await svc.SalesInvoicePendingPOSInvoice(), 1)).toBe('[]');
    },
  },
  {
    name: 'UFB: a rated order no longer asks for a rating in LM',
    call: async () => {
      AppState.CSID = 102;
      // The prompt is fetched first because it supplies the `POSID` that the feedback must name.
      // Its check also proves that a prompt existed before the rating, without which the final
      // assertion would mean nothing.
      const prompt = decodeMerchantReply(await svc.LoadMerchant(4)).prompt!;
      expect(prompt).toMatchObject({ visible: true, MID: 13, Merchant: '  Bayside Burgers' });
      return svc.UpdateFeedback(
        JSON.stringify({
          SERVICENAME: 'UFB',
          MRATE: 4,
          MRATESTRING: '',
          RRATE: 5,
          RRATESTRING: 'Quick',
          FEEDBACKNOTE: '',
          GUID: prompt.POSID,
          FEEDBACKTYPE: 1,
          CSP: AppState.CSP,
        }),
      );
    },
    check: async (r) => {
      expectAccepted(r);
      expect(decodeMerchantReply(await svc.LoadMerchant(4)).prompt?.visible).toBe(false);
    },
  },
  {
    name: 'DA: the queued events reach the service and leave the queue',
    call: async () => {
      // The event is first queued under the `Analytical` storage key and leaves the device only
      // with `DBSendAnalytical`. Returning the stored queue lets the check see that it is gone
      // after sending.
      await svc.AnalyticalPathDraw(11, 1, 0, '2026-01-05 10:00:00', true);
      await svc.DBSendAnalytical();
      return Storage.getItem('Analytical');
    },
    check: (queue) => {
      expect(queue).toBeNull();
      // Compares the complete list, so an event sent twice would fail as well as a lost one. The
      // public IP comes from the state set at start-up.
      expect(bo.state.analytics).toEqual([
        { UID: 11, TYPE: 1, GUID: 0, DATEANDTIME: '2026-01-05 10:00:00', ISCUSTOMER: true, PUBlICIP: '203.0.113.7' },
      ]);
    },
  },
];

describe('every operation, decoded as its caller reads it', () => {
  // The back office is reset before the state, so changed balances, addresses and orders don't
  // reach the next case. Signing in needs no request, as the customer fields were collected in
  // `beforeAll`.
  beforeEach(async () => {
    await admin('reset', {});
    signIn();
  });

  it.each(cases)('$name', async ({ name, call, check }) => {
    // Both awaits matter: `check` may send follow-up requests, and without waiting, its failures
    // would escape the test.
    await check(await call());
    // The operation named first went to its own endpoint, every time.
    const op = name.slice(0, name.indexOf(':'));
    // 'SUPL: the settings record…' gives 'SUPL', which belongs to the catalogue. Collecting the
    // paths in a set also fails when the operation was never logged, since an empty set differs
    // from the expected one.
    const paths = new Set(bo.state.requests.filter((r) => r.service === op).map((r) => r.path));
    expect(paths).toEqual(new Set([CATALOGUE_OPS.has(op) ? CATALOGUE_PATH : SERVICE_PATH]));
  });
});

// ---------------------------------------------------------------------------
// Refusals

interface Refusal {
  /**
   * `switches` maps an operation to the answer the back office is told to give. An empty record
   * means that the refusal must come from its ordinary rules and the fixture data.
   */
  name: string;
  switches: Record<string, unknown>;
  call: () => Promise<unknown>;
  check: (reply: unknown) => void;
}

const refusals: Refusal[] = [
  {
    name: 'CT: a closed merchant is refused with its text at depth 0',
    switches: { CT: CLOSED },
    call: () => {
      Object.assign(AppState, { FinalMID: 11, FinalZoneId: 1 });
      return svc.CalculationService(
        cartText([{ PID: 1004, USeqID: 1, Qty: 1, Modification: '', ExtraCost: 0 }]),
        false,
      );
    },
    check: (r) => {
      expect(r).toBe(CLOSED);
      // The refusal isn't JSON, so decoding gives `undefined` and not an exception. A caller that
      // skips depth 0 loses the text.
      expect(decodeDepth(r, 1)).toBeUndefined();
    },
  },
  {
    name: 'CT: ordering now from the merchant the fixture has closed',
    switches: {},
    call: async () => {
      // Merchant 14 is the one the LM case sees with `IsOpen` 0, so no switch is needed to have
      // the cart refused.
      Object.assign(AppState, { FinalMID: 14, FinalZoneId: 1 });
      return svc.CalculationService(cartText([cartLine(await productView(1019), 1)]), false);
    },
    check: (r) => expect(r).toBe(CLOSED),
  },
  {
    name: 'CT: a product of another merchant',
    switches: {},
    call: async () => {
      // Product 1004 belongs to merchant 11, as the LPI case shows, while the cart is priced for
      // merchant 12.
      Object.assign(AppState, { FinalMID: 12, FinalZoneId: 1 });
      return svc.CalculationService(cartText([cartLine(await productView(1004), 1)]), false);
    },
    check: (r) => expect(r).toBe('PRODUCT AND MERCHANT MISMATCH..!'),
  },
  {
    name: 'SUPL: the error object',
    switches: { SUPL: 'error' },
    call: () => svc.StartupPageLoad(),
    check: (r) => {
      // The error arrives as an object, not as a text, so it is recognised before any decoding.
      expect(isServiceErrorReply(r)).toBe(true);
      expect(r).toEqual({ Message: 'An error has occurred.' });
    },
  },
  {
    name: 'SUPL: the empty text',
    switches: { SUPL: 'empty' },
    call: () => svc.StartupPageLoad(),
    check: (r) => expect(r).toBe(''),
  },
  {
    name: 'CMV: "UPDATE" at depth 1',
    switches: { CMV: 'UPDATE' },
    call: () => svc.checkcurrentversion(),
    check: (r) => expect(decodeDepth(r, 1)).toBe('UPDATE'),
  },
  {
    name: 'LPCS: the error object leaves the sections as they were',
    switches: { LPCS: 'error' },
    call: () => svc.LoadPromotionCategorySection(),
    // An error keeps the sections already on screen, while a `[]` reply clears them. The two must
    // stay distinct kinds.
    check: (r) => expect(decodeSectionReply(r)).toEqual({ kind: 'unchanged' }),
  },
  {
    name: 'POSSVC: a guest is asked to log in, as a text at depth 0',
    switches: {},
    call: () => {
      // `CSID` 0 is how the state represents a guest.
      Object.assign(AppState, { CSID: 0, MID: 11 });
      return svc.POSSaveValidationCheck();
    },
    check: (r) => expect(r).toBe('PLEASE LOGIN TO PLACE THE ORDER..!'),
  },
  {
    name: 'POSSO: the "#E002" error at depth 1',
    switches: { POSSO: '#E002' },
    call: () => svc.MobilePOSSave(JSON.stringify({ SERVICENAME: 'POSSO' })),
    // Parsing succeeds even for a failed save, so the caller must look at `Error`. `GUNO` is then
    // an empty text.
    check: (r) => expect(objectAt(r, 1)).toEqual({ GUNO: '', Error: '#E002' }),
  },
  {
    name: 'TMPPOSSO: a refusal in .Error with no GUID',
    switches: { TMPPOSSO: 'SELECTED PAYMENT METHOD IS NOT AVAILABLE..!' },
    call: () => svc.TMPPOSSO(JSON.stringify({ SERVICENAME: 'TMPPOSSO' })),
    check: (r) => expect(objectAt(r, 1)).toEqual({ GUID: 0, Error: 'SELECTED PAYMENT METHOD IS NOT AVAILABLE..!' }),
  },
  {
    name: 'LAP: a guest has no promotions, "[[]]" at depth 1',
    switches: {},
    call: () => {
      AppState.CSID = 0;
      return svc.LoadAllPromo();
    },
    // One more parse would give a single empty set, so a reader of set 0 finds a list without
    // rows.
    check: (r) => expect(decodeDepth(r, 1)).toBe('[[]]'),
  },
  {
    name: 'CDTSO: a merchant taking no scheduled orders',
    switches: { CDTSO: 'refuse' },
    call: () => svc.CurrentDateTimeForScheduleOrder(11, 0),
    check: (r) => expect(objectAt(r, 1).MerchantAcceptScheduledOrders).toBe(false),
  },
];

describe('refusals', () => {
  beforeEach(async () => {
    await admin('reset', {});
    signIn();
  });

  it.each(refusals)('$name', async ({ switches, call, check }) => {
    // The switches go in after the reset of `beforeEach` and before the call, so that the call is
    // the request that meets them.
    await admin('switches', switches);
    check(await call());
  });
});

describe('transport failure', () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    await admin('reset', {});
    signIn();
    // Silences the client's warning on a failed request and records it, so the tests can require
    // that the failure was logged.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    { op: 'LCMI', call: () => svc.LoadCustomerMobileInfo() },
    { op: 'LM', call: () => svc.LoadMerchant(4) },
    { op: 'POSSO', call: () => svc.MobilePOSSave(JSON.stringify({ SERVICENAME: 'POSSO' })) },
  ])('a dropped connection for $op yields undefined', async ({ op, call }) => {
    // The computed key switches off just the operation under test; the reset and switch requests
    // go to separate admin paths and still work.
    await admin('switches', { [op]: 'drop' });
    await expect(call()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // The other operations still answer.
    await admin('switches', { [op]: null });
    expectAccepted(await call());
  });
});

// ---------------------------------------------------------------------------
// Roads through several operations

describe('roads', () => {
  // Signing in is left to the individual tests, because the first two begin as a guest.
  beforeEach(async () => {
    await admin('reset', {});
  });

  it('logs the test customer in with the code that travels in the lookup reply', async () => {
    // The start-up values are put back after the reset, since without `MemmoryURl` and `NIC` the
    // state would be that of an app that never started. The customer is left out on purpose.
    resetAppState();
    Object.assign(AppState, startupState);

    const lookup = await svc.ChackPhoneLoginPage(TEST_PHONE);
    expect(decodeDepth(lookup, 1)).not.toBe('[[{"CSID":0}]]');
    AppState.TempCustomerInfo = decodeDepth(lookup, 2) as unknown[];
    expectAccepted(await svc.sendOtp());
    const sent = lastRequest('SOTP');
    const row = firstRow<Row>(AppState.TempCustomerInfo)!;
    // At this point the lookup row is only in `TempCustomerInfo`, so the code request still goes
    // out with the guest's `CSID` '0'.
    expect(sent).toMatchObject({ PHONENUMBER: TEST_PHONE, OTPCODE: Number(row.OTPCode), CSID: '0' });

    // The code typed on the one-time-code page is compared with the lookup's.
    expect(String(row.OTPCode)).toBe(lastCode(TEST_PHONE));
    expect(row.CSID).toBe(101);
    // This assignment is the sign-in itself: the looked-up row moves from the temporary place into
    // the fields that later requests read.
    Object.assign(AppState, {
      CustomerInfo: AppState.TempCustomerInfo,
      CSID: row.CSID,
      CusName: row.CusName,
      PhoneNo: row.PhoneNo,
    });
    expectAccepted(await svc.IsCustomerVerified(AppState.CSID, true));
    expectAccepted(await svc.UpdateExpoPushToken(AppState.CSID, PUSH_TOKEN));
    expect(rowAt(await svc.IsCustomerForcedToSignout(AppState.CSID), 2).IsForcedToSignout).toBe(false);

    // Requests after the sign-in carry the customer.
    expect(rowAt(await svc.CustomerLoyaltyPointsBalance(), 2).BalancePoints).toBe(250);
    // The service sees '101' as a text because this request quotes the id. Together with the '0'
    // sent earlier, it shows the switch from guest to customer.
    expect(lastRequest('CLPB').CSID).toBe('101');
  });

  it('the resend looks the phone up again and opens the right page', async () => {
    resetAppState();
    Object.assign(AppState, startupState);
    const navigation = { navigate: jest.fn() };

    await svc.CheckPhone(navigation, TEST_PHONE);
    expect(navigation.navigate).toHaveBeenCalledWith('OtpPage');
    expect(lastRequest('SOTP')).toMatchObject({ PHONENUMBER: TEST_PHONE, OTPCODE: Number(lastCode(TEST_PHONE)) });
    // The resend leaves out `TYPE`, in contrast to the direct `sendOtp` call of the SOTP case,
    // which sends 2.
    expect(lastRequest('SOTP')).not.toHaveProperty('TYPE');
    // Kept as it arrived (depth 0): decoded twice it is the customer tables.
    const stored = await Storage.getItem('TempCus');
    // An absent storage key reads as null, while the decoder is handed `undefined` for no reply.
    // The conversion makes a missing entry fail the assertion and not the decoding.
    expect(firstRow<Row>(decodeDepth(stored ?? undefined, 2))?.CSID).toBe(101);

    // Clears the recorded OtpPage call of the first half; otherwise the `not` assertion below
    // would fail on it.
    navigation.navigate.mockClear();
    await svc.CheckPhone(navigation, '94770000999');
    expect(navigation.navigate).toHaveBeenCalledWith('Register');
    expect(navigation.navigate).not.toHaveBeenCalledWith('OtpPage');
  });

  it('orders from a merchant of the default zone, sees the order pending and cancels it', async () => {
    signIn();

    // The merchants of the default zone; the first open restaurant.
    const list = decodeMerchantReply(await svc.LoadMerchant(AppState.DineType)).content!;
    // Takes the first open merchant of type 'RS' in list order. The next assertion fixes it to 11,
    // so a change of order in the fixture is noticed here and not deep in the road.
    const merchant = list.rows.find((m) => m.IsOpen === 1 && m.MerchantType === 'RS')!;
    expect(merchant.MID).toBe(11);
    // `MID` and `MACID` select the menu, while `FinalMID` and `FinalZoneId` select where the cart
    // is priced. Both pairs must be set before the calls that follow.
    Object.assign(AppState, {
      MID: merchant.MID,
      Merchant: merchant.Merchant,
      MACID: 0,
      FinalMID: merchant.MID,
      FinalZoneId: 1,
    });

    // Its menu, and the first product of the first category.
    const [categories] = listAt(await svc.LoadProductTOSession(), 1) as unknown as [Row[]];
    const product = (JSON.parse(categories[0].dtoProductSessionList as string) as Row[])[0];
    const view = await productView(product.PID as number);
    expect(view.dtoProductSessionList[0].PID).toBe(product.PID);

    // The cart line from the product view, with an add-on, priced by the service.
    const line = cartLine(view, 2, ['Extra cheese']);
    const totals = slotsOf(listAt(await svc.CalculationService(cartText([line]), false), 1));
    expect(totals.fields.Error).toBe('');
    // The add-on and fee amounts worked out by `cartLine` must equal those of the service, so the
    // screen and the bill show the same price.
    expect(totals.lines[0]).toMatchObject({ PID: product.PID, Qty: 2, ExtraCost: line.ExtraCost });
    const grand = amount(totals.fields.GrandTotal);
    // Checks the sum on the parsed numbers: the formatted texts contain separators and can't be
    // added.
    expect(grand).toBe(amount(totals.fields.NonDisplaySubTotal) + amount(totals.fields.DeliveryCharges));
    // The validation takes the bill value from the state, so it has to be set before the next
    // call.
    AppState.Total = grand;

    // Validated and saved.
    expect(decodeDepth(await svc.POSSaveValidationCheck(), 1)).toBe('SUCCESS');
    // Built once and sent twice below. The repeat is recognised as the same order, so sending the
    // identical text is part of the test.
    const text = orderText('POSSO', totals.lines, totals.fields);
    const saved = objectAt(await svc.MobilePOSSave(text), 1);
    expect(saved.Error).toBe('');
    // The same text again is the "already placed" answer with the same number.
    expect(objectAt(await svc.MobilePOSSave(text), 1)).toEqual({ GUNO: saved.GUNO, Error: '#E001' });

    // Pending, on hold, and its invoice agrees with the totals.
    const pending = listAt(await svc.SalesInvoicePendingPOSInvoice(), 2);
    // Exactly one number is expected, which also proves that the second save created no further
    // order.
    expect(pending.map((o) => o.GUNO)).toEqual([saved.GUNO]);
    expect(pending[0]).toMatchObject({ IsOnHold: 1, MID: merchant.MID, Total: totals.fields.GrandTotal });
    const invoice = slotsOf(listAt(await svc.SalesInvoicePOSSelect(pending[0].POSID), 2));
    expect(invoice.fields).toMatchObject({
      GUNO: saved.GUNO,
      GrandTotal: totals.fields.GrandTotal,
      Merchant: merchant.Merchant,
    });
    // The invoice adds the delivery charge as a line with `TID` 5, which the cart never had, so it
    // is removed before the comparison. `Modification` must come back unchanged from the cart
    // line.
    expect(invoice.lines.filter((l) => l.TID !== 5).map((l) => [l.PID, l.Qty, l.Modification])).toEqual([
      [product.PID, 2, line.Modification],
    ]);

    // Cancelled: gone from the pending list, and a second cancel is refused.
    expect(objectAt(await svc.SalesInvoicePOSStatusChange(pending[0].POSID), 1)).toEqual({
      GUID: pending[0].POSID,
      Error: '',
    });
    expect(decodeDepth(await svc.SalesInvoicePendingPOSInvoice(), 1)).toBe('[]');
    // The refused cancel has the same shape as a successful one, with `GUID` 0 and the reason in
    // `Error`.
    expect(objectAt(await svc.SalesInvoicePOSStatusChange(pending[0].POSID), 1)).toEqual({
      GUID: 0,
      Error: 'ORDER IS ALREADY CANCELLED..!',
    });
  });

  it('an order being prepared can no longer be cancelled', async () => {
    signIn();
    const order = await placeOrder();
    // One minute is enough to take the order out of the stage in which it may be cancelled. In the
    // status case above the clock isn't moved, and the cancel succeeds.
    await admin('clock', { advanceMs: 60_000 });
    const result = objectAt(await svc.SalesInvoicePOSStatusChange(order.POSID), 1);
    expect(result.GUID).toBe(0);
    expect(result.Error).toBe('ORDER CAN NOT BE CANCELLED. IT IS ALREADY BEING PROCESSED..!');
    // A refused cancel must leave the order where it was, so it is still the one pending row.
    expect(listAt(await svc.SalesInvoicePendingPOSInvoice(), 2).map((o) => o.POSID)).toEqual([order.POSID]);
  });

  it('turns points into a voucher that shows in the notifications', async () => {
    signIn();
    const before = rowAt(await svc.CustomerLoyaltyPointsBalance(), 2);
    // Redeems exactly the minimum the service reports, the smallest amount it accepts. With the
    // fixture values that is 100 of 250 points, leaving 150.
    const points = before.MinimumRedeem as number;
    const made = rowAt(await svc.MobileVoucherCreate(points), 2);
    expect(made.HeaderMessage).toBe('Voucher created');
    expect(rowAt(await svc.CustomerLoyaltyPointsBalance(), 2).BalancePoints).toBe(
      (before.BalancePoints as number) - points,
    );
    const notices = listAt(await svc.LoadCOMMobileNotification(), 1)[0] as unknown as Row[];
    // The voucher row and its notification share an `NID`, which ties the notice to this voucher
    // and not to an earlier one with the same header.
    expect(notices.find((n) => n.NID === made.NID)).toMatchObject({ HeaderMessage: 'Voucher created' });
  });
});

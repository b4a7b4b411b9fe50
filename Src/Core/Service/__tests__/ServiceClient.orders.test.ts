/*
 * Pins the exact request texts that the cart, order, payment and tracking calls of ServiceClient
 * hand to postMethod, then checks how the three polling timers are stopped. postMethod is a mock,
 * so a test sets AppState, awaits one operation and reads the URL and body from the first recorded
 * call. The bodies are compared as strings and not as parsed JSON, so quote style, spacing and
 * field order all count. AppState is shared and changed by the tests, which is why it is set up
 * again before each one.
 */
import { postMethod } from '@/Core/Service/ApiMethods';
import { AppState } from '@/Core/App/AppState';
import {
  BanktransfeRImageWriteNotepad,
  CalculationService,
  ClearIntervalPendingInvoice,
  GetRiderCurrentlocation,
  LoadAllPromo,
  MobileLoadCompletedSalesInvoice,
  MobilePOSSave,
  POSSaveValidationCheck,
  SalesInvoicePOSSelect,
  SalesInvoicePOSStatusChange,
  SalesInvoicePendingPOSInvoice,
  SaveInternetPaymentGateway,
  TMPPOSSO,
  UpdateFeedback,
} from '@/Core/Service/ServiceClient';
import { CATALOGUE, COORDS, PICKUP, SERVICE, signedIn } from './serviceFixture';

// Jest lifts these mocks above the imports, so ServiceClient already receives the fake postMethod
// when it loads.
jest.mock('@/Core/Service/ApiMethods', () => ({ postMethod: jest.fn() }));
jest.mock('@/Core/App/UiPorts', () => ({ alert: jest.fn(), navigate: jest.fn() }));

const post = postMethod as jest.MockedFunction<typeof postMethod>;

/**
 * Environment fields in single quotes, for the bodies that use that style; the CT, LAP and IB64
 * texts spell the same values in double quotes.
 */
const ENV_S = `'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}'`;
/** The stored cart text, encoded once more as a JSON string literal by the cart screen. */
const CART = JSON.stringify('[{"PID":701,"Qty":2,"Desc":"Kottu \\"special\\""}]');
/**
 * The note holds quotes and a backslash, so a second round of escaping on the way to postMethod
 * would change the text and fail the POSSO row.
 */
const ORDER = JSON.stringify({ SERVICENAME: 'POSSO', MOBILEPOSHEADER: [{ CSID: 57, Note: 'ring "twice" \\ gate' }] });

/**
 * Builds the expected CT body. CART goes in without added quotes because it is already a string
 * literal with its own. The space after the COORDINATES comma is part of the expected text.
 * Passing undefined for scheduled selects the default, an order with no slot.
 */
const ctText = (
  coords: string,
  scheduled = '"SCHEDULEDORDER":"false","SCHEDULEDDATE":"","SCHEDULEDTIME":""',
  dineType = 4,
) =>
  `{"SERVICENAME":"CT","SQLDETAILSTRING":${CART},"MID":88,"DISCPERCENTAGE":0,"DDAMOUNT":0,"ZONEID":12,"MERCHANTZONEID":3,"DINETYPE":${dineType},"PROMOID":0,"ISCHANGEPROMO":false,"VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${coords}", ${scheduled},"NIC":"1234","CSID":"57"}`;

beforeEach(() => {
  // mockReset drops the recorded calls and also the resolved value, so the next line has to set
  // that again. Tests read calls[0], which would otherwise belong to an earlier test.
  post.mockReset();
  post.mockResolvedValue(undefined);
  signedIn();
});

describe('cart, order, payment and tracking operations: request texts', () => {
  // Each row wraps its operation in a function so that it runs inside the test, after beforeEach
  // has prepared AppState, and not while the table is being built.
  it.each([
    { op: 'CT', call: () => CalculationService(CART, false), url: CATALOGUE, text: ctText(COORDS) },
    {
      op: 'LAP',
      call: () => LoadAllPromo(),
      url: SERVICE,
      text: `{"SERVICENAME":"LAP","CSID":"57","DINETYPE":"4","MID":"88","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}"}`,
    },
    {
      op: 'POSSVC',
      call: () => POSSaveValidationCheck(),
      url: SERVICE,
      text: `{"SERVICENAME":"POSSVC","MID":"88","CSID":"57","DINETYPE":"4","AMOUNT":"1250.5","APPVERSION":"6.0.1.1","NIC":"1234","ZONEID":"12","REFPOSID":"0"}`,
    },
    { op: 'POSSO', call: () => MobilePOSSave(ORDER), url: SERVICE, text: ORDER },
    {
      op: 'TMPPOSSO',
      // Only the service name differs from ORDER; the rest must reach postMethod unchanged.
      call: () => TMPPOSSO(ORDER.replace('"POSSO"', '"TMPPOSSO"')),
      url: SERVICE,
      text: ORDER.replace('"POSSO"', '"TMPPOSSO"'),
    },
    {
      op: 'SIPG',
      call: () => SaveInternetPaymentGateway(0, 1),
      url: SERVICE,
      text: `{"SERVICENAME":"SIPG","IPGGUID": 0,"STATUS": 1,"CSID":57,'AMOUNT':'1250.5','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'${COORDS}','NIC':'1234'}`,
    },
    {
      op: 'IB64',
      call: () => BanktransfeRImageWriteNotepad('iVBORw0KGgo=', '', ''),
      url: SERVICE,
      text: `{"SERVICENAME":"IB64","BANKTRANSFERIMAGESTATUS":"","BANKTRANSFERGUID":"","IMAGEBASE64":"iVBORw0KGgo=","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"${COORDS}","NIC":"1234","CSID":"57"}`,
    },
    {
      op: 'MLSI',
      call: () => SalesInvoicePendingPOSInvoice(),
      url: SERVICE,
      text: `{'SERVICENAME':'MLSI',CSID:57,${ENV_S}}`,
    },
    {
      op: 'MLCSI',
      call: () => MobileLoadCompletedSalesInvoice(),
      url: SERVICE,
      text: `{'SERVICENAME':'MLCSI',CSID:57,${ENV_S}}`,
    },
    {
      op: 'SIPS',
      call: () => SalesInvoicePOSSelect(5501),
      url: SERVICE,
      text: `{'SERVICENAME':'SIPS',GUID:5501,${ENV_S},'NIC':'1234','CSID':'57'}`,
    },
    {
      op: 'RCLG',
      call: () => GetRiderCurrentlocation(77, 5501),
      url: SERVICE,
      text: `{"SERVICENAME":"RCLG","RIDERGUID": 77,"GUID":5501,${ENV_S},'NIC':'1234','CSID':'57'}`,
    },
    {
      op: 'SalesInvoicePOSStatusChange',
      call: () => SalesInvoicePOSStatusChange(5501),
      url: SERVICE,
      text: `{'SERVICENAME':'SalesInvoicePOSStatusChange',GUID:5501,CSID:0,STATUS:2}`,
    },
    {
      op: 'UFB',
      call: () => UpdateFeedback('{"SERVICENAME":"UFB","RATE":5}'),
      url: SERVICE,
      text: '{"SERVICENAME":"UFB","RATE":5}',
    },
  ])('$op', async ({ call, url, text }) => {
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also fails if a further argument is passed.
    expect(post.mock.calls[0]).toEqual([url, text]);
  });
});

describe('cart and order operations: edge cases', () => {
  it('CT for self pickup sends the pickup position', async () => {
    // DineType is the number 3 here and the string '3' in a later test; both must select the
    // pickup position.
    AppState.DineType = 3;
    await CalculationService(CART, false);
    expect(post.mock.calls[0][1]).toBe(ctText(PICKUP, undefined, 3));
  });

  it.each([['undefined'], ['UNDEFINED'], ['Undefined']])('CT sends the coordinate text %p as "0,0"', async (bad) => {
    AppState.CUrrentCordinate = bad;
    await CalculationService(CART, false);
    expect(post.mock.calls[0][1]).toBe(ctText('0,0'));
  });

  it('CT in self pickup with an undefined pickup position sends "0,0"', async () => {
    AppState.DineType = '3';
    AppState.PIcupuCordinate = 'undefined';
    await CalculationService(CART, false);
    // Checks the fragment with its following field, so the space after the comma is covered too.
    expect(post.mock.calls[0][1]).toContain(`"COORDINATES":"0,0", "SCHEDULEDORDER"`);
  });

  it('CT with a chosen slot sends SCHEDULEDORDER "true" with the date and time; the promotion flag bare', async () => {
    AppState.SCHEDULEDDATE = '12/3/2024';
    AppState.SCHEDULEDTIME = '10:00 AM - 11:00 AM';
    AppState.PromoGuid = 31;
    AppState.DiscAmount = 150;
    AppState.DiscPercentage = 7.5;
    await CalculationService(CART, true);
    const text = post.mock.calls[0][1];
    expect(text).toContain(`"DISCPERCENTAGE":7.5,"DDAMOUNT":150,`);
    expect(text).toContain(`"PROMOID":31,"ISCHANGEPROMO":true,`);
    expect(text).toContain(
      ` "SCHEDULEDORDER":"true","SCHEDULEDDATE":"12/3/2024","SCHEDULEDTIME":"10:00 AM - 11:00 AM",`,
    );
  });

  it("CT for a cart kept with an open payment sends that cart's fields, not the state's", async () => {
    // State and cart disagree on purpose: merchant 1 against 88, and position 1,1 against COORDS.
    // The expected body has 88 and COORDS, so reading either from AppState would fail.
    AppState.FinalMID = 1;
    AppState.PromoGuid = 0;
    const cart = {
      FinalMID: 88,
      DiscPercentage: 0,
      DiscAmount: 0,
      DeliveryZoneID: 12,
      FinalZoneId: 3,
      DineType: 4,
      PromoGuid: 0,
      SCHEDULEDDATE: '',
      SCHEDULEDTIME: '',
      PIcupuCordinate: PICKUP,
      CUrrentCordinate: COORDS,
    };
    AppState.CUrrentCordinate = '1,1';
    await CalculationService(CART, false, cart);
    expect(post.mock.calls[0]).toEqual([CATALOGUE, ctText(COORDS)]);
  });

  it('the cancel sends CSID 0 whoever is signed in', async () => {
    await SalesInvoicePOSStatusChange(5501);
    expect(post.mock.calls[0][1]).toContain(',CSID:0,');
    expect(post.mock.calls[0][1]).not.toContain('57');
  });

  it("POSSVC sends the browsed merchant, not the cart's", async () => {
    // The two merchants differ so that the body shows which field was read: 90 must appear, not
    // 88.
    AppState.MID = 90;
    AppState.FinalMID = 88;
    await POSSaveValidationCheck();
    expect(post.mock.calls[0][1]).toContain(`{"SERVICENAME":"POSSVC","MID":"90",`);
  });

  it('SIPG sends an earlier record id (JSON text of the reply) bare', async () => {
    // The id arrives with its quotes, so it is inserted as it stands; the number 0 in the table
    // above likewise appears unquoted.
    await SaveInternetPaymentGateway('"7f3a-11"', 3);
    expect(post.mock.calls[0][1]).toContain(`"IPGGUID": "7f3a-11","STATUS": 3,`);
  });

  it('IB64 closing call carries the status and the receipt id quoted', async () => {
    await BanktransfeRImageWriteNotepad('', 'SUCCESS', 'ab-12');
    expect(post.mock.calls[0][1]).toContain(
      `"BANKTRANSFERIMAGESTATUS":"SUCCESS","BANKTRANSFERGUID":"ab-12","IMAGEBASE64":"",`,
    );
  });
});

describe('ClearIntervalPendingInvoice', () => {
  // Fake timers must be in place before the test calls setInterval, or advanceTimersByTime would
  // not drive those intervals.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops the three polls and forgets the rider position', () => {
    const ticks = { pending: 0, rider: 0, gateway: 0 };
    AppState.PendingInvoicetimer = setInterval(() => (ticks.pending += 1), 10000);
    AppState.TrackingRiderTimer = setInterval(() => (ticks.rider += 1), 3000);
    AppState.IpGuidTimer = setInterval(() => (ticks.gateway += 1), 3000);
    AppState.lat = 6.9;
    AppState.Long = 79.8;
    jest.advanceTimersByTime(10000);
    // In 10000 ms the 10-second poll fires once, and the 3-second polls fire at 3000, 6000 and
    // 9000, so three times each.
    expect(ticks).toEqual({ pending: 1, rider: 3, gateway: 3 });

    ClearIntervalPendingInvoice();
    // Another 60000 ms would add six pending ticks and twenty to each 3-second poll if they were
    // still running, so unchanged counts show that all three stopped.
    jest.advanceTimersByTime(60000);
    expect(ticks).toEqual({ pending: 1, rider: 3, gateway: 3 });
    expect(AppState.lat).toBe(0);
    expect(AppState.Long).toBe(0);
    // The intervals are cleared but the handle stays in AppState, so a non-zero handle does not
    // mean that the poll is running.
    expect(AppState.PendingInvoicetimer).not.toBe(0);
  });

  it('with no timers started (handles 0) and called twice, nothing fails', () => {
    expect(() => {
      // The second call works on the state left by the first, so repeated clearing must be
      // harmless.
      ClearIntervalPendingInvoice();
      ClearIntervalPendingInvoice();
    }).not.toThrow();
    expect(AppState.lat).toBe(0);
  });
});

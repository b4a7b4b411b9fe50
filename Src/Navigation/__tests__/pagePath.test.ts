/*
 * Checks which route parameters `pagePathFromState` lets into the web address. Each tab and route
 * pair of the route table, gathered over all editions, is given personal data, the known ids and
 * flags and one unknown key, and the path may carry nothing but the ids and flags. A second table
 * pins the exact query for chosen routes, and the last test covers a tab whose stack has no state
 * yet.
 */
import { EDITION_CODES } from '@/Core/App/Config';
import { pagePathFromState } from '@/Navigation/pagePath';
import { SCREEN_ROUTE_NAMES, TAB_NAMES, stackRegistration } from '@/Navigation/routeTable';

/**
 * Gives an empty object for a path without a query. Values come back as text, so a `PID` of 17 is
 * expected as '17'.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));

/** A route on top of its stack, in its tab, with the given parameters. */
const inTab = (tab: string, name: string, params?: object) => ({
  index: 0,
  routes: [{ name: tab, state: { index: 0, routes: [{ name, params }] } }],
});

/** The customer's own data as the screens pass it, and what must never appear in an address. */
const PERSONAL = {
  Cordinates: '6.9271,79.8612',
  Cordinate: '6.9271,79.8612',
  Roads: JSON.stringify(['Galle Road', 'Fort Lane']),
  Streetname: 'Galle Road',
  InvSaveData: JSON.stringify({
    SERVICENAME: 'POSSO',
    CusName: 'Nimal Perera',
    PhoneNo: '94771234567',
    Add1: '12 Galle Road',
  }),
  Heading: 'Chicken kottu',
  ImageUrl: 'http://img.test/p/17.png',
  MCatName: 'Rice & Curry',
  SheduleMessage: 'Sorry Merchants Delivery Time Slots Are Over..!',
  MinimumDate: '2026-06-17T00:00:00',
  SUBTOTAL: 2280,
  data: [{ MACID: 1 }],
  dates: [{ Datee: 'Wed Jun 17 2026', Timee: '12:00 - 13:00' }],
  CusName: 'Nimal Perera',
  PhoneNo: '94771234567',
};
/**
 * Matches single words and numbers rather than whole values, because encoding changes the
 * characters between them: the comma in '6.9271,79.8612' may become %2C, yet both halves still
 * match. `MACID` and `Datee` are keys, there to catch a list written out as JSON.
 */
const LEAKS = /6\.9271|79\.8612|Galle|Fort|Nimal|94771234567|kottu|img\.test|Rice|Sorry|2026|2280|MACID|Datee/;

/** Every id and flag the screens pass. */
const IDS_AND_FLAGS = {
  PID: 17,
  FROMPAGE: 'CART',
  LINEID: 2,
  ADONLINEID: 5,
  FROMPAGENAVIGATE: 'CART',
  GUID: 70001,
  WID: 9,
  Display: 'flex',
  DisplayPrint: 'none',
  Shedule: true,
  ShedulePage: true,
  SHeduleError: false,
  SheduleBtnText: 'SCHEDULE',
  MerchantAllowInstanceOrder: 'True',
  FromPage: 'CART',
  StatusOnlinePayment: 'Payment Decline',
};

describe('the web page address', () => {
  // Every stack's routes, in every edition; each tab and route once.
  const everyRoute = [
    ...new Set(
      EDITION_CODES.flatMap((edition) =>
        TAB_NAMES.flatMap((tab) => stackRegistration(tab, edition).routes.map((r) => `${tab}/${r.name}`)),
      ),
    ),
  ].map((path) => path.split('/') as [string, string]);

  it('walks every route of the route table', () => {
    // Guards the table below: a route name that no edition registers in a tab would otherwise go
    // unchecked without a sign.
    expect(new Set(everyRoute.map(([, name]) => name))).toEqual(new Set(SCREEN_ROUTE_NAMES));
  });

  it.each(everyRoute)('%s/%s: no personal data and no new parameter reaches the address', (tab, name) => {
    const path = pagePathFromState(inTab(tab, name, { ...PERSONAL, ...IDS_AND_FLAGS, SomethingNew: 'x' }) as never);
    expect(path.startsWith(`/${tab}/${name}`)).toBe(true);
    expect(path).not.toMatch(LEAKS);
    // An object turned into text reads '[object Object]', so the word 'object' shows a list or
    // object that was put in unserialised.
    expect(path).not.toMatch(/SomethingNew|object/);
    // Proves only that no other key gets in; which ids a route keeps is pinned by the next table.
    for (const key of Object.keys(queryOf(path))) expect(Object.keys(IDS_AND_FLAGS)).toContain(key);
  });

  it.each<[string, string, object, Record<string, string>]>([
    ['Home', 'RoadNamess', { Roads: PERSONAL.Roads, Cordinates: PERSONAL.Cordinates }, {}],
    ['Profile', 'AddNewAddress', { Streetname: 'Galle Road', Cordinate: PERSONAL.Cordinate }, {}],
    ['Home', 'InvoiceNumberShow', { InvSaveData: PERSONAL.InvSaveData }, {}],
    ['Orders', 'DisplayInvoice', { GUID: 70001, Display: 'flex' }, { GUID: '70001', Display: 'flex' }],
    ['Orders', 'RiderTracKGmap', { GUID: 70001, WID: 9 }, { GUID: '70001', WID: '9' }],
    [
      'Home',
      'SinglItemshow',
      {
        ImageUrl: PERSONAL.ImageUrl,
        Heading: 'Chicken kottu',
        PID: 17,
        FROMPAGE: 'CART',
        LINEID: 2,
        ADONLINEID: 5,
        FROMPAGENAVIGATE: 'CART',
      },
      { PID: '17', FROMPAGE: 'CART', LINEID: '2', ADONLINEID: '5', FROMPAGENAVIGATE: 'CART' },
    ],
    ['Home', 'CategoryPage', { data: PERSONAL.data, MID: 12 }, {}],
    [
      'Home',
      'SheduleScreen',
      { dates: PERSONAL.dates, SheduleMessage: PERSONAL.SheduleMessage, SHeduleError: true, FromPage: 'CART' },
      { SHeduleError: 'true', FromPage: 'CART' },
    ],
  ])('%s/%s keeps %#: only the ids and flags it opens with', (tab, name, params, kept) => {
    expect(queryOf(pagePathFromState(inTab(tab, name, params) as never))).toEqual(kept);
  });

  it('a tab asked for a screen not yet in its stack shows no parameters either', () => {
    // The tab has no nested `state`, only the request in its `params`, so the target's coordinates
    // sit one level deeper than in the other tests.
    const state = {
      index: 0,
      routes: [
        { name: 'Home', params: { screen: 'AddNewAddress', params: { Cordinate: PERSONAL.Cordinate }, pop: true } },
      ],
    };
    expect(pagePathFromState(state as never)).toBe('/Home');
  });
});

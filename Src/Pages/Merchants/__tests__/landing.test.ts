/*
 * Checks the landing page's logic without a screen: how a link becomes a path and an id, how a
 * message reply becomes popup lines, what an area button stores and opens, and how a product or
 * merchant link ends in navigation. The link tests give `urlRedirect` a parser, fake load calls
 * and the selection's dependencies, then read the state record, the store and the navigation mock.
 * The start link is remembered between calls, so its test resets it first.
 */
import {
  DELIVERY_AREAS,
  chooseArea,
  customerMessageOf,
  linkTarget,
  messageLines,
  resetStartLinkForTests,
  takeStartLink,
  urlRedirect,
  type LinkDeps,
} from '@/Pages/Merchants/landing';
import type { SelectDeps } from '@/Pages/Merchants/selectMerchant';
import { freshApp, memoryStore } from './fakes';

// The platform parser's result (it needs the app manifest, which jest lacks):
// scheme without its colon, path without its leading slash, decoded query.
function parse(url: string) {
  const u = new URL(url);
  const queryParams: Record<string, string> = {};
  // The values are already decoded here, so '2%225' reaches the id check as 2"5, and a repeated
  // name keeps its last value.
  u.searchParams.forEach((v, k) => (queryParams[k] = v));
  return {
    scheme: u.protocol.slice(0, -1),
    hostname: u.hostname || null,
    path: u.pathname.replace(/^\//, '') || null,
    queryParams,
  };
}

describe('link paths and ids', () => {
  it.each`
    url                                   | target
    ${'deliveryclient://P?GUID=25'}       | ${{ path: 'P', id: '25' }}
    ${'deliveryclient:///M?GUID=7'}       | ${{ path: 'M', id: '7' }}
    ${'https://shop.example/P?GUID=1001'} | ${{ path: 'P', id: '1001' }}
    ${'http://127.0.0.1:8080/M/?GUID=15'} | ${{ path: 'M', id: '15' }}
    ${'deliveryclient://X?GUID=25'}       | ${undefined}
    ${'deliveryclient://P'}               | ${undefined}
    ${'deliveryclient://P?GUID=25abc'}    | ${undefined}
    ${'deliveryclient://P?GUID=-5'}       | ${undefined}
    ${'deliveryclient://P?GUID=2%225'}    | ${undefined}
    ${'https://shop.example/?GUID=25'}    | ${undefined}
    ${'https://P/?GUID=25'}               | ${undefined}
    ${'deliveryclient://p?GUID=25'}       | ${undefined}
  `('$url', ({ url, target }) => {
    expect(linkTarget(parse(url))).toEqual(target);
  });
});

describe('customer message', () => {
  // Encoded twice, with the row two lists deep: the first parse yields a text, the second yields
  // [[row]].
  const reply = (row: object) => JSON.stringify(JSON.stringify([[row]]));

  // The split at '|' gives three lines, and only '_Balance: 250_' holds an underscore. Its first
  // one is dropped and the closing one stays in the text.
  it('splits the lines and makes a line holding "_" bold without its first "_"', () => {
    expect(messageLines('Hello|_Balance: 250_|Bye')).toEqual([
      { text: 'Hello', bold: false },
      { text: 'Balance: 250_', bold: true },
      { text: 'Bye', bold: false },
    ]);
  });

  // The last four cases all end in undefined, so the caller has one test for "no popup", whether
  // the service had nothing to say or the request failed.
  it.each`
    case                | value                                                                   | popup
    ${'a message'}      | ${reply({ HeaderMessage: 'Thanks', NID: 403, DetailMessage: 'a|b' })}   | ${{ header: 'Thanks', NID: 403, lines: [{ text: 'a', bold: false }, { text: 'b', bold: false }] }}
    ${'NOT AVAILABLE'}  | ${reply({ HeaderMessage: 'NOT AVAILABLE', NID: 0, DetailMessage: '' })} | ${undefined}
    ${'no row'}         | ${JSON.stringify('[[]]')}                                               | ${undefined}
    ${'not JSON'}       | ${'oops'}                                                               | ${undefined}
    ${'failed request'} | ${undefined}                                                            | ${undefined}
  `('$case', ({ value, popup }) => {
    expect(customerMessageOf(value)).toEqual(popup);
  });
});

describe('area buttons', () => {
  // The guest with id 0 is sent to 'DeliveryZone', while customer 101 goes straight to
  // 'MerchantPage'. The zone, the type and the title are set for both.
  it.each`
    who           | csid   | area | zone     | title                              | route
    ${'guest'}    | ${0}   | ${1} | ${15121} | ${'Hulhumale Restaurants'}         | ${'DeliveryZone'}
    ${'customer'} | ${101} | ${2} | ${3}     | ${'Hulhumale Phase 2 Restaurants'} | ${'MerchantPage'}
  `('a $who taps area $area', async ({ csid, area, zone, title, route }) => {
    // ZoneId and MTYPE are not among the fields `freshApp` fills, so they are added here for
    // `chooseArea` to overwrite.
    const app = { ...freshApp({ CSID: csid }), ZoneId: 0, MTYPE: '' };
    const storage = memoryStore();
    const navigate = jest.fn();
    chooseArea(DELIVERY_AREAS[area], { app, storage, navigate, log: jest.fn() });
    // The test does not wait on `chooseArea` itself, so one turn of the promise queue passes
    // before the store is read.
    await Promise.resolve();
    expect(app).toMatchObject({ ZoneId: zone, MTYPE: 'RS', MAinPageTittle: title, LandPageClick: 'MerchantPage' });
    expect(storage.data.get('ZoneID')).toBe(String(zone));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('opening a link', () => {
  const row = {
    MID: 15,
    Merchant: 'Daily Fresh',
    MerchantUrl: 'http://img/m15.png',
    IsOpen: 1,
    MaxBillValue: 9,
    MinBillValue: 1,
    AllowInstanceOrder: true,
    AllowScheduledOrder: true,
    MobileAppUIType: 2,
    CATID: 104,
    PID: 1020,
    Description: 'Bananas',
    ProductImageUrl: 'http://img/p.png',
  };

  // The record starts with DineType 3 because an opened link sets 4: the value afterwards tells
  // whether a selection took place. Both loaders give the same reply, so a test checks the loader
  // mocks to see which one was used.
  function deps(reply: unknown) {
    const app = freshApp({ CSID: 101, DineType: 3, Add1: '' });
    const storage = memoryStore();
    const select: SelectDeps = {
      app,
      storage,
      alert: jest.fn(),
      navigate: jest.fn(),
      AnalyticalPathDraw: jest.fn(),
      setCurrentDatNTime: () => 't',
      log: jest.fn(),
    };
    const d: LinkDeps = {
      parse,
      LoadProductInfo: jest.fn(async () => reply),
      LoadMerchantInfo: jest.fn(async () => reply),
      select,
      log: jest.fn(),
    };
    return { d, app, storage, navigate: select.navigate as jest.Mock };
  }

  it.each`
    type    | detail
    ${'GR'} | ${'SinglItemshowGRscreen'}
    ${'RS'} | ${'SinglItemshow'}
  `('a product of a $type merchant opens its menu and $detail on top', async ({ type, detail }) => {
    const { d, app, storage, navigate } = deps(JSON.stringify([{ ...row, MerchantType: type }]));
    await urlRedirect('deliveryclient://P?GUID=1020', d);
    expect(d.LoadProductInfo).toHaveBeenCalledWith('1020');
    // Comparing the whole call list fixes both order and count: the menu has to be opened first
    // for the detail to lie on top of it, and a further navigation would fail the test.
    expect(navigate.mock.calls).toEqual([
      ['Productpage'],
      [
        detail,
        { ImageUrl: 'http://img/p.png', Heading: 'Bananas', PID: 1020, FROMPAGE: 'NONE', FROMPAGENAVIGATE: 'NONE' },
      ],
    ]);
    // The reply spells the picture field MerchantUrl and the record spells it MerchantURL.
    // DineType has moved from the seeded 3 to 4.
    expect(app).toMatchObject({
      MID: 15,
      MerchantURL: 'http://img/m15.png',
      MACID: 0,
      CATID: 104,
      singleItemBack: 'Productpage',
      DineType: 4,
    });
    await Promise.resolve();
    expect(storage.data.get('DineType')).toBe('4');
    // This value is stored as JSON text, so the quotes belong to it; DineType is stored as the
    // bare digit.
    expect(storage.data.get('MerchantUrl')).toBe('"http://img/m15.png"');
  });

  it('a merchant link of a grocery merchant opens the category page', async () => {
    const { d, navigate } = deps(JSON.stringify([{ ...row, MerchantType: 'GR' }]));
    await urlRedirect('https://shop.example/M?GUID=15', d);
    expect(d.LoadMerchantInfo).toHaveBeenCalledWith('15');
    expect(navigate.mock.calls).toEqual([['MasterCategorypage']]);
  });

  it.each`
    case          | reply
    ${'no row'}   | ${'[]'}
    ${'not JSON'} | ${'<html>'}
    ${'no reply'} | ${undefined}
  `('$case: nothing opens', async ({ reply }) => {
    const { d, navigate, app } = deps(reply);
    await urlRedirect('deliveryclient://P?GUID=1', d);
    expect(navigate).not.toHaveBeenCalled();
    // The seeded 3 is still there, so an unusable reply leaves the dine type alone as well as the
    // navigation.
    expect(app.DineType).toBe(3);
  });

  it('an id that is not digits is never sent', async () => {
    const { d } = deps('[]');
    // A semicolon does not separate query parameters here, so the id arrives whole as '1;DROP' and
    // fails the digits rule before a request is made.
    await urlRedirect('deliveryclient://M?GUID=1;DROP', d);
    expect(d.LoadMerchantInfo).not.toHaveBeenCalled();
  });
});

it('hands out the start link once per process', async () => {
  // The mark that the link was taken outlives a single call, so it is cleared first; an earlier
  // take in the same module would otherwise turn the first result into null.
  resetStartLinkForTests();
  const initial = jest.fn(async () => 'deliveryclient://P?GUID=25');
  await expect(takeStartLink(initial)).resolves.toBe('deliveryclient://P?GUID=25');
  // The landing page created again (network back, inactivity rebuild).
  await expect(takeStartLink(initial)).resolves.toBeNull();
  // The second call got its null without asking for the link again.
  expect(initial).toHaveBeenCalledTimes(1);
});

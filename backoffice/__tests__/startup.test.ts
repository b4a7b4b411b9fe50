/*
 * Checks the requests made when the app starts, against a running server: the catalogue address,
 * the guest number, the settings record, the public-IP echo and the pictures. Requests go through
 * service or catalogue, and decode then undoes the given number of JSON string layers, the "depth"
 * in the test names. Several tests change switches or settings through the admin endpoint first,
 * because the answers depend on that server state.
 */
import { TEST_PHONE } from '../fixture';
import { admin, catalogue, decode, http, service, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();

/**
 * The bare CSID key makes this text invalid as strict JSON, so it also exercises the lenient
 * reading of requests.
 */
const CMV = `{"SERVICENAME":"CMV","DEVICETYPE":"ANDROID","VERSION":"6.0.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"0",CSID:"0"}`;
const SUPL = "{'SERVICENAME':'SUPL',ZONEID:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','NIC':'0','CSID':'0'}";

describe('start-up operations', () => {
  it('CMV answers the catalogue base at depth 1, to which "COMService" is appended', async () => {
    const base = decode(await service(bo(), CMV), 1) as string;
    // The closing slash matters, since the operation path is appended without adding one.
    expect(base).toBe(`${bo().origin}/catalogue/`);
    const settings = decode(await catalogue(bo(), SUPL), 1);
    expect(settings).toHaveProperty('dtoZoneList');
    // A 405 rather than a 404 shows that the joined address exists but does not take GET.
    expect((await http('GET', `${base}COMService`)).status).toBe(405);
  });

  it('CMV answers "UPDATE" at depth 1 when switched', async () => {
    await admin(bo(), 'switches', { CMV: 'UPDATE' });
    const v = await service(bo(), CMV);
    // At this point the quotes are still part of the value; decoding one layer removes them.
    expect(v).toBe('"UPDATE"');
    expect(decode(v, 1)).toBe('UPDATE');
  });

  it('GNIC answers an object with NIC at depth 2, a new one each time', async () => {
    const body = "{'SERVICENAME':'GNIC',s:0,'VERSION':'6.0.1.1','CSP':'XG','COUNTRYCODE':'LK','COORDINATES':'0,0'}";
    const a = decode(await service(bo(), body), 2) as { NIC: unknown };
    const b = decode(await service(bo(), body), 2) as { NIC: unknown };
    expect(a.NIC).toBeTruthy();
    // Two identical requests must give different numbers, so a fixed or cached answer would fail.
    expect(a.NIC).not.toEqual(b.NIC);
  });

  it.each([
    [
      'SNIC',
      "{'SERVICENAME':'SNIC',s:0,EXPOPUSHTOKEN:'0',APPVERSION:'6.0.1.1|17|Pixel|1/1/2026|LK|',PUBLICIP:'0',NIC:'0',VERSION:'6.0.1.1',CSP:'XG',COUNTRYCODE:'LK',COORDINATES:'0,0'}",
    ],
    [
      'UEPT',
      `{'SERVICENAME':'UEPT',CSID:101,EXPOPUSHTOKEN:"0",APPVERSION:"6.0.1.1|17|Pixel|1/1/2026|LK|",NIC:"0","VERSION":"6.0.1.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0"}`,
    ],
  ])('%s answers something decodable (the app does not read it)', async (_n, body) => {
    expect(decode(await service(bo(), body), 1)).toBe('SUCCESS');
  });

  it('SUPL answers the whole settings record at depth 1, fields in the stored order', async () => {
    const s = decode(await catalogue(bo(), SUPL), 1) as Record<string, unknown>;
    // Key order is compared, not just presence. dtoZoneList is not stored with the settings but
    // must still come 20th, between isDisplayRecommendation and PhoneNoDetails. The slice lets
    // further fields follow the 29th.
    expect(Object.keys(s).slice(0, 29)).toEqual([
      'DisplayDineType',
      'isPromoEnabled',
      'CheckCustomerSignout',
      'DefaultLocation',
      'DisplayCustomerNotification',
      'AllowScheduledOrders',
      'DefaultDineType',
      'AppBlock',
      'ContactUs',
      'isLoadQrCode',
      'Currency',
      'isManualAddressVisible',
      'isMobileAddressMap',
      'isMobileGpsEnabled',
      'isDisplayEstDeliveryCharges',
      'isDineTypeButtonCall',
      'isDisplayAllMerchantTypes',
      'isTrackAnalytics',
      'isDisplayRecommendation',
      'dtoZoneList',
      'PhoneNoDetails',
      'AdvertisementUrl',
      'SingleAdvertURL',
      'IOSAllowLocationPermission',
      'HomePageBackgroundImageUrl',
      'IsEnableGoogleMapsSearch',
      'GoogleMapsAPIKey',
      'SharingUrl',
      'AppTimeout',
    ]);
    // Shapes the start-up copy relies on.
    expect(JSON.parse(s.Currency as string)).toEqual(expect.any(String));
    expect(s.AppBlock).toBe('');
    // The position is one text such as "6.9271,79.8612", and both halves must read as numbers.
    const [lat, lng] = (s.DefaultLocation as string).split(',').map(Number);
    expect(Number.isFinite(lat) && Number.isFinite(lng)).toBe(true);
    // The value is split without being parsed first, so the first part keeps the opening quote and
    // the last part the closing one.
    const phone = (s.PhoneNoDetails as string).split('\u03bc');
    expect(phone).toHaveLength(3);
    expect(phone[0]).toBe('"94');
    // The middle part is the number of digits after the country code: the test phone has 11
    // digits, less 2 for "94", which gives 9.
    expect(Number.parseInt(phone[1], 10)).toBe(TEST_PHONE.length - 2);
    expect(phone[2]).toMatch(new RegExp(`^${bo().origin}/images/.+\\.png"$`));
    for (const list of [s.AdvertisementUrl, s.SingleAdvertURL]) {
      // These lists are JSON texts inside the decoded record, so they need a parse of their own.
      const urls = JSON.parse(list as string) as string[];
      expect(urls.length).toBeGreaterThan(0);
      for (const u of urls) expect(u.startsWith(`${bo().origin}/images/`)).toBe(true);
    }
    const zones = s.dtoZoneList as { PID: number; Description: string }[];
    expect(zones.length).toBeGreaterThanOrEqual(3);
    // The zones in the fixture also have a Location, which must not appear in the answer.
    for (const z of zones) expect(Object.keys(z)).toEqual(['PID', 'Description']);
  });

  it('SUPL follows settings changed through the admin endpoint, until reset', async () => {
    await admin(bo(), 'settings', { AppBlock: 'Closed for maintenance', isTrackAnalytics: false });
    const s = decode(await catalogue(bo(), SUPL), 1) as Record<string, unknown>;
    expect(s.AppBlock).toBe('Closed for maintenance');
    expect(s.isTrackAnalytics).toBe(false);
    // Reset reseeds the data, so the merged settings return to the fixture's values and AppBlock
    // is empty again.
    await admin(bo(), 'reset', {});
    expect((decode(await catalogue(bo(), SUPL), 1) as Record<string, unknown>).AppBlock).toBe('');
  });

  it('SUPL error answers a ServiceErrorReply with a Message at depth 0', async () => {
    await admin(bo(), 'switches', { SUPL: 'error' });
    // The value is used without decode, because an error is a plain object and not a JSON text
    // within a string.
    const v = (await catalogue(bo(), SUPL)) as { Message: string };
    expect(typeof v.Message).toBe('string');
    expect(v.Message.length).toBeGreaterThan(0);
  });
});

describe('public-IP echo and images', () => {
  it('answers the address as plain text', async () => {
    const a = await http('GET', `${bo().origin}/ip`);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toMatch(/^text\/plain/);
    expect(a.text).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  });

  // The checks are functions so that bo() is called when a test runs, not while the table is being
  // built. With drop the request itself must fail, whereas error still gives a status.
  it.each([
    ['error', async () => expect((await http('GET', `${bo().origin}/ip`)).status).toBe(503)],
    ['drop', async () => expect(http('GET', `${bo().origin}/ip`)).rejects.toThrow()],
    ['198.51.100.20', async () => expect((await http('GET', `${bo().origin}/ip`)).text).toBe('198.51.100.20')],
  ])('switch ip=%s', async (value, check) => {
    await admin(bo(), 'switches', { ip: value });
    await check();
  });

  it.each(['default-product.png', 'broken-image.png', 'banner-1.png', 'merchant-7.png'])(
    'serves %s as a PNG',
    async (name) => {
      const a = await http('GET', `${bo().origin}/images/${name}`);
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toBe('image/png');
      // These eight bytes are the PNG signature, so the body is checked as well as the content
      // type.
      expect(a.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  // %2F is an encoded slash and %2e an encoded dot. The last name holds an incomplete percent
  // sequence, on which decodeURIComponent throws, and it must still end in a 404.
  it.each(['..%2Fserver.ts', '%2e%2e/%2e%2e/etc/passwd', 'x.exe', '.hidden.png', '%E0%A4%A.png'])(
    'does not serve %s',
    async (name) => {
      expect((await http('GET', `${bo().origin}/images/${name}`)).status).toBe(404);
    },
  );
});

/*
 * Checks how request texts are read and how the back office answers them over HTTP: the key check,
 * unreadable bodies, CORS, the record of requests and the switches that change answers.
 * readRequestText is called directly, while the other tests go through a socket. The record and
 * the switches live in one server shared by the tests, and the reset before each test empties
 * both, so a test can count requests exactly.
 */
import { readRequestText } from '../dispatch';
import { admin, decode, http, KEY, post, postExpectingDrop, service, startBackofficeForFile } from './helpers';

const bo = startBackofficeForFile();
/**
 * A function, because the port is known only once beforeAll has started the server.
 */
const url = () => `${bo().apiBase}/COMService`;
/**
 * The CSID key has no quotes, so even this ordinary request is not strict JSON and depends on the
 * tolerant reader.
 */
const CMV = `{"SERVICENAME":"CMV","DEVICETYPE":"IOS","VERSION":"6.0.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"0",CSID:"0"}`;

describe('request texts', () => {
  it('reads single-quoted, bare and spaced keys as the app writes them', () => {
    expect(readRequestText("{'SERVICENAME':'MCP', CODE: 94771234567,'VERSION':'6.0.1.1','TYPE':2}")).toEqual({
      SERVICENAME: 'MCP',
      CODE: 94771234567,
      VERSION: '6.0.1.1',
      TYPE: 2,
    });
    expect(readRequestText("{ 'SERVICENAME':'LPC',MID:3,'CSP':'XG'}")).toEqual({
      SERVICENAME: 'LPC',
      MID: 3,
      CSP: 'XG',
    });
  });

  it('reads escaped quotes inside quoted values', () => {
    // After the TypeScript escapes the text holds O\'Neil \\ Co. The reader then turns \' into a
    // quote and \\ into one backslash.
    expect(readRequestText("{'FULLNAME':'O\\'Neil \\\\ Co'}")).toEqual({ FULLNAME: "O'Neil \\ Co" });
  });

  // As a number, 0771234567 would become 771234567 and lose its first digit, so it stays a text.
  // The code 94771234567 above has no leading zero and is read as a number.
  it('keeps a bare number with a leading zero as its digits', () => {
    expect(readRequestText("{'SERVICENAME':'MCP', CODE: 0771234567,'TYPE':2}")).toEqual({
      SERVICENAME: 'MCP',
      CODE: '0771234567',
      TYPE: 2,
    });
  });

  // Some of these are valid JSON, such as [1,2] and null, but they are not objects and are refused
  // like broken text.
  it.each(['', 'not json', '[1,2]', '"text"', '{', 'null', '{"a":}'])('refuses %j without throwing', (t) => {
    expect(readRequestText(t)).toBeUndefined();
  });
});

describe('dispatcher', () => {
  // The headers given here replace the default key of post, so an empty object sends no APIKey at
  // all.
  it.each([
    ['a missing key', {}],
    ['a wrong key', { APIKey: 'd3Jvbmcta2V5' }],
    ['an empty key', { APIKey: '' }],
  ])('answers %s with a ServiceErrorReply', async (_name, headers) => {
    const a = await post(url(), CMV, headers);
    expect(a.status).toBe(401);
    expect(a.value).toEqual({ Message: expect.any(String) });
    expect((a.value as { Message: string }).Message).not.toBe('');
  });

  // The name constructor exists on every plain object through its prototype, so a bare property
  // lookup would find something for it. The second request in the test shows that the server
  // outlives the bad one.
  it.each([
    ['an unreadable body', 'this is not a request'],
    ['an array', '[{"SERVICENAME":"CMV"}]'],
    ['no SERVICENAME', '{"VERSION":"6.0.1.1"}'],
    ['an unknown service', "{'SERVICENAME':'NOPE'}"],
    ['a prototype name', "{'SERVICENAME':'constructor'}"],
    ['an empty body', ''],
  ])('answers %s with a Message and keeps serving', async (_name, body) => {
    const a = await post(url(), body);
    expect(a.value).toEqual({ Message: expect.any(String) });
    const next = await post(url(), CMV);
    expect(decode(next.value, 1)).toBe(bo().catalogueBase);
  });

  it('ignores unknown members and odd member types', async () => {
    const v = await service(bo(), `{"SERVICENAME":"CMV","EXTRA":{"deep":[1,2,{"x":null}]},CSID:[],"NIC":{}}`);
    expect(decode(v, 1)).toBe(bo().catalogueBase);
  });

  it('answers the same operations on the catalogue endpoint', async () => {
    // catalogueBase already ends in a slash, unlike apiBase, so none is added here.
    const a = await post(`${bo().catalogueBase}COMService`, CMV);
    expect(decode(a.value, 1)).toBe(bo().catalogueBase);
  });

  it('refuses other methods on the service endpoint', async () => {
    const res = await http('GET', url());
    expect(res.status).toBe(405);
    expect(res.value).toEqual({ Message: expect.any(String) });
  });

  it('survives a body of invalid UTF-8 and a very large body', async () => {
    // The bytes 0xff and 0xfe never occur in UTF-8, and the third byte is an opening brace.
    const bad = await http('POST', url(), Buffer.from([0xff, 0xfe, 0x7b]), { APIKey: KEY });
    expect(bad.value).toEqual({ Message: expect.any(String) });
    // The server may close the connection while the 9 MiB are still being sent, which the client
    // sees as an error. Both outcomes pass: a lost connection gives undefined, and an answer must
    // be 413.
    const big = await http('POST', url(), 'x'.repeat(9 * 1024 * 1024), { APIKey: KEY }).catch(() => undefined);
    if (big) expect(big.status).toBe(413);
    expect(decode(await service(bo(), CMV), 1)).toBe(bo().catalogueBase);
  });
});

describe('CORS', () => {
  it('answers the preflight with the headers the app sends', async () => {
    // A browser's preflight names the key header but does not carry the key, so this request must
    // succeed without one.
    const res = await http('OPTIONS', url(), undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'accept,content-type,apikey',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toBe('Accept, Content-Type, APIKey, Authorization');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });

  // The rows hold functions because the table is built before the server starts. A call made here
  // directly would find no server.
  it.each([
    ['a service answer', () => post(url(), CMV).then((a) => a.headers)],
    ['an error answer', () => post(url(), CMV, {}).then((a) => a.headers)],
    ['an admin answer', () => http('GET', `${bo().origin}/__admin/requests`).then((r) => r.headers)],
    ['the IP echo', () => http('GET', `${bo().origin}/ip`).then((r) => r.headers)],
    ['an image', () => http('GET', `${bo().origin}/images/default-product.png`).then((r) => r.headers)],
    ['a missing page', () => http('GET', `${bo().origin}/nothing-here`).then((r) => r.headers)],
  ])('adds CORS headers to %s', async (_n, get) => {
    const h = await get();
    expect(h['access-control-allow-origin']).toBe('*');
    expect(h['access-control-allow-headers']).toBe('Accept, Content-Type, APIKey, Authorization');
  });
});

describe('record and switches', () => {
  it('records each request with its exact text, headers and operation, oldest first', async () => {
    await post(url(), CMV);
    await post(`${bo().catalogueBase}COMService`, "{'SERVICENAME':'SUPL',ZONEID:0}");
    await post(url(), 'garbage');
    const list = (await admin(bo(), 'requests')) as Record<string, unknown>[];
    // A body that cannot be read is still recorded, with null as its service and its text
    // unchanged.
    expect(list.map((r) => [r.method, r.path, r.service, r.body])).toEqual([
      ['POST', '/api/comserviceapi/COMService', 'CMV', CMV],
      ['POST', '/catalogue/COMService', 'SUPL', "{'SERVICENAME':'SUPL',ZONEID:0}"],
      ['POST', '/api/comserviceapi/COMService', null, 'garbage'],
    ]);
    // Node gives header names in lower case, so APIKey is found as apikey.
    expect(list[0].headers).toMatchObject({
      apikey: KEY,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    const only = (await admin(bo(), 'requests?service=SUPL')) as unknown[];
    expect(only).toHaveLength(1);
  });

  // The record names the operation even though the request was refused, so the text is read for it
  // whatever the key check says.
  it('records requests that fail the key check', async () => {
    await post(url(), CMV, {});
    const list = (await admin(bo(), 'requests')) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0].service).toBe('CMV');
  });

  it('reset clears the record and the switches', async () => {
    await admin(bo(), 'switches', { CMV: 'UPDATE' });
    await post(url(), CMV);
    await admin(bo(), 'reset', {});
    expect(await admin(bo(), 'requests')).toEqual([]);
    expect(await admin(bo(), 'switches')).toEqual({});
    expect(decode(await service(bo(), CMV), 1)).toBe(bo().catalogueBase);
  });

  it('merges switches and removes one given null', async () => {
    expect(await admin(bo(), 'switches', { CMV: 'UPDATE', SUPL: 'error' })).toEqual({ CMV: 'UPDATE', SUPL: 'error' });
    expect(await admin(bo(), 'switches', { SUPL: null })).toEqual({ CMV: 'UPDATE' });
  });

  it('refuses an admin body that is not an object', async () => {
    // The text [1] parses but is an array, while the lone brace below does not parse. Both must
    // give 400.
    expect((await http('POST', `${bo().origin}/__admin/switches`, '[1]')).status).toBe(400);
    expect((await http('POST', `${bo().origin}/__admin/switches`, '{')).status).toBe(400);
  });

  // The empty mode answers the JSON text of an empty string, two quote characters. A body of no
  // bytes would fail to parse and give undefined instead.
  it.each([
    ['error', (v: unknown) => expect(v).toEqual({ Message: 'An error has occurred.' })],
    ['empty', (v: unknown) => expect(v).toBe('')],
  ])('switch %s changes the answer of that operation only', async (mode, check) => {
    await admin(bo(), 'switches', { SUPL: mode });
    check(await service(bo(), "{'SERVICENAME':'SUPL',ZONEID:0}"));
    expect(decode(await service(bo(), CMV), 1)).toBe(bo().catalogueBase);
  });

  it('switch drop closes the socket without an answer', async () => {
    await admin(bo(), 'switches', { SUPL: 'drop' });
    // postExpectingDrop gives 'dropped' on a socket error and the status number if any answer
    // arrives, so a normal reply fails here.
    expect(await postExpectingDrop(url(), "{'SERVICENAME':'SUPL'}")).toBe('dropped');
    expect(decode(await service(bo(), CMV), 1)).toBe(bo().catalogueBase);
  });

  it('a delay switch holds the answer back', async () => {
    await admin(bo(), 'switches', { 'CMV:delay': 150 });
    const t0 = Date.now();
    await service(bo(), CMV);
    // The limit is 10 ms below the delay of 150, which leaves room for rounding between the timer
    // and Date.now.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('the switches are reachable from the started server too', async () => {
    // The server runs in the test's own process, so a write to its state takes effect on the next
    // request without an admin call.
    bo().state.switches.CMV = 'UPDATE';
    expect(decode(await service(bo(), CMV), 1)).toBe('UPDATE');
    expect(bo().state.requests.at(-1)?.service).toBe('CMV');
  });
});

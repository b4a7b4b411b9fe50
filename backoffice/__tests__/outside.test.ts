/*
 * Checks a locally started backoffice server from the outside: map answers and tiles first, then
 * the card payment pages and merchant API. Nearly every test sends real HTTP requests and reads
 * the replies, while form body parsing is tested by a direct function call. Tests steer the server
 * through admin switches set before the request they should affect, and read its request and
 * payment records the same way. Payment tests follow a fixed order: open a payment, log in for a
 * token, then look up the status by reference.
 */
import { formFields } from '../outside/gateway';
import { admin, decode, http, service, startBackofficeForFile } from './helpers';

/**
 * bo is a function, so tests call it only while they run and never while the test tables are being
 * collected.
 */
const bo = startBackofficeForFile();
type Row = Record<string, unknown>;

describe('map web services', () => {
  // Passes on only the parsed body. A test that cares about the HTTP status has to call http
  // itself.
  const maps = (path: string) => http('GET', `${bo().origin}/maps/api/${path}`).then((a) => a.value as Row);

  it('reverse geocoding answers the nearest address first', async () => {
    const v = await maps('geocode/json?key=local-maps-key&latlng=6.9345,79.8430');
    expect(v.status).toBe('OK');
    const [r] = v.results as Row[];
    expect(r.formatted_address).toBe('Harbour Road, Fort, Harbour Town');
    // The location is the place's own point, not the one asked for: 6.9345,79.8430 goes in and
    // 6.9344,79.8428 comes back.
    expect((r.geometry as { location: Row }).location).toEqual({ lat: 6.9344, lng: 79.8428 });
  });

  it('a point in Male is in the Maldives; a search restricted to Sri Lanka does not find it', async () => {
    const v = await maps('geocode/json?key=k&latlng=4.1755,73.5093');
    const parts = (v.results as Row[])[0].address_components as Row[];
    expect(parts.find((p) => (p.types as string[]).includes('country'))).toMatchObject({ short_name: 'MV' });
    expect((await maps('place/autocomplete/json?key=k&input=majeedhee&components=country:lk')).predictions).toEqual([]);
    // The same word finds one place under mv, which shows that the empty list above comes from the
    // country limit and not from an unmatched word.
    expect(
      (await maps('place/autocomplete/json?key=k&input=majeedhee&components=country:mv')).predictions,
    ).toHaveLength(1);
  });

  it("street-level reverse geocoding with the picker copy's query order answers the same form", async () => {
    const v = await maps(
      'geocode/json?latlng=7.2930,80.6400&location_type=ROOFTOP&result_type=street_address&key=abcdefghijabcdefghijabcdefghijabcdefghi',
    );
    expect((v.results as Row[])[0].formatted_address as string).toContain('Temple Lane');
  });

  it.each([
    ['6.9345,79.8430', 'LK'],
    ['4.1760,73.5100', 'MV'],
  ])('reverse geocoding at %s names the country %s', async (latlng, code) => {
    const v = await maps(`geocode/json?key=k&latlng=${latlng}`);
    const components = (v.results as Row[])[0].address_components as Row[];
    expect(components.find((c) => (c.types as string[]).includes('country'))?.short_name).toBe(code);
  });

  it('holds map answers back by the maps:delay switch', async () => {
    await admin(bo(), 'switches', { 'maps:delay': 300 });
    const started = Date.now();
    expect((await maps('geocode/json?key=k&latlng=6.93,79.84')).status).toBe('OK');
    // The 20 ms below the set delay leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it.each([
    ['far from every place', 'geocode/json?key=k&latlng=51.5,-0.12', 'ZERO_RESULTS'],
    ['no key', 'geocode/json?latlng=6.93,79.84', 'REQUEST_DENIED'],
    ['an unreadable point', 'geocode/json?key=k&latlng=abc', 'INVALID_REQUEST'],
  ])('geocoding %s answers an empty list', async (_n, path, status) => {
    const v = await maps(path);
    expect(v.status).toBe(status);
    // Failures still carry results as an array, so a caller can read the list without checking the
    // status first.
    expect(v.results).toEqual([]);
  });

  it('autocomplete answers predictions with ids and structured texts, restricted to the country', async () => {
    // The text is only the start of "Market Street", and the country code is in capitals here but
    // in small letters in the earlier search. Both spellings have to work.
    const v = await maps('place/autocomplete/json?input=market%20st&key=k&language=en&components=country:LK');
    const [p] = v.predictions as Row[];
    expect(p).toMatchObject({
      id: expect.any(String),
      place_id: 'place-market-street',
      structured_formatting: { main_text: 'Market Street', secondary_text: 'Pettah, Harbour Town' },
    });
    expect(
      (await maps('place/autocomplete/json?input=market&key=k&language=en&components=country:MV')).predictions,
    ).toEqual([]);
  });

  it('place details answers the result with its location', async () => {
    const v = await maps('place/details/json?key=k&placeid=place-beach-walk');
    expect((v.result as { geometry: { location: Row } }).geometry.location).toEqual({ lat: 6.92, lng: 79.845 });
    // An unknown id leaves result out altogether instead of sending an empty object.
    expect((await maps('place/details/json?key=k&placeid=nope')).result).toBeUndefined();
  });

  it('records map requests with their query', async () => {
    await maps('geocode/json?key=k&latlng=6.93,79.84');
    const list = (await admin(bo(), 'requests')) as Row[];
    // The recorded path keeps the query string exactly as sent. Reading the list must not add an
    // entry after the map request, or the last one would not match.
    expect(list.at(-1)).toMatchObject({
      method: 'GET',
      path: '/maps/api/geocode/json?key=k&latlng=6.93,79.84',
      service: null,
    });
  });
});

describe('map tiles and map delays', () => {
  // Zoom z has 2^z columns numbered from 0. At zoom 3 that makes 8, so column 7 is the last one
  // and column 8 must give 404. Zoom 0 has the single tile 0/0.
  it.each([
    ['a tile of the world', '/maps/tiles/3/7/0.png', 200],
    ['the farthest zoom', '/maps/tiles/0/0/0.png', 200],
    ['a column beyond the world', '/maps/tiles/3/8/0.png', 404],
    ['no tile path', '/maps/tiles/../../etc/passwd', 404],
  ])('%s', async (_n, path, status) => {
    const a = await http('GET', `${bo().origin}${path}`);
    expect(a.status).toBe(status);
    if (status === 200) {
      expect(a.headers['content-type']).toBe('image/png');
      // Bytes 1 to 3 of the PNG signature spell "PNG". The width is a big-endian number at offset
      // 16, after the 8-byte signature and the 4-byte length and 4-byte type of the first chunk.
      expect(a.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(a.bytes.readUInt32BE(16)).toBe(256);
    }
  });

  it('a list of delays holds replies back one per request, so a later request can answer first', async () => {
    // Each request takes the next delay in the list: the first waits 400 ms, the second none.
    await admin(bo(), 'switches', { 'geocode:delay': [400, 0] });
    const order: string[] = [];
    const ask = (latlng: string) =>
      http('GET', `${bo().origin}/maps/api/geocode/json?key=k&latlng=${latlng}`).then((a) => {
        // Runs when a reply arrives, so order records arrival and not sending. Only the text
        // before the first comma is kept, such as "Harbour Road".
        order.push(((a.value as { results: Row[] }).results[0].formatted_address as string).split(',')[0]);
      });
    const first = ask('6.9344,79.8428');
    // Gives the first request time to reach the server and take the 400 ms delay. Sent together,
    // the two could arrive in either order and swap delays.
    await new Promise((r) => setTimeout(r, 50));
    await Promise.all([first, ask('7.2936,80.6413')]);
    expect(order).toEqual(['Temple Lane', 'Harbour Road']);
  });
});

describe('card gateway', () => {
  // Builds the multipart body by hand. Each delimiter is the boundary with two more dashes in
  // front, and the last also ends in two dashes. Values go in unescaped, so they must not contain
  // the delimiter.
  const api = (route: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const boundary = '----form123';
    const body =
      Object.entries(fields)
        .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
        .join('') + `--${boundary}--\r\n`;
    return http('POST', `${bo().origin}/gateway/index.php?route=api/merchant_api/${route}`, body, {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      ...headers,
    });
  };
  const login = async () =>
    (await api('apiLogin', { api_username: 'demo-merchant', api_password: 'demo-pass', merchant_number: 'MN000123' }))
      .value as Row;
  // Returns the body only: an empty list when nothing is known for the reference, otherwise an
  // object with payment_status_id.
  const status = async (token: unknown, ref: unknown) =>
    (
      await api(
        'getTransactionByMerchantReference',
        { merchant_reference: String(ref) },
        { Authorization: `Bearer ${token}` },
      )
    ).value;
  // An IPGGUID of 0 opens a new record, and the decoded number is the reference that the pay page,
  // the status lookup and later updates use. The request mixes quote styles, so it is written as
  // raw text; JSON.stringify could not produce it.
  const startPayment = async () =>
    decode(
      await service(bo(), `{"SERVICENAME":"SIPG","IPGGUID": 0,"STATUS": 1,"CSID":101,'AMOUNT':'1350'}`),
      1,
    ) as number;

  it('reads multipart, URL-encoded and JSON form bodies', () => {
    expect(
      formFields(
        { 'content-type': 'multipart/form-data; boundary=xx' },
        '--xx\r\nContent-Disposition: form-data; name="a"\r\n\r\n1 2\r\n--xx--\r\n',
      ),
    ).toEqual({ a: '1 2' });
    // In this encoding a plus sign means a space and %26 is an ampersand, so both have to be
    // decoded.
    expect(formFields({ 'content-type': 'application/x-www-form-urlencoded' }, 'a=1+2&b=%26')).toEqual({
      a: '1 2',
      b: '&',
    });
    // Values come out as text whatever the body type, so the number 1 becomes '1'. A broken JSON
    // body gives no fields instead of throwing.
    expect(formFields({ 'content-type': 'application/json' }, '{"a":1}')).toEqual({ a: '1' });
    expect(formFields({ 'content-type': 'application/json' }, '{')).toEqual({});
  });

  it('login answers a token for the merchant credentials of the totals reply, and refuses others', async () => {
    // This status is a field of the reply body, not the HTTP status.
    expect(await login()).toMatchObject({ status: 200, token: expect.any(String) });
    const bad = (await api('apiLogin', { api_username: 'x', api_password: 'y', merchant_number: 'z' })).value as Row;
    expect(bad.token).toBeUndefined();
  });

  it('the payment page settles the payment with a click, and the status API reports it', async () => {
    const ref = await startPayment();
    const { token } = await login();
    // Nothing paid under the reference yet.
    expect(await status(token, ref)).toEqual([]);
    // plaintext holds the reference and the amount, separated by a bar. The name arrives as A&B
    // after URL decoding and must then appear in the HTML as A&#38;B.
    const page = await http(
      'GET',
      `${bo().origin}/gateway/pay?plaintext=${encodeURIComponent(`${ref} | 1350.00`)}&first_name=A%26B&last_name=A%26B&contact_number=94771234567&process_currency=LKR`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('A&#38;B');
    expect(page.text).toContain('action="/gateway/pay/complete"');
    const done = await http('POST', `${bo().origin}/gateway/pay/complete`, `reference=${ref}&outcome=paid`, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(done.text).toContain('Payment successful');
    expect(await status(token, ref)).toMatchObject({ payment_status_id: 2 });
    // A settled payment stays settled.
    await http('POST', `${bo().origin}/gateway/pay/complete`, `reference=${ref}&outcome=declined`, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(await status(token, ref)).toMatchObject({ payment_status_id: 2 });
  });

  it('escapes what the page shows from its query', async () => {
    const ref = await startPayment();
    // Markup is put into both the amount part of plaintext and the name, since the two reach the
    // page separately.
    const page = await http(
      'GET',
      `${bo().origin}/gateway/pay?plaintext=${ref}%20%7C%20%3Cb%3E&first_name=%3Cscript%3Ealert(1)%3C%2Fscript%3E`,
    );
    expect(page.text).not.toContain('<script>');
    expect(page.text).not.toContain('<b>');
  });

  it.each([
    ['paid', 2],
    ['declined', 3],
    ['pending', 1],
  ])('switch gateway=%s settles the status without the page', async (sw, id) => {
    const ref = await startPayment();
    // No outcome is posted here. Without the switch the lookup would answer an empty list, as it
    // does for a payment just opened.
    await admin(bo(), 'switches', { gateway: sw });
    const { token } = await login();
    expect(await status(token, ref)).toMatchObject({ payment_status_id: id });
  });

  it.each`
    mode         | answer
    ${'error'}   | ${{ status: 500 }}
    ${'empty'}   | ${{ status: 200, text: '' }}
    ${'garbage'} | ${{ status: 200, text: '<html>Service Unavailable</html>' }}
  `('switch gatewayStatus=$mode spoils the status lookup only', async ({ mode, answer }) => {
    const ref = await startPayment();
    // The payment is settled before the lookup is spoiled, so the last check can show that the
    // stored result outlived the switch.
    await http('POST', `${bo().origin}/gateway/pay/complete`, `reference=${ref}&outcome=paid`, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    await admin(bo(), 'switches', { gatewayStatus: mode });
    const { token } = await login();
    expect(token).toEqual(expect.any(String));
    // Calls api directly because the status helper drops the HTTP status and raw text that the
    // table compares.
    const res = await api(
      'getTransactionByMerchantReference',
      { merchant_reference: String(ref) },
      { Authorization: `Bearer ${token}` },
    );
    expect(res).toMatchObject(answer);
    // Null turns the switch off again, and the same token and reference then get the normal
    // answer.
    await admin(bo(), 'switches', { gatewayStatus: null });
    expect(await status(token, ref)).toMatchObject({ payment_status_id: 2 });
  });

  it('switch "gatewayStatus:delay" holds the status lookup back', async () => {
    const ref = await startPayment();
    await admin(bo(), 'switches', { 'gatewayStatus:delay': 300 });
    const { token } = await login();
    // The clock starts after login, so only the lookup counts towards the delay.
    const start = Date.now();
    expect(await status(token, ref)).toEqual([]);
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  it('the record of payments lists each record with the statuses the app recorded for it', async () => {
    const first = await startPayment();
    // Sending the existing reference instead of 0 adds status 2 to that record, giving [1, 2], and
    // opens no new one.
    await service(bo(), `{"SERVICENAME":"SIPG","IPGGUID": ${first},"STATUS": 2,"CSID":101,'AMOUNT':'1350'}`);
    const second = await startPayment();
    const payments = (await admin(bo(), 'payments')) as Row[];
    // The exact match also requires that no payments from earlier tests are in the list.
    expect(payments.map((p) => [p.IPGGUID, p.updates])).toEqual([
      [first, [1, 2]],
      [second, [1]],
    ]);
  });

  it('the status API needs the token and answers an empty list for an unknown reference', async () => {
    const { token } = await login();
    expect(await status(token, 123)).toEqual([]);
    const res = await api(
      'getTransactionByMerchantReference',
      { merchant_reference: '1' },
      { Authorization: 'Bearer wrong' },
    );
    expect(res.status).toBe(401);
  });

  it('the status lookup from a page of another origin passes the preflight with its bearer token', async () => {
    // Browsers send a preflight without the bearer token itself, only naming the header, so this
    // must succeed where a lookup with a wrong token gets 401.
    const res = await http(
      'OPTIONS',
      `${bo().origin}/gateway/index.php?route=api/merchant_api/getTransactionByMerchantReference`,
      undefined,
      {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,authorization',
      },
    );
    expect(res.status).toBe(204);
    // Header names ignore case, so the list is lowered before the comparison.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  it('an unknown payment reference shows a not-found page', async () => {
    expect((await http('GET', `${bo().origin}/gateway/pay?plaintext=999%20%7C%2010`)).status).toBe(404);
  });
});

/*
 * Exercises the map web services client without a network. The first group compares whole query
 * strings and the point text put into them; the second runs the client over a fake transport that
 * records each URL and answers as the test decides. Together they pin that unusable points are
 * never sent, and that failed requests resolve to undefined instead of rejecting.
 */
import {
  autocompleteUrl,
  createMapWebServices,
  detailsUrl,
  latlngText,
  predictionsOf,
  reverseGeocodeUrl,
  streetGeocodeUrl,
  type MapTransport,
} from '@/Core/Maps/MapWebServices';
import { AppState, resetAppState } from '@/Core/App/AppState';

afterEach(() => {
  // One test writes the country code into the shared `AppState` and others replace `console.warn`;
  // both are undone here so that no test depends on the one before it.
  resetAppState();
  jest.restoreAllMocks();
});

describe('query texts', () => {
  // Whole strings are compared, so the order of the parameters counts as well as their encoding.
  // An "&" left raw in a place id would start a second `key` parameter; the comma of a point stays
  // raw, while the colon in the country filter becomes %3A.
  it.each([
    [
      'autocomplete: typed text, key and country encoded, in their order',
      autocompleteUrl('https://maps.test/maps/api', 'k&y=1', 'Fort & "Main" #2', 'LK'),
      'https://maps.test/maps/api/place/autocomplete/json?input=Fort%20%26%20%22Main%22%20%232&key=k%26y%3D1&language=en&components=country%3ALK',
    ],
    [
      'details: a place id from a reply is encoded',
      detailsUrl('https://maps.test/maps/api', 'key1', 'abc&key=stolen'),
      'https://maps.test/maps/api/place/details/json?key=key1&placeid=abc%26key%3Dstolen',
    ],
    [
      'reverse geocoding: key, then the point as plain decimals joined by a comma',
      reverseGeocodeUrl('https://maps.test/maps/api', 'key1', '6.9344,79.8428'),
      'https://maps.test/maps/api/geocode/json?key=key1&latlng=6.9344,79.8428',
    ],
    [
      'street geocoding: point, location type, result type, key',
      streetGeocodeUrl('https://maps.test/maps/api', 'key1', '-0.5,100'),
      'https://maps.test/maps/api/geocode/json?latlng=-0.5,100&location_type=ROOFTOP&result_type=street_address&key=key1',
    ],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  // Either a text or a coordinate object is accepted. Since the comma goes into the query
  // unencoded, a text with anything after its two numbers, such as "&key=x", is refused as a
  // whole, not trimmed.
  it.each<[unknown, string | undefined]>([
    ['6.9344,79.8428', '6.9344,79.8428'],
    [{ latitude: 6.93, longitude: 79.85 }, '6.93,79.85'],
    [{ latitude: 1e-7, longitude: -2.5e-8 }, '0.0000001,-0.000000025'],
    ['6.9,79.8&key=x', undefined],
    ['6.9', undefined],
    ['91,10', undefined],
    [',', undefined],
    [{ latitude: NaN, longitude: 0 }, undefined],
  ])('the point %j is sent as %s', (point, expected) => {
    expect(latlngText(point as never)).toBe(expected);
  });
});

describe('requests', () => {
  // Each URL is recorded before the answer is made, so `urls` also shows requests that then fail.
  // The 50 ms limit keeps the timeout test short.
  function transport(answer: (url: string) => Promise<Response>): MapTransport & { urls: string[] } {
    const urls: string[] = [];
    return {
      urls,
      base: () => 'https://maps.test/maps/api',
      key: () => 'settings-key',
      timeoutMs: () => 50,
      fetch: ((url: string) => {
        urls.push(url);
        return answer(url);
      }) as unknown as typeof fetch,
    };
  }
  // A response body can be read only once, so each call builds a new `Response`; the last test
  // sends two requests through one transport.
  const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

  it('restricts the autocomplete to the build country and reads the predictions', async () => {
    AppState.NatvieCountryPohoneCode = 'LK';
    const t = transport(() =>
      json({
        predictions: [
          { id: 'i1', place_id: 'p1', structured_formatting: { main_text: 'Harbour Road', secondary_text: 'Fort' } },
          { id: 'x' },
        ],
      }),
    );
    const found = await createMapWebServices(t).autocomplete('harb');
    // The nested `structured_formatting` texts come out flat, and the row holding nothing but an
    // id is dropped.
    expect(found).toEqual([{ id: 'i1', place_id: 'p1', main_text: 'Harbour Road', secondary_text: 'Fort' }]);
    expect(t.urls[0]).toContain('key=settings-key');
    expect(t.urls[0]).toContain('components=country%3ALK');
  });

  it('uses a key the caller passes instead of the setting', async () => {
    const t = transport(() => json({ results: [] }));
    await createMapWebServices(t).streetAddress('1,2', { key: 'own-key' });
    // The street query ends with its key, so the pattern is anchored at the end.
    expect(t.urls[0]).toMatch(/key=own-key$/);
  });

  // The cases fail at three different stages: the status, the parsing and the connection itself.
  // The 500 reply carries valid JSON, so its status alone has to rule it out.
  it.each([
    ['an error status', () => json({ status: 'UNKNOWN_ERROR' }, 500)],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('yields nothing for %s and logs no address', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = transport(answer);
    await expect(createMapWebServices(t).reverseGeocode('6.9,79.8')).resolves.toBeUndefined();
    // A failed place search is told apart from one without matches.
    await expect(createMapWebServices(t).autocomplete('harbour')).resolves.toBeUndefined();
    // The request URL holds the key, so a warning that quoted it would give away both the key and
    // the host.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toMatch(/settings-key|maps\.test/);
  });

  it('gives up after the time limit', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = transport(() => json({}));
    // This replacement settles only when the abort signal fires. A client that passed no signal,
    // or never aborted it, would leave the promise pending and the test would run into Jest's own
    // limit.
    t.fetch = ((url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        t.urls.push(url);
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as unknown as typeof fetch;
    const started = Date.now();
    await expect(createMapWebServices(t).placeDetails('p1')).resolves.toBeUndefined();
    // The limit is 50 ms; the wide margin allows for a slow machine.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('sends nothing for a point that is not two numbers', async () => {
    const t = transport(() => json({ results: [] }));
    await expect(createMapWebServices(t).reverseGeocode('abc')).resolves.toBeUndefined();
    // An empty result list could also end in undefined, so the empty `urls` is what proves that no
    // request went out.
    expect(t.urls).toEqual([]);
  });

  it('reads a street place and the formatted address of the first result', async () => {
    // One result serves both calls: the street place renames `lat` and `lng` to `latitude` and
    // `longitude`, while reverse geocoding takes only the address.
    const reply = {
      results: [{ formatted_address: 'Harbour Road, Fort', geometry: { location: { lat: 6.93, lng: 79.84 } } }],
    };
    const t = transport(() => json(reply));
    const client = createMapWebServices(t);
    await expect(client.streetAddress('6.9,79.8')).resolves.toEqual({
      location: { latitude: 6.93, longitude: 79.84 },
      formatted_address: 'Harbour Road, Fort',
    });
    await expect(client.reverseGeocode('6.9,79.8')).resolves.toBe('Harbour Road, Fort');
    // A reply without a predictions list reads as no matches, an empty array, unlike the undefined
    // of a failed search.
    expect(predictionsOf({ status: 'ZERO_RESULTS' })).toEqual([]);
  });
});

/*
 * Adds addresses through the two map pickers, one with a pin and a street list, the other with a
 * place search, on a map that is really drawn and dragged. The browser is given a fixed position,
 * so the point where the map opens is known. A chosen point is followed from the map through the
 * recorded requests and the form into the stored address. The map keeps gliding after a drag, so
 * the helpers wait until it rests before a test reads or presses anything. Most of the checks
 * compare request bodies with what the page showed.
 */
import type { Page } from 'playwright-core';
import { openApp, backoffice, OpenApp } from './harness';
import { logInFromAddressBar } from './accountFlows';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Serves both as the device position given to the browser and as the reference for whether the map
 * has moved.
 */
const HARBOUR = { latitude: 6.9344, longitude: 79.8428 };

/**
 * Splits "6.9344,79.8428" into latitude 6.9344 and longitude 79.8428. Latitude comes first, and a
 * text without a comma leaves the longitude undefined.
 */
function pointOf(text: string): { latitude: number; longitude: number } {
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
}

/** The body field of a recorded request text ('NAME':'value' or NAME:"value"). */
function field(body: string, name: string): string | undefined {
  // Takes the first match and reads up to the next quote of either kind, so
  // 'COORDINATES':'6.9344,79.8428' gives 6.9344,79.8428. The name goes into the pattern unescaped
  // and must hold no special characters. A missing field gives undefined.
  return new RegExp(`'?${name}'?\\s*:\\s*['"]([^'"]*)['"]`).exec(body)?.[1];
}

/** A signed-in customer on the address list. */
async function onAddressList(a: OpenApp): Promise<void> {
  await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await logInFromAddressBar(a.page);
  await a.page.getByTestId('address-page').waitFor({ timeout: 20000 });
}

/** The map is drawn: its tiles have loaded and the pin stands over it. */
async function expectMapDrawn(page: Page, mapTestId: string): Promise<void> {
  const map = page.getByTestId(mapTestId);
  await map.waitFor({ timeout: 20000 });
  // Leaflet puts this class on a tile once its picture has loaded. One such tile is enough, as the
  // tiles arrive one by one.
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count(), { timeout: 15000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('map-pin').isVisible()).resolves.toBe(true);
}

/** Where Leaflet has moved the map's pane: its transform, which stops changing once the map rests. */
function paneTransform(page: Page, mapTestId: string): Promise<string> {
  return page
    .getByTestId(mapTestId)
    .locator('.leaflet-map-pane')
    .evaluate((el) => getComputedStyle(el).transform);
}

/** Drags the map by the given offset in pixels and waits until it has come to rest. */
async function dragMap(page: Page, mapTestId: string, dx: number, dy: number): Promise<void> {
  // Playwright gives no box for an element that is not visible, and without one there is no centre
  // to drag from.
  const box = await page.getByTestId(mapTestId).boundingBox();
  if (!box) throw new Error('the map has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The path is cut into ten moves, so a drag of -120 pixels arrives as steps of 12, like a hand
  // moving, and not as one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
  // The map glides on after the release; it rests once two readings agree.
  let last = '';
  // The first reading is compared with an empty text and so cannot count as rest; at least two
  // equal readings in a row are needed.
  await expect
    .poll(
      async () => {
        const now = await paneTransform(page, mapTestId);
        const resting = now === last;
        last = now;
        return resting;
      },
      { timeout: 10000 },
    )
    .toBe(true);
}

it('a customer adds an address from the pin-map picker: drag the map, press, pick a street, save', async () => {
  app = await openApp({ geolocation: HARBOUR });
  const { page } = app;
  // Every address the page takes on goes into the browser's history.
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(decodeURIComponent(frame.url()));
  });
  // The listener above is already attached, so the login and every later screen add their page
  // addresses to the list.
  await onAddressList(app);
  await page.getByTestId('address-add-pin').click();
  await expectMapDrawn(page, 'pin-picker-map');

  // Dragging the map left and down moves its centre east and north. Both directions are needed,
  // because latitude and longitude are each checked for a change below.
  await dragMap(page, 'pin-picker-map', -120, 80);
  await page.getByTestId('pick-your-location').click();
  await page.getByTestId('road-names-page').waitFor({ timeout: 20000 });
  const [lrn] = await backoffice.requestsOf('LRN');
  // Kept as text as well as numbers, since the save is later compared with it character by
  // character.
  const picked = field(lrn.body, 'COORDINATES') ?? '';
  const point = pointOf(picked);
  // The drag moved the point away from where the map opened.
  expect(point.latitude).not.toBeCloseTo(HARBOUR.latitude, 5);
  // Five digits means a difference under 0.000005 degrees would still count as the same point.
  expect(point.longitude).not.toBeCloseTo(HARBOUR.longitude, 5);

  await page.getByTestId('road-name-0').click();
  await page.getByTestId('new-address-page').waitFor();
  await page.getByTestId('new-address-addressNo').fill('12');
  await page.getByTestId('new-address-save').click();

  await expect.poll(async () => (await backoffice.requestsOf('SCDA')).length, { timeout: 20000 }).toBe(1);
  const [scda] = await backoffice.requestsOf('SCDA');
  // An exact match: the point must pass through the street list and the form without being rounded
  // or looked up again.
  expect(field(scda.body, 'LOCATION')).toBe(picked);
  expect(field(scda.body, 'ADD2')).toBe('Harbour Road');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Address')), { timeout: 20000 })
    .toContain(`"CUrrentCordinate":"${picked}"`);
  // The street list and the form were page addresses of their own, without the position or the streets.
  expect(addresses.some((a) => a.includes('/RoadNamess'))).toBe(true);
  expect(addresses.some((a) => a.includes('/AddNewAddress'))).toBe(true);
  // Latitude and longitude are searched for separately, so a page address carrying just one of
  // them fails too.
  const [lat, lng] = picked.split(',');
  for (const a of addresses) {
    expect(a).not.toContain(lat);
    expect(a).not.toContain(lng);
    expect(a).not.toMatch(/Harbour Road|Cordinate|Roads|Streetname/);
  }
  expect(app.errors).toEqual([]);
});

it('a customer adds an address from the search-map picker: type a place, choose it, "DONE", save', async () => {
  app = await openApp({ geolocation: HARBOUR });
  const { page } = app;
  await onAddressList(app);
  await page.getByTestId('address-add-search').click();
  await expectMapDrawn(page, 'search-picker-map');

  const input = page.getByTestId('place-search-input');
  await input.click();
  await input.fill('Market St');
  // The clear control, pressed with the mouse, empties the field and the list; the field keeps the focus.
  await page.getByTestId('prediction-place-market-street').waitFor({ timeout: 20000 });
  await page.getByTestId('place-search-clear').click();
  await expect.poll(() => input.inputValue()).toBe('');
  await expect.poll(() => page.getByTestId('prediction-place-market-street').count()).toBe(0);
  await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  // The text was cleared a moment ago, so it is typed again to bring the suggestion back.
  await input.fill('Market St');
  await page.getByTestId('prediction-place-market-street').click();
  // Once the map rests at the place, the field shows the address of the new centre.
  await expect.poll(() => input.inputValue(), { timeout: 20000 }).toBe('Market Street, Pettah, Harbour Town');
  await page.getByTestId('location-view-action').click();

  await page.getByTestId('new-address-page').waitFor({ timeout: 20000 });
  // The form takes its street from the search field, and the same text has to reach ADD2 in the
  // save.
  await expect(page.getByTestId('new-address-street').inputValue()).resolves.toBe(
    'Market Street, Pettah, Harbour Town',
  );
  await page.getByTestId('new-address-addressNo').fill('7B');
  await page.getByTestId('new-address-save').click();

  await expect.poll(async () => (await backoffice.requestsOf('SCDA')).length, { timeout: 20000 }).toBe(1);
  const [scda] = await backoffice.requestsOf('SCDA');
  expect(field(scda.body, 'ADD2')).toBe('Market Street, Pettah, Harbour Town');
  const location = pointOf(field(scda.body, 'LOCATION') ?? '');
  // Three digits allow 0.0005 degrees either way, so a latitude from about 6.9360 to 6.9370
  // passes. The map's centre need not hit the place exactly.
  expect(location.latitude).toBeCloseTo(6.9365, 3);
  expect(location.longitude).toBeCloseTo(79.851, 3);
  expect(app.errors).toEqual([]);
});

it('after a map move whose address lookup fails, "DONE" hands over the empty street, not the place before', async () => {
  app = await openApp({ geolocation: HARBOUR });
  const { page } = app;
  await onAddressList(app);
  await page.getByTestId('address-add-search').click();
  await expectMapDrawn(page, 'search-picker-map');
  const input = page.getByTestId('place-search-input');
  // This first move must succeed and fill the field. Otherwise the empty field after the failed
  // lookup could simply be the one the picker started with.
  await dragMap(page, 'search-picker-map', 60, 0);
  await expect.poll(() => input.inputValue(), { timeout: 20000 }).toBe('Harbour Road, Fort, Harbour Town');

  await backoffice.switches({ maps: 'error' });
  // The second move gives the map a new centre, whose lookup now fails; the street from the first
  // move no longer belongs to it.
  await dragMap(page, 'search-picker-map', 0, 60);
  await expect.poll(() => input.inputValue(), { timeout: 20000 }).toBe('');
  await page.getByTestId('location-view-action').click();
  await page.getByTestId('new-address-page').waitFor({ timeout: 20000 });
  // An empty street leaves the customer to type one, where the old street would have been saved
  // with the wrong point.
  await expect(page.getByTestId('new-address-street').inputValue()).resolves.toBe('');
});

it('"Pick Your Location" before any move sends the point the map opened at, never an empty one', async () => {
  app = await openApp({ geolocation: HARBOUR });
  const { page } = app;
  await onAddressList(app);
  await page.getByTestId('address-add-pin').click();
  await expectMapDrawn(page, 'pin-picker-map');
  await page.getByTestId('pick-your-location').click();
  await page.getByTestId('road-names-page').waitFor({ timeout: 20000 });
  const [lrn] = await backoffice.requestsOf('LRN');
  // No drag took place, so the text must be exactly the device position in HARBOUR.
  expect(field(lrn.body, 'COORDINATES')).toBe('6.9344,79.8428');
});

it('the map is made as its view is first drawn, not only when the page reports the view laid out', async () => {
  app = await openApp({ geolocation: HARBOUR });
  const { page, context } = app;
  // From the next load on, the page never reports the map view's layout.
  await context.addInitScript({
    content: `(() => {
      const Real = window.ResizeObserver;
      window.ResizeObserver = class extends Real {
        observe(el, options) {
          if (el.getAttribute && el.getAttribute('data-testid') === 'pin-picker-map') return;
          super.observe(el, options);
        }
      };
    })();`,
  });
  // An init script runs only on loads that follow it, so the reload is what puts the replaced
  // observer in place. Other elements are still observed as usual; only the map's view goes
  // unreported.
  await page.reload();
  await onAddressList(app);
  await page.getByTestId('address-add-pin').click();
  // A map that waited for the layout report would never load a tile, and this would time out.
  await expectMapDrawn(page, 'pin-picker-map');
});

/*
 * Follows the start-up to the tabs, along with the ways it can stop or begin again: offline, a
 * service error, a demanded update and a session timeout. Settings and switches go to the back
 * office before the app opens, because the start-up reads them. Progress is then judged from two
 * sides, by what the page shows and by how many CMV and SUPL requests arrived. Checks that
 * something is absent come after a wait for something that is present; otherwise they could pass
 * simply by being early.
 */
import { openApp, backoffice, installPageClock, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const FIRST_SCREEN = '[data-testid="merchant-page"]';

/**
 * Waits for the page and the tab bar, as either could appear without the other. `first()` keeps a
 * second match from raising an error here; that there is just one shell is checked separately
 * after the return from offline.
 */
async function firstScreenShown(a: OpenApp) {
  await a.page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30000 });
  await a.page.getByTestId('tab-Home').first().waitFor();
}

/** Merges values into the stand-in's start-up settings and returns the whole record. */
async function standInSettings(values: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${backoffice.origin()}/__admin/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

it('a first start reaches the tabs on the merchant page and stores the settings', async () => {
  const zones = [
    { PID: 7, Description: 'North Bay' },
    { PID: 8, Description: 'South Point' },
  ];
  // Must come before openApp, since the values asserted below are the ones the start-up stores.
  await standInSettings({ ContactUs: '0112 345 678', isTrackAnalytics: false, dtoZoneList: zones });
  app = await openApp();
  await firstScreenShown(app);
  await expect(app.page.getByTestId('tab-Orders').first().isVisible()).resolves.toBe(true);
  await expect(app.page.getByTestId('splash').count()).resolves.toBe(0);
  // The edition's own low header, not the stack's header with the route's name.
  await expect(app.page.getByTestId('merchant-header').count()).resolves.toBe(1);
  await expect(app.page.getByText('MerchantPage', { exact: true }).count()).resolves.toBe(0);

  const [cmv] = await backoffice.requestsOf('CMV');
  expect(cmv.body).toBe(
    '{"SERVICENAME":"CMV","DEVICETYPE":"ANDROID","VERSION":"6.0.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"0",CSID:"0"}',
  );
  expect(await backoffice.requestsOf('SUPL')).toHaveLength(1);

  const stored = await app.page.evaluate(() => ({
    ReleaseVersion: localStorage.getItem('ReleaseVersion'),
    MemmoryUrl: localStorage.getItem('MemmoryUrl'),
    ZoneList: localStorage.getItem('ZoneList'),
    ContactUs: localStorage.getItem('ContactUs'),
    isTrackAnalytics: localStorage.getItem('isTrackAnalytics'),
    NIC: localStorage.getItem('NIC'),
    Analytical: localStorage.getItem('Analytical'),
  }));
  // Two forms of storage meet here. The version and the address are stored as plain text, the
  // other settings as JSON, which is why the quotes are part of the expected ContactUs.
  expect(stored.ReleaseVersion).toBe('6.0.1');
  expect(stored.MemmoryUrl).toBe(`${backoffice.origin()}/catalogue/`);
  expect(stored.ContactUs).toBe('"0112 345 678"');
  // A missing key becomes null and fails the comparison.
  expect(JSON.parse(stored.ZoneList ?? 'null')).toEqual(zones);
  expect(stored.isTrackAnalytics).toBe('false');
  const [gnic] = await backoffice.requestsOf('GNIC');
  expect(gnic).toBeDefined();
  // A missing key gives 0 and text that is no number gives NaN; both fail.
  expect(Number(stored.NIC)).toBeGreaterThan(0);
  // With analytics off, the start-up event 998 stays queued on the device and nothing is sent.
  const queued = JSON.parse(stored.Analytical ?? '[]') as { TYPE: number }[];
  expect(queued.filter((r) => r.TYPE === 998)).toHaveLength(1);
  await expect(backoffice.requestsOf('DA')).resolves.toEqual([]);
});

it('the shell shows once the ten text fonts and the icon fonts are in the page', async () => {
  app = await openApp();
  await firstScreenShown(app);
  // Read once, without polling: the fonts must already be loaded when the shell appears. Font
  // objects cannot leave the page, so only their names are returned, without any quotes.
  const loaded = await app.page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, '')),
  );
  // Sets ignore order and the repeats that several weights of one family would cause. An
  // additional loaded family still fails the test.
  expect(new Set(loaded)).toEqual(
    new Set([
      'Roboto',
      'Roboto_medium',
      'CerealBlack',
      'CerealBold',
      'CerealBook',
      'CerealExtraBold',
      'CerealLight',
      'CerealMedium',
      'UberMoveMedium',
      'UberMoveRegular',
      'startup-material',
      'startup-material-community',
    ]),
  );
});

it('going offline shows the no-internet view; back online runs the start-up again with one shell', async () => {
  app = await openApp();
  await firstScreenShown(app);
  const cmvBefore = (await backoffice.requestsOf('CMV')).length;

  await app.context.setOffline(true);
  await app.page.getByText('No internet connection available!').waitFor();
  // The shell is taken out of the page, not just covered by the message.
  await expect(app.page.locator(FIRST_SCREEN).count()).resolves.toBe(0);

  await app.context.setOffline(false);
  await firstScreenShown(app);
  // Exactly one more than before, so a return to the network that ran the start-up twice would
  // show up in these counts.
  await expect.poll(async () => (await backoffice.requestsOf('CMV')).length).toBe(cmvBefore + 1);
  await expect.poll(async () => (await backoffice.requestsOf('SUPL')).length).toBe(2);
  await expect(app.page.getByTestId('tab-Home').count()).resolves.toBe(1);
  await expect(app.page.locator(FIRST_SCREEN).count()).resolves.toBe(1);
  await expect(app.page.getByText('No internet connection available!').count()).resolves.toBe(0);
});

it('SUPL answering an error shows the "Retry" dialog, whose button reloads the page', async () => {
  await backoffice.switches({ SUPL: 'error' });
  app = await openApp();
  await app.page.getByText('Retry').waitFor({ timeout: 30000 });
  // A first run: the service error is reported as a connection error.
  await app.page.getByText('Connection Error').waitFor();
  await expect(app.page.locator(FIRST_SCREEN).count()).resolves.toBe(0);

  // Counted after the failed start, so that the difference belongs to the reload alone.
  const cmvBefore = (await backoffice.requestsOf('CMV')).length;
  // Null lifts the error. It has to be lifted before the click, or the reloaded page would fail
  // again.
  await backoffice.switches({ SUPL: null });
  // The wait for `load` is set up together with the click; started afterwards, it could miss the
  // event.
  await Promise.all([app.page.waitForEvent('load'), app.page.getByText('Retry').click()]);
  // The reloaded page starts again, now as a normal start, and reaches the tabs.
  await firstScreenShown(app);
  await expect.poll(async () => (await backoffice.requestsOf('CMV')).length).toBe(cmvBefore + 1);
});

it('CMV answering "UPDATE" leaves the splash up and sends no SUPL', async () => {
  await backoffice.switches({ CMV: 'UPDATE' });
  app = await openApp();
  // Waiting for the request first gives the missing tabs and the missing SUPL below their meaning.
  await expect.poll(async () => (await backoffice.requestsOf('CMV')).length).toBe(1);
  await app.page.getByTestId('splash').waitFor();
  await expect(app.page.getByTestId('tab-Home').count()).resolves.toBe(0);
  expect(await backoffice.requestsOf('SUPL')).toHaveLength(0);
});

it('100 minutes without a touch show "Session Timeout!"; a touch anywhere brings the tabs back', async () => {
  app = await openApp();
  await firstScreenShown(app);
  // The page's clocks from here on are under the test's control; a touch
  // starts the inactivity limit afresh on them.
  await installPageClock(app.page);
  // This touch must follow the clock's installation, as the limit has to be counted on the
  // controlled clock.
  await app.page.mouse.click(200, 300);
  // 99 minutes are 5,940,000 ms, just short of the limit of 6,000,000. The 61,000 ms added next
  // bring the total to 6,001,000, one second past it.
  await app.page.clock.fastForward(99 * 60_000);
  await expect(app.page.getByText('Session Timeout!').count()).resolves.toBe(0);
  await app.page.clock.fastForward(61_000);
  await app.page.getByText('Session Timeout!').waitFor();
  await expect(app.page.locator(FIRST_SCREEN).count()).resolves.toBe(0);

  // Not on its button: any touch ends the timeout.
  await app.page.mouse.click(30, 60);
  await firstScreenShown(app);
  await expect(app.page.getByText('Session Timeout!').count()).resolves.toBe(0);
});

import { openApp, backoffice, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('the page loads, the splash shows and the version check reaches the service', async () => {
  // The splash stays until the version check is answered: held here, so a fast start cannot pass it before it is seen.
  await backoffice.switches({ 'CMV:delay': 3000 });
  app = await openApp();
  await app.page.getByTestId('splash').waitFor();
  await expect.poll(async () => (await backoffice.requestsOf('CMV')).length, { timeout: 20000 }).toBeGreaterThan(0);
  const [cmv] = await backoffice.requestsOf('CMV');
  expect(cmv.path).toBe('/api/comserviceapi/COMService');
  expect(cmv.body).toBe(
    '{"SERVICENAME":"CMV","DEVICETYPE":"ANDROID","VERSION":"6.0.1","CSP":"XG","COUNTRYCODE":"LK","COORDINATES":"0,0","NIC":"0",CSID:"0"}',
  );
  expect(cmv.headers['apikey']).toBeTruthy();
});

it("the splash fetches the app's own pictures ahead of use", async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-page').waitFor({ timeout: 30000 });
  const wanted = [
    'DeliveryDelivered', 'DeliveryOnTheWay', 'DeliveryPreparing', 'DeliveryOnHold',
    'PickupPicked', 'PickupPreparing', 'PickupOnHold', 'WeloFoodBackground', 'CancelInvoice1', 'Success1',
  ];
  const fetched = async () =>
    (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => decodeURIComponent(e.name)))).map(
      (name) => name.split('/').pop()?.split('.')[0],
    );
  const missing = async () => {
    const seen = await fetched();
    return wanted.filter((w) => !seen.includes(w));
  };
  await expect.poll(missing, { timeout: 10000 }).toEqual([]);
});

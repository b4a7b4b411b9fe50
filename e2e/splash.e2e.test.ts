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
    'DeliveryDelivered',
    'DeliveryOnTheWay',
    'DeliveryPreparing',
    'DeliveryOnHold',
    'PickupPicked',
    'PickupPreparing',
    'PickupOnHold',
    'WeloFoodBackground',
    'CancelInvoice1',
    'Success1',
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

it("the splash's progress bar slides by the browser's own animation, with no script work a frame", async () => {
  await backoffice.switches({ 'CMV:delay': 3000 });
  app = await openApp();
  const { page } = app;
  await page.getByTestId('splash-progress').waitFor();
  const bar = `(() => {
    const track = document.querySelector('[data-testid="splash-progress"]');
    const segment = track.firstElementChild;
    const style = getComputedStyle(segment);
    return {
      track: Math.round(track.getBoundingClientRect().width),
      height: Math.round(track.getBoundingClientRect().height),
      segment: Math.round(segment.getBoundingClientRect().width),
      colour: style.backgroundColor,
      animated: style.animationName !== 'none',
      duration: style.animationDuration,
      repeats: style.animationIterationCount,
      x: segment.getBoundingClientRect().x,
    };
  })()`;
  type Bar = {
    track: number;
    height: number;
    segment: number;
    colour: string;
    animated: boolean;
    duration: string;
    repeats: string;
    x: number;
  };
  const first = (await page.evaluate(bar)) as Bar;
  expect(first).toMatchObject({
    track: 414 + 50,
    height: 10,
    segment: Math.round(464 * 0.3),
    colour: 'rgb(44, 139, 255)',
    animated: true,
    duration: '1.2s',
    repeats: 'infinite',
  });
  // It moves while the script waits for the version check.
  await page.waitForFunction(`${bar}.x !== ${first.x}`, null, { timeout: 2500 });
});

it('the splash picture fills the window on a phone and on a desktop, the sides in its own background colour', async () => {
  await backoffice.switches({ 'CMV:delay': 5000 });
  app = await openApp();
  const { page } = app;
  const look = `(async () => {
    const box = document.querySelector('[data-testid="splash-picture"]');
    const shown = [...box.querySelectorAll('*')].find((e) => getComputedStyle(e).backgroundImage !== 'none');
    const style = getComputedStyle(shown);
    const r = box.getBoundingClientRect();
    // The picture's corner, read from the picture itself.
    const img = new Image();
    img.src = style.backgroundImage.slice(5, -2);
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const c = canvas.getContext('2d');
    c.drawImage(img, 0, 0);
    const [red, green, blue] = c.getImageData(0, 0, 1, 1).data;
    return {
      box: [r.x, r.y, r.width, r.height].map(Math.round),
      size: style.backgroundSize,
      position: style.backgroundPosition,
      colour: getComputedStyle(box).backgroundColor,
      corner: 'rgb(' + red + ', ' + green + ', ' + blue + ')',
    };
  })()`;
  type Look = { box: number[]; size: string; position: string; colour: string; corner: string };
  await page.getByTestId('splash-picture').waitFor();
  const phone = (await page.evaluate(look)) as Look;
  expect(phone).toMatchObject({ box: [0, 0, 414, 860], size: 'cover' });
  await page.setViewportSize({ width: 1280, height: 800 });
  // The box follows the window at once; the picture's fit follows with the next draw.
  await page.waitForFunction(
    `(() => {
      const box = document.querySelector('[data-testid="splash-picture"]');
      const shown = [...box.querySelectorAll('*')].find((e) => getComputedStyle(e).backgroundImage !== 'none');
      return box.getBoundingClientRect().width === 1280 && getComputedStyle(shown).backgroundSize !== 'cover';
    })()`,
    null,
    { timeout: 5000 },
  );
  const desktop = (await page.evaluate(look)) as Look;
  expect(desktop).toMatchObject({ box: [0, 0, 1280, 800], size: 'contain', position: '50% 50%' });
  expect(desktop.colour).toBe(desktop.corner);
});

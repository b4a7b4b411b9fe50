import { openApp, backoffice, OpenApp } from './harness';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const storedCustomer = JSON.stringify(
  JSON.stringify([[{ CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567' }]]),
);

/** Signs the fixture's customer in on the device: stores the customer after a first start, then reloads. */
async function signIn(a: OpenApp): Promise<void> {
  await a.page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  // A string script: the page gets it as written.
  await a.page.evaluate(`localStorage.setItem('CustomerInfo', ${JSON.stringify(storedCustomer)})`);
  await a.page.reload();
}

async function lmBodies(): Promise<string[]> {
  return (await backoffice.requestsOf('LM')).map((r) => r.body);
}

it('a first start shows the merchant cards of the default zone', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('merchant-card-12').waitFor();
  await expect(page.getByText('Golden Wok').first().isVisible()).resolves.toBe(true);
  await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
  // Every merchant of the zone gets its card, those below the first screen too.
  await expect.poll(() => page.locator('[data-testid^="merchant-card-"]').count()).toBe(11);
  // The first list is asked for once, for the restored dine type.
  const bodies = await lmBodies();
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toContain('"DINETYPE":4');
  await expect(backoffice.requestsOf('LPCS')).resolves.toHaveLength(1);
  await expect(page.getByTestId('dine-delivery').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('dine-pickup').isVisible()).resolves.toBe(true);
});

it('SELF PICKUP takes the browser position and reloads the list for pickup', async () => {
  app = await openApp({ geolocation: { latitude: 6.93, longitude: 79.85 } });
  const { page } = app;
  await signIn(app);
  await page.getByTestId('merchant-card-18').waitFor({ timeout: 30000 });
  await expect.poll(async () => (await lmBodies()).some((b) => b.includes('"CSID":101'))).toBe(true);
  await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);

  await page.getByTestId('dine-pickup').click();
  await expect
    .poll(
      async () =>
        (await lmBodies()).some((b) => b.includes('"DINETYPE":3') && b.includes('"COORDINATES":"6.93,79.85"')),
      {
        timeout: 20000,
      },
    )
    .toBe(true);
  // Merchant 18 delivers only: it leaves the pickup list.
  await expect.poll(() => page.getByTestId('merchant-card-18').count(), { timeout: 15000 }).toBe(0);
  await page.getByTestId('merchant-card-11').waitFor();
  await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
  await expect(page.evaluate(() => localStorage.getItem('DineType'))).resolves.toBe('3');
});

describe.each`
  mid     | route                   | stored
  ${'11'} | ${'Productpage'}        | ${['1', '11', '"Spice Route Kitchen"']}
  ${'15'} | ${'MasterCategorypage'} | ${['1', '15', '"Daily Fresh Market"']}
  ${'14'} | ${'Productpage'}        | ${['0', '14', '"Green Leaf Cafe"']}
`('tapping merchant $mid', ({ mid, route, stored }) => {
  it(`records the selection and opens ${route}`, async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId(`merchant-card-${mid}`).waitFor({ timeout: 30000 });
    await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
    await page.getByTestId(`merchant-card-${mid}`).click();
    await page.getByTestId(route === 'Productpage' ? 'menu-page' : 'grocery-category-page').waitFor();
    const kept = await page.evaluate(() => ['MIsOpen', 'MID', 'Merchant'].map((k) => localStorage.getItem(k)));
    expect(kept).toEqual(stored);
  });
});

it('a merchant list that does not arrive offers to try again, and trying again shows the merchants', async () => {
  await backoffice.switches({ LM: 'drop' });
  app = await openApp();
  const { page } = app;
  await page.getByText('Merchants could not be loaded').waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
  await expect(page.getByText("We're Coming Soon").count()).resolves.toBe(0);
  await backoffice.switches({ LM: null });
  await page.getByTestId('merchant-retry').click();
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('merchant-load-failed').count()).resolves.toBe(0);
});

/** A stored delivery address in the given zone, as the address screens keep it. */
const addressInZone = (zone: string) =>
  JSON.stringify({
    GUIDAddress: 5001,
    Add1: '12 Harbour Road',
    Add2: 'Fort',
    DeliveryZoneID: Number(zone),
    DeliveryZoneDescription: 'Zone',
    CUrrentCordinate: '6.9344,79.8428',
  });

describe.each`
  given                             | stored                             | zone   | shows
  ${'an address in zone 2'}         | ${{ Address: addressInZone('2') }} | ${'2'} | ${'the single-merchant layout'}
  ${'an address in zone 3'}         | ${{ Address: addressInZone('3') }} | ${'3'} | ${'the coming-soon notice'}
  ${'zone 2 stored and no address'} | ${{ DeliveryZoneID: '2' }}         | ${'0'} | ${'the list of no zone: without an address the stored zone goes'}
`('a guest with $given', ({ stored, zone, shows }) => {
  it(`sees ${shows}`, async () => {
    // Not a first run, which would clear the stored address.
    app = await openApp({ localStorage: { ReleaseVersion: '6.0.1', ...stored } });
    const { page } = app;
    if (zone === '2') {
      await page.getByTestId('merchant-single-top').waitFor({ timeout: 30000 });
      await page.getByTestId('merchant-card-21').waitFor();
      await expect(page.getByTestId('merchant-card-11').count()).resolves.toBe(0);
    } else if (zone === '3') {
      await page.getByText("We're Coming Soon").waitFor({ timeout: 30000 });
      await page.getByText('We are always expanding our coverage area.Please check back in the future').waitFor();
      await expect(page.getByTestId('dine-delivery').isVisible()).resolves.toBe(true);
    } else {
      await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
    }
    await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
    const zones = (await lmBodies()).map((b) => /"ZONEID":(\d+)/.exec(b)?.[1]);
    expect(zones.at(-1)).toBe(zone);
  });
});

it('a route opened with a list never writes the list into the page address', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('categories-view-all').waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
  await page.getByTestId('categories-view-all').click();
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 15000 }).toContain('CategoryPage');
  expect(decodeURIComponent(page.url())).not.toContain('[object');
});

it("a loading picture's pie turns by the browser's own animation, with no script work a frame, every pie in step", async () => {
  // The promotions come later than the rest of the page: their pies start turning later.
  await backoffice.switches({ 'LPCS:delay': 700 });
  app = await openApp({ holdPictures: true });
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByTestId('merchant-loading').count()).toBe(0);
  await page.locator('[data-testid^="section-product-"] [data-testid="pie-progress"]').first().waitFor();
  await expect.poll(() => page.getByTestId('pie-progress').count()).toBeGreaterThan(10);
  // Each pie is one view whose slice goes round by the animation of its turn.
  const pies = `[...document.querySelectorAll('[data-testid="pie-progress"]')].map((pie) => {
    const style = getComputedStyle(pie);
    const [running] = pie.getAnimations();
    return {
      animated: style.animationName !== 'none',
      duration: style.animationDuration,
      timing: style.animationTimingFunction,
      repeats: style.animationIterationCount,
      views: pie.querySelectorAll('*').length,
      at: running ? running.effect.getComputedTiming().progress : null,
    };
  })`;
  type Pie = { animated: boolean; duration: string; timing: string; repeats: string; views: number; at: number | null };
  const drawn = (await page.evaluate(pies)) as Pie[];
  for (const pie of drawn) {
    expect(pie).toMatchObject({ animated: true, duration: '1.2s', timing: 'linear', repeats: 'infinite', views: 0 });
  }
  // The turn goes round smoothly (an angle the browser knows), not from one keyframe's value to the next.
  const turnOfFirst = `parseFloat(getComputedStyle(document.querySelector('[data-testid="pie-progress"]')).getPropertyValue('--pie-turn'))`;
  const first = (await page.evaluate(turnOfFirst)) as number;
  await page.waitForFunction(`${turnOfFirst} !== ${first}`, null, { timeout: 5000 });
  for (const t of [first, (await page.evaluate(turnOfFirst)) as number]) expect(t > 0 && t < 360).toBe(true);
  // All at one point of the turn, the promotions' too. A pie's turn starts at
  // the first frame after it is drawn, so a busy machine may put a later pie a
  // few frames off; pies started each at their own time would be 0.4 of a turn
  // apart here (the promotions come 0.7 s later).
  const at = drawn.map((p) => p.at ?? NaN);
  const apart = Math.max(...at.map((a) => Math.min(Math.abs(a - at[0]), 1 - Math.abs(a - at[0]))));
  expect(apart).toBeLessThan(0.1);

  // While the pies turn for a quarter of a turn, the page's script asks for no frame.
  await page.evaluate(`(() => {
    const ask = window.requestAnimationFrame.bind(window);
    window.__frames = 0;
    window.__from = document.timeline.currentTime;
    window.requestAnimationFrame = (step) => { window.__frames += 1; return ask(step); };
  })()`);
  await page.waitForFunction('document.timeline.currentTime - window.__from >= 300', null, { polling: 50 });
  // A turn driven by script asks for one every frame, some eighteen in that time.
  await expect(page.evaluate('window.__frames')).resolves.toBeLessThanOrEqual(2);
});

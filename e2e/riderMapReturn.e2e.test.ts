/**
 * The tracking map left through the tab bar and shown again: the Home tab
 * stops the shared timers when it gains focus, and the map that is still on
 * top of the Orders tab tracks the rider again once it is back in view.
 */
import { openApp, backoffice, installPageClock, OpenApp } from './harness';
import { advanceClock, markerTurn, placeOrder, productId, signIn } from './orderHelpers';

let app: OpenApp | undefined;
beforeEach(() => backoffice.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('the map shown again after a visit to the Home tab follows the rider again, turning from where the marker was', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  await installPageClock(page);
  const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 1 }]);
  await advanceClock(190000); // picked up
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`track-${order.POSID}`).click({ timeout: 20000 });
  await page.getByTestId('rider-marker').waitFor();
  const tick = () => page.clock.fastForward(3000);
  await tick();
  await expect.poll(() => markerTurn(app!)).toBeGreaterThan(80);

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId('rider-marker').waitFor();
  const before = (await backoffice.requestsOf('RCLG')).length;

  await advanceClock(30000); // riding due north
  await tick();
  await expect.poll(async () => (await backoffice.requestsOf('RCLG')).length).toBeGreaterThan(before);
  await expect.poll(async () => Math.round((await markerTurn(app!)) ?? -1)).toBe(0);
});

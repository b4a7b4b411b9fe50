import { openApp, backoffice, installPageClock, OpenApp } from './harness';
import { logInFromLoginPage } from './accountFlows';
import { advanceClock, markerTurn, placeOrder, productId, signIn } from './orderHelpers';
import { runOrderRoad } from './orderRoad';

/**
 * Held outside the tests so that afterEach can close the app even when a test fails halfway.
 */
let app: OpenApp | undefined;
// The request counts below are exact in places, such as one cancel or no rider request, so each
// test has to start without requests left by the one before.
beforeEach(() => backoffice.reset());
afterEach(async () => {
  // The optional call covers a test that failed before openApp returned; clearing the variable
  // afterwards keeps the next afterEach from closing the same app again.
  await app?.close();
  app = undefined;
});

/**
 * Real waiting time, not page time. Where the page clock is not installed, the list polls every 10
 * s by itself, so 20 s leaves room for a full interval and the answer.
 */
const POLL_WAIT = { timeout: 20000 };

it('a guest on the Orders tab logs in there and then sees the pending list under "MY ORDERS"', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  // Checked before the login, because afterwards the pending list is asked for: a guest must cause
  // no such request and have no customer stored.
  await expect(backoffice.requestsOf('MLSI')).resolves.toEqual([]);
  await expect(page.evaluate(() => localStorage.getItem('CustomerInfo'))).resolves.toBeNull();
  await logInFromLoginPage(page);
  await page.getByTestId('pending-no-orders').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'MY ORDERS', exact: true }).filter({ visible: true }).waitFor();
  await expect.poll(async () => (await backoffice.requestsOf('MLSI')).length).toBeGreaterThan(0);
});

it("a placed order's card follows the stand-in's status changes, polled every 10 s", async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  // The page's timers from here on: the list's 10 s poll is moved on by the test.
  await installPageClock(page);
  // Placed behind the app's back, so the page learns of it only by loading the list. The returned
  // POSID is part of the card's test ids, while GUNO is the number the customer sees.
  const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 1 }]);
  await page.getByTestId('tab-Orders').click();
  const card = page.getByTestId(`pending-card-${order.POSID}`);
  // Moves only the page's timers by one poll interval. Without an advanceClock before it, the poll
  // would fetch the same status again.
  const nextPoll = () => page.clock.fastForward(10000);
  await card.waitFor(POLL_WAIT);
  await expect(card.getByText(`#${order.GUNO}`).isVisible()).resolves.toBe(true);
  await card.getByTestId('status-picture-4').waitFor();
  await card.getByTestId(`cancel-invoice-${order.POSID}`).waitFor();

  await advanceClock(40000); // accepted: no rider yet, not on hold
  await nextPoll();
  await card.getByTestId(`tracking-notice-${order.POSID}`).waitFor(POLL_WAIT);
  await card.getByTestId('status-picture-3').waitFor();
  // count() looks once and does not wait, so it comes after the waits for the notice and the new
  // picture, which show that the card has been redrawn.
  await expect(card.getByTestId(`cancel-invoice-${order.POSID}`).count()).resolves.toBe(0);

  await advanceClock(60000); // preparing, a rider assigned
  await nextPoll();
  await card.getByTestId(`rider-call-${order.POSID}`).waitFor(POLL_WAIT);
  // Either rider may be given to the order. isVisible throws when its locator matches several
  // elements, so the card has to show just one of the two names.
  await expect(card.getByText('Kamal R.').or(card.getByText('Sunil P.')).isVisible()).resolves.toBe(true);

  await advanceClock(90000); // picked up
  await nextPoll();
  await card.getByTestId(`track-${order.POSID}`).waitFor(POLL_WAIT);
  await card.getByTestId('status-picture-2').waitFor();

  await advanceClock(430000); // delivered
  await nextPoll();
  await card.getByTestId('status-picture-1').waitFor(POLL_WAIT);
  await expect(card.getByTestId(`track-${order.POSID}`).count()).resolves.toBe(0);

  const ticks = await backoffice.requestsOf('MLSI');
  // Opening the tab and the four polls moved on above make five; the list loaded at sign-in may
  // add to that, hence a lower bound.
  expect(ticks.length).toBeGreaterThanOrEqual(5);
});

it('the invoice opens from a card on hold, and the order is cancelled from it', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  const egg = await productId('Egg kottu');
  const order = await placeOrder([
    { PID: await productId('Chicken rice and curry'), Qty: 2 },
    { PID: egg, Qty: 1 },
  ]);
  await page.getByTestId('tab-Orders').click();
  // The click itself waits for the card to arrive with the list, so no separate wait is needed.
  await page.getByTestId(`view-invoice-${order.POSID}`).click(POLL_WAIT);

  await page.getByTestId('invoice-view').waitFor(POLL_WAIT);
  await expect(page.getByTestId('invoice-number').textContent()).resolves.toBe(`#${order.GUNO}`);
  await expect(page.getByTestId('invoice-view').getByText('Chicken rice and curry').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('invoice-view').getByText('Egg kottu').isVisible()).resolves.toBe(true);
  // The delivery line of type 5 is not drawn; its charge is in the totals.
  await expect(page.getByText('Delivery charge', { exact: true }).count()).resolves.toBe(0);
  await expect(page.getByTestId('invoice-total-Delivery Charge').isVisible()).resolves.toBe(true);
  // placeOrder sends an empty tax list, and the totals then have no tax row.
  await expect(page.getByTestId('invoice-total-Tax').count()).resolves.toBe(0);
  await expect(page.getByText('Not available Items').count()).resolves.toBe(0);
  await expect(page.getByTestId('invoice-download').count()).resolves.toBe(0);

  await page.getByTestId('invoice-cancel').click();
  await expect(page.getByTestId('native-dialog-title').textContent()).resolves.toBe('Cancel invoice');
  // Test ids are case-sensitive and end in the button's own text: this dialog has "yes", the one
  // opened from a card has "Yes". The outcome also differs, as it comes in the alert dialog here
  // and in a second native dialog there.
  await page.getByTestId('native-dialog-button-yes').click();
  await page.getByTestId('alert-dialog').waitFor();
  await expect(page.getByTestId('alert-message').textContent()).resolves.toBe('Invoice cancelled');
  await page.getByTestId('alert-confirm').click();
  await expect.poll(() => page.getByTestId('invoice-cancel').count()).toBe(0);
  const changes = await backoffice.requestsOf('SalesInvoicePOSStatusChange');
  expect(changes).toHaveLength(1);
  // The cancel names the order by its POSID, not by the GUNO shown to the customer.
  expect(changes[0].body).toContain(`GUID:${order.POSID}`);

  // Back on the list, its poll runs again and the cancelled order is gone.
  await page.goBack();
  await page.getByTestId('pending-no-orders').waitFor(POLL_WAIT);
  // Counted only once the list is back, so that a further request proves the poll is running
  // again. The page clock is not installed here, so the 15 s limit has to outlast a real 10 s
  // interval.
  const before = (await backoffice.requestsOf('MLSI')).length;
  await expect
    .poll(async () => (await backoffice.requestsOf('MLSI')).length, { timeout: 15000 })
    .toBeGreaterThan(before);
});

it('an order accepted with a product the kitchen ran short of shows it under "Not available Items"', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  const order = await placeOrder([
    { PID: await productId('Chicken rice and curry'), Qty: 1 },
    { PID: await productId('Egg kottu'), Qty: 1 },
  ]);
  // Accepted before the tab is opened, so the first load already brings the order with its missing
  // product and no poll has to be moved on.
  await advanceClock(40000);
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`view-invoice-${order.POSID}`).click(POLL_WAIT);
  await page.getByText('Not available Items').waitFor(POLL_WAIT);
  await page.getByTestId('invoice-na-line-0').getByText('Egg kottu').waitFor();
  await expect(page.getByTestId('invoice-line-0').getByText('Chicken rice and curry').isVisible()).resolves.toBe(true);
  // Available and missing lines are numbered separately, each from 0. With two products ordered,
  // the absence of a second available line shows that the egg kottu was moved to the other list
  // and not merely repeated there.
  await expect(page.getByTestId('invoice-line-1').count()).resolves.toBe(0);
  await expect(page.getByTestId('invoice-cancel').count()).resolves.toBe(0);
});

it('a cancel from the card asks, cancels and refreshes the list', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  // Dine type 3 makes this a pickup, whose waiting card shows picture 7 where a delivery shows
  // picture 4.
  const order = await placeOrder([{ PID: await productId('Egg kottu'), Qty: 1 }], { dine: 3 });
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId('status-picture-7').waitFor(POLL_WAIT);
  await page.getByTestId(`cancel-invoice-${order.POSID}`).click();
  await page.getByTestId('native-dialog-button-No').click();
  // Answering "No" must send nothing. The count of one at the end covers the same rule again,
  // since a late request from this first dialog would make it two.
  await expect(backoffice.requestsOf('SalesInvoicePOSStatusChange')).resolves.toEqual([]);
  await page.getByTestId(`cancel-invoice-${order.POSID}`).click();
  await page.getByTestId('native-dialog-button-Yes').click();
  await expect(page.getByTestId('native-dialog-message').textContent()).resolves.toBe('Invoice cancelled');
  await page.getByTestId('native-dialog-button-Ok').click();
  await page.getByTestId('pending-no-orders').waitFor(POLL_WAIT);
  await expect(backoffice.requestsOf('SalesInvoicePOSStatusChange')).resolves.toHaveLength(1);
});

it('the Notifications tab lists the promotions, with and without pictures', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByTestId('merchant-card-11').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Notification').click();
  await page.getByTestId('notification-0').waitFor({ timeout: 20000 });
  await expect(page.getByText('Weekend offer').isVisible()).resolves.toBe(true);
  await expect(page.getByText('2030-12-31').first().isVisible()).resolves.toBe(true);
  // The anchors keep out ids such as notification-picture-0, which share the prefix. Three cards
  // with two pictures leave one promotion without a picture.
  const cards = page.getByTestId(/^notification-\d+$/);
  await expect(cards.count()).resolves.toBe(3);
  await expect(page.getByTestId(/^notification-picture-\d+$/).count()).resolves.toBe(2);
  await expect(page.getByText('Pickup and save').isVisible()).resolves.toBe(true);
  const loads = (await backoffice.requestsOf('LCMN')).length;
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Notification').click();
  // Coming back to the tab has to load the promotions again, and the expected number is one more
  // than before leaving it.
  await expect.poll(async () => (await backoffice.requestsOf('LCMN')).length).toBe(loads + 1);
});

it("the rider's marker turns and moves on the map as the rider rides north, then west", async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  await installPageClock(page);
  const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 1 }]);
  // 190 s is the sum of the 40, 60 and 90 s steps to picked up; the track link used below is on
  // the card from then on.
  await advanceClock(190000); // picked up: the rider leaves the merchant
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`track-${order.POSID}`).click(POLL_WAIT);
  await page.getByTestId('rider-map').waitFor();
  await page.getByTestId('rider-marker').waitFor();
  const tick = () => page.clock.fastForward(3000);

  // The first accepted position comes in from 0,0: far to the east and a little north.
  await tick();
  // markerTurn counts clockwise from north. Taken flat, a point near 6.9344,79.8428 seen from 0,0
  // lies at atan(79.84 / 6.93), about 85 degrees, so between 80 and 90. An unturned marker reads
  // 0, so this also waits for the first position.
  await expect.poll(() => markerTurn(app!)).toBeGreaterThan(80);
  expect(await markerTurn(app!)).toBeLessThan(90);

  await advanceClock(30000); // still on the merchant's street, riding due north
  await tick();
  // markerTurn gives null when there is no marker to read; -1 lies outside its range of 0 to 360,
  // so a missing marker cannot pass as due north.
  await expect.poll(async () => Math.round((await markerTurn(app!)) ?? -1)).toBe(0);

  await advanceClock(120000); // turned into the customer's street, riding due west
  await tick();
  // West is a quarter turn to the left: the helper's atan2 gives -90, and (-90 + 360) % 360 makes
  // it 270.
  await expect.poll(async () => Math.round((await markerTurn(app!)) ?? -1)).toBe(270);

  const asked = await backoffice.requestsOf('RCLG');
  expect(asked.length).toBeGreaterThanOrEqual(4);
  expect(asked.every((r) => r.body.includes(`"GUID":${order.POSID}`))).toBe(true);

  // Back on the list, its refresh stops the rider poll.
  await page.goBack();
  // The list must be back before the count is taken. Two further ticks then give a rider poll that
  // was still running the chance to show itself.
  await page.getByTestId(`pending-card-${order.POSID}`).waitFor(POLL_WAIT);
  const before = (await backoffice.requestsOf('RCLG')).length;
  await tick();
  await tick();
  await expect(backoffice.requestsOf('RCLG')).resolves.toHaveLength(before);
});

it('a delivered order appears among the completed orders from the profile, and its invoice opens there', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  const order = await placeOrder([{ PID: await productId('Cheese kottu'), Qty: 2 }]);
  // Well past the 620 s at which an order is delivered, because a delivered order stays on the
  // pending list for a while.
  await advanceClock(800000); // delivered and out of the pending list
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-row-completed').click({ timeout: 20000 });
  const card = page.getByTestId(`completed-card-${order.POSID}`);
  await card.waitFor({ timeout: 20000 });
  await expect(card.getByText(`Order #${order.GUNO}`).isVisible()).resolves.toBe(true);
  await expect(card.getByText('Order delivery').isVisible()).resolves.toBe(true);
  // Two half portions at 750.00 and 150.00 delivery, read through the money text "1,650.00" (not "Total:1.00").
  await expect(page.getByTestId(`completed-total-${order.POSID}`).textContent()).resolves.toBe('Total:1650.00');
  await expect(page.getByText('Order pickup').first().isVisible()).resolves.toBe(true);
  await page.getByRole('heading', { name: 'COMPLETED ORDERS', exact: true }).filter({ visible: true }).waitFor();

  // The seeded order of Spice Route Kitchen: add-ons, a not-available line, no download outside the Maldives.
  const seeded = page.locator('[data-testid^="completed-card-"]').filter({ hasText: 'Order #DL0070001' });
  // This card is found by its order number, as the test placed no such order and holds no POSID
  // for it.
  await seeded.getByText('View invoice').click();
  await page.getByTestId('invoice-view').waitFor({ timeout: 20000 });
  await expect(page.getByText('(Medium,Egg,Extra cheese)').isVisible()).resolves.toBe(true);
  await expect(page.getByText('Not available Items').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('invoice-na-line-0').getByText('Egg kottu').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('invoice-cancel').count()).resolves.toBe(0);
  await expect(page.getByTestId('invoice-download').count()).resolves.toBe(0);

  // Read while the invoice is open, so that the one extra request can only come from going back to
  // the list.
  const loads = (await backoffice.requestsOf('MLCSI')).length;
  await page.goBack();
  await card.waitFor();
  await expect.poll(async () => (await backoffice.requestsOf('MLCSI')).length).toBe(loads + 1);
});

it('"Track My Order" with tracking switched off in the settings says it is not available', async () => {
  // Set before the app opens, so that it starts with tracking already off.
  await fetch(`${backoffice.origin()}/__admin/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ isMobileGpsEnabled: false }),
  });
  app = await openApp();
  const { page } = app;
  await signIn(app);
  const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 1 }]);
  await advanceClock(190000);
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`track-${order.POSID}`).click({ timeout: 20000 });
  await expect(page.getByTestId('native-dialog-message').textContent()).resolves.toBe('Track my order not available');
  // Accepts either spelling of the button's id.
  await page.getByTestId('native-dialog-button-OK').or(page.getByTestId('native-dialog-button-Ok')).first().click();
  await expect(backoffice.requestsOf('RCLG')).resolves.toEqual([]);
});

it('a new customer places an order through the checkout and follows it to delivery, then finds it among the completed orders', async () => {
  app = await openApp();
  const { page } = app;
  const { orderNumber } = await runOrderRoad(page, backoffice);
  // Takes the bare number out of the result text: "Order No : AB12" gives "AB12". Any other
  // wording makes the match null and fails the test here.
  const guno = /^Order No : (\S+)$/.exec(orderNumber)![1];
  await installPageClock(page);
  const nextPoll = () => page.clock.fastForward(10000);

  await page.getByTestId('order-result-orders').click();
  const card = page.locator('[data-testid^="pending-card-"]').filter({ hasText: `#${guno}` });
  await card.waitFor(POLL_WAIT);
  // The road returns only the customer's order number, so the POSID is cut from the card's test
  // id: "pending-card-57" gives "57". The ids of the invoice, tracking and completed cards below
  // are built from it.
  const posid = (await card.getAttribute('data-testid'))!.replace('pending-card-', '');
  await card.getByTestId('status-picture-4').waitFor();

  // The invoice of the order on hold: the add-ons picked, the promotion's discount, its own cancel link.
  await page.getByTestId(`view-invoice-${posid}`).click();
  await page.getByTestId('invoice-view').waitFor(POLL_WAIT);
  await expect(page.getByTestId('invoice-number').textContent()).resolves.toBe(`#${guno}`);
  // These are the two add-ons that roadProduct picks.
  await expect(page.getByTestId('invoice-view').getByText('(Medium,Egg)').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('invoice-total-Discount').isVisible()).resolves.toBe(true);
  await page.getByTestId('invoice-cancel').waitFor();
  await page.goBack();
  await card.waitFor(POLL_WAIT);

  await advanceClock(190000); // accepted, prepared, picked up by the rider
  await nextPoll();
  await card.getByTestId('status-picture-2').waitFor(POLL_WAIT);
  await page.getByTestId(`track-${posid}`).click();
  await page.getByTestId('rider-marker').waitFor(POLL_WAIT);
  await page.clock.fastForward(3000);
  await expect.poll(() => markerTurn(app!)).toBeGreaterThan(80);
  await advanceClock(30000);
  await page.clock.fastForward(3000);
  await expect.poll(async () => Math.round((await markerTurn(app!)) ?? -1)).toBe(0);
  await page.goBack();

  // 190 + 30 + 400 s comes to the same 620 s at which the first status test sees the order
  // delivered.
  await advanceClock(400000); // delivered
  await nextPoll();
  await card.getByTestId('status-picture-1').waitFor(POLL_WAIT);
  // Brings the total to 820 s. The delivered card stays until a poll fetches the list without it.
  await advanceClock(200000); // out of the pending list
  await nextPoll();
  await page.getByTestId('pending-no-orders').waitFor(POLL_WAIT);

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-row-completed').click({ timeout: 20000 });
  const done = page.getByTestId(`completed-card-${posid}`);
  await done.waitFor(POLL_WAIT);
  await expect(page.getByTestId(`completed-total-${posid}`).textContent()).resolves.toBe('Total:1869.00');
  await done.getByText('View invoice').click();
  await page.getByTestId('invoice-view').waitFor(POLL_WAIT);
  await expect(page.getByTestId('invoice-number').textContent()).resolves.toBe(`#${guno}`);
  await expect(page.getByTestId('invoice-cancel').count()).resolves.toBe(0);
  // Holds for the whole journey, from the first start to the completed invoice.
  expect(app.errors).toEqual([]);
});

it('a scheduled delivery just after midnight shows the UTC date of its delivery time and the slot', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  // The back office writes 2027-01-05T00:00:00+05:30: in UTC still the 4th.
  const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 1 }], {
    schedule: { date: 'Tue Jan 05 2027', time: '00:00 - 01:00' },
  });
  await page.getByTestId('tab-Orders').click();
  // Midnight at +05:30 is 18:30 UTC on the day before, so the date reads 2027-01-04, while the
  // slot is shown as it was ordered.
  await expect(page.getByTestId(`pending-date-${order.POSID}`).textContent(POLL_WAIT)).resolves.toBe(
    '2027-01-04 00:00 - 01:00',
  );
});

it('pending orders that get no answer leave the screen as it was until a later tick brings them', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  await installPageClock(page);
  const order = await placeOrder([{ PID: await productId('Chicken rice and curry'), Qty: 1 }]);
  // Switched on only after the sign-in, which itself waits for the pending list and needs an
  // answer.
  await backoffice.switches({ MLSI: 'drop' });
  await page.getByTestId('tab-Orders').click();
  // The list shown at the sign-in (no orders yet) stays as it was.
  const asked = (await backoffice.requestsOf('MLSI')).length;
  await expect.poll(async () => (await backoffice.requestsOf('MLSI')).length).toBeGreaterThan(asked);
  await page.getByTestId('pending-no-orders').waitFor();
  await expect(page.getByTestId(`pending-card-${order.POSID}`).count()).resolves.toBe(0);
  // null lifts the drop; the next poll, moved on below, brings the order without the customer
  // doing anything.
  await backoffice.switches({ MLSI: null });
  await page.clock.fastForward(10000);
  await page.getByTestId(`pending-card-${order.POSID}`).waitFor(POLL_WAIT);
  // The dropped requests are the browser's only complaint.
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

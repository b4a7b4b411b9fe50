/*
 * Checks what the invoice screen shows and how loads that overlap or fail behave. Replies are
 * built by slots and reply, and each test hands loadInvoice fakes for the request, the gate and
 * the display. The load tests control the order or the content of the replies, wait one
 * setImmediate for the promise callbacks to run, and then compare what was shown or reported.
 */
import { createReplyGate } from '@/Core/Service/ReplyGate';
import { invoiceViewOf, loadInvoice, type InvoiceView } from '@/Pages/MyOrders/invoiceLoad';
import { readInvoiceReply } from '@/Pages/MyOrders/invoiceReply';

/**
 * The reader finds fields by position, so the empty objects are needed to hold the places between
 * them: the order number has to sit at index 12.
 */
const slots = (guno: string) => [
  [],
  { GrandTotal: '1.00' },
  { SubTotal: '1.00' },
  {},
  { TotalTax: '0.00' },
  { TotalServiceCharge: '0.00' },
  {},
  {},
  { DeliveryCharges: '0.00' },
  {},
  {},
  {},
  { GUNO: guno },
  {},
  { DisplayDiscount: '0.00' },
  { DeliveryAddress: '' },
  { DeliveryDateAndTime: '' },
];
const reply = (guno: string) => JSON.stringify(JSON.stringify(slots(guno)));

describe('switches from the route and the country', () => {
  const invoice = readInvoiceReply(reply('DL1'))!;
  // The columns are the route parameters, the country, and the expected cancel and download
  // switches. Cancel follows Display alone, while download needs both DisplayPrint 'flex' and the
  // country MV.
  it.each<[string, object, string, boolean, boolean]>([
    ['from a card on hold', { Display: 'flex' }, 'LK', true, false],
    ['from another card', { Display: 'none' }, 'MV', false, false],
    ['completed, Maldives', { Display: 'none', DisplayPrint: 'flex' }, 'MV', false, true],
    ['completed, elsewhere', { Display: 'none', DisplayPrint: 'flex' }, 'LK', false, false],
  ])('%s', (_n, params, country, cancel, download) => {
    const v = invoiceViewOf(invoice, params, { Currency: 'Rs', NatvieCountry: country });
    expect([v.showCancel, v.showDownload]).toEqual([cancel, download]);
    expect(v.orderNumber).toBe('#DL1');
  });
});

it('stops the shared timers and counts the cart on every load; a late earlier reply does not replace a newer one', async () => {
  // Holds one resolver per request in the order of asking, so the test can answer the second
  // request before the first.
  const waiting: ((r: unknown) => void)[] = [];
  const events: string[] = [];
  const shown: InvoiceView[] = [];
  const deps = {
    stopSharedTimers: () => events.push('stop'),
    countCart: () => events.push('count'),
    request: (id: unknown) => {
      events.push(`SIPS ${String(id)}`);
      return new Promise<unknown>((r) => waiting.push(r));
    },
    gate: createReplyGate(),
    app: () => ({ Currency: 'Rs', NatvieCountry: 'LK' }),
    show: (v: InvoiceView) => shown.push(v),
    shown: () => shown.length > 0,
    failed: () => events.push('failed'),
    log: () => undefined,
  };
  loadInvoice({ GUID: 70001, Display: 'flex' }, deps);
  loadInvoice({ GUID: 70001, Display: 'flex' }, deps);
  // Each load counts the cart and stops the timers before it sends its request, and the second
  // load does so without waiting for the first.
  expect(events).toEqual(['count', 'stop', 'SIPS 70001', 'count', 'stop', 'SIPS 70001']);
  waiting[1](reply('NEW'));
  await new Promise((r) => setImmediate(r));
  // The older request is answered last. Its invoice is readable, yet it must be dropped, since a
  // newer load has begun on the same gate.
  waiting[0](reply('OLD'));
  await new Promise((r) => setImmediate(r));
  expect(shown.map((v) => v.orderNumber)).toEqual(['#NEW']);
});

it('a first load without a readable invoice is reported with a retry that asks again; a later failed load keeps the invoice quietly', async () => {
  // Handed out one per request: no reply, a readable invoice, then unreadable text.
  const replies: unknown[] = [undefined, reply('DL7'), 'not an invoice'];
  let asked = 0;
  const shown: InvoiceView[] = [];
  const retries: (() => void)[] = [];
  const deps = {
    stopSharedTimers: () => undefined,
    countCart: () => undefined,
    request: async () => replies[asked++],
    gate: createReplyGate(),
    app: () => ({ Currency: 'Rs', NatvieCountry: 'LK' }),
    show: (v: InvoiceView) => void shown.push(v),
    // Tells loadInvoice whether an invoice is already on screen. This separates a failed first
    // load, which is reported, from a later one, which is not.
    shown: () => shown.length > 0,
    failed: (retry: () => void) => void retries.push(retry),
    log: () => undefined,
  };
  const settle = () => new Promise((r) => setImmediate(r));
  loadInvoice({ GUID: 70007 }, deps);
  await settle();
  // One request made, nothing shown, one retry offered.
  expect([asked, shown.length, retries.length]).toEqual([1, 0, 1]);
  // The retry takes no arguments, so it has to repeat the load with the same route parameters and
  // dependencies. It makes the second request, which succeeds.
  retries[0]();
  await settle();
  expect(shown.map((v) => v.orderNumber)).toEqual(['#DL7']);
  loadInvoice({ GUID: 70007 }, deps); // the next focus, whose reply is not readable
  await settle();
  // The third request went out, but its unreadable reply neither replaced the shown invoice nor
  // offered another retry.
  expect([asked, shown.length, retries.length]).toEqual([3, 1, 1]);
});

import { createReplyGate } from '../../../Core/ReplyGate';
import { invoiceViewOf, loadInvoice, type InvoiceView } from '../invoiceLoad';
import { readInvoiceReply } from '../invoiceReply';

const slots = (guno: string) => [[], { GrandTotal: '1.00' }, { SubTotal: '1.00' }, {}, { TotalTax: '0.00' }, { TotalServiceCharge: '0.00' }, {}, {}, { DeliveryCharges: '0.00' }, {}, {}, {}, { GUNO: guno }, {}, { DisplayDiscount: '0.00' }, { DeliveryAddress: '' }, { DeliveryDateAndTime: '' }];
const reply = (guno: string) => JSON.stringify(JSON.stringify(slots(guno)));

describe('switches from the route and the country', () => {
  const invoice = readInvoiceReply(reply('DL1'))!;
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
    log: () => undefined,
  };
  loadInvoice({ GUID: 70001, Display: 'flex' }, deps);
  loadInvoice({ GUID: 70001, Display: 'flex' }, deps);
  expect(events).toEqual(['count', 'stop', 'SIPS 70001', 'count', 'stop', 'SIPS 70001']);
  waiting[1](reply('NEW'));
  await new Promise((r) => setImmediate(r));
  waiting[0](reply('OLD'));
  await new Promise((r) => setImmediate(r));
  expect(shown.map((v) => v.orderNumber)).toEqual(['#NEW']);
});

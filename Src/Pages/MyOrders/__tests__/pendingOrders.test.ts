/*
 * Checks the plain rules of the pending orders list: which status card a row gets, what its date
 * line reads, and how the raw replies to the list and cancel requests are classified. The card and
 * date groups build a full row from one shared default and override the fields a case is about.
 * The reply groups hand raw texts or objects straight to the readers and compare the outcome.
 */
import {
  cardOf,
  dateLineOf,
  readCancelReply,
  readPendingReply,
  utcDateOf,
  type PendingOrderRow,
} from '@/Pages/MyOrders/pendingOrders';

/**
 * The default is an unscheduled delivery for customer 101 with no rider and no hold, which is card
 * D4. Overrides are spread last so they win; changing a default also changes the cases that don't
 * name that field.
 */
function row(fields: Partial<PendingOrderRow>): PendingOrderRow {
  return {
    CSID: 101,
    DineType: 4,
    WID: 0,
    Delivered: 0,
    IsPicked: 0,
    IsOnHold: 0,
    POSID: 70001,
    GUNO: 'DL0070001',
    IsScheduledOrder: 0,
    DeliveryDateTime: '2026-12-28 19:30',
    DeliveryTimeSlot: '',
    ...fields,
  };
}

describe('status cards', () => {
  // Entries list overrides, then the expected case, picture and actions, all three undefined where
  // no card is drawn. Delivered outranks picked: with a rider and both flags at 1 the card is D1.
  // A picked flag of 2 counts as not picked for a delivery (D3), while a pickup takes 7 as picked
  // (P1).
  it.each<[string, Partial<PendingOrderRow>, string | undefined, number | undefined, string[] | undefined]>([
    ['delivered by a rider', { WID: 601, Delivered: 1, IsPicked: 1 }, 'D1', 1, ['invoice']],
    ['on its way', { WID: 601, IsPicked: 1 }, 'D2', 2, ['riderCall', 'track', 'invoice']],
    ['rider assigned, not picked', { WID: 601, IsPicked: 0 }, 'D3', 3, ['riderCall', 'invoice']],
    ['rider assigned, picked flag 2', { WID: 601, IsPicked: 2 }, 'D3', 3, ['riderCall', 'invoice']],
    ['no rider, not on hold', { WID: 0, IsOnHold: 0 }, 'D4', 3, ['trackingNotice', 'invoice']],
    ['no rider, on hold', { WID: 0, IsOnHold: 1 }, 'D5', 4, ['trackingNotice', 'invoiceAndCancel']],
    ['no rider but delivered', { WID: 0, Delivered: 1 }, undefined, undefined, undefined],
    ['no rider, hold flag 2', { WID: 0, IsOnHold: 2 }, undefined, undefined, undefined],
    ['flags as texts', { WID: '601', Delivered: '0', IsPicked: '1' }, 'D2', 2, ['riderCall', 'track', 'invoice']],
    ['pickup picked', { DineType: 3, IsPicked: 1 }, 'P1', 5, ['invoice']],
    ['pickup picked, any non-zero flag', { DineType: 3, IsPicked: 7 }, 'P1', 5, ['invoice']],
    ['pickup in preparation', { DineType: 3 }, 'P2', 6, ['invoice']],
    ['pickup on hold', { DineType: 3, IsOnHold: 1 }, 'P3', 7, ['invoiceAndCancel']],
    ['pickup with a rider, not picked', { DineType: 3, WID: 601 }, undefined, undefined, undefined],
    ['pickup delivered', { DineType: 3, IsPicked: 1, Delivered: 1 }, undefined, undefined, undefined],
    ['dine type 0', { DineType: 0 }, undefined, undefined, undefined],
    ["another customer's order", { CSID: 102, IsOnHold: 1 }, undefined, undefined, undefined],
  ])('%s', (_name, fields, c, picture, actions) => {
    const card = cardOf(row(fields), 101);
    // Without a card, optional chaining yields undefined, so the same three checks serve the
    // no-card entries.
    expect(card?.case).toBe(c);
    expect(card?.picture).toBe(picture);
    expect(card?.actions).toEqual(actions);
  });

  it('opens the invoice with its cancel link only from the on-hold cards', () => {
    // The invoice view shows its cancel link only when its Display parameter equals 'flex'.
    expect(cardOf(row({ IsOnHold: 1 }), 101)?.display).toBe('flex');
    expect(cardOf(row({ DineType: 3, IsOnHold: 1 }), 101)?.display).toBe('flex');
    expect(cardOf(row({ IsOnHold: 0 }), 101)?.display).toBe('none');
    expect(cardOf(row({ WID: 601, IsPicked: 1 }), 101)?.display).toBe('none');
  });

  it('compares the customer id by value', () => {
    expect(cardOf(row({ CSID: '101' }), 101)?.dineLabel).toBe('Delivery');
    expect(cardOf(row({ CSID: 101, DineType: '3' }), '101')?.dineLabel).toBe('Pickup');
  });
});

describe('date line', () => {
  // A scheduled delivery shows the UTC day of its timestamp and then the slot: 00:30 at +05:30 is
  // 19:00 UTC the day before, and 20:00 at -05:00 is 01:00 UTC the next day. A date without a time
  // is parsed as UTC, so its day stays.
  it.each([
    [
      'scheduled delivery just after midnight in Colombo',
      { IsScheduledOrder: 1, DeliveryDateTime: '2026-12-29T00:30:00+05:30', DeliveryTimeSlot: '00:00 - 01:00' },
      '2026-12-28 00:00 - 01:00',
    ],
    [
      'scheduled delivery late evening, UTC',
      { IsScheduledOrder: 1, DeliveryDateTime: '2026-12-28T23:59:59Z', DeliveryTimeSlot: '23:00 - 24:00' },
      '2026-12-28 23:00 - 24:00',
    ],
    [
      'scheduled delivery west of UTC crosses forward',
      { IsScheduledOrder: 1, DeliveryDateTime: '2026-12-31T20:00:00-05:00', DeliveryTimeSlot: '20:00 - 21:00' },
      '2027-01-01 20:00 - 21:00',
    ],
    [
      'scheduled delivery as a plain date',
      { IsScheduledOrder: 1, DeliveryDateTime: '2026-12-28', DeliveryTimeSlot: '10:00 - 11:00' },
      '2026-12-28 10:00 - 11:00',
    ],
    [
      'scheduled delivery with an unreadable date',
      { IsScheduledOrder: 1, DeliveryDateTime: 'tomorrow', DeliveryTimeSlot: '10:00 - 11:00' },
      'tomorrow 10:00 - 11:00',
    ],
    [
      'scheduled pickup shows the text unchanged',
      {
        DineType: 3,
        IsScheduledOrder: 1,
        DeliveryDateTime: '2026-12-29T00:30:00+05:30',
        DeliveryTimeSlot: '00:00 - 01:00',
      },
      '2026-12-29T00:30:00+05:30',
    ],
    ['delivery now', { IsScheduledOrder: 0, DeliveryDateTime: '2026-12-28 19:30' }, '2026-12-28 19:30'],
  ])('%s', (_name, fields, line) => {
    expect(dateLineOf(row(fields))).toBe(line);
  });

  it('reads a text without an offset in the device zone', () => {
    // The expected day comes from the same wall-clock time in the machine's own zone (month 11 is
    // December), so the test holds wherever it runs; at -05:00 the day is 2026-12-29.
    const local = new Date(2026, 11, 28, 23, 30, 0);
    expect(utcDateOf('2026-12-28T23:30:00')).toBe(local.toISOString().slice(0, 10));
  });
});

describe('pending orders reply', () => {
  // Rows arrive as JSON text inside JSON text. With a space between its brackets the inner text
  // still decodes to an empty list but no longer equals "[]", which turns 'none' into 'unchanged'.
  const twice = (v: unknown) => JSON.stringify(JSON.stringify(v));
  it.each<[string, unknown, string]>([
    ['"[[]]"', '[[]]', 'none'],
    ['"[]" once decoded', JSON.stringify('[]'), 'none'],
    ['rows', twice([{ POSID: 1, CSID: 101 }]), 'rows'],
    ['a list without rows', twice([]).replace('[]', '[ ]'), 'unchanged'],
    ['no reply', undefined, 'failed'],
    ['not JSON', 'oops', 'failed'],
    ['an error object', { Message: 'An error has occurred.' }, 'failed'],
  ])('%s', (_name, reply, kind) => {
    expect(readPendingReply(reply).kind).toBe(kind);
  });
});

describe('cancel reply', () => {
  // This reply has one JSON layer. A refusal text outweighs a non-zero id, so GUID 70001 with 'TOO
  // LATE' is refused.
  it.each<[string, unknown, unknown]>([
    ['order changed', JSON.stringify({ GUID: 70001, Error: '' }), { kind: 'cancelled' }],
    ['order changed, no Error field', JSON.stringify({ GUID: 70001 }), { kind: 'cancelled' }],
    [
      'order changed but refused',
      JSON.stringify({ GUID: 70001, Error: 'TOO LATE' }),
      { kind: 'refused', message: 'TOO LATE' },
    ],
    [
      'refused',
      JSON.stringify({ GUID: 0, Error: 'ORDER CAN NOT BE CANCELLED..!' }),
      { kind: 'refused', message: 'ORDER CAN NOT BE CANCELLED..!' },
    ],
    ['no id and no refusal', JSON.stringify({ GUID: 0, Error: '' }), { kind: 'nothing' }],
    ['id as "0"', JSON.stringify({ GUID: '0', Error: null }), { kind: 'nothing' }],
    ['failed request', undefined, { kind: 'failed', message: 'Network request failed' }],
    [
      "the service's error object",
      { Message: 'An error has occurred.' },
      { kind: 'failed', message: 'An error has occurred.' },
    ],
    [
      'a text that is not JSON',
      'Server Error',
      { kind: 'failed', message: 'The reply to the cancel could not be read' },
    ],
    [
      'JSON that is no record',
      JSON.stringify([{ GUID: 70001 }]),
      { kind: 'failed', message: 'The reply to the cancel could not be read' },
    ],
  ])('%s', (_name, reply, outcome) => {
    expect(readCancelReply(reply)).toEqual(outcome);
  });
});

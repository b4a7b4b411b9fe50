/*
 * Checks how a merchant's schedule reply decides what the schedule form opens with, and how the
 * service's days become local day texts. slotOutcome either answers that there is no schedule or
 * gives a slots, over or error form together with its parameters. Day texts must name the calendar
 * day the service sent, whatever zone the device is in, so those tests run under several zones.
 */
import { dayText, lastSelectableDay, serviceDay, slotOutcome, SLOTS_OVER, type ScheduleSlotsReply } from '../ScheduleSlots';

/**
 * By itself this reply opens the slots form. An override replaces a whole field, so a case that
 * passes LstDays loses both days given here.
 */
const reply = (over: Partial<ScheduleSlotsReply> = {}): ScheduleSlotsReply => ({
  MerchantAcceptScheduledOrders: true,
  Error: null,
  MerchantAllowInstanceOrder: 'True',
  LstDays: [
    { Date: '2026-12-28T00:00:00', lstTime: ['10:00', '11:00', '12:00'] },
    { Date: '2026-12-29T00:00:00', lstTime: ['09:00', '10:00'] },
  ],
  Date: '2026-12-28T00:00:00',
  NoOfDays: 3,
  ...over,
});

describe('the slot rule', () => {
  it('turns neighbouring boundaries into slots under each local day text', () => {
    // Each pair of neighbouring times makes one slot, so n times give n - 1 slots: three on the
    // 28th give two, two on the 29th give one. MinimumDate and NoOfDaystoshow are taken over from
    // Date and NoOfDays as they are.
    const out = slotOutcome(reply(), 'RS');
    expect(out).toEqual({
      kind: 'open',
      form: 'slots',
      isplaceorder: true,
      params: {
        SHeduleError: false,
        SheduleMessage: '',
        SheduleBtnText: 'SCHEDULE',
        dates: [
          { Datee: 'Mon Dec 28 2026', Timee: '10:00 - 11:00' },
          { Datee: 'Mon Dec 28 2026', Timee: '11:00 - 12:00' },
          { Datee: 'Tue Dec 29 2026', Timee: '09:00 - 10:00' },
        ],
        MerchantAllowInstanceOrder: 'True',
        FromPage: 'CART',
        MinimumDate: '2026-12-28T00:00:00',
        NoOfDaystoshow: 3,
      },
    });
  });

  // A first day with a single boundary ends scheduling altogether: dates stays empty although the
  // second day could offer 10:00 - 11:00. For a day without boundaries the type changes only
  // isplaceorder, false for GR and undefined for RS. An empty list of days is not 'over' but a
  // slots form with nothing in it.
  it.each`
    case                                       | days                                                                                          | type    | form        | message         | isplaceorder
    ${'first day with a single boundary'}      | ${[{ Date: '2026-12-28', lstTime: ['21:00'] }, { Date: '2026-12-29', lstTime: ['10:00', '11:00'] }]} | ${'RS'} | ${'over'}   | ${SLOTS_OVER}   | ${false}
    ${'a day without boundaries, grocery'}     | ${[{ Date: '2026-12-28', lstTime: [] }]}                                                      | ${'GR'} | ${'over'}   | ${SLOTS_OVER}   | ${false}
    ${'a day without boundaries, restaurant'}  | ${[{ Date: '2026-12-28', lstTime: [] }]}                                                      | ${'RS'} | ${'over'}   | ${SLOTS_OVER}   | ${undefined}
    ${'no days at all'}                        | ${[]}                                                                                         | ${'RS'} | ${'slots'}  | ${''}           | ${true}
  `('$case', ({ days, type, form, message, isplaceorder }) => {
    const out = slotOutcome(reply({ LstDays: days }), type);
    expect(out.kind).toBe('open');
    // Narrows the type so that form and params can be read; the expectation above has already
    // failed for another kind.
    if (out.kind !== 'open') return;
    expect(out.form).toBe(form);
    expect(out.params.SheduleMessage).toBe(message);
    expect(out.params.dates).toEqual([]);
    expect(out.isplaceorder).toBe(isplaceorder);
    expect(out.params.MinimumDate).toBe('2026-12-28T00:00:00');
  });

  // An empty Error text still counts as an error; it is null in the base reply that stands for
  // none. Testing the field for truthiness would miss the second case.
  it.each([['Merchant is closed today'], ['']])('an Error field (%j) opens the error form without bounds', (error) => {
    const out = slotOutcome(reply({ Error: error }), 'RS');
    expect(out).toMatchObject({ kind: 'open', form: 'error', params: { SHeduleError: true, SheduleMessage: error, SheduleBtnText: 'NOW', dates: [] } });
    if (out.kind === 'open') {
      // Checked with 'in' because the keys must be absent altogether, and a key holding undefined
      // would pass a comparison of values.
      expect('MinimumDate' in out.params).toBe(false);
      expect('NoOfDaystoshow' in out.params).toBe(false);
    }
  });

  // The flag may come as a boolean or as a text, and 'False' is truthy, so a plain truth test
  // would let this merchant through.
  it.each([[false], ['False']])('a merchant that takes no scheduled orders (%j) opens nothing', (accepts) => {
    expect(slotOutcome(reply({ MerchantAcceptScheduledOrders: accepts }), 'RS')).toEqual({ kind: 'noSchedule' });
  });
});

describe('day texts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones reach from UTC+14 to UTC-11. Date reads '2026-12-28' as midnight UTC, which is still
  // December 27 in Los Angeles, but the form with a time and no Z as local time. All three forms
  // must nevertheless name the 28th.
  it.each(['Asia/Colombo', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago'])(
    'a service day keeps its calendar day in %s',
    (tz) => {
      process.env.TZ = tz;
      for (const text of ['2026-12-28', '2026-12-28T00:00:00', '2026-12-28T00:00:00Z']) {
        expect(dayText(serviceDay(text)!)).toBe('Mon Dec 28 2026');
      }
      expect(dayText(serviceDay('2027-01-05T00:00:00')!)).toBe('Tue Jan 05 2027');
    },
  );

  // The first day is counted, so three days from December 30 end on January 1 and one day ends
  // where it began. A count may be a text of digits; 0, a missing count or 'x' gives no last day.
  // '2026-02-31' has the right shape but is no real day, and it must be refused instead of rolling
  // over into March.
  it.each`
    first                     | count        | last
    ${'2026-12-30T00:00:00'}  | ${3}         | ${'2027-01-01'}
    ${'2026-12-28'}           | ${1}         | ${'2026-12-28'}
    ${'2026-12-28'}           | ${'2'}       | ${'2026-12-29'}
    ${'2026-12-28'}           | ${0}         | ${undefined}
    ${'2026-12-28'}           | ${undefined} | ${undefined}
    ${'2026-12-28'}           | ${'x'}       | ${undefined}
    ${undefined}              | ${3}         | ${undefined}
    ${'not a day'}            | ${3}         | ${undefined}
    ${'2026-02-31'}           | ${3}         | ${undefined}
  `('first day $first and $count days end on $last', ({ first, count, last }) => {
    expect(lastSelectableDay(first, count)).toBe(last);
  });
});

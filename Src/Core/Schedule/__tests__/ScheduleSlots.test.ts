/*
 * Pins the path from a slot reply to the schedule screen. slotOutcome turns the reply text into an
 * outcome without touching the state; applySlotOutcome then writes that outcome into the state and
 * returns the screen's parameters, or undefined when nothing is to open. SHeduleApiCall joins both
 * steps with an injected request and navigate, so no network or screen is needed here. The day
 * helpers are checked separately, because their results must not depend on the device's time zone.
 */
import {
  SHeduleApiCall,
  SLOTS_OVER_MESSAGE,
  applySlotOutcome,
  dayText,
  lastSelectableDay,
  slotOutcome,
  type ScheduleState,
} from '@/Core/Schedule/ScheduleSlots';

/**
 * Overrides are spread last and so replace the defaults. JSON.stringify drops a key whose value is
 * undefined, so passing undefined makes a reply that lacks the field, while null stays in the
 * text.
 */
const reply = (over: Record<string, unknown>) =>
  JSON.stringify({
    MerchantAcceptScheduledOrders: true,
    Error: null,
    MerchantAllowInstanceOrder: 'True',
    LstDays: [],
    Date: '2026-12-28T00:00:00',
    NoOfDays: 3,
    ...over,
  });
const day = (date: string, ...lstTime: string[]) => ({ Date: date, lstTime });
/**
 * Builds a new object on each call because applySlotOutcome changes its argument in place. The
 * text in isplaceorder is neither true nor false, so a test can tell a flag that was left alone
 * from one that was written.
 */
const state = (): ScheduleState => ({
  AllowSheduleOrderdata: false,
  SCHEDULEDDATE: 'Mon Dec 28 2026',
  SCHEDULEDTIME: '10:00 - 11:00',
  isplaceorder: 'unchanged' as unknown as boolean,
});

describe('the schedule slot rule', () => {
  // Neighbouring boundaries form slots, so 10:00, 11:00, 12:00 gives 10:00 - 11:00 and 11:00 -
  // 12:00. One day with too few boundaries discards the slots of the good days before it as well.
  // With no boundary at all, the merchant type decides whether isplaceorder becomes false ('GR')
  // or keeps its value ('RS'). An empty day list is not an error: the screen opens with no slots.
  it.each`
    case                               | days                                                                                            | type    | error        | slots                                                                           | message               | placeOrder
    ${'three boundaries: two slots'}   | ${[day('2026-12-28T00:00:00', '10:00', '11:00', '12:00')]}                                      | ${'RS'} | ${null}      | ${[['Mon Dec 28 2026', '10:00 - 11:00'], ['Mon Dec 28 2026', '11:00 - 12:00']]} | ${''}                 | ${true}
    ${'days in order'}                 | ${[day('2026-12-28T00:00:00', '20:00', '21:00'), day('2026-12-29T00:00:00', '10:00', '11:00')]} | ${'GR'} | ${undefined} | ${[['Mon Dec 28 2026', '20:00 - 21:00'], ['Tue Dec 29 2026', '10:00 - 11:00']]} | ${''}                 | ${true}
    ${'one boundary on the first day'} | ${[day('2026-12-28T00:00:00', '21:00'), day('2026-12-29T00:00:00', '10:00', '11:00')]}          | ${'RS'} | ${null}      | ${[]}                                                                           | ${SLOTS_OVER_MESSAGE} | ${false}
    ${'one boundary after a good day'} | ${[day('2026-12-28T00:00:00', '10:00', '11:00'), day('2026-12-29T00:00:00', '10:00')]}          | ${'RS'} | ${null}      | ${[]}                                                                           | ${SLOTS_OVER_MESSAGE} | ${false}
    ${'no boundary, restaurant'}       | ${[day('2026-12-28T00:00:00')]}                                                                 | ${'RS'} | ${null}      | ${[]}                                                                           | ${SLOTS_OVER_MESSAGE} | ${'unchanged'}
    ${'no boundary, grocery'}          | ${[day('2026-12-28T00:00:00')]}                                                                 | ${'GR'} | ${null}      | ${[]}                                                                           | ${SLOTS_OVER_MESSAGE} | ${false}
    ${'no days'}                       | ${[]}                                                                                           | ${'RS'} | ${null}      | ${[]}                                                                           | ${''}                 | ${true}
  `('$case', ({ days, type, error, slots, message, placeOrder }) => {
    const s = state();
    const params = applySlotOutcome(s, slotOutcome(reply({ LstDays: days, Error: error }), type, 'CART'));
    expect(params).toMatchObject({
      SheduleMessage: message,
      SHeduleError: message !== '',
      SheduleBtnText: message === '' ? 'SCHEDULE' : 'NOW',
      MinimumDate: '2026-12-28T00:00:00',
      NoOfDaystoshow: 3,
      MerchantAllowInstanceOrder: 'True',
      FromPage: 'CART',
    });
    // Reduces each slot to a pair, which checks the day text, the time text and the order
    // together.
    expect(params?.dates.map((d) => [d.Datee, d.Timee])).toEqual(slots);
    expect(s.isplaceorder).toBe(placeOrder);
    expect(s.AllowSheduleOrderdata).toBe(true);
  });

  // An empty Error text still counts as an error; the table above shows that only null or a
  // missing field lets the days be read.
  it.each`
    error
    ${'Merchant closed for scheduling'}
    ${''}
  `('an Error "$error" opens the error form without the day fields', ({ error }) => {
    const s = state();
    const params = applySlotOutcome(
      s,
      slotOutcome(reply({ Error: error, LstDays: [day('2026-12-28T00:00:00', '10:00', '11:00')] }), 'RS', 'CART'),
    );
    // toEqual rejects extra defined keys, so MinimumDate and NoOfDaystoshow may not carry values
    // here, even though the reply holds a usable day.
    expect(params).toEqual({
      SHeduleError: true,
      SheduleMessage: error,
      SheduleBtnText: 'NOW',
      dates: [],
      MerchantAllowInstanceOrder: 'True',
      FromPage: 'CART',
    });
    expect(s.isplaceorder).toBe('unchanged');
  });

  // The state starts with a chosen day and time, so the empty texts afterwards prove that the old
  // choice was removed.
  it('a merchant without scheduled orders clears the chosen slot and opens nothing', () => {
    const s = state();
    expect(
      applySlotOutcome(s, slotOutcome(reply({ MerchantAcceptScheduledOrders: false }), 'RS', 'CART')),
    ).toBeUndefined();
    expect(s).toMatchObject({ AllowSheduleOrderdata: false, SCHEDULEDDATE: '', SCHEDULEDTIME: '' });
  });

  // The flag reported with a failure depends on how far the reply could be read. The first three
  // values carry no acceptance field and give false; the last two say true but have unusable days,
  // so true survives the failure.
  it.each`
    case                       | value                                                     | accepts
    ${'no reply'}              | ${undefined}                                              | ${false}
    ${'the service error'}     | ${{ Message: 'An error has occurred.' }}                  | ${false}
    ${'not JSON'}              | ${'<html>'}                                               | ${false}
    ${'no day list'}           | ${reply({ LstDays: undefined })}                          | ${true}
    ${'a day that is no date'} | ${reply({ LstDays: [day('someday', '10:00', '11:00')] })} | ${true}
  `('$case fails and changes only the scheduling flag', ({ value, accepts }) => {
    const s = state();
    const outcome = slotOutcome(value, 'RS', 'CART');
    expect(outcome).toEqual({ kind: 'failed', acceptsScheduled: accepts });
    applySlotOutcome(s, outcome);
    // A fresh state serves as the baseline: the chosen day, the time and isplaceorder must all
    // outlive a failed reply.
    expect(s).toEqual({ ...state(), AllowSheduleOrderdata: accepts });
  });

  it('the request goes to the given merchant and the screen opens with the outcome', async () => {
    const s = state();
    const request = jest.fn().mockResolvedValue(reply({ LstDays: [day('2026-12-28T00:00:00', '10:00', '11:00')] }));
    const navigate = jest.fn();
    await expect(
      SHeduleApiCall(
        { merchantId: 15, preparationTime: 40, fromPage: 'CART', merchantType: 'GR' },
        { state: s, request, navigate },
      ),
    ).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(15, 40);
    expect(navigate).toHaveBeenCalledWith('SheduleScreen', expect.objectContaining({ SheduleBtnText: 'SCHEDULE' }));
    // A rejected request must resolve to false rather than reject, so callers can await the call
    // without a catch. This call also leaves out preparationTime, which is therefore optional.
    await expect(
      SHeduleApiCall(
        { merchantId: 15, fromPage: 'CART', merchantType: 'GR' },
        { state: s, request: jest.fn().mockRejectedValue(new Error('x')), navigate },
      ),
    ).resolves.toBe(false);
  });
});

describe('day texts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of UTC. Midnight UTC on 28 December is still the 27th in Los
  // Angeles, so reading the text as an instant would give Sun Dec 27 there; the written year,
  // month and day must win, even with a trailing Z.
  it.each(['Asia/Colombo', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago'])(
    'a service day keeps its calendar day in %s',
    (tz) => {
      process.env.TZ = tz;
      for (const text of ['2026-12-28', '2026-12-28T00:00:00', '2026-12-28T00:00:00Z']) {
        expect(dayText(text)).toBe('Mon Dec 28 2026');
      }
      expect(dayText('2027-01-05T00:00:00')).toBe('Tue Jan 05 2027');
      expect(dayText('someday')).toBeUndefined();
    },
  );

  // The first day is itself counted: 30 December with 3 days covers the 30th, the 31st and 1
  // January. A count given as digits works like a number, while 0, a missing count or other text
  // gives no last day. 2026-02-31 matches the date pattern but is no real day, and it must not
  // roll over into March.
  it.each`
    first                    | count        | last
    ${'2026-12-30T00:00:00'} | ${3}         | ${'2027-01-01'}
    ${'2026-12-28'}          | ${1}         | ${'2026-12-28'}
    ${'2026-12-28'}          | ${'2'}       | ${'2026-12-29'}
    ${'2026-12-28'}          | ${0}         | ${undefined}
    ${'2026-12-28'}          | ${undefined} | ${undefined}
    ${'2026-12-28'}          | ${'x'}       | ${undefined}
    ${undefined}             | ${3}         | ${undefined}
    ${'not a day'}           | ${3}         | ${undefined}
    ${'2026-02-31'}          | ${3}         | ${undefined}
  `('first day $first and $count days end on $last', ({ first, count, last }) => {
    expect(lastSelectableDay(first, count)).toBe(last);
  });
});

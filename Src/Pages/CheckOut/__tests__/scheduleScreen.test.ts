/*
 * Tests the schedule page as plain functions: openScheduleScreen turns the route parameters into a
 * state, and the handlers take a state and return the next one. A tapped slot or "NOW" is also
 * written to the app fields, which are shared between the calls, so a test has to carry both the
 * latest state and the same app object through a flow. COnfirm then stores the choice or returns
 * it to the page that opened the screen, and backLeavesCart decides from the same fields whether a
 * back leaves the cart too.
 */
import {
  COnfirm,
  OrderNow,
  activeindexShedule,
  backLeavesCart,
  choiceButtons,
  isDeadEnd,
  messageUnderChoices,
  onDateChange,
  openScheduleScreen,
  shedulBtnInstantOrder,
  type ScheduleRouteParams,
} from '@/Pages/CheckOut/scheduleScreen';

/**
 * Gives the 28th two slots, the 29th one and the 30th none. The slots spell their day as 'Mon Dec
 * 28 2026' while the calendar passes '2026-12-28', so picking a day has to match the two forms.
 */
const slots = [
  { Datee: 'Mon Dec 28 2026', Timee: '10:00 - 11:00' },
  { Datee: 'Mon Dec 28 2026', Timee: '11:00 - 12:00' },
  { Datee: 'Tue Dec 29 2026', Timee: '09:00 - 10:00' },
];
/**
 * The defaults describe a cart order at a merchant that takes both instant and scheduled orders.
 * MerchantAllowInstanceOrder is the text 'True' or 'False', not a boolean, so a plain truth test
 * would accept both.
 */
const params = (over: Partial<ScheduleRouteParams> = {}): ScheduleRouteParams => ({
  SHeduleError: false,
  SheduleMessage: '',
  SheduleBtnText: 'SCHEDULE',
  dates: slots,
  MerchantAllowInstanceOrder: 'True',
  FromPage: 'CART',
  MinimumDate: '2026-12-28T00:00:00',
  NoOfDaystoshow: 3,
  ...over,
});
/**
 * Builds a new object on each call because the handlers write into it; a shared one would carry a
 * choice from one test to the next.
 */
const fields = () => ({ SCHEDULEDDATE: '', SCHEDULEDTIME: '', AllowSheduleOrderdata: true, SheduleNow: false });

/**
 * The same app object is placed in out and in deps, so what a handler writes through deps can be
 * read from out.
 */
function confirmDeps(app = fields()) {
  const out = {
    app,
    written: [] as string[],
    navigations: [] as unknown[],
    dialogs: [] as string[],
    alerts: [] as string[],
  };
  return {
    out,
    deps: {
      app,
      writeChoice: async (t: string) => {
        out.written.push(t);
      },
      navigate: (name: string, p?: Record<string, unknown>) => out.navigations.push([name, p]),
      dialog: (t: string) => out.dialogs.push(t),
      alert: (t: string) => out.alerts.push(t),
    },
  };
}

describe('opening the schedule screen', () => {
  // The first day counts as one of the days shown: 28 + 3 - 1 = 30, and a count of 1 gives the
  // same day twice. Without a valid first day both ends stay open; without a valid count only the
  // last day does.
  it.each`
    case                               | over                             | min             | max
    ${'three days from the first'}     | ${{}}                            | ${'2026-12-28'} | ${'2026-12-30'}
    ${'one day'}                       | ${{ NoOfDaystoshow: 1 }}         | ${'2026-12-28'} | ${'2026-12-28'}
    ${'no first day'}                  | ${{ MinimumDate: undefined }}    | ${undefined}    | ${undefined}
    ${'an invalid first day'}          | ${{ MinimumDate: 'soon' }}       | ${undefined}    | ${undefined}
    ${'no day count'}                  | ${{ NoOfDaystoshow: undefined }} | ${'2026-12-28'} | ${undefined}
    ${'a day count that is no number'} | ${{ NoOfDaystoshow: 'many' }}    | ${'2026-12-28'} | ${undefined}
  `('$case bounds the calendar from $min to $max', ({ over, min, max }) => {
    const s = openScheduleScreen(params(over));
    expect([s.minDate, s.maxDate]).toEqual([min, max]);
  });

  it('offers both choices, none taken, unless the merchant takes scheduled orders only', () => {
    expect(openScheduleScreen(params())).toMatchObject({
      choice: 'none',
      calendarShown: false,
      confirmShown: true,
      scheduledOnly: false,
    });
    // With scheduling as the only option the calendar opens at once, and Confirm stays hidden
    // because no slot has been tapped yet.
    expect(openScheduleScreen(params({ MerchantAllowInstanceOrder: 'False' }))).toMatchObject({
      choice: 'scheduled',
      calendarShown: true,
      confirmShown: false,
    });
  });

  it('gives the scheduled-only error form a way back, and no other form', () => {
    const over = params({
      MerchantAllowInstanceOrder: 'False',
      SHeduleError: true,
      SheduleMessage: 'Sorry Merchants Delivery Time Slots Are Over..!',
      SheduleBtnText: 'NOW',
      dates: [],
    });
    // A dead end needs both conditions, scheduled orders only and an error. The next two lines
    // remove one of them each, and the last shows that missing route parameters are accepted.
    expect(isDeadEnd(openScheduleScreen(over))).toBe(true);
    expect(isDeadEnd(openScheduleScreen(params({ MerchantAllowInstanceOrder: 'False' })))).toBe(false);
    expect(isDeadEnd(openScheduleScreen({ ...over, MerchantAllowInstanceOrder: 'True' }))).toBe(false);
    expect(isDeadEnd(openScheduleScreen(undefined))).toBe(false);
  });

  const OVER = 'Sorry Merchants Delivery Time Slots Are Over..!';
  const slotsOver = { SHeduleError: true, SheduleMessage: OVER, SheduleBtnText: 'NOW', dates: [] };
  // When the slots are over the service names the second button 'NOW' as well, so the list keeps a
  // single 'NOW' and the message explains why scheduling is not offered. In the dead-end case no
  // message is returned for this place.
  it.each`
    case                                       | over                                                      | labels                 | message
    ${'slots offered'}                         | ${{}}                                                     | ${['NOW', 'SCHEDULE']} | ${undefined}
    ${'slots over: "NOW" once, and why'}       | ${slotsOver}                                              | ${['NOW']}             | ${OVER}
    ${'a service error with its own text'}     | ${{ ...slotsOver, SheduleMessage: 'Merchant is closed' }} | ${['NOW']}             | ${'Merchant is closed'}
    ${'scheduled-only with slots'}             | ${{ MerchantAllowInstanceOrder: 'False' }}                | ${['SCHEDULE']}        | ${undefined}
    ${'scheduled-only, slots over (dead end)'} | ${{ ...slotsOver, MerchantAllowInstanceOrder: 'False' }}  | ${['NOW']}             | ${undefined}
  `('$case: choices $labels', ({ over, labels, message }) => {
    const s = openScheduleScreen(params(over));
    expect(choiceButtons(s).map((b) => b.label)).toEqual(labels);
    expect(messageUnderChoices(s)).toBe(message);
  });
});

describe('choosing', () => {
  it('a picked day lists its own slots; another day hides the confirmation but keeps the slot', () => {
    const app = fields();
    let s = shedulBtnInstantOrder(openScheduleScreen(params()));
    s = onDateChange(s, '2026-12-28');
    expect(s.dayRows.map((r) => r.Timee)).toEqual(['10:00 - 11:00', '11:00 - 12:00']);
    // The index counts within the picked day's rows, not the whole slot list: 1 on the 28th is
    // '11:00 - 12:00'.
    s = activeindexShedule(s, 1, app);
    expect(app).toMatchObject({ SCHEDULEDDATE: 'Mon Dec 28 2026', SCHEDULEDTIME: '11:00 - 12:00', SheduleNow: false });
    expect(s).toMatchObject({ tapped: 1, confirmShown: true, sheetOpen: false });
    // The 30th lies inside the calendar's range but has no slots. The app fields still hold the
    // earlier slot, so hiding Confirm is what keeps it from being confirmed under another day.
    s = onDateChange(s, '2026-12-30');
    expect(s.dayRows).toEqual([]);
    expect(s.confirmShown).toBe(false);
    expect(app.SCHEDULEDTIME).toBe('11:00 - 12:00');
  });

  // The last choice wins: "NOW" after a slot empties the date and time, and a slot after "NOW"
  // sets SheduleNow back to false. The stored value is compared as text, so the order of its keys
  // matters too.
  it.each`
    choice                | steps                              | stored
    ${'NOW'}              | ${['now']}                         | ${'{"DATE":"","TIME":"","AllowSheduleOrderdata":true,"SheduleNow":true}'}
    ${'NOW after a slot'} | ${['later', 'day', 'slot', 'now']} | ${'{"DATE":"","TIME":"","AllowSheduleOrderdata":true,"SheduleNow":true}'}
    ${'a slot'}           | ${['now', 'later', 'day', 'slot']} | ${'{"DATE":"Tue Dec 29 2026","TIME":"09:00 - 10:00","AllowSheduleOrderdata":true,"SheduleNow":false}'}
  `('confirming $choice stores the choice and returns to the cart', ({ steps, stored }) => {
    const { out, deps } = confirmDeps();
    let s = openScheduleScreen(params());
    for (const step of steps as string[]) {
      if (step === 'now') s = OrderNow(s, deps.app);
      if (step === 'later') s = shedulBtnInstantOrder(s);
      if (step === 'day') s = onDateChange(s, '2026-12-29');
      if (step === 'slot') s = activeindexShedule(s, 0, deps.app);
    }
    COnfirm(s, deps);
    expect(out.written).toEqual([stored]);
    expect(out.navigations).toEqual([['Mycart', { Shedule: true }]]);
  });

  // The two cases answer differently: with no choice a dialog asks for one, and with scheduling
  // chosen but no slot an alert asks for the date and time. Neither may store or navigate.
  it.each`
    case                           | steps        | dialogs                          | alerts
    ${'no choice'}                 | ${[]}        | ${['Select the shedule option']} | ${[]}
    ${'scheduling without a slot'} | ${['later']} | ${[]}                            | ${['Select schedule date time']}
  `('confirming with $case stays', ({ steps, dialogs, alerts }) => {
    const { out, deps } = confirmDeps();
    let s = openScheduleScreen(params());
    if ((steps as string[]).includes('later')) s = shedulBtnInstantOrder(s);
    COnfirm(s, deps);
    expect(out).toMatchObject({ dialogs, alerts, written: [], navigations: [] });
  });

  // These pages get the choice through the app fields and the route parameters, so nothing is
  // stored. PRODUCT is translated to the route Productpage and gets the extra ShedulePage flag,
  // while the other value is used as the route name itself.
  it.each`
    from                             | route                            | now
    ${'ProductFilterGrocceryscreen'} | ${'ProductFilterGrocceryscreen'} | ${{ Shedule: true }}
    ${'PRODUCT'}                     | ${'Productpage'}                 | ${{ Shedule: true, ShedulePage: true }}
  `('from $from "NOW" returns to $route without storing', ({ from, route, now }) => {
    const { out, deps } = confirmDeps();
    COnfirm(OrderNow(openScheduleScreen(params({ FromPage: from })), deps.app), deps);
    expect(out.navigations).toEqual([[route, now]]);
    expect(out.written).toEqual([]);
  });
});

describe('a back from the screen', () => {
  // A back leaves the cart only if the cart opened the screen, neither a slot nor "NOW" has been
  // taken, and the action is GO_BACK or POP. Each false row breaks one of these. NAVIGATE is
  // excluded because confirming leaves the screen that way and must end in the cart.
  it.each`
    case                                 | from         | app                                                                     | action        | leaves
    ${'no day chosen, hardware back'}    | ${'CART'}    | ${{}}                                                                   | ${'GO_BACK'}  | ${true}
    ${'no day chosen, stack pop'}        | ${'CART'}    | ${{}}                                                                   | ${'POP'}      | ${true}
    ${'a slot tapped'}                   | ${'CART'}    | ${{ SCHEDULEDDATE: 'Mon Dec 28 2026', SCHEDULEDTIME: '10:00 - 11:00' }} | ${'GO_BACK'}  | ${false}
    ${'"NOW" taken'}                     | ${'CART'}    | ${{ SheduleNow: true }}                                                 | ${'GO_BACK'}  | ${false}
    ${'the confirmation (a navigation)'} | ${'CART'}    | ${{}}                                                                   | ${'NAVIGATE'} | ${false}
    ${'opened by the menu page'}         | ${'PRODUCT'} | ${{}}                                                                   | ${'GO_BACK'}  | ${false}
  `('$case: leaves the cart as well: $leaves', ({ from, app, action, leaves }) => {
    const s = openScheduleScreen(params({ FromPage: from }));
    // The state is freshly opened in each row and only the app fields differ, so a choice is
    // recognised from those fields and not from the state.
    expect(backLeavesCart(s, { ...fields(), ...app }, action)).toBe(leaves);
  });
});

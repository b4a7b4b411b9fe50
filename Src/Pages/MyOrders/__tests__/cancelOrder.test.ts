/*
 * Checks the cancel flow from the confirmation question to the outcome, with recording fakes in
 * place of the dialogs and the service. A test calls cancel, presses a recorded button by position
 * (0 is Yes, 1 is No), releases the reply and then flushes before it looks at the recorded lists.
 * The reply is held back until then, which lets a test act while a request is under way.
 */
import type { NativeDialogButton } from '@/Components/NativeDialog';
import { createCanceller, type CancelOptions } from '@/Pages/MyOrders/cancelOrder';

function setup(reply: unknown, options: Partial<CancelOptions> = {}) {
  const asked: { title: string; message: string; buttons: NativeDialogButton[] }[] = [];
  const shown: string[] = [];
  const alerts: string[] = [];
  const sent: unknown[] = [];
  const after: string[] = [];
  // Does nothing until send has been called, which replaces it with the resolver of the pending
  // promise.
  let answer: (r: unknown) => void = () => undefined;
  const cancel = createCanceller(
    {
      ask: (title, message, buttons) => asked.push({ title, message, buttons }),
      send: (id) => {
        sent.push(id);
        return new Promise((r) => (answer = r));
      },
      alert: (t) => alerts.push(t),
    },
    {
      yesLabel: 'Yes',
      showOutcome: (m, onOk) => {
        shown.push(m);
        // Acts as a customer who taps Ok immediately, which is why 'refresh' is recorded before
        // 'after cancelled' in the table below. Outcomes without a callback pass through the
        // optional call.
        onOk?.();
      },
      onCancelledOk: () => after.push('refresh'),
      afterReply: (o) => after.push(`after ${o.kind}`),
      ...options,
    },
  );
  // setImmediate fires after the waiting promise callbacks have run, so the canceller has dealt
  // with the reply by then.
  const flush = () => new Promise((r) => setImmediate(r));
  return { cancel, asked, shown, alerts, sent, after, flush, reply: () => answer(reply) };
}

it('"No" sends nothing', () => {
  const s = setup(undefined);
  s.cancel(70001);
  expect(s.asked[0]).toMatchObject({
    title: 'Cancel invoice',
    message: 'Are you sure you want to cancel this invoice?',
  });
  expect(s.asked[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Yes', 'destructive'],
    ['No', 'cancel'],
  ]);
  s.asked[0].buttons[1].onPress?.();
  expect(s.sent).toEqual([]);
});

// The columns after the reply are the outcome messages, the alerts and the follow-up events. A
// GUID of 0 means not cancelled: its Error text is shown if there is one, and otherwise nothing is
// shown though afterReply still runs. A missing reply or an error object goes to the alert and
// skips afterReply.
it.each<[string, unknown, string[], string[], string[]]>([
  ['cancelled', JSON.stringify({ GUID: 70001, Error: '' }), ['Invoice cancelled'], [], ['refresh', 'after cancelled']],
  [
    'refused',
    JSON.stringify({ GUID: 0, Error: 'ORDER CAN NOT BE CANCELLED..!' }),
    ['ORDER CAN NOT BE CANCELLED..!'],
    [],
    ['after refused'],
  ],
  ['nothing', JSON.stringify({ GUID: 0, Error: '' }), [], [], ['after nothing']],
  ['request failed', undefined, [], ['Network request failed'], []],
  ["the service's error object", { Message: 'An error has occurred.' }, [], ['An error has occurred.'], []],
])('%s', async (_name, reply, shown, alerts, after) => {
  const s = setup(reply);
  s.cancel(70001);
  s.asked[0].buttons[0].onPress?.();
  s.reply();
  await s.flush();
  expect(s.sent).toEqual([70001]);
  expect(s.shown).toEqual(shown);
  expect(s.alerts).toEqual(alerts);
  expect(s.after).toEqual(after);
});

it('a second tap while the first cancel is under way sends nothing more', async () => {
  const s = setup(JSON.stringify({ GUID: 70001, Error: '' }));
  s.cancel(70001);
  s.asked[0].buttons[0].onPress?.();
  // Both the repeated press on the old dialog and the new cancel call below fall into the time
  // before the reply, so neither may send or ask again.
  s.asked[0].buttons[0].onPress?.();
  s.cancel(70001);
  expect(s.sent).toEqual([70001]);
  expect(s.asked).toHaveLength(1);
  s.reply();
  await s.flush();
  // With the reply handled the block is lifted, and the same order can be asked about again.
  s.cancel(70001);
  expect(s.asked).toHaveLength(2);
});

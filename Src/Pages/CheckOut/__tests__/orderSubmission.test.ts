/*
 * Exercises how an order text is posted and what its answer does to the screen, the stored keys
 * and the app state. harness() gives the submission a fake device and a queue of replies, and
 * records posts, shown states, dialogs and removals. The central rule is that the order is kept in
 * flight before the post and forgotten only once a readable answer arrives; until then nothing is
 * cleared and the same text can be sent again.
 */
import { initialAppState } from '@/Core/App/AppState';
import { ClearingRoutines, type ClearingRoutineName } from '@/Core/Storage/ClearingRoutines';
import {
  createSubmission,
  decodeOrderResult,
  resultCard,
  type SubmissionState,
} from '@/Pages/CheckOut/orderSubmission';

const reply = (v: unknown) => JSON.stringify(v);

function harness(
  replies: unknown[],
  over: Partial<ReturnType<typeof initialAppState>> = {},
  options: { fromStorage?: boolean; text?: string } = {},
) {
  const app = {
    ...initialAppState(),
    DetailData: '[{"LineID":1}]',
    SCHEDULEDDATE: 'Tue Dec 29 2026',
    SCHEDULEDTIME: '10:00 - 11:00',
    ...over,
  };
  // Only the presence of these keys matters, so they all hold the same text. A key still there
  // after a submission was not cleared by it.
  const data = new Map<string, string>(
    [
      'cart',
      'ADDONUOM',
      'MType',
      'FinalMID',
      'FinalMerchant',
      'FinalMerchantURL',
      'FinalZoneId',
      'IPGGUID',
      'OpenCardPayment',
      'SheduleDateTime',
      'CustomerInfo',
      'Address',
    ].map((k) => [k, 'x']),
  );
  // What the order in flight held when each post went out.
  const inFlightAtPost: (string | undefined)[] = [];
  const posted: string[] = [];
  const shown: SubmissionState[] = [];
  const dialogs: { title: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  const removedInOrder: string[] = [];
  let restarted = 0;
  const submission = createSubmission(
    options.text ?? '{"SERVICENAME":"POSSO"}',
    {
      app,
      MobilePOSSave: async (text) => {
        posted.push(text);
        inFlightAtPost.push(data.get('OrderInFlight'));
        // Replies are used up in turn. When the queue is empty the post resolves to undefined,
        // which the submission treats as a lost reply.
        return replies.shift();
      },
      removeItem: async (k) => {
        data.delete(k);
      },
      runClearingRoutine: async (name: ClearingRoutineName) => {
        // The steps come from the real ClearingRoutines, so the tests cover the actual key lists.
        // A step either removes a key or writes a fixed text; only removals made here enter
        // removedInOrder, not those made through removeItem.
        for (const step of ClearingRoutines[name].steps) {
          if ('remove' in step) {
            data.delete(step.remove);
            removedInOrder.push(step.remove);
          } else data.set(step.write, step.text);
        }
        // The reset changes the same app object that the submission was given, which is why h.app
        // shows the cleared values afterwards.
        Object.assign(app, ClearingRoutines[name].reset);
      },
      dialog: (title, _m, buttons) => dialogs.push({ title, buttons }),
      restart: () => {
        restarted += 1;
      },
      show: (s) => shown.push(s),
      inFlight: {
        keep: async (text) => {
          data.set('OrderInFlight', text);
        },
        forget: async () => {
          data.delete('OrderInFlight');
        },
      },
      forgetOpenPayment: async () => {
        data.delete('OpenCardPayment');
      },
    },
    { fromStorage: options.fromStorage },
  );
  return { app, data, posted, shown, dialogs, removedInOrder, submission, inFlightAtPost, restarted: () => restarted };
}

describe('the order result', () => {
  // The error decides before the order number does: 'DL0070001' with '#E001' is not shown as newly
  // placed. An empty, null or absent error all count as none, and an answer with neither error nor
  // number gets a card of its own.
  it.each`
    result                                             | card
    ${{ GUNO: 'DL0070001', Error: '' }}                | ${{ kind: 'placed', guno: 'DL0070001' }}
    ${{ GUNO: 'DL0070001', Error: null }}              | ${{ kind: 'placed', guno: 'DL0070001' }}
    ${{ GUNO: 'DL0070001' }}                           | ${{ kind: 'placed', guno: 'DL0070001' }}
    ${{ GUNO: 'DL0070001', Error: '#E001' }}           | ${{ kind: 'alreadyPlaced' }}
    ${{ GUNO: '', Error: '#E002' }}                    | ${{ kind: 'reset' }}
    ${{ GUNO: '', Error: 'SORRY MERCHANT CLOSED..!' }} | ${{ kind: 'refused', text: 'SORRY MERCHANT CLOSED..!' }}
    ${{ GUNO: '', Error: '' }}                         | ${{ kind: 'noNumber' }}
  `('$result shows $card', ({ result, card }) => {
    expect(resultCard(decodeOrderResult(reply(result))!)).toEqual(card);
  });

  it.each([[undefined], ['not json'], [JSON.stringify('[]')]])('%j is no result', (value) => {
    expect(decodeOrderResult(value)).toBeUndefined();
  });
});

describe('submitting', () => {
  it('a placed order clears the order context, its schedule included, and shows the number', async () => {
    const h = harness([reply({ GUNO: 'DL0070001', Error: '' })], {
      PromoGuid: 301,
      DiscAmount: 150,
      TempID: 70001,
      IpGuid: 5,
      FinalMID: 11,
    });
    await h.submission.submit();
    expect(h.posted).toEqual(['{"SERVICENAME":"POSSO"}']);
    expect(
      [
        'cart',
        'FinalMID',
        'FinalMerchant',
        'FinalMerchantURL',
        'FinalZoneId',
        'IPGGUID',
        'ADDONUOM',
        'SheduleDateTime',
      ].filter((k) => h.data.has(k)),
    ).toEqual([]);
    // DineType is written back as '0' and not removed, unlike the keys checked above.
    expect(h.data.get('DineType')).toBe('0');
    expect(h.app).toMatchObject({
      PromoGuid: 0,
      DiscAmount: 0,
      DiscPercentage: 0,
      IpGuid: 0,
      TempID: 0,
      FinalMID: 0,
      DetailData: '',
      SCHEDULEDDATE: '',
      SCHEDULEDTIME: '',
    });
    expect(h.shown.at(-1)).toEqual({ kind: 'result', card: { kind: 'placed', guno: 'DL0070001' } });
  });

  // On the first post of a text, '#E001' keeps the cart, since this submission has no earlier post
  // of its own that could have placed it. Compare the retry after a lost reply, where the same
  // error clears the cart.
  it.each`
    error
    ${'#E001'}
    ${'SORRY MERCHANT CLOSED..!'}
  `('"$error" clears nothing but the add-on entries', async ({ error }) => {
    const h = harness([reply({ GUNO: 'DL0070001', Error: error })]);
    await h.submission.submit();
    expect(h.data.has('cart')).toBe(true);
    expect(h.data.has('FinalMID')).toBe(true);
    expect(h.data.has('ADDONUOM')).toBe(false);
    expect(h.app.SCHEDULEDDATE).toBe('Tue Dec 29 2026');
  });

  it('a lost reply frees the screen; "Retry" sends the same text once more, whose "#E001" tells it was placed', async () => {
    const h = harness([undefined, reply({ GUNO: 'DL0070001', Error: '#E001' })]);
    await h.submission.submit();
    expect(h.shown.at(-1)).toEqual({ kind: 'noReply' });
    expect(h.submission.sending()).toBe(false);
    // Not known yet: the order stays in flight.
    expect(h.data.get('OrderInFlight')).toBe('{"SERVICENAME":"POSSO"}');
    // Calling submit() again is what "Retry" does. As the first post got no answer, '#E001' now
    // means that this very post had been placed, so the card says so and the cart is cleared.
    await h.submission.submit();
    expect(h.posted).toEqual(['{"SERVICENAME":"POSSO"}', '{"SERVICENAME":"POSSO"}']);
    expect(h.shown.at(-1)).toEqual({ kind: 'result', card: { kind: 'alreadyPlaced' } });
    // The first post was placed: its cart goes, as after an order number.
    expect(['cart', 'FinalMID', 'OrderInFlight'].filter((k) => h.data.has(k))).toEqual([]);
  });

  it.each`
    name                  | answer
    ${'a placed order'}   | ${reply({ GUNO: 'DL0070001', Error: '' })}
    ${'"placed already"'} | ${reply({ GUNO: 'DL0070001', Error: '#E001' })}
    ${'a refusal'}        | ${reply({ GUNO: '', Error: 'SORRY MERCHANT CLOSED..!' })}
  `('the order is kept in flight from before the post until $name answers', async ({ answer }) => {
    const h = harness([answer]);
    await h.submission.submit();
    // The value is read inside the post, so it proves that the order was already stored by the
    // time the request went out. If the app stopped while waiting, the next start would still find
    // the order.
    expect(h.inFlightAtPost).toEqual(['{"SERVICENAME":"POSSO"}']);
    expect(h.data.has('OrderInFlight')).toBe(false);
  });

  // Answers that cannot be read as a result are treated like no answer, even where they hold an
  // order number, as in the row whose error is an object. The add-on entries stay too, whereas a
  // readable refusal removes them.
  it.each`
    name                                | answer
    ${'no reply'}                       | ${undefined}
    ${'the empty text'}                 | ${''}
    ${'a text that is not JSON'}        | ${'<html>'}
    ${'a list'}                         | ${reply([])}
    ${'an order number that is a list'} | ${reply({ GUNO: ['DL1'], Error: '' })}
    ${'an error that is an object'}     | ${reply({ GUNO: 'DL1', Error: { code: 1 } })}
    ${'a service error object'}         | ${{ Message: 'An error has occurred.' }}
  `(
    '$name is not known yet: nothing is cleared, the order stays in flight and "Retry" is offered',
    async ({ answer }) => {
      const h = harness([answer]);
      await h.submission.submit();
      expect(h.shown.at(-1)).toEqual({ kind: 'noReply' });
      expect(['cart', 'FinalMID', 'ADDONUOM', 'OrderInFlight'].filter((k) => h.data.has(k))).toEqual([
        'cart',
        'FinalMID',
        'ADDONUOM',
        'OrderInFlight',
      ]);
    },
  );

  it('an order kept on the device is sent by its own lines, though nothing is priced since the start', async () => {
    const text = JSON.stringify({ SERVICENAME: 'POSSO', SQLDETAILSTRING: '[{"LineID":1}]' });
    // DetailData is empty, as after a restart, and would stop an ordinary submission. For a text
    // from storage the lines inside it count instead. The second harness turns this round: the app
    // has lines but the text has none, so nothing is posted.
    const h = harness([reply({ GUNO: 'DL0070001', Error: '#E001' })], { DetailData: [] }, { fromStorage: true, text });
    await h.submission.submit();
    expect(h.posted).toEqual([text]);
    // Its earlier post was placed: the cart goes.
    expect(['cart', 'OrderInFlight', 'OpenCardPayment'].filter((k) => h.data.has(k))).toEqual([]);
    const empty = harness(
      [],
      { DetailData: '[{"LineID":1}]' },
      { fromStorage: true, text: JSON.stringify({ SERVICENAME: 'POSSO', SQLDETAILSTRING: '[]' }) },
    );
    await empty.submission.submit();
    expect(empty.posted).toEqual([]);
    expect(empty.shown).toEqual([{ kind: 'nothing' }]);
  });

  it('sends once while a submission is on its way', async () => {
    const h = harness([reply({ GUNO: 'DL0070001', Error: '' })]);
    const first = h.submission.submit();
    // The flag must be set before submit() first waits; otherwise the second call, made at once,
    // would post the same order again.
    expect(h.submission.sending()).toBe(true);
    await h.submission.submit();
    await first;
    expect(h.posted).toHaveLength(1);
  });

  it.each([[''], [[]]])('sends nothing without priced lines (%j) and says so', async (detail) => {
    const h = harness([], { DetailData: detail as string });
    await h.submission.submit();
    expect(h.posted).toEqual([]);
    expect(h.shown).toEqual([{ kind: 'nothing' }]);
  });

  it('"#E002" asks, then removes the 19 keys in their order and restarts', async () => {
    const h = harness([reply({ GUNO: '', Error: '#E002' })]);
    await h.submission.submit();
    expect(h.dialogs[0].title).toBe("Something's gone wrong");
    h.dialogs[0].buttons.find((b) => b.text === 'ok')?.onPress?.();
    // Pressing the button starts work that nobody awaits, so the test gives it one turn to finish
    // before looking at the removals and the restart.
    await new Promise((r) => setTimeout(r, 0));
    // toEqual compares the sequence as well as the names, so moving a key within the routine fails
    // here just as dropping one does.
    expect(h.removedInOrder).toEqual([
      'cart',
      'MType',
      'ADDONUOM',
      'SheduleDateTime',
      'MobileAppUIType',
      'ZoneID',
      'MID',
      'DineType',
      'CountryPhoneLength',
      'CountryFlag',
      'CountryPhoneCode',
      'ZoneList',
      'isMobileGpsEnabled',
      'isMobileAddressMap',
      'SingleAdvertURL',
      'Address',
      'Analytical',
      'CustomerInfo',
      'IPGGUID',
    ]);
    expect(h.restarted()).toBe(1);
    // The order will not be placed from the open card payment either: the next start finds neither.
    expect(['OpenCardPayment', 'OrderInFlight'].filter((k) => h.data.has(k))).toEqual([]);
  });
});

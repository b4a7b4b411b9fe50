/*
 * Drives the pending list's polling with hand-made dependencies, so that replies and timer ticks
 * happen exactly when a test says. A refresh or pull-down sends a request through the reply gate
 * and starts a repeating tick; the replies then patch a local copy of the list state. The tests
 * release replies out of order, fail them or close the gate, and check what reaches that state.
 */
import { createReplyGate } from '@/Core/Service/ReplyGate';
import {
  initialPendingListState,
  pullDownPendingOrders,
  refreshPendingOrders,
  type PendingListState,
  type PendingPollDeps,
} from '@/Pages/MyOrders/pendingPoll';

const rowsReply = (...ids: number[]) => JSON.stringify(JSON.stringify(ids.map((POSID) => ({ POSID, CSID: 101 }))));

/** Requests whose replies the test hands out in any order. */
function harness() {
  // Holds one resolver per request in sending order, so `waiting[1]` can be answered before
  // `waiting[0]`.
  const waiting: ((reply: unknown) => void)[] = [];
  const ticks: (() => void)[] = [];
  let state: PendingListState = { ...initialPendingListState };
  const events: string[] = [];
  const app = { PendingInvoicetimer: 0 as PendingPollDeps['app']['PendingInvoicetimer'] };
  const gate = createReplyGate();
  const deps: PendingPollDeps = {
    app,
    request: () => new Promise((resolve) => waiting.push(resolve)),
    stopSharedTimers: () => events.push('stop'),
    startTimer: (tick, ms) => {
      events.push(`start ${ms}`);
      ticks.push(tick);
      // The count serves as the timer id, so the first timer started is 1.
      return ticks.length;
    },
    gate,
    apply: (patch) => {
      state = { ...state, ...patch };
    },
    log: () => undefined,
  };
  // setImmediate fires after the queued promise callbacks have run, so a released reply has been
  // applied by then.
  const flush = () => new Promise((r) => setImmediate(r));
  return { deps, waiting, ticks, events, app, gate, flush, state: () => state };
}

it('sends at once, stops the shared timers around the send and keeps a 10 s timer in the state', () => {
  const h = harness();
  refreshPendingOrders(h.deps);
  expect(h.waiting).toHaveLength(1);
  expect(h.events).toEqual(['stop', 'stop', 'start 10000']);
  expect(h.app.PendingInvoicetimer).toBe(1);
  // Ticks don't wait for an answer: two ticks with nothing replied bring the requests to three.
  h.ticks[0]();
  h.ticks[0]();
  expect(h.waiting).toHaveLength(3);
});

it('never lets an older reply replace a newer one', async () => {
  const h = harness();
  refreshPendingOrders(h.deps);
  h.ticks[0]();
  h.waiting[1](rowsReply(2));
  await h.flush();
  expect(h.state().rows.map((r) => r.POSID)).toEqual([2]);
  h.waiting[0](rowsReply(1));
  await h.flush();
  expect(h.state().rows.map((r) => r.POSID)).toEqual([2]);
});

it('an older reply still applies when the newer request failed', async () => {
  const h = harness();
  refreshPendingOrders(h.deps);
  h.ticks[0]();
  // A failed request applies nothing and doesn't count as the newest answer, so the earlier
  // request's reply is still accepted below.
  h.waiting[1](undefined);
  await h.flush();
  expect(h.state().loading).toBe(true);
  h.waiting[0](rowsReply(1));
  await h.flush();
  expect(h.state()).toMatchObject({ loading: false, noOrders: false });
});

it('applies nothing once the list is gone', async () => {
  const h = harness();
  refreshPendingOrders(h.deps);
  // Closed after sending, so the reply arrives at a gate that no longer applies it.
  h.gate.close();
  h.waiting[0](rowsReply(1));
  await h.flush();
  expect(h.state()).toEqual(initialPendingListState);
});

it('no orders shows the picture; a later reply with orders hides it', async () => {
  const h = harness();
  pullDownPendingOrders(h.deps);
  expect(h.state().refreshing).toBe(true);
  h.waiting[0]('[[]]');
  await h.flush();
  expect(h.state()).toEqual({ loading: false, rows: [], refreshing: false, noOrders: true });
  h.ticks[0]();
  h.waiting[1](rowsReply(5));
  await h.flush();
  expect(h.state()).toMatchObject({ noOrders: false, rows: [{ POSID: 5 }] });
});

it('a failed pull-down leaves the indicator on until a later tick brings a reply', async () => {
  const h = harness();
  pullDownPendingOrders(h.deps);
  h.waiting[0](undefined);
  await h.flush();
  expect(h.state().refreshing).toBe(true);
  // The pull-down started the timer too, so polling goes on after the failure and this tick's
  // reply clears the indicator.
  h.ticks[0]();
  h.waiting[1](rowsReply(3));
  await h.flush();
  expect(h.state().refreshing).toBe(false);
});

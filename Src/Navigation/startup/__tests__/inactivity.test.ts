/*
 * Drives the timer under Jest's fake clock and collects its reports in an array, which shows both
 * the values and that none is repeated. The timer has to be created after beforeEach has installed
 * the fake clock, so started() is called inside the tests and not at module level.
 */
import { InactivityTimer } from '@/Navigation/startup/inactivity';

const LIMIT = 6_000_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started() {
  const changes: boolean[] = [];
  const timer = new InactivityTimer(LIMIT, (active) => changes.push(active));
  timer.start();
  return { timer, changes };
}

it('reports inactive once when the limit passes without activity', () => {
  const { changes } = started();
  jest.advanceTimersByTime(LIMIT - 1);
  expect(changes).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(changes).toEqual([false]);
  jest.advanceTimersByTime(LIMIT * 3);
  expect(changes).toEqual([false]);
});

it('each activity starts the limit afresh', () => {
  const { timer, changes } = started();
  // Five rounds of 5,999,999 ms add up to 29,999,995 ms, far more than the limit, yet no single
  // gap reaches it.
  for (let i = 0; i < 5; i += 1) {
    jest.advanceTimersByTime(LIMIT - 1);
    timer.activity();
  }
  expect(changes).toEqual([]);
  jest.advanceTimersByTime(LIMIT);
  expect(changes).toEqual([false]);
});

it('the next activity after the timeout reports active and runs the limit again', () => {
  const { timer, changes } = started();
  jest.advanceTimersByTime(LIMIT);
  timer.activity();
  timer.activity();
  expect(changes).toEqual([false, true]);
  jest.advanceTimersByTime(LIMIT);
  expect(changes).toEqual([false, true, false]);
});

it('a stopped timer reports nothing', () => {
  const { timer, changes } = started();
  timer.stop();
  jest.advanceTimersByTime(LIMIT * 2);
  timer.activity();
  expect(changes).toEqual([]);
});

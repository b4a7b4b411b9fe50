/*
 * Checks that a sequence begun with no splash present serves the first one that adopts it. The
 * test plays the sequence itself, calling the hooks captured from startEarlySequence, while a fake
 * splash records what it is told. The waiting sequence is module state that adoption clears, so
 * the tests share it and depend on leaving none behind.
 */
import { adoptEarlySequence, startEarlySequence, type SequenceHooks } from '@/Navigation/startup/earlySequence';

function splash(discarded = false) {
  const told: string[] = [];
  const hooks: SequenceHooks = {
    isCancelled: () => discarded,
    onPrepared: () => told.push('prepared'),
    onReady: () => told.push('ready'),
  };
  return { hooks, told, discard: () => (discarded = true) };
}

it('the first splash takes the early sequence over: it is told of the hand-over, and asked whether it was discarded', () => {
  let seq: SequenceHooks | undefined;
  startEarlySequence((h) => (seq = h));
  // No splash has taken over yet, so there is no owner to ask and the answer falls back to false.
  expect(seq!.isCancelled()).toBe(false);
  const first = splash();
  expect(adoptEarlySequence(first.hooks)).toBe(true);
  seq!.onPrepared();
  seq!.onReady();
  expect(first.told).toEqual(['prepared', 'ready']);
  first.discard();
  expect(seq!.isCancelled()).toBe(true);
  // A later splash runs its own sequence.
  expect(adoptEarlySequence(splash().hooks)).toBe(false);
});

it.each([
  ['prepared', ['prepared']],
  ['ready', ['prepared', 'ready']],
])('a hand-over %s before any splash was shown is told at the take-over', (reached, told) => {
  let seq: SequenceHooks | undefined;
  startEarlySequence((h) => (seq = h));
  seq!.onPrepared();
  if (reached === 'ready') seq!.onReady();
  const first = splash();
  adoptEarlySequence(first.hooks);
  expect(first.told).toEqual(told);
});

it('without an early start the splash runs its own sequence', () => {
  expect(adoptEarlySequence(splash().hooks)).toBe(false);
});

/*
 * Checks that a second run during a pending one resolves to undefined without calling its work,
 * and that a rejected run still clears the busy state.
 */
import { createSingleFlight } from '@/Core/Service/SingleFlight';

it('runs one piece of work at a time: a tap while a request is in flight sends nothing, a tap after it does', async () => {
  const busy: boolean[] = [];
  const flight = createSingleFlight((b) => busy.push(b));
  let finish: (v: string) => void = () => undefined;
  const work = jest.fn(() => new Promise<string>((r) => (finish = r)));
  const first = flight.run(work);
  await expect(flight.run(work)).resolves.toBeUndefined();
  expect(work).toHaveBeenCalledTimes(1);
  finish('sent');
  await expect(first).resolves.toBe('sent');
  await flight.run(async () => 'again');
  // Two accepted runs give one true and one false each; the refused tap adds no entry.
  expect(busy).toEqual([true, false, true, false]);
});

it('a failing request frees the control again', async () => {
  const flight = createSingleFlight();
  await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(flight.busy()).toBe(false);
});

/*
 * Checks the pure steps of the search picker: where the map starts, how reported regions update
 * the kept one, and what is handed to the new-address form. The start position races the device
 * against a time limit and falls back to the default whenever the device gives no usable answer.
 * Position source and delay are both injected, so no test waits for real time.
 */
import type { PositionResult } from '@/Core/Device/DevicePosition';
import { handOverParams, mergeRegion, searchStartPosition } from '@/Pages/Address/searchPicker';

const settings = { DefaultLat: 6.9271, DefaultLong: 79.8612, DefaultLocation: '6.9271,79.8612' };
const harbour: PositionResult = { ok: true, position: { latitude: 6.9344, longitude: 79.8428 } };
/**
 * A request that stays pending for good, for a device that does not answer.
 */
const never = () => new Promise<PositionResult>(() => undefined);

describe('start position', () => {
  // A row with undefined as its source expects the device not to be asked at all. A failed result,
  // a rejected promise and a timeout all end at the default position.
  it.each<[string, unknown, (() => Promise<PositionResult>) | undefined, { latitude: number; longitude: number }]>([
    [
      'ILP off: the default position, without asking the device',
      false,
      undefined,
      { latitude: 6.9271, longitude: 79.8612 },
    ],
    ['ILP on: the device position', true, () => Promise.resolve(harbour), { latitude: 6.9344, longitude: 79.8428 }],
    ['ILP 1 counts as on', 1, () => Promise.resolve(harbour), { latitude: 6.9344, longitude: 79.8428 }],
    [
      'ILP on, the position fails: the default position',
      true,
      () => Promise.resolve({ ok: false, reason: 'failed' } as PositionResult),
      { latitude: 6.9271, longitude: 79.8612 },
    ],
    [
      'ILP on, the request throws: the default position',
      true,
      () => Promise.reject(new Error('Location services are disabled')),
      { latitude: 6.9271, longitude: 79.8612 },
    ],
    [
      'ILP on, no answer within the time limit: the default position',
      true,
      never,
      { latitude: 6.9271, longitude: 79.8612 },
    ],
  ])('%s', async (_name, ILP, position, expected) => {
    const asked = jest.fn(position ?? never);
    const waited: number[] = [];
    const result = await searchStartPosition(
      { ...settings, ILP: ILP as boolean },
      {
        position: asked,
        timeLimitMs: 15000,
        // Records the limit, then decides the race: for the silent device the delay ends at once,
        // and in the other cases it stays pending so the device's answer wins.
        delay: (ms) => (waited.push(ms), position === never ? Promise.resolve() : new Promise(() => undefined)),
      },
    );
    expect(result).toEqual(expected);
    expect(asked).toHaveBeenCalledTimes(position ? 1 : 0);
    if (position) expect(waited).toEqual([15000]);
  });

  it('without usable default numbers the settings text, then latitude 0, longitude 0', async () => {
    const deps = { position: never, timeLimitMs: 1, delay: () => Promise.resolve() };
    await expect(
      searchStartPosition(
        { ILP: false, DefaultLat: undefined, DefaultLong: undefined, DefaultLocation: '7.29,80.63' },
        deps,
      ),
    ).resolves.toEqual({ latitude: 7.29, longitude: 80.63 });
    // One unusable number rules out the pair, so DefaultLong 1 is not used on its own. With no
    // position in the settings text either, the result is 0, 0.
    await expect(
      searchStartPosition({ ILP: false, DefaultLat: NaN, DefaultLong: 1, DefaultLocation: '' }, deps),
    ).resolves.toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('hand-over to the new-address form', () => {
  const centre = {
    latitude: 6.92,
    longitude: 79.845,
    latitudeDelta: 0.001,
    longitudeDelta: 0.001,
    placeDetails: undefined,
  };
  // A missing address becomes '' so the form receives text in every case. Typed text is not
  // trimmed: '12 Fort Lane ' keeps its trailing space.
  it.each<[string, string | undefined, string]>([
    ['the address shown', 'Beach Walk, Harbour Town', 'Beach Walk, Harbour Town'],
    ['a lookup pending or failed: the empty text', '', ''],
    ['no text yet: the empty text', undefined, ''],
    ['typed text as typed', '12 Fort Lane ', '12 Fort Lane '],
  ])('%s', (_name, address, Streetname) => {
    expect(handOverParams({ ...centre, address })).toEqual({ Streetname, Cordinate: '6.92,79.845' });
  });
});

it('a reported region merges into the kept one; values that are not numbers are left out', () => {
  const kept = { latitude: 6.92, longitude: 79.845, latitudeDelta: 0.001, longitudeDelta: 0.001 };
  expect(mergeRegion(kept, { latitude: 6.93, longitude: 79.85 })).toEqual({
    ...kept,
    latitude: 6.93,
    longitude: 79.85,
  });
  // Each value is judged by itself: the NaN latitude is skipped while the new longitudeDelta from
  // the same report is taken.
  expect(mergeRegion(kept, { latitude: NaN, longitudeDelta: 0.004 })).toEqual({ ...kept, longitudeDelta: 0.004 });
  // 95 is a number but lies beyond the 90 degrees a latitude can reach, so the kept 6.92 stays.
  expect(mergeRegion(kept, { latitude: 95 })).toEqual(kept);
});

/*
 * Checks rider tracking from the reply text to the marker's move, with no map and no real timer.
 * The harness hands the tracking functions fake dependencies, and each test fires ticks and
 * answers requests by hand, in the order it wants. What happened is then read from the recorded
 * regions, moves and events and from the shared `app` position. The bearing function and the reply
 * gate are the app's own, so angles and dropped replies are tested for real.
 */
import { createReplyGate } from '@/Core/Service/ReplyGate';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import {
  moveFor,
  openTracking,
  readRiderLocation,
  resumeTracking,
  startTracking,
  type TrackingDeps,
  type TrackingMove,
} from '@/Pages/GoogleMaps/riderTracking';

const bearing = StorageHelpers.CalculateBearingLocationRadious;
/**
 * Wraps the position text in one more layer of JSON, the form the reader expects. The bare
 * `6.9,79.8` in the table below is not valid JSON and gives undefined.
 */
const once = (t: string) => JSON.stringify(t);

describe('rider position reply', () => {
  it.each<[string, unknown, unknown]>([
    ['two numbers', once('6.9344,79.8428'), { latitude: 6.9344, longitude: 79.8428 }],
    ['with blanks', once(' 6.9 , 79.8 '), { latitude: 6.9, longitude: 79.8 }],
    ['both parts empty', once(','), undefined],
    ['latitude empty', once(',79.8'), undefined],
    ['not a number', once('6.9,abc'), undefined],
    ['no comma', once('6.9'), undefined],
    ['three parts', once('1,2,3'), undefined],
    ['not decodable once more', '6.9,79.8', undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_n, reply, position) => {
    expect(readRiderLocation(reply)).toEqual(position);
  });
});

describe('bearing of a move', () => {
  // Degrees run clockwise from north. (1,1) to (2,2) comes out slightly under 45 because away from
  // the equator a degree of longitude is a little shorter than one of latitude.
  it.each([
    ['(1,1) to (2,2)', { lat: 1, Long: 1 }, { latitude: 2, longitude: 2 }, 44.98],
    ['(2,2) back to (1,1)', { lat: 2, Long: 2 }, { latitude: 1, longitude: 1 }, 225.0],
    ['due north', { lat: 6.9, Long: 79.8 }, { latitude: 6.91, longitude: 79.8 }, 0],
    ['due east', { lat: 0, Long: 79.8 }, { latitude: 0, longitude: 79.81 }, 90],
  ])('%s', (_n, last, next, degrees) => {
    expect(moveFor(last, next, bearing)!.rotation).toBeCloseTo(degrees, 2);
  });

  // Without a distance there is no direction, so the result is undefined rather than a rotation of
  // 0, which would turn the scooter north.
  it('the same place is no move', () => {
    expect(moveFor({ lat: 6.9, Long: 79.8 }, { latitude: 6.9, longitude: 79.8 }, bearing)).toBeUndefined();
  });
});

/**
 * Builds a fresh set of dependencies for each test, so no position, ticket or event carries over
 * from one to the next.
 */
function harness() {
  // The resolvers of the open requests, in the order they were made. Answering by index lets a
  // test reply late or out of order.
  const waiting: ((r: unknown) => void)[] = [];
  const ticks: (() => void)[] = [];
  const moves: TrackingMove[] = [];
  const regions: unknown[] = [];
  const events: string[] = [];
  const app = { lat: 0, Long: 0, TrackingRiderTimer: 0 as TrackingDeps['app']['TrackingRiderTimer'] };
  const gate = createReplyGate();
  const deps: TrackingDeps = {
    app,
    request: () => new Promise((r) => waiting.push(r)),
    // Besides recording the call, this fake sets the last position back to 0,0, so a resumed track
    // has to be given its position again.
    stopSharedTimers: () => {
      events.push('stop');
      app.lat = 0;
      app.Long = 0;
    },
    // The tick is stored and never fires by itself. The handle 7 is just a recognisable value to
    // find again in `TrackingRiderTimer`.
    startTimer: (tick, ms) => {
      events.push(`start ${ms}`);
      ticks.push(tick);
      return 7;
    },
    gate,
    bearing,
    onFirstRegion: (r) => regions.push(r),
    onMove: (m) => moves.push(m),
    log: () => undefined,
  };
  // `setImmediate` runs after the pending promise callbacks, so a reply has been fully handled
  // once this resolves.
  const flush = () => new Promise((r) => setImmediate(r));
  return { deps, waiting, ticks, moves, regions, events, app, gate, flush };
}

it('the first answer places the map without moving the marker or the last position', async () => {
  const h = harness();
  openTracking(h.deps);
  // Opening stops the shared timers and asks once, but starts no timer of its own.
  expect(h.events).toEqual(['stop']);
  h.waiting[0](once('6.93,79.84'));
  await h.flush();
  expect(h.regions).toEqual([{ latitude: 6.93, longitude: 79.84, latitudeDelta: 0.00015, longitudeDelta: 0.001 }]);
  expect(h.moves).toEqual([]);
  expect(h.app).toMatchObject({ lat: 0, Long: 0 });
});

it('ticks every 3 s move the marker from 0,0 and then along the road, north included', async () => {
  const h = harness();
  startTracking(h.deps);
  expect(h.events).toEqual(['stop', 'start 3000']);
  expect(h.app.TrackingRiderTimer).toBe(7);
  // Five replies give three moves: the repeated position and the empty `,` add none. The last two
  // moves go due north (0) and then due east (90).
  const replies = [once('6.93,79.84'), once('6.93,79.84'), once('6.94,79.84'), once(','), once('6.94,79.85')];
  for (const r of replies) {
    h.ticks[0]();
    // The newest resolver belongs to the tick just fired.
    h.waiting[h.waiting.length - 1](r);
    await h.flush();
  }
  // The first move starts from 0,0, so its expected angle is computed with zeros as the starting
  // point and the new longitude and latitude in radians.
  expect(h.moves.map((m) => [m.position.latitude, m.position.longitude, Math.round(m.rotation)])).toEqual([
    [6.93, 79.84, Math.round(bearing(0, (79.84 * Math.PI) / 180, 0, (6.93 * Math.PI) / 180))],
    [6.94, 79.84, 0],
    [6.94, 79.85, 90],
  ]);
  expect(h.app).toMatchObject({ lat: 6.94, Long: 79.85 });
});

it('a late reply of an older tick does not move the marker back', async () => {
  const h = harness();
  startTracking(h.deps);
  h.ticks[0]();
  h.ticks[0]();
  h.waiting[1](once('6.95,79.85'));
  await h.flush();
  // The first tick's reply arrives after the second's was applied, and must leave the marker at
  // 6.95.
  h.waiting[0](once('6.94,79.84'));
  await h.flush();
  expect(h.moves.map((m) => m.position)).toEqual([{ latitude: 6.95, longitude: 79.85 }]);
});

it('ticks after the screen has gone change nothing', async () => {
  const h = harness();
  startTracking(h.deps);
  h.gate.close();
  // The tick still sends its request after the gate has closed; it is the reply that must have no
  // effect.
  h.ticks[0]();
  h.waiting[0](once('6.95,79.85'));
  await h.flush();
  expect(h.moves).toEqual([]);
  expect(h.app).toMatchObject({ lat: 0, Long: 0 });
});

it('a map shown again after another screen stopped the poll polls again and turns the marker from where it was', async () => {
  const h = harness();
  startTracking(h.deps);
  h.ticks[0]();
  h.waiting[0](once('6.94,79.84'));
  await h.flush();
  h.deps.stopSharedTimers(); // a main tab gained focus meanwhile
  resumeTracking(h.deps, h.moves[0].position);
  // The third `stop` is the test's own fourth-from-last counterpart inside `resumeTracking`, which
  // stops the timers before starting one, so two polls never run side by side.
  expect(h.events).toEqual(['stop', 'start 3000', 'stop', 'stop', 'start 3000']);
  // Index 1 is the tick of the resumed timer. Going from 6.94 to 6.95 on the same longitude gives
  // 0 only if the passed position was restored; from 0,0 the angle would point mostly east.
  h.ticks[1]();
  h.waiting[1](once('6.95,79.84'));
  await h.flush();
  expect(h.moves.map((m) => [m.position.latitude, Math.round(m.rotation)])).toEqual([
    [6.94, Math.round(h.moves[0].rotation)],
    [6.95, 0],
  ]);
});

/**
 * Following the rider on the tracking map: reading the rider-position reply,
 * the first answer that places the map, and the 3 s poll whose accepted
 * positions turn the marker towards the direction of travel and move it.
 * The poll's handle sits in `AppState` so that other screens can stop it.
 */
import type { AppStateRecord, TimerHandle } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import type { ReplyGate } from '@/Core/Service/ReplyGate';
import type { LogLine } from '@/Core/Log/Logger';

export const RIDER_REFRESH_MS = 3000;
/** The map view is created this long after the screen opens. */
export const MAP_DELAY_MS = 1000;

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Where the map looks before any position is known. */
export const INITIAL_REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: 0.015, longitudeDelta: 0.001 };
/** Spans once the first position has come. */
export const RIDER_SPANS = { latitudeDelta: 0.00015, longitudeDelta: 0.001 } as const;

function part(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The position in a rider-position reply (as the service client resolves it):
 * a text "latitude,longitude" once more decoded. Undefined for anything that
 * is not two numbers.
 */
export function readRiderLocation(reply: unknown): Position | undefined {
  const text = decodeDepth(reply, 1);
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const latitude = part(parts[0]);
  const longitude = part(parts[1]);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Bearing in degrees from the arguments (first longitude, second longitude, first latitude, second latitude) in radians. */
export type BearingOf = (lon1: number, lon2: number, lat1: number, lat2: number) => number;

export interface TrackingMove {
  position: Position;
  /** Degrees clockwise from north. */
  rotation: number;
}

/**
 * What a tick's position does from the last accepted one: undefined when it
 * is the same place; otherwise the marker turns by the bearing from the last
 * position to the new one (a rider riding due north or east moves too).
 */
export function moveFor(
  last: { lat: number; Long: number },
  next: Position,
  bearing: BearingOf,
): TrackingMove | undefined {
  if (next.latitude === last.lat && next.longitude === last.Long) return undefined;
  const rotation = bearing(
    toRadians(last.Long),
    toRadians(next.longitude),
    toRadians(last.lat),
    toRadians(next.latitude),
  );
  return { position: next, rotation };
}

export interface TrackingDeps {
  app: Pick<AppStateRecord, 'lat' | 'Long' | 'TrackingRiderTimer'>;
  /** The rider-position request for this order and rider. */
  request: () => Promise<unknown>;
  stopSharedTimers: () => void;
  startTimer: (tick: () => void, ms: number) => TimerHandle;
  gate: ReplyGate;
  bearing: BearingOf;
  /** The first answer: the region the map starts on. */
  onFirstRegion: (region: Region) => void;
  /** An accepted tick: turn and move the marker, move the map. */
  onMove: (move: TrackingMove) => void;
  log: LogLine;
}

function readOrLog(reply: unknown, deps: TrackingDeps): Position | undefined {
  if (reply === undefined) {
    deps.log('rider position: no reply');
    return undefined;
  }
  return readRiderLocation(reply);
}

/** Opening: stops the shared timers and asks for the position once. */
export function openTracking(deps: TrackingDeps): void {
  deps.stopSharedTimers();
  void deps.gate.send(deps.request, (reply) => {
    const p = readOrLog(reply, deps);
    if (!p) return false;
    deps.onFirstRegion({ latitude: p.latitude, longitude: p.longitude, ...RIDER_SPANS });
    return true;
  });
}

function tick(deps: TrackingDeps): void {
  void deps.gate.send(deps.request, (reply) => {
    const p = readOrLog(reply, deps);
    if (!p) return false;
    const move = moveFor(deps.app, p, deps.bearing);
    if (move) {
      deps.app.lat = p.latitude;
      deps.app.Long = p.longitude;
      deps.onMove(move);
    }
    return true;
  });
}

/** The map is ready: the 3 s poll starts (the shared timers stopped first). */
export function startTracking(deps: TrackingDeps): void {
  deps.stopSharedTimers();
  deps.app.TrackingRiderTimer = deps.startTimer(() => tick(deps), RIDER_REFRESH_MS);
}

/**
 * The map is shown again after another screen (a main tab, say) stopped the
 * shared timers while it lay beneath: the poll starts anew, and the last
 * position the marker was moved to becomes the last position again, so the
 * next move turns the marker from there instead of from 0,0.
 */
export function resumeTracking(deps: TrackingDeps, lastMoved: Position | undefined): void {
  startTracking(deps);
  if (lastMoved) {
    deps.app.lat = lastMoved.latitude;
    deps.app.Long = lastMoved.longitude;
  }
}

/**
 * The steps of the search-map picker: its start position (the device's when
 * `ILP` is on, waited for only up to a time limit), the region the location
 * view keeps as the map moves, and the hand-over of the street text and the
 * map centre to the new-address form.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import type { PositionResult } from '@/Core/Device/DevicePosition';
import { defaultLocation, isValidCoordinate, pointText, type Coordinate } from '@/Core/Maps/MapPoint';
import type { MapRegion } from '@/Components/MapView/types';
import { ilpOn } from './pinPicker';

export type SearchStartFields = Pick<AppStateRecord, 'ILP' | 'DefaultLat' | 'DefaultLong' | 'DefaultLocation'>;

/** `DefaultLat` and `DefaultLong` when they are two valid numbers, else the default location. */
export function searchFallback(state: SearchStartFields): Coordinate {
  return isValidCoordinate(state.DefaultLat, state.DefaultLong)
    ? { latitude: state.DefaultLat as number, longitude: state.DefaultLong as number }
    : defaultLocation(state);
}

export interface StartPositionDeps {
  position(): Promise<PositionResult>;
  timeLimitMs: number;
  delay(ms: number): Promise<void>;
}

/**
 * Where the map opens: with `ILP` on, the device position if it comes within
 * the time limit; otherwise (or when it fails) the default position at once.
 */
export async function searchStartPosition(state: SearchStartFields, deps: StartPositionDeps): Promise<Coordinate> {
  const fallback = searchFallback(state);
  if (!ilpOn(state.ILP)) return fallback;
  const result = await Promise.race([
    deps.position().catch((): PositionResult => ({ ok: false, reason: 'failed' })),
    deps.delay(deps.timeLimitMs).then(() => undefined),
  ]);
  if (result?.ok && isValidCoordinate(result.position.latitude, result.position.longitude)) {
    return { latitude: result.position.latitude, longitude: result.position.longitude };
  }
  return fallback;
}

/** The location view's first region: the start centre with spans of 0.001. */
export function firstRegion(start: Coordinate): MapRegion {
  return { latitude: start.latitude, longitude: start.longitude, latitudeDelta: 0.001, longitudeDelta: 0.001 };
}

/** Merges reported values into the kept region; values that are not usable numbers are left out. */
export function mergeRegion(region: MapRegion, change: Partial<MapRegion>): MapRegion {
  const next = { ...region };
  for (const k of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
    const v = change[k];
    if (typeof v === 'number' && Number.isFinite(v)) next[k] = v;
  }
  return isValidCoordinate(next.latitude, next.longitude) ? next : region;
}

export interface Selection extends MapRegion {
  /** The search box's address: "" while a lookup is pending, undefined before any text. */
  address: string | undefined;
  placeDetails: Record<string, unknown> | undefined;
}

/** The new-address form's parameters: the street text (empty when there is none) and the map centre. */
export function handOverParams(selection: Selection): { Streetname: string; Cordinate: string } {
  return { Streetname: selection.address ?? '', Cordinate: pointText(selection.latitude, selection.longitude) };
}

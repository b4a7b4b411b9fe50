/**
 * What the map view accepts: a region or marker whose coordinate is not two
 * finite numbers in range never reaches the map. An unusable start region
 * becomes the default location of the start-up settings.
 */
import { AppState } from '@/Core/App/AppState';
import { defaultLocation, isValidCoordinate, type Coordinate } from '@/Core/Maps/MapPoint';
import type { MapMarkerSpec, MapRegion } from './types';

/** The span a region gets when the one it was given is not usable. */
export const FALLBACK_SPAN = 0.001;

function span(value: unknown, limit: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= limit ? value : FALLBACK_SPAN;
}

/** The region itself when its centre is valid (unusable spans replaced); otherwise nothing. */
export function usableRegion(region: Partial<MapRegion> | null | undefined): MapRegion | undefined {
  if (!region || !isValidCoordinate(region.latitude, region.longitude)) return undefined;
  return {
    latitude: region.latitude as number,
    longitude: region.longitude as number,
    latitudeDelta: span(region.latitudeDelta, 180),
    longitudeDelta: span(region.longitudeDelta, 360),
  };
}

/** The start region the map is given: the region, or the default location with its spans. */
export function startRegion(
  region: Partial<MapRegion> | null | undefined,
  fallback: Coordinate = defaultLocation(AppState),
): MapRegion {
  const usable = usableRegion(region);
  if (usable) return usable;
  return {
    ...fallback,
    latitudeDelta: span(region?.latitudeDelta, 180),
    longitudeDelta: span(region?.longitudeDelta, 360),
  };
}

/** The markers that can be drawn: those whose coordinate is valid. */
export function drawableMarkers(markers: readonly MapMarkerSpec[] | undefined): MapMarkerSpec[] {
  return (markers ?? []).filter((m) => isValidCoordinate(m.coordinate?.latitude, m.coordinate?.longitude));
}

/** A rotation in degrees, or 0 for anything that is not a finite number. */
export function markerRotation(rotation: unknown): number {
  return typeof rotation === 'number' && Number.isFinite(rotation) ? rotation : 0;
}

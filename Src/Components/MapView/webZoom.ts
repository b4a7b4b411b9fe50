/**
 * Regions and zoom levels of a web map in the Web Mercator projection with
 * 256-pixel tiles: the zoom that shows a region's spans in a view of a given
 * size, and the region a view shows. Plain numbers, no map library.
 */
import type { MapRegion } from './types';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;
const TILE = 256;

/** The largest whole zoom at which the view shows at least the region's spans. */
export function zoomForRegion(region: MapRegion, size: { width: number; height: number }): number {
  const candidates: number[] = [];
  if (region.longitudeDelta > 0 && size.width > 0) {
    candidates.push(Math.log2((size.width * 360) / (TILE * region.longitudeDelta)));
  }
  if (region.latitudeDelta > 0 && size.height > 0) {
    const cos = Math.cos((region.latitude * Math.PI) / 180);
    candidates.push(Math.log2((size.height * 360 * cos) / (TILE * region.latitudeDelta)));
  }
  const zoom = candidates.length === 0 ? MAX_ZOOM : Math.floor(Math.min(...candidates));
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** The region of a view from its centre and its edges. */
export function regionOfView(
  center: { lat: number; lng: number },
  edges: { north: number; south: number; east: number; west: number },
): MapRegion {
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: Math.abs(edges.north - edges.south),
    longitudeDelta: Math.abs(edges.east - edges.west),
  };
}

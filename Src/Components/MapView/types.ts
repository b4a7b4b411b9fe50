/**
 * The one interface of the app's map view. The phone file draws it with
 * react-native-maps, the web file with Leaflet; both end their export with
 * `satisfies AppMapViewComponent`, so the two cannot drift apart.
 */
import type React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { Coordinate } from '@/Core/Maps/MapPoint';

export type { Coordinate };

/** A visible area: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarkerSpec {
  /** Identity of the marker among its siblings. */
  id: string;
  coordinate: Coordinate;
  /** Clockwise turn of the marker's picture, in degrees. */
  rotation?: number;
  /** A picture drawn in place of the standard pin, at `size`. */
  image?: ImageSourcePropType;
  size?: { width: number; height: number };
  /** Colour of the standard pin. */
  color?: string;
  title?: string;
  /** When the coordinate changes, the marker glides there over this many milliseconds. */
  glideMs?: number;
  testID?: string;
}

export interface AppMapViewProps {
  /** Where the map opens; later changes do not move it (use `animateToRegion`). */
  initialRegion: MapRegion;
  markers?: readonly MapMarkerSpec[];
  /** A tap on the map, with the tapped coordinate. */
  onPress?: (coordinate: Coordinate) => void;
  /** While the map moves, with the region shown at that moment. */
  onRegionChange?: (region: MapRegion) => void;
  /** After each completed move or zoom, with the region it came to rest on. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Once the map is drawn and takes commands. */
  onMapReady?: () => void;
  /** False: the map takes no touches (it cannot be moved or zoomed). Default true. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppMapViewHandle {
  /** Moves the map, animated, to a region; a region that is not valid is ignored. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export type AppMapViewComponent = React.ForwardRefExoticComponent<
  AppMapViewProps & React.RefAttributes<AppMapViewHandle>
>;

/** How long `animateToRegion` takes when no duration is given. */
export const DEFAULT_ANIMATION_MS = 500;

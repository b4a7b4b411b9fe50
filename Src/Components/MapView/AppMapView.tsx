/**
 * The app's map view on phones, drawn by react-native-maps (Google's map on
 * Android, and on iOS when the build carries Google's map SDK). No user
 * position, no my-location button, no rotation, a plain style. The web uses
 * AppMapView.web.tsx.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { Settings } from '@/Core/App/Config';
import { useGlidingCoordinate } from './glide';
import { PLAIN_MAP_STYLE } from './mapStyle';
import { drawableMarkers, markerRotation, startRegion, usableRegion } from './region';
import {
  DEFAULT_ANIMATION_MS,
  type AppMapViewComponent,
  type AppMapViewHandle,
  type AppMapViewProps,
  type MapMarkerSpec,
} from './types';

/**
 * Chosen once when the module loads, so a later change of the setting does not switch the map.
 * Android gets Google's map; iOS gets it only with `IosGoogleMaps` set. The custom style below
 * hangs on the same constant.
 */
const provider = Platform.OS === 'ios' && !Settings.IosGoogleMaps ? PROVIDER_DEFAULT : PROVIDER_GOOGLE;

/**
 * Copies just the four numbers, so callers get a plain region and never the library's own event
 * object.
 */
function regionOf(r: Region) {
  return {
    latitude: r.latitude,
    longitude: r.longitude,
    latitudeDelta: r.latitudeDelta,
    longitudeDelta: r.longitudeDelta,
  };
}

/**
 * A component of its own because every marker needs its own glide and picture state, and hooks
 * cannot run in a loop of changing length. A picture lies flat and is anchored at its middle, so
 * it turns about its own centre.
 */
function MarkerView({ spec }: { spec: MapMarkerSpec }): React.JSX.Element {
  // A new marker starts at its target. Later targets are glided to from the point drawn last, or
  // jumped to when `glideMs` is missing or 0.
  const coordinate = useGlidingCoordinate(spec.coordinate, spec.glideMs);
  // A custom picture is a child view: redraw it until it has loaded, then stop.
  const [tracks, setTracks] = useState(true);
  return (
    <Marker
      coordinate={coordinate}
      rotation={markerRotation(spec.rotation)}
      flat={spec.image !== undefined}
      anchor={spec.image !== undefined ? { x: 0.5, y: 0.5 } : undefined}
      title={spec.title}
      pinColor={spec.color}
      tracksViewChanges={spec.image !== undefined ? tracks : false}
      testID={spec.testID}
    >
      {spec.image !== undefined ? (
        <Image
          source={spec.image}
          style={spec.size ?? styles.picture}
          resizeMode="contain"
          onLoad={() => setTracks(false)}
        />
      ) : undefined}
    </Marker>
  );
}

export const AppMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(function AppMapView(props, ref) {
  const map = useRef<MapView>(null);
  // The start region is taken once: later props do not move the map.
  const [initialRegion] = useState(() => startRegion(props.initialRegion));
  // Only an explicit `false` makes the map still; a missing prop leaves scrolling and zooming on.
  // Taps are still reported either way.
  const interactive = props.interactive !== false;

  // The handle can be made once, with no dependencies, because it reads `map.current` at the time
  // of the call.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs = DEFAULT_ANIMATION_MS) {
        // A centre that is not valid makes the call do nothing, while an unusable span is
        // replaced: a longitudeDelta of -1 still moves the map, with 0.001.
        const usable = usableRegion(region);
        if (usable) map.current?.animateToRegion(usable, durationMs);
      },
    }),
    [],
  );

  // Filtered again only when the array itself is a new one, so callers must pass a new array
  // instead of changing the old one in place.
  const markers = useMemo(() => drawableMarkers(props.markers), [props.markers]);
  // Taken out as constants so that the checks for undefined below also hold inside the arrow
  // functions; a missing handler leaves the map without a listener.
  const { onPress, onRegionChange, onRegionChangeComplete, onMapReady } = props;

  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={props.style ?? styles.fill}
      provider={provider}
      initialRegion={initialRegion}
      customMapStyle={provider === PROVIDER_GOOGLE ? PLAIN_MAP_STYLE : undefined}
      showsPointsOfInterests={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={false}
      showsTraffic={false}
      showsIndoors={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      onPress={onPress ? (e) => onPress(e.nativeEvent.coordinate) : undefined}
      onRegionChange={onRegionChange ? (r) => onRegionChange(regionOf(r)) : undefined}
      onRegionChangeComplete={onRegionChangeComplete ? (r) => onRegionChangeComplete(regionOf(r)) : undefined}
      onMapReady={onMapReady ? () => onMapReady() : undefined}
    >
      {markers.map((m) => (
        <MarkerView key={m.id} spec={m} />
      ))}
    </MapView>
  );
}) satisfies AppMapViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: 40, height: 40 },
});

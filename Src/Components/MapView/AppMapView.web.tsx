/**
 * The app's map view on the web, drawn by Leaflet (react-native-maps cannot
 * even be imported there). Tiles come from the deployment setting
 * `MapTilesUrl`; markers are React Native views placed in Leaflet's marker
 * elements, so a picture turns by its rotation as on the phones.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { Settings } from '@/Core/App/Config';
import { useGlidingCoordinate } from './glide';
import { drawableMarkers, markerRotation, startRegion, usableRegion } from './region';
import {
  DEFAULT_ANIMATION_MS,
  type AppMapViewComponent,
  type AppMapViewHandle,
  type AppMapViewProps,
  type MapMarkerSpec,
  type MapRegion,
} from './types';
import { MAX_ZOOM, MIN_ZOOM, regionOfView, zoomForRegion } from './webZoom';
import { useLatestRef } from '@/Components/useLatestRef';

/**
 * Used both for Leaflet's icon box and for the drawn pin; the two must agree, or the anchor at 11,
 * 11 would no longer be the pin's middle.
 */
const PIN_SIZE = { width: 22, height: 22 };
/**
 * MapContainer draws a DOM element and takes plain CSS, not a React Native style; it fills the
 * view around it.
 */
const FILL_CSS: React.CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Reads the map as it stands at the time of the event. Edges at 6.95 north and 6.85 south give a
 * latitudeDelta of about 0.1.
 */
function regionOf(map: L.Map): MapRegion {
  const b = map.getBounds();
  return regionOfView(map.getCenter(), {
    north: b.getNorth(),
    south: b.getSouth(),
    east: b.getEast(),
    west: b.getWest(),
  });
}

type Handlers = Pick<AppMapViewProps, 'onPress' | 'onRegionChange' | 'onRegionChangeComplete'>;

/**
 * Has to be rendered inside MapContainer, since useMapEvents finds the map through its context.
 * The handlers come in a ref, so an event calls those of the latest render.
 */
function Events({ handlers }: { handlers: React.RefObject<Handlers> }): null {
  useMapEvents({
    click: (e) => handlers.current.onPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    // Leaflet fires this repeatedly while the map moves, also for moves started by
    // `animateToRegion`; `moveend` follows once the move is over.
    move: (e) => handlers.current.onRegionChange?.(regionOf(e.target as L.Map)),
    moveend: (e) => handlers.current.onRegionChangeComplete?.(regionOf(e.target as L.Map)),
  });
  return null;
}

/**
 * Drawn in two steps: Leaflet makes an empty element for the marker, then a portal puts the React
 * Native view into it.
 */
function MarkerView({ spec }: { spec: MapMarkerSpec }): React.JSX.Element {
  const coordinate = useGlidingCoordinate(spec.coordinate, spec.glideMs);
  const size = spec.image !== undefined ? (spec.size ?? { width: 40, height: 40 }) : PIN_SIZE;
  // Plain numbers serve as the memo's dependencies, so a new `size` object with equal values does
  // not rebuild the icon. A 40 by 40 picture is anchored at 20, 20.
  const { width, height } = size;
  // A picture is anchored at its centre, the standard pin at its middle too.
  const icon = useMemo(
    () =>
      L.divIcon({
        className: 'app-map-marker',
        html: '',
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
      }),
    [width, height],
  );
  const marker = useRef<L.Marker>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  // The marker has an element only once it is on the map. React runs the child's effects before
  // this one, so the element can be read here, and setting the state draws again with the portal.
  // A new icon makes it look again.
  useEffect(() => {
    setElement(marker.current?.getElement() ?? null);
  }, [icon]);

  // The turn goes on the inner view because Leaflet positions the marker's own element with a CSS
  // transform, which a rotation there would clash with. A rotation of NaN becomes `0deg`.
  const rotate = `${markerRotation(spec.rotation)}deg`;
  const body =
    spec.image !== undefined ? (
      <View testID={spec.testID} style={[{ width, height }, { transform: [{ rotate }] }]}>
        <Image source={spec.image} style={{ width, height }} resizeMode="contain" />
      </View>
    ) : (
      <View testID={spec.testID} style={[styles.pin, spec.color ? { backgroundColor: spec.color } : undefined]} />
    );

  return (
    <Marker
      ref={marker}
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      title={spec.title}
      keyboard={false}
    >
      {element ? createPortal(body, element) : null}
    </Marker>
  );
}

export const AppMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(function AppMapView(props, ref) {
  const [initialRegion] = useState(() => startRegion(props.initialRegion));
  // The zoom depends on the view's size: the map is created once the size is known.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Stays null until the size is known and MapContainer has mounted.
  const map = useRef<L.Map | null>(null);
  const handlers = useLatestRef<Handlers>(props);
  const onMapReady = useLatestRef(props.onMapReady);
  const interactive = props.interactive !== false;
  const view = useRef<React.ComponentRef<typeof View>>(null);

  // A view laid out with a size at its first draw has its map at once: the
  // layout event comes a frame or more later, and the tiles would wait for it.
  useLayoutEffect(() => {
    // In the browser the ref holds a DOM element although its type is the native view's, hence the
    // cast; the optional call copes with a node that cannot be measured.
    const node = view.current as unknown as Partial<HTMLElement> | null;
    const box = node?.getBoundingClientRect?.();
    // An empty box is left for the layout event to settle, and a size already known is kept, so
    // the map is not set up from two different sizes.
    if (box && box.width > 0 && box.height > 0) setSize((known) => known ?? { width: box.width, height: box.height });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs = DEFAULT_ANIMATION_MS) {
        const usable = usableRegion(region);
        const m = map.current;
        // A call before the map exists is dropped, not kept for later.
        if (!usable || !m) return;
        // Measured from the map now, because the `size` state keeps the first size and does not
        // follow later layouts.
        const zoom = zoomForRegion(usable, { width: m.getSize().x, height: m.getSize().y });
        // Leaflet counts in seconds: 800 ms becomes 0.8. A duration of 0 jumps without animation.
        m.setView([usable.latitude, usable.longitude], zoom, {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
    }),
    [],
  );

  // The first layout supplies the size that creates the map, unless the measurement above already
  // did. Later ones only tell Leaflet to measure its container again; without that it would go on
  // drawing for the old size.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size) setSize({ width, height });
    else map.current?.invalidateSize();
  };

  const markers = useMemo(() => drawableMarkers(props.markers), [props.markers]);

  // MapContainer reads its centre and zoom only when it is created, so drawing again with the same
  // start region does not pull the map back from where the customer moved it.
  return (
    <View ref={view} testID={props.testID} style={props.style ?? styles.fill} onLayout={onLayout}>
      {size ? (
        <MapContainer
          ref={map}
          style={FILL_CSS}
          center={[initialRegion.latitude, initialRegion.longitude]}
          zoom={zoomForRegion(initialRegion, size)}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={Settings.MapTilesAttribution !== ''}
          dragging={interactive}
          touchZoom={interactive}
          scrollWheelZoom={interactive}
          doubleClickZoom={interactive}
          boxZoom={interactive}
          keyboard={interactive}
          whenReady={() => onMapReady.current?.()}
        >
          <TileLayer url={Settings.MapTilesUrl} attribution={Settings.MapTilesAttribution} maxZoom={MAX_ZOOM} />
          <Events handlers={handlers} />
          {markers.map((m) => (
            <MarkerView key={m.id} spec={m} />
          ))}
        </MapContainer>
      ) : null}
    </View>
  );
}) satisfies AppMapViewComponent;

/**
 * Half the width as radius makes the pin a circle; its red is replaced when the marker brings a
 * colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pin: {
    width: PIN_SIZE.width,
    height: PIN_SIZE.height,
    borderRadius: PIN_SIZE.width / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: '#d63031',
  },
});

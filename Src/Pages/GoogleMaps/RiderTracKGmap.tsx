/**
 * `RiderTracKGmap`: the rider who carries the order, as a scooter on the
 * app's map view. The position is asked for every 3 s once the map is ready;
 * each new position turns the scooter towards the direction of travel, glides
 * it there and recentres the map. The rules live in riderTracking.ts.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppMapView } from '@/Components/MapView/AppMapView';
import type { AppMapViewHandle, MapMarkerSpec } from '@/Components/MapView/types';
import { AppState, type AppStateRecord } from '@/Core/App/AppState';
import { createReplyGate } from '@/Core/Service/ReplyGate';
import { ClearIntervalPendingInvoice, GetRiderCurrentlocation } from '@/Core/Service/ServiceClient';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import type { ScreenNavigation } from '@/Navigation/ScreenTypes';
import { orderHeaderOptions } from '@/Pages/MyOrders/orderHeader';
import {
  INITIAL_REGION,
  MAP_DELAY_MS,
  openTracking,
  resumeTracking,
  startTracking,
  type Position,
  type Region,
  type TrackingDeps,
} from './riderTracking';
import { createLogger } from '@/Core/Log/Logger';

const app: Pick<AppStateRecord, 'lat' | 'Long' | 'TrackingRiderTimer'> = AppState;

const SCOOTER = require('@assets/RiderScooter.png');
const SCOOTER_SIZE = { width: 60, height: 25 };
/** How long the scooter glides and the map moves to a new position. */
const MOVE_MS = 2500;

const log = createLogger('RiderTracKGmap').info;

interface TrackingParams {
  GUID?: unknown;
  WID?: unknown;
}

export default function RiderTracKGmap({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: { params?: TrackingParams };
}): React.JSX.Element {
  const { GUID, WID } = route.params ?? {};
  const [mapShown, setMapShown] = useState(false);
  const focusRegion = useRef<Region>(INITIAL_REGION);
  // Where the map opens: the first region once known (the map reads it only when it appears).
  const [openingRegion, setOpeningRegion] = useState<Region>(INITIAL_REGION);
  const [marker, setMarker] = useState<{ position: Position; rotation: number }>({
    position: { latitude: 0, longitude: 0 },
    rotation: 0,
  });
  const map = useRef<AppMapViewHandle>(null);
  const [gate] = useState(() => createReplyGate());
  const tracking = useRef(false);
  const lastMoved = useRef<Position | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions(orderHeaderOptions('Track My Order'));
  }, [navigation]);

  const deps = useMemo<TrackingDeps>(
    () => ({
      app,
      request: () => GetRiderCurrentlocation(WID, GUID),
      stopSharedTimers: ClearIntervalPendingInvoice,
      startTimer: (tick, ms) => setInterval(tick, ms),
      gate,
      bearing: StorageHelpers.CalculateBearingLocationRadious,
      onFirstRegion: (region) => {
        focusRegion.current = region;
        setOpeningRegion(region);
      },
      onMove: ({ position, rotation }) => {
        lastMoved.current = position;
        setMarker({ position, rotation });
        const { latitudeDelta, longitudeDelta } = focusRegion.current;
        map.current?.animateToRegion({ ...position, latitudeDelta, longitudeDelta }, MOVE_MS);
      },
      log,
    }),
    [GUID, WID, gate],
  );

  useEffect(() => {
    gate.open();
    openTracking(deps);
    const show = setTimeout(() => setMapShown(true), MAP_DELAY_MS);
    return () => {
      clearTimeout(show);
      gate.close();
    };
  }, [deps, gate]);

  // Another screen shown over or beside this one may have stopped the poll
  // (the main tabs stop the shared timers when they gain focus): coming back
  // to a map that is already tracking starts it again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && tracking.current) resumeTracking(deps, lastMoved.current);
      focusedBefore.current = true;
    }, [deps]),
  );

  const markers = useMemo<MapMarkerSpec[]>(
    () => [
      {
        id: 'rider',
        coordinate: marker.position,
        rotation: marker.rotation,
        image: SCOOTER,
        size: SCOOTER_SIZE,
        glideMs: MOVE_MS,
        testID: 'rider-marker',
      },
    ],
    [marker],
  );

  const pickLocationHandler = () => {
    if (tracking.current) return;
    tracking.current = true;
    startTracking(deps);
  };

  return (
    <View style={styles.screen} testID="rider-tracking">
      {mapShown && (
        <AppMapView
          ref={map}
          testID="rider-map"
          style={styles.map}
          initialRegion={openingRegion}
          markers={markers}
          onMapReady={pickLocationHandler}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
});

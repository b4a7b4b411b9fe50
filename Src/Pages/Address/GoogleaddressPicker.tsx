/**
 * The pin-map picker: a full-screen map under a pin fixed at its centre. The
 * customer moves the map until the pin stands on the delivery place and
 * presses "Pick Your Location"; the street names near that point decide the
 * next screen (pinPicker.ts). The picker itself saves nothing.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppMapView } from '@/Components/MapView/AppMapView';
import type { MapRegion } from '@/Components/MapView/types';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { LoadRoadNames } from '@/Core/Service/ServiceClient';
import { navigate } from '@/Navigation/NavigationService';
import { CentrePin, MapBackButton } from './MapPickerParts';
import { centreText, createPickLocation, PIN_PICKER_SPANS, pickerStartRegion, resetAddressForm } from './pinPicker';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Address picker');

export default function GoogleaddressPicker(): React.JSX.Element {
  // Set once at mount; later changes do not move the map.
  const [mapRegion] = useState(() => pickerStartRegion(AppState, PIN_PICKER_SPANS));
  // The picked point starts as the start centre: a press before any move sends it.
  const point = useRef(centreText(mapRegion));
  const [busy, setBusy] = useState(false);

  useFocusEffect(
    useCallback(() => {
      resetAddressForm(AppState);
    }, []),
  );

  const pick = useMemo(
    () =>
      createPickLocation({
        loadRoadNames: (p) => LoadRoadNames(p),
        navigate: (route, params) => navigate(route, params),
        log: log.warn,
        onBusy: setBusy,
      }),
    [],
  );

  const onRegionChangeComplete = useCallback((r: MapRegion) => {
    point.current = centreText(r);
    Keyboard.dismiss();
  }, []);

  return (
    <View style={styles.screen} testID="pin-picker">
      <AppMapView
        testID="pin-picker-map"
        style={styles.map}
        initialRegion={mapRegion}
        onRegionChangeComplete={onRegionChangeComplete}
      />
      <CentrePin />
      <MapBackButton testID="pin-picker-back" onPress={() => navigate('Address')} />
      <Pressable
        accessibilityRole="button"
        testID="pick-your-location"
        disabled={busy}
        style={[styles.pickButton, { backgroundColor: ThemeColors.ThemeBGcolor }]}
        onPress={() => void pick(point.current)}
      >
        {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.pickText}>Pick Your Location</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  map: { ...StyleSheet.absoluteFill },
  pickButton: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
});

/**
 * The pin-map picker: a full-screen map under a pin fixed at its centre. The
 * customer moves the map until the pin stands on the delivery place and
 * presses "Pick Your Location"; the street names near that point decide the
 * next screen (pinPicker.ts). The picker itself saves nothing.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppMapView } from '../../Components/MapView/AppMapView';
import type { MapRegion } from '../../Components/MapView/types';
import { AppState } from '../../Core/AppState';
import { ThemeColors } from '../../Core/Constants';
import { LoadRoadNames } from '../../Core/ServiceClient';
import { navigate } from '../../Navigation/NavigationService';
import { centreText, createPickLocation, PIN_PICKER_SPANS, pickerStartRegion, resetAddressForm } from './pinPicker';

const PIN_SIZE = 50;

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
        log: (m) => console.warn(m),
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
      <AppMapView testID="pin-picker-map" style={styles.map} initialRegion={mapRegion} onRegionChangeComplete={onRegionChangeComplete} />
      <View pointerEvents="none" style={styles.pinFrame}>
        <MaterialCommunityIcons testID="map-pin" name="map-marker" size={PIN_SIZE} color={ThemeColors.ThemeBGcolor} style={styles.pin} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="pin-picker-back"
        style={styles.back}
        onPress={() => navigate('Address')}
      >
        <MaterialIcons name="arrow-back" size={24} color="#222f3e" />
      </Pressable>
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
  // The pin's tip stands on the map's centre.
  pinFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE - 4 },
  back: {
    position: 'absolute',
    top: 50,
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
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

/**
 * The search-map picker: the customer places the delivery point by moving the
 * map, tapping it or searching a place, then "DONE" carries the street text
 * and the map centre to the new-address form. The map waits for the device
 * position only up to a time limit; the way back is there from the start.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppState } from '../../Core/AppState';
import { deviceLocation } from '../../Core/DeviceLocation';
import { POSITION_TIME_LIMIT_MS } from '../../Core/DevicePosition';
import type { Coordinate } from '../../Core/MapPoint';
import { navigate } from '../../Navigation/NavigationService';
import { LocationView } from './LocationView';
import { pickerLookups } from './mapLookups';
import { handOverParams, searchStartPosition } from './searchPicker';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export default function GeoCodeAddressPicker(): React.JSX.Element {
  const [start, setStart] = useState<Coordinate | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void searchStartPosition(AppState, { position: () => deviceLocation.position(), timeLimitMs: POSITION_TIME_LIMIT_MS, delay }).then(
      (position) => {
        if (live) setStart(position);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const key = AppState.GoogleMapsAPIKey;
  return (
    <View style={styles.screen} testID="search-picker">
      {start ? (
        <LocationView
          apiKey={typeof key === 'string' ? key : ''}
          initialLocation={start}
          lookups={pickerLookups}
          IsEditable={AppState.IsEnableGoogleMapsSearch}
          onLocationSelect={(selection) => navigate('AddNewAddress', handOverParams(selection))}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="search-picker-back"
        style={styles.back}
        onPress={() => navigate('Address')}
      >
        <MaterialIcons name="arrow-back" size={24} color="#222f3e" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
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
});

/**
 * The search-map picker: the customer places the delivery point by moving the
 * map, tapping it or searching a place, then "DONE" carries the street text
 * and the map centre to the new-address form. The map waits for the device
 * position only up to a time limit; the way back is there from the start.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppState } from '@/Core/App/AppState';
import { deviceLocation } from '@/Core/Device/DeviceLocation';
import { POSITION_TIME_LIMIT_MS } from '@/Core/Device/DevicePosition';
import type { Coordinate } from '@/Core/Maps/MapPoint';
import { navigate } from '@/Navigation/NavigationService';
import { LocationView } from './LocationView';
import { MapBackButton } from './MapPickerParts';
import { pickerLookups } from './mapLookups';
import { handOverParams, searchStartPosition } from './searchPicker';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export default function GeoCodeAddressPicker(): React.JSX.Element {
  const [start, setStart] = useState<Coordinate | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void searchStartPosition(AppState, {
      position: () => deviceLocation.position(),
      timeLimitMs: POSITION_TIME_LIMIT_MS,
      delay,
    }).then((position) => {
      if (live) setStart(position);
    });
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
      <MapBackButton testID="search-picker-back" onPress={() => navigate('Address')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});

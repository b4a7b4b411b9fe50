/**
 * The search-map picker's location view: the map under a pin fixed at its
 * centre, the place search box and the action button. Taps and chosen places
 * move the map; each time it comes to rest the box shows the centre's
 * address; the button hands the centre and that address over.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CentrePin } from './MapPickerParts';
import { AppMapView } from '@/Components/MapView/AppMapView';
import type { AppMapViewHandle, MapRegion } from '@/Components/MapView/types';
import { ThemeColors } from '@/Core/App/Constants';
import type { Coordinate } from '@/Core/Maps/MapPoint';
import { placeEvents } from './placeEvents';
import type { LookupOptions, PlaceLookups } from './placeSearch';
import { PlaceSearchBox, type PlaceSearchBoxHandle } from './PlaceSearchBox';
import { firstRegion, mergeRegion, type Selection } from './searchPicker';

/**
 * Given both when adding and when removing the three listeners below, so the cleanup names exactly
 * what was registered. PredictionList listens to the same focus events under an id of its own.
 */
const LISTENER_ID = 'LocationViewID';
const PIN_SIZE = 60;

/**
 * An undefined reply means the lookup gave no place; the caller then leaves the map alone.
 */
export interface PlaceDetailsLookup {
  placeDetails(
    placeId: string,
    options?: LookupOptions,
  ): Promise<{ result: Record<string, unknown>; location: Coordinate } | undefined>;
}

export interface LocationViewProps {
  apiKey: string;
  initialLocation: Coordinate;
  lookups: PlaceLookups & PlaceDetailsLookup;
  IsEditable: boolean | undefined;
  markerColor?: string;
  actionText?: string;
  actionButtonStyle?: StyleProp<ViewStyle>;
  actionTextStyle?: StyleProp<TextStyle>;
  onLocationSelect?: (selection: Selection) => void;
  debounceDuration?: number;
}

export function LocationView(props: LocationViewProps): React.JSX.Element {
  const { apiKey, lookups } = props;
  // Kept in place: map movements do not redraw the screen.
  const [initialRegion] = useState(() => firstRegion(props.initialLocation));
  // The latest known region, written by taps, chosen places and map movements and read when the
  // button is pressed. As a ref it gives the handlers the current value without a render.
  const region = useRef<MapRegion>(initialRegion);
  const inFocus = useRef(false);
  // Undefined until a details lookup has succeeded, so a selection made purely by moving the map
  // carries no details.
  const placeDetails = useRef<Record<string, unknown> | undefined>(undefined);
  // Created once and kept: it is a dependency of the effect below, so a new value on each render
  // would register the listeners again each time.
  const [inputScale] = useState(() => new Animated.Value(1));
  const map = useRef<AppMapViewHandle>(null);
  const box = useRef<PlaceSearchBoxHandle>(null);

  useEffect(() => {
    // The box is 80% of the screen's width, so the focused scale of 1.2 brings it to 96%, still
    // inside the edges.
    const scale = (to: number) =>
      Animated.timing(inputScale, { toValue: to, duration: 300, useNativeDriver: false }).start();
    placeEvents.addListener('InputFocus', LISTENER_ID, () => {
      inFocus.current = true;
      scale(1.2);
    });
    placeEvents.addListener('InputBlur', LISTENER_ID, () => {
      inFocus.current = false;
      scale(1);
    });
    // Numbers the choices so that late replies can be told apart. If place A takes 1 and place B
    // takes 2, a reply for A arriving afterwards finds turn at 2 and is dropped.
    let turn = 0;
    placeEvents.addListener('PlaceSelected', LISTENER_ID, (placeId) => {
      // Leaves the field at once, without waiting for the lookup to reply.
      box.current?.blur();
      const mine = ++turn;
      void lookups.placeDetails(placeId, { key: apiKey }).then((details) => {
        // A failed lookup leaves the map where it is; only the place chosen last moves it.
        if (!details || mine !== turn) return;
        // The location has no spans, so merging keeps the current zoom. The ref is set before the
        // animation starts, so the button already has the new point.
        region.current = mergeRegion(region.current, details.location);
        placeDetails.current = details.result;
        map.current?.animateToRegion(region.current);
      });
    });
    return () => {
      placeEvents.removeListener('InputFocus', LISTENER_ID);
      placeEvents.removeListener('InputBlur', LISTENER_ID);
      placeEvents.removeListener('PlaceSelected', LISTENER_ID);
    };
  }, [apiKey, lookups, inputScale]);

  // Asks for no address itself: the animation ends in onRegionChangeComplete, which does.
  const onPress = (c: Coordinate) => {
    region.current = mergeRegion(region.current, c);
    map.current?.animateToRegion(region.current);
  };

  // Runs while the map is still moving. The focus check limits the blur to a field that is in use.
  const onRegionChange = (r: MapRegion) => {
    region.current = mergeRegion(region.current, r);
    if (inFocus.current) box.current?.blur();
  };

  // The address is looked up here and not in onRegionChange, so one drag does not cause a lookup
  // for each step of the movement.
  const onRegionChangeComplete = (r: MapRegion) => {
    region.current = mergeRegion(region.current, r);
    box.current?.fetchAddressForLocation(region.current);
  };

  // Reads everything at the moment of the press. The address is whatever the box holds then, which
  // can be an empty text when none was found for the centre.
  const select = () => {
    props.onLocationSelect?.({
      ...region.current,
      address: box.current?.getAddress(),
      placeDetails: placeDetails.current,
    });
  };

  // The order is the stacking order: the map lies at the bottom. The pin takes no touches and the
  // search frame passes on those outside the box, so the map beneath stays usable.
  return (
    <View style={styles.fill}>
      <AppMapView
        ref={map}
        testID="search-picker-map"
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onPress={onPress}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
      />
      <CentrePin size={PIN_SIZE} tip={6} color={props.markerColor} />
      <View style={styles.searchFrame} pointerEvents="box-none">
        <PlaceSearchBox
          ref={box}
          apiKey={apiKey}
          lookups={lookups}
          debounceDuration={props.debounceDuration ?? 300}
          IsEditable={props.IsEditable}
          style={[styles.search, { transform: [{ scale: inputScale }] }]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="location-view-action"
        style={[styles.action, { backgroundColor: ThemeColors.ThemeBGcolor }, props.actionButtonStyle]}
        onPress={select}
      >
        <Text style={[styles.actionText, props.actionTextStyle]}>{props.actionText ?? 'DONE'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchFrame: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center' },
  search: { width: '80%' },
  action: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#ffffff', fontSize: 23 },
});

/**
 * `Address`: the signed-in customer's saved delivery addresses. A row is
 * chosen for the coming orders, made the default or removed; the cards start
 * a new address on a map. The steps are in addressSteps.ts and
 * locationStep.ts; this screen holds the list state and draws it.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons, MaterialIcons } from '@/Components/AppIcons';
import { AppState, isOn } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { deviceLocation } from '@/Core/Device/DeviceLocation';
import { POSITION_TIME_LIMIT_MS } from '@/Core/Device/DevicePosition';
import { Restart } from '@/Core/App/Restart';
import { GetCustomerDelivery, UpdateCustomerDeliveryAddress } from '@/Core/Service/ServiceClient';
import { createSingleFlight } from '@/Core/Service/SingleFlight';
import { Storage } from '@/Core/Storage/Storage';
import { chooseAddress, forgetAddress, readStoredAddress } from '@/Core/Storage/StoredAddress';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate, navigateToReturnRoute, onTabPress } from '@/Navigation/NavigationService';
import {
  chooseRow,
  listedAddresses,
  loadAddressList,
  makeDefault,
  pickDefaultOnce,
  removeRow,
  type AddressListDeps,
  type ListedAddress,
} from './addressSteps';
import {
  LocationMapPermission,
  LocationPermission,
  restorePositionAfterPicker,
  type LocationStepDeps,
} from './locationStep';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';
import { createLogger } from '@/Core/Log/Logger';

const theme = ThemeColors.ThemeBGcolor;

/**
 * This is the `warn` function itself, not the logger, so it can be passed directly wherever the
 * steps expect a `warn` or `log` function.
 */
const log = createLogger('Address list').warn;

interface Props {
  navigation?: HeaderNavigation;
}

/**
 * Loading fills `listed`; the row buttons then act through `deps` and the cards through
 * `locationDeps`. The refs carry what asynchronous work must read at its latest value: whether the
 * screen still exists, whether an address was chosen here, and which position to put back after a
 * picker.
 */
export default function Address({ navigation }: Props): React.JSX.Element {
  // Starts as true so that the first frame shows the spinner rather than an empty list. The
  // location step switches the same flag.
  const [loading, setLoading] = useState(true);
  const [listed, setListed] = useState<ListedAddress[]>([]);
  const mounted = useRef(true);
  // Set by every `chooseAddress` call made through `deps` and cleared when a list has loaded; the
  // automatic default pick checks it before overriding anything.
  const chosenHere = useRef(false);
  // The position to go back to after a picker; undefined means there is nothing to restore.
  const positionBefore = useRef<string | undefined>(undefined);
  // One flight shared by making a default and removing, so both kinds of change pass through the
  // same guard. It has no busy callback, as the rows show no busy state.
  const flight = useMemo(() => createSingleFlight(), []);

  useLayoutEffect(() => {
    // The stack's back arrow stays: the list is always opened over another screen.
    navigation?.setOptions({ title: 'Pick Your Address' });
  }, [navigation]);

  const deps = useMemo<AddressListDeps>(
    () => ({
      app: AppState,
      GetCustomerDelivery,
      UpdateCustomerDeliveryAddress,
      readStoredAddress: () => readStoredAddress(),
      chooseAddress: (address, state) => {
        // Marked before the call, not after it, so a default pick in progress sees the customer's
        // choice even while that choice is still being stored.
        chosenHere.current = true;
        return chooseAddress(address, state);
      },
      forgetAddress,
      // The key must keep exactly this spelling, since a differently spelled one would leave the
      // stored value in place.
      removeSchedule: () => Storage.removeItem('SheduleDateTime'),
      openReturnRoute: (value) => {
        navigateToReturnRoute(value);
      },
      // `onYes` runs only from the "Yes" button; "No" has no handler, so nothing is changed.
      confirmRemoval: (onYes) =>
        showNativeDialog('Remove address', 'Are you sure you want remove the address?', [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: onYes },
        ]),
      warn: log,
    }),
    [],
  );

  // Runs when the screen opens and again after a removal. A result of any kind other than "rows"
  // is drawn as an empty list and skips the default pick.
  const load = useCallback(async () => {
    setLoading(true);
    const result = await loadAddressList(deps);
    // The screen may have closed during the request; nothing after this point should touch its
    // state.
    if (!mounted.current) return;
    const rows = result.kind === 'rows' ? result.rows : [];
    setListed(listedAddresses(rows));
    setLoading(false);
    if (result.kind === 'rows') {
      // Cleared before the pick starts, or a choice made before an earlier load would block the
      // default for this list too.
      chosenHere.current = false;
      // Once per loaded list, and never over a choice the customer made meanwhile.
      void pickDefaultOnce(deps, rows, () => mounted.current && !chosenHere.current);
    }
  }, [deps]);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React can clean up and rerun an effect while
    // the ref keeps its value; it would otherwise stay false and every load would be dropped.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list loads when the screen opens
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Leaving a picker without an address, back to this list, through the tab
  // bar or by closing the list: the chosen address's position again.
  const restorePosition = useCallback(() => {
    const before = positionBefore.current;
    if (before === undefined) return;
    // Cleared before the restore starts, so it happens once per remembered position. Pressing
    // another tab, for example, can fire the press listener and then the tab's blur: the first
    // call restores, the second finds undefined and returns.
    positionBefore.current = undefined;
    void restorePositionAfterPicker(AppState, before, () => readStoredAddress());
  }, []);
  // The callback must be stable, as a new one would rerun the effect on each render. On the first
  // focus it does nothing, because no position is remembered yet.
  useFocusEffect(restorePosition);
  // There is no parent when the screen is not nested in another navigator, hence the optional
  // calls below.
  const tab = useNavigation().getParent();
  useEffect(() => {
    const stopListening = tab?.addListener('blur', restorePosition);
    // A press on another tab restores it before that tab's screen sends its requests.
    const stopPresses = onTabPress(restorePosition);
    // Closing the list is the last chance to restore, so the cleanup does it after removing both
    // listeners.
    return () => {
      stopListening?.();
      stopPresses();
      restorePosition();
    };
  }, [tab, restorePosition]);

  // Everything the two location steps need from the app and this screen: device position and its
  // time limit, country storage and restart, and the callbacks for the spinner, the remembered
  // position and navigation.
  const locationDeps = useMemo<LocationStepDeps>(
    () => ({
      app: AppState,
      position: {
        location: deviceLocation,
        positionTimeLimitMs: POSITION_TIME_LIMIT_MS,
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        nativeDialog: showNativeDialog,
        log,
      },
      country: {
        storage: { getItem: (k) => Storage.getItem(k), setItem: (k, v) => Storage.setItem(k, v) },
        nativeDialog: showNativeDialog,
        setCountry: (code) => {
          AppState.NatvieCountry = code;
        },
        restart: Restart,
        log,
      },
      // A step may finish after the screen has closed; the spinner is then left alone.
      setLoading: (on) => mounted.current && setLoading(on),
      // Kept in the ref and not in state, because `restorePosition` must read it from listeners
      // without being rebuilt.
      rememberPosition: (previous) => {
        positionBefore.current = previous;
      },
      openPicker: (route) => {
        navigate(route);
      },
    }),
    [],
  );

  // The steps work on `item.row`, the row as loaded; the other fields of `item` are for drawing.
  // Choosing does not go through the flight, unlike the two actions below.
  const onChoose = (item: ListedAddress) => chooseRow(deps, item.row);
  const onDefault = (item: ListedAddress) => void flight.run(() => makeDefault(deps, item.row));
  // The question is asked outside the flight, so an open dialog does not occupy it; only the
  // confirmed removal does.
  const onRemove = (item: ListedAddress) =>
    deps.confirmRemoval(() => {
      void flight.run(async () => {
        // The list is reloaded only if `removeRow` reports success. The reload is awaited inside
        // the flight, which therefore ends only once the new list is in.
        if (await removeRow(deps, item.row)) await load();
      });
    });

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, loading or not.
  if (loading) {
    return (
      <View style={styles.loading} testID="address-loading">
        <ActivityIndicator size="large" color="grey" />
      </View>
    );
  }

  // Both cards carry the same text and differ in the step they start; each has its own AppState
  // switch, so none, one or both can appear.
  const card = (text: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.card} onPress={onPress} testID={testID}>
      <MaterialCommunityIcons name="map-marker-plus" size={22} color="white" />
      <Text style={styles.cardText}>{text}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="address-page">
      <FlatList
        data={listed}
        keyExtractor={(item) => String(item.row.GUID)}
        ListHeaderComponent={
          <View>
            {isOn(AppState.isManualAddressVisible) &&
              card('Add a new address', () => void LocationMapPermission(locationDeps), 'address-add-search')}
            {isOn(AppState.isMobileAddressMap) &&
              card('Add a new address', () => void LocationPermission(locationDeps), 'address-add-pin')}
          </View>
        }
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`address-row-${String(item.row.GUID)}`}>
            <Pressable
              onPress={item.isDefault ? undefined : () => onDefault(item)}
              disabled={item.isDefault}
              accessibilityLabel={item.isDefault ? 'Default address' : 'Make this the default address'}
              testID={`address-default-${String(item.row.GUID)}`}
            >
              <MaterialIcons name={item.isDefault ? 'favorite' : 'favorite-border'} size={24} color={theme} />
            </Pressable>
            <Pressable
              style={styles.middle}
              onPress={() => onChoose(item)}
              testID={`address-choose-${String(item.row.GUID)}`}
            >
              {item.name !== undefined && <Text style={styles.bold}>{item.name}</Text>}
              {item.phone !== undefined && <Text style={styles.bold}>{item.phone}</Text>}
              <Text style={styles.lines}>{item.lines}</Text>
            </Pressable>
            <Pressable
              onPress={() => onRemove(item)}
              accessibilityRole="button"
              accessibilityLabel="Remove address"
              testID={`address-remove-${String(item.row.GUID)}`}
            >
              <MaterialIcons name="delete-forever" size={26} color="red" />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `middle` takes the width left between the heart and the bin, so long address lines wrap instead
 * of pushing the bin off the row.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#333',
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
  },
  cardText: { color: 'white', marginLeft: 10, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  middle: { flex: 1, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
  lines: { color: '#333', marginTop: 2 },
});

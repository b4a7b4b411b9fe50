/**
 * A map picker that completes the address on the map screen: after every
 * completed move the street address of the map centre appears in a sheet,
 * where the customer adds a house number, a landmark, a receiver (and for
 * "MV" a zone) before "Confirm" saves it. Registered, though no screen opens
 * it. Its map key is a deployment setting of its own.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Picker } from '@react-native-picker/picker';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppMapView } from '@/Components/MapView/AppMapView';
import type { MapRegion } from '@/Components/MapView/types';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { AppState, type Id } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { ThemeColors } from '@/Core/App/Constants';
import { SaveCustomerDeliveryAddress } from '@/Core/Service/ServiceClient';
import { navigate, navigateToReturnRoute } from '@/Navigation/NavigationService';
import { CentrePin, MapBackButton } from './MapPickerParts';
import { streetLookups } from './mapLookups';
import { pickerStartRegion, resetAddressForm } from './pinPicker';
import { cleanEntry, phoneEntry } from '@/Pages/Account/accountRules';
import { handleSavedAddressReply } from './savedAddress';
import { createConfirm, createStreetLookup, SHEET_PICKER_SPANS } from './sheetPicker';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Address picker');

/**
 * Used for the sheet's height and for the bottom edge of the map area. The two must stay equal, or
 * the centre of the map would no longer match the visible area above the sheet.
 */
const SHEET_HEIGHT = 300;

/** One entry box of the sheet; its return key closes the keyboard. */
function SheetField({
  onDone,
  ...input
}: Omit<TextInputProps, 'style' | 'returnKeyType' | 'onSubmitEditing'> & { onDone: () => void }) {
  // The fixed props follow the spread and so win over anything passed in. The component lives at
  // module level to keep its identity, so typing does not remount the input and drop the focus.
  return <TextInput {...input} style={styles.input} returnKeyType="done" onSubmitEditing={onDone} />;
}

/**
 * Each completed map move starts a street lookup, whose answer fills `place`. The sheet's fields
 * are local state until "Confirm", which copies them to AppState and hands the same values to
 * `confirm`; that object, built by `createConfirm`, is given the save, the notices and the reply
 * handling.
 */
export default function GeoCodeAddressPicker_copy(): React.JSX.Element {
  // Computed once, on the first render; later AppState changes do not move the map.
  const [mapRegion] = useState(() => pickerStartRegion(AppState, SHEET_PICKER_SPANS));
  // Text and position sit in one object so that they change together. The empty text and "0,0"
  // stay until the first lookup answers.
  const [place, setPlace] = useState({ FormattedAddress: '', LOCATION: '0,0' });
  const [houseNo, setHouseNo] = useState('');
  const [landmark, setLandmark] = useState('');
  // Undefined means the box was never touched, which `onConfirm` tells apart from a box that was
  // typed in and emptied again.
  const [phoneTyped, setPhoneTyped] = useState<string | undefined>(undefined);
  const [name, setName] = useState('');
  // Id 0 equals the value of the picker's "Zone" item and means that nothing is chosen yet.
  const [zone, setZone] = useState<{ id: Id; description: string }>({ id: 0, description: '' });
  const [busy, setBusy] = useState(false);
  // Distance of the sheet from the bottom of the screen; it stays 0 except on iOS.
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  const isMV = AppState.NatvieCountry === 'MV';
  // Lookups and saves can answer after the screen is gone; their callbacks check this ref before
  // setting state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, the first included, and resets only what AppState holds. The sheet's
      // own fields keep their text, and `onConfirm` writes them to AppState again before saving.
      resetAddressForm(AppState);
    }, []),
  );

  // iOS: the sheet rides above the keyboard.
  useEffect(() => {
    // Elsewhere no listener is added, so the offset never changes.
    if (Platform.OS !== 'ios') return;
    // The "will" events come before the keyboard has finished moving. With a keyboard 336 high,
    // the bottom of the sheet goes to 336 and its top, 300 higher, to 636.
    const show = Keyboard.addListener('keyboardWillShow', (e) => setKeyboardOffset(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardOffset(0));
    // Both subscriptions are removed on unmount, or they would go on calling this screen's setter.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // One lookup object serves the whole life of the screen, which also keeps
  // `onRegionChangeComplete` stable.
  const lookUpStreet = useMemo(
    () =>
      createStreetLookup({
        key: Settings.MapPickerCopyKey,
        streetAddress: (point, options) => streetLookups.streetAddress(point, options),
        onPlace: (found) => {
          // An answer that arrives after leaving is dropped whole, before either the place or the
          // house number is touched.
          if (!live.current) return;
          setPlace({ FormattedAddress: found.FormattedAddress, LOCATION: found.LOCATION });
          // The house number belonged to the address before.
          setHouseNo('');
        },
      }),
    [],
  );

  // Built once, so its callbacks must not rely on values of a particular render. That is why the
  // field values are passed with each call instead of being read in here.
  const confirm = useMemo(
    () =>
      createConfirm({
        save: (...args) => SaveCustomerDeliveryAddress(...args),
        // The reply handling is started but not awaited here; it gets AppState, the alert and the
        // way back to the calling screen.
        handleReply: (reply) =>
          void handleSavedAddressReply(reply, {
            state: AppState,
            alert: (title) => alert(title),
            navigateToReturnRoute: (route) => navigateToReturnRoute(route),
            log: log.warn,
          }),
        // A missing field is reported in a native dialog, whereas a missing zone uses the app's
        // own alert below.
        fieldNotice: (message) => showNativeDialog('Please Enter', message, [{ text: 'OK' }]),
        zoneNotice: () => alert('Message', 'Please select your ' + 'Zone'),
        onBusy: (b) => {
          // Leaving during a save must not set state on a closed screen; the save itself is not
          // stopped by this.
          if (live.current) setBusy(b);
        },
        log: log.warn,
      }),
    [],
  );

  const onRegionChangeComplete = useCallback(
    (r: MapRegion) => {
      // Moving the map ends any typing, so the sheet drops back to the bottom.
      Keyboard.dismiss();
      // Set directly so that the sheet does not depend on the hide event to come down.
      setKeyboardOffset(0);
      // The region's centre is the point under the pin; its spans play no part in the lookup.
      void lookUpStreet({ latitude: r.latitude, longitude: r.longitude });
    },
    [lookUpStreet],
  );

  // AppState is written first and `confirm` is called last, because the phone passed to it is read
  // back from AppState.
  const onConfirm = () => {
    // What is sent is what the sheet shows: the street and the position are
    // the pair of the last reply, the other values the fields as they stand.
    AppState.svsAddressNo = houseNo;
    AppState.svsStreetAddress = place.FormattedAddress;
    // The landmark is held in `svsCity`, so code that reads that field after this screen gets the
    // landmark text.
    AppState.svsCity = landmark;
    // An untouched box gives the number 0; a touched one gives whatever `cleanEntry` makes of the
    // text, even when it was emptied again.
    AppState.svsPhonenumber = phoneTyped === undefined ? 0 : cleanEntry(phoneTyped);
    AppState.svsName = name;
    void confirm({
      country: AppState.NatvieCountry,
      houseNo,
      landmark,
      phone: AppState.svsPhonenumber,
      name,
      zoneId: zone.id,
      FormattedAddress: place.FormattedAddress,
      LOCATION: place.LOCATION,
    });
  };

  // The return key of each text box ends here; as in a map move, the offset is reset along with
  // closing the keyboard.
  const done = () => {
    Keyboard.dismiss();
    setKeyboardOffset(0);
  };

  // Later siblings are drawn on top: the map first, then the back button, then the sheet, which
  // can therefore slide up over the map. The zone picker appears only for "MV"; otherwise the
  // house number and landmark share the row.
  return (
    <View style={styles.screen} testID="sheet-picker">
      <View style={styles.mapArea}>
        <AppMapView
          testID="sheet-picker-map"
          style={StyleSheet.absoluteFill}
          initialRegion={mapRegion}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <CentrePin />
      </View>
      <MapBackButton testID="sheet-picker-back" onPress={() => navigate('Address')} />
      <View style={[styles.sheet, { borderTopColor: ThemeColors.ThemeBGcolor, bottom: keyboardOffset }]}>
        <Text style={styles.title}>Delivery Address</Text>
        <View style={styles.addressLine}>
          <MaterialCommunityIcons name="map-marker" size={20} color={ThemeColors.ThemeBGcolor} />
          <Text numberOfLines={2} style={styles.address} testID="sheet-picker-address">
            {place.FormattedAddress}
          </Text>
        </View>
        <View style={styles.row}>
          <SheetField
            testID="sheet-house-no"
            placeholder="House no"
            value={houseNo}
            onChangeText={setHouseNo}
            onDone={done}
          />
          {isMV ? (
            <Picker
              testID="sheet-zone"
              style={styles.input}
              selectedValue={zone.id}
              prompt="Select Zone"
              onValueChange={(value) => {
                // Compared as text because the picker may hand back a value of another type than
                // the list holds: a PID of 7 and a value of "7" still match.
                const entry = AppState.ZoneList.find((z) => String(z.PID) === String(value));
                // The id is taken from the list entry, not from the picker's value, so it keeps
                // its original type. A value without an entry leaves the zone as it was.
                if (entry) setZone({ id: entry.PID, description: entry.Description });
              }}
            >
              <Picker.Item label="Zone" value={0} />
              {AppState.ZoneList.map((z) => (
                <Picker.Item key={String(z.PID)} label={z.Description} value={z.PID} />
              ))}
            </Picker>
          ) : null}
          <SheetField
            testID="sheet-landmark"
            placeholder="Land mark"
            value={landmark}
            onChangeText={setLandmark}
            onDone={done}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.code}>
            <Text>{'+' + String(AppState.CountryPhoneCode)}</Text>
          </View>
          <SheetField
            testID="sheet-phone"
            placeholder="Ex: 77 777 7777"
            keyboardType="numeric"
            value={phoneTyped ?? ''}
            onChangeText={(t) => setPhoneTyped(phoneEntry(t, AppState.CountryPhoneLength))}
            onDone={done}
          />
          <SheetField testID="sheet-name" placeholder="Name" value={name} onChangeText={setName} onDone={done} />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="sheet-confirm"
          disabled={busy}
          style={[styles.confirm, { backgroundColor: ThemeColors.ThemeBGcolor }]}
          onPress={onConfirm}
        >
          {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.confirmText}>Confirm</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet's `bottom` and the themed colours are missing here because they are set inline: the
 * first follows the keyboard, the others come from `ThemeColors`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // The map fills the screen above the sheet, so its centre is the point under the pin.
  mapArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: SHEET_HEIGHT },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SHEET_HEIGHT,
    backgroundColor: '#f2f2f2',
    borderTopWidth: 3,
    padding: 12,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#222f3e', marginBottom: 6 },
  addressLine: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  address: { flex: 1, marginLeft: 6, color: '#404752' },
  row: { flexDirection: 'row', marginTop: 8, gap: 6 },
  input: { flex: 1, height: 42, backgroundColor: '#ffffff', borderRadius: 4, paddingHorizontal: 8 },
  code: { height: 42, paddingHorizontal: 8, justifyContent: 'center', backgroundColor: '#e4e4e4', borderRadius: 4 },
  confirm: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    height: 48,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
});

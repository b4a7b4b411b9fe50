/**
 * `AddNewAddress`: the details of a new delivery address after a point (and
 * maybe a street) was picked. Two layouts: one for the Maldives ("MV") with a
 * zone, one for every other country. The rules and the save are in
 * newAddressSteps.ts.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { useFocusEffect, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { SaveCustomerDeliveryAddress } from '@/Core/Service/ServiceClient';
import { createSingleFlight } from '@/Core/Service/SingleFlight';
import { alert, alertFailure } from '@/Components/Alert';
import { navigateToReturnRoute } from '@/Navigation/NavigationService';
import { phoneEntry } from '@/Pages/Account/accountRules';
import {
  formLabels,
  holdTyped,
  saveNewAddress,
  saveProblem,
  startForm,
  type FormBox,
  type FormStart,
  type SaveDeps,
} from './newAddressSteps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';
import { createLogger } from '@/Core/Log/Logger';

/**
 * Used both as the `warn` of the save steps and nowhere else on this screen; the user-facing
 * messages go through `alert` and `alertFailure` instead.
 */
const log = createLogger('New address');

type Box = FormBox;

interface Props {
  route: RouteProp<ParamListBase>;
  navigation?: HeaderNavigation;
}

/**
 * Typed text is held twice: `boxes` feeds the inputs, while `holdTyped` copies each change to
 * AppState. The checks and the save are given AppState and never `boxes`, so a change that updates
 * only one side would send something other than what is shown.
 */
export default function AddNewAddress({ route, navigation }: Props): React.JSX.Element {
  // A route opened without params gives an empty object, so both values are simply undefined. They
  // stay `unknown` because navigation does not check them; `startForm` receives them as they came.
  const params = (route.params ?? {}) as { Streetname?: unknown; Cordinate?: unknown };
  // This one test picks the labels, the phone length, the zone picker, the button style and
  // whether a zone is sent.
  const maldives = AppState.NatvieCountry === 'MV';
  const labels = formLabels(maldives, AppState.CountryPhoneCode);
  // Anything but an array becomes an empty list, so `length` and `map` in the picker cannot throw.
  const zones = Array.isArray(AppState.ZoneList) ? AppState.ZoneList : [];
  // Opening resets the held values once; later renders keep what is typed.
  const [opened] = useState<FormStart>(() => startForm(AppState, params.Streetname, params.Cordinate));
  // Kept in a ref because a later focus replaces it and `save` must read the newest start at the
  // moment it runs. `opened` keeps the value of the first render only.
  const start = useRef<FormStart>(opened);
  const [streetEditable, setStreetEditable] = useState(opened.streetEditable);
  // Only the street can arrive filled in, from the picked point; the other boxes start empty.
  const [boxes, setBoxes] = useState<Record<Box, string>>({
    addressNo: '',
    street: opened.street,
    landmark: '',
    name: '',
    phone: '',
  });
  // 0 stands for no zone chosen and equals the value of the "Select your zone" item, so that item
  // is selected at first.
  const [zone, setZone] = useState<unknown>(0);
  const [saving, setSaving] = useState(false);
  // Created once with `setSaving` as its callback. A new flight on each render would know nothing
  // of a save already running.
  const flight = useMemo(() => createSingleFlight(setSaving), []);
  // The first focus follows the mount, where the state initializer has already run `startForm`;
  // this flag keeps the form from being started a second time.
  const firstFocus = useRef(true);

  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'NEW DELIVERY ADDRESS' });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // Without this early return the opening focus would repeat the reset. From the second focus
      // on, the code below runs.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // Every later focus resets the held values: the boxes are emptied with them.
      start.current = startForm(AppState, params.Streetname, params.Cordinate);
      setBoxes({ addressNo: '', street: start.current.street, landmark: '', name: '', phone: '' });
      setStreetEditable(start.current.streetEditable);
    }, [params.Streetname, params.Cordinate]),
  );

  // The separators go before the length is counted (the field has no length of its own).
  const phoneLength = maldives ? 15 : AppState.CountryPhoneLength;
  // Only the phone is reshaped before it is shown. `holdTyped` gets both the raw text and the
  // shown text, so for the other boxes the two are equal.
  const type = (box: Box, value: string) => {
    const shown = box === 'phone' ? phoneEntry(value, phoneLength) : value;
    // The updater form builds on the latest boxes, so changes to two boxes in one batch do not
    // overwrite each other.
    setBoxes((b) => ({ ...b, [box]: shown }));
    holdTyped(AppState, box, value, shown);
  };

  // The empty dependency list is enough because everything used here is a module-level import or
  // constant, not a prop or state.
  const deps = useMemo<SaveDeps>(
    () => ({
      app: AppState,
      SaveCustomerDeliveryAddress,
      openReturnRoute: (value) => {
        navigateToReturnRoute(value);
      },
      alert: (title) => {
        alert(title);
      },
      warn: log.warn,
    }),
    [],
  );

  // The checks run before the flight starts, so a missing entry is reported without the button
  // ever turning busy. `save` is also handed to `alertFailure`, so running it from there goes
  // through the same checks again.
  const save = () => {
    // Outside the Maldives layout no picker is drawn, and 0 is passed as the zone whatever the
    // state holds.
    const chosenZone = maldives ? zone : 0;
    const problem = saveProblem(maldives, AppState, chosenZone);
    if (problem) {
      alert(problem.title, problem.message);
      return;
    }
    void flight.run(async () => {
      // A save that got no readable answer is said so; the form keeps what was typed.
      if ((await saveNewAddress(deps, chosenZone, start.current)) === 'failed')
        alertFailure('The address could not be saved.', save);
    });
  };

  // A plain function called during render, not a component. As a component declared in here it
  // would have a new identity on every render, and the input would remount and lose focus at each
  // keystroke. `extra` is spread last, so it can override the props above it.
  const field = (box: Box, label: string, extra: Partial<React.ComponentProps<typeof TextInput>> = {}) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, extra.editable === false && styles.locked]}
        value={boxes[box]}
        onChangeText={(t) => type(box, t)}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID={`new-address-${box}`}
        {...extra}
      />
    </View>
  );

  // The country code is a read-only box beside the number. A missing code is shown as a bare "+".
  const phone = (
    <View style={styles.phoneRow}>
      <TextInput
        style={[styles.input, styles.code]}
        value={`+${String(AppState.CountryPhoneCode ?? '')}`}
        editable={false}
      />
      <View style={styles.phoneBox}>{field('phone', labels.phone, { keyboardType: 'numeric' })}</View>
    </View>
  );

  return (
    <View style={styles.page} testID="new-address-page">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('addressNo', labels.addressNo)}
        {field('street', labels.street, { editable: streetEditable })}
        {field('landmark', labels.landmark)}
        {maldives && (
          <Picker selectedValue={zone} onValueChange={(v) => setZone(v)} testID="new-address-zone">
            {zones.length > 0 && <Picker.Item label="Select your zone" value={0} />}
            {zones.map((z) => (
              <Picker.Item key={String(z.PID)} label={String(z.Description)} value={z.PID} />
            ))}
          </Picker>
        )}
        {phone}
        {field('name', 'Name')}
      </ScrollView>
      <Pressable
        style={[
          maldives ? styles.footer : styles.floating,
          { backgroundColor: ThemeColors.ThemeBGcolor },
          saving && styles.busy,
        ]}
        onPress={save}
        disabled={saving}
        testID="new-address-save"
      >
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * `floating` lies over the form, 24 from the bottom, while `footer` takes its own space below it.
 * The 100 of bottom padding in `form` lets the last box scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 16, paddingBottom: 100 },
  field: { marginBottom: 12 },
  label: { color: '#777', fontSize: 13 },
  input: { fontSize: 16, borderBottomWidth: 1, borderColor: ThemeColors.ThemeBGcolor, paddingVertical: 8 },
  locked: { color: '#555', backgroundColor: '#f2f2f2' },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  code: { width: 70, marginRight: 10, marginBottom: 12 },
  phoneBox: { flex: 1 },
  footer: { padding: 16, alignItems: 'center' },
  floating: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 24,
    padding: 14,
    borderRadius: 24,
    alignItems: 'center',
  },
  saveText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  busy: { opacity: 0.6 },
});

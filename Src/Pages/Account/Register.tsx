/**
 * `Register`: creates a customer for a number the service does not know. The
 * number is the one checked on the login and is shown, not typed; the name
 * (and in the Maldives a delivery zone) goes with it. A created customer's
 * record is kept as the login in progress and the code screen opens.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { useFocusEffect } from '@react-navigation/native';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { CusSave } from '@/Core/Service/ServiceClient';
import { createSingleFlight } from '@/Core/Service/SingleFlight';
import { alert, alertFailure } from '@/Components/Alert';
import { navigate } from '@/Navigation/NavigationService';
import { registrationProblem } from './accountRules';

/**
 * Puts the shared registration fields back to a known state and refills svsPhonenumber from the
 * checked number. The name that is validated and sent is AppState.svsName, so a reset here must go
 * together with clearing the text field, or the screen would show one name and send another.
 */
function resetFormFields(): void {
  AppState.svsName = '';
  AppState.svsAddressNo = '';
  AppState.svsStreetAddress = '';
  AppState.svsCity = '';
  AppState.svsZONEID = 0;
  AppState.svsPhonenumber = String(AppState.CustomerPhoneNumber);
}

export default function Register(): React.JSX.Element {
  // Read once when the screen mounts, so a later change of the country in AppState does not switch
  // an open form.
  const [maldives] = useState(() => AppState.NatvieCountry === 'MV');
  const zones = Array.isArray(AppState.ZoneList) ? AppState.ZoneList : [];
  const [name, setName] = useState('');
  const [zone, setZone] = useState<unknown>(0);
  const [sending, setSending] = useState(false);
  // Created once per mounted screen; a new flight on each render would not know about a request
  // already running. It reports its busy state through setSending, which dims and disables the
  // button.
  const flight = useMemo(() => createSingleFlight(setSending), []);
  // Zone 0 stands for nothing picked yet. The first zone is then used, so the one the picker shows
  // is the one sent: with PIDs 1 and 2 the value is 1 until the user chooses. With an empty list
  // it stays 0.
  const chosenZone = zone === 0 && zones.length > 0 ? zones[0].PID : zone;
  const phone = String(AppState.CustomerPhoneNumber);

  useFocusEffect(
    useCallback(() => {
      // A name typed before is not kept: the field and the value sent go together.
      resetFormFields();
      setName('');
    }, []),
  );

  // Checks first and starts the request only when there is no problem. The name is read from
  // AppState at the time of the press, not from the rendered state.
  const register = () => {
    const problem = registrationProblem({ maldives, name: AppState.svsName, phone, zone: chosenZone });
    if (problem !== undefined) {
      alert('Message', problem);
      return;
    }
    void flight.run(async () => {
      const outcome = await CusSave(AppState.svsName, phone, '', '', '', maldives ? chosenZone : 0, {
        navigate: (route: string) => navigate(route),
      });
      // The retry is the whole register function, so the checks run again before a second attempt.
      // Other outcomes need no step here, as CusSave was handed the navigation.
      if (outcome === 'failed') alertFailure('The registration could not be sent.', register);
    });
  };

  return (
    <View style={styles.page} testID="register-page">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Name</Text>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={(text) => {
            setName(text);
            // Both copies are written in the same handler because the field draws the local one
            // while register reads this one.
            AppState.svsName = text;
          }}
          returnKeyType="done"
          autoComplete="name"
          testID="register-name"
        />
        <Text style={styles.label}>Mobile Number</Text>
        <TextInput style={[styles.input, styles.readOnly]} value={phone} editable={false} testID="register-phone" />
        {maldives && (
          <>
            <Text style={styles.label}>Select your Zone</Text>
            <Picker selectedValue={chosenZone} onValueChange={(value) => setZone(value)} testID="register-zone">
              {zones.map((z) => (
                <Picker.Item key={String(z.PID)} label={String(z.Description)} value={z.PID} />
              ))}
            </Picker>
          </>
        )}
      </ScrollView>
      <Pressable
        style={[styles.footer, { backgroundColor: ThemeColors.ThemeBGcolor }, sending && styles.busy]}
        onPress={register}
        disabled={sending}
        testID="register-submit"
      >
        <Text style={styles.footerText}>Register</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 20 },
  label: { color: '#777', marginTop: 16 },
  input: { fontSize: 18, borderBottomWidth: 1, borderColor: '#bbb', paddingVertical: 8 },
  readOnly: { color: '#555' },
  footer: { padding: 16, alignItems: 'center' },
  footerText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  busy: { opacity: 0.6 },
});

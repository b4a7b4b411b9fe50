/**
 * The login's phone field: the country's flag and "+code" before a number
 * field, with a small choice between the two countries the service serves.
 * It reports the chosen country and the national number as typed; the
 * screen builds the number it sends from the two.
 */
import React, { forwardRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { Settings } from '@/Core/App/Config';
import { PHONE_COUNTRIES, type PhoneCountry } from './accountRules';

/**
 * Draws a controlled phone field: the country and the number belong to the parent, and only the
 * open or closed state of the country menu is kept here. Typing and choosing a country both report
 * through `onChange` with the full pair, so the parent can store both without asking which one
 * changed. The forwarded ref reaches the inner text field, which lets the parent focus it.
 */
export interface PhoneNumberInputProps {
  /**
   * Its `length` plus 4 is the limit on typing, so a country with nine-digit numbers accepts 13
   * characters, more than the bare national number.
   */
  country: PhoneCountry;
  value: string;
  /**
   * The text arrives as typed; any cleaning is up to the parent, which shows its result by passing
   * it back as `value`.
   */
  onChange(country: PhoneCountry, national: string): void;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * Takes one trailing slash off the host before joining, so a host setting with or without it gives
 * the same address.
 */
function flagOf(c: PhoneCountry): string {
  return `${Settings.ImageHost.replace(/\/$/, '')}/${c.flagPath}`;
}

const PhoneNumberInput = forwardRef<TextInputInstance, PhoneNumberInputProps>(function PhoneNumberInput(
  { country, value, onChange, autoFocus, testID },
  ref,
) {
  // Starts closed. Pressing the flag toggles the menu, so a second press closes it without a
  // choice and without a call to `onChange`.
  const [choosing, setChoosing] = useState(false);
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          style={styles.country}
          onPress={() => setChoosing((c) => !c)}
          accessibilityRole="button"
          accessibilityLabel={`Country ${country.name}, +${country.dial}`}
          testID="phone-country"
        >
          <Image source={{ uri: flagOf(country) }} style={styles.flag} resizeMode="contain" />
          <Text style={styles.code}>+{country.dial}</Text>
        </Pressable>
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={(text) => onChange(country, text)}
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={country.length + 4}
          autoFocus={autoFocus}
          placeholder="Mobile number"
          placeholderTextColor="#999"
          testID={testID}
        />
      </View>
      {choosing && (
        <View style={styles.menu}>
          {PHONE_COUNTRIES.map((c) => (
            <Pressable
              key={c.iso}
              style={styles.option}
              onPress={() => {
                setChoosing(false);
                // The number typed so far goes along unchanged with the new country. It is not
                // shortened here, as `maxLength` limits only what is typed.
                onChange(c, value);
              }}
              testID={`phone-country-${c.iso}`}
            >
              <Image source={{ uri: flagOf(c) }} style={styles.flag} resizeMode="contain" />
              <Text style={styles.optionText}>
                {c.name} +{c.dial}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

export default PhoneNumberInput;

/**
 * The menu has no absolute position: it opens in the normal flow and pushes down what stands below
 * the field.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#bbb' },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  flag: { width: 26, height: 18 },
  code: { fontSize: 18, marginLeft: 6, color: '#333' },
  input: { flex: 1, fontSize: 18, paddingVertical: 10 },
  menu: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, backgroundColor: 'white', marginTop: 4 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  optionText: { marginLeft: 8, fontSize: 16 },
});

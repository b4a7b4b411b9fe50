/**
 * `CountryCode`: the dialling country of the phone fields. A row sets the
 * code, the number length and the flag in memory (the start-up settings set
 * them again at the next start) and opens the login.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { navigate } from '@/Navigation/NavigationService';

/**
 * Shows the dialling countries as rows and makes the tapped one current. A tap first copies the
 * row into `AppState` and only then navigates, so the values are in place before the login can
 * draw with them. The row's picture and the stored flag both come from `flagUrl`, which keeps the
 * two the same.
 */
export interface CountryRow {
  text: string;
  CountryPhoneCode: string;
  /**
   * Kept as text, like the code; the login turns it into a number, '9' to 9, to limit the digits
   * shown in its closed box.
   */
  CountryPhoneLength: string;
  flagPath: string;
}

/**
 * The dialling code also serves as list key and test id, so each row needs its own.
 */
export const COUNTRY_ROWS: readonly CountryRow[] = [
  { text: '+ 94', CountryPhoneCode: '94', CountryPhoneLength: '9', flagPath: 'images/App/SL.jpg' },
  { text: '+ 960', CountryPhoneCode: '960', CountryPhoneLength: '7', flagPath: 'images/App/ML.jpg' },
];

/**
 * Exactly one trailing slash is taken off the host, so a host with or without it gives the same
 * address: the host, one slash, then 'images/App/SL.jpg'. The default host is read at each call.
 */
export function flagUrl(row: CountryRow, host: string = Settings.ImageHost): string {
  return `${host.replace(/\/$/, '')}/${row.flagPath}`;
}

/** `setPhoneValue`: the row's values into memory. */
export function setPhoneValue(
  row: CountryRow,
  state: Pick<typeof AppState, 'CountryPhoneCode' | 'CountryPhoneLength' | 'CountryFlag'>,
  host: string = Settings.ImageHost,
): void {
  // The passed object itself is changed; nothing is returned and nothing is written to storage
  // here.
  state.CountryPhoneCode = row.CountryPhoneCode;
  state.CountryPhoneLength = row.CountryPhoneLength;
  state.CountryFlag = flagUrl(row, host);
}

export default function CountryCode(): React.JSX.Element {
  return (
    <FlatList
      style={styles.list}
      data={COUNTRY_ROWS}
      keyExtractor={(row) => row.CountryPhoneCode}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          onPress={() => {
            setPhoneValue(item, AppState);
            navigate('LoginPage', { FROMPAGE: '' });
          }}
          testID={`country-${item.CountryPhoneCode}`}
        >
          <Image source={{ uri: flagUrl(item) }} style={styles.flag} resizeMode="contain" />
          <Text style={styles.text}>{item.text}</Text>
          <View style={styles.spacer} />
          <MaterialCommunityIcons name="chevron-right" size={24} color="#999" />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  flag: { width: 25, height: 25 },
  text: { marginLeft: 12, fontSize: 18 },
  spacer: { flex: 1 },
});

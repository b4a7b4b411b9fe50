/** `DeliveryZone`: a guest picks the delivery zone from the start-up settings' zone list. */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { MaterialIcons } from '@/Components/AppIcons';
import { AppState, type ZoneEntry } from '@/Core/App/AppState';
import { navigate } from '@/Navigation/NavigationService';
import { chooseZone, oneTapGate } from './deliveryZone';
import { appStore, screenLog } from './screenDeps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';

const log = screenLog('DeliveryZone');

/**
 * Draws the zones as tappable rows and hands the tapped one to `chooseZone`. The gate between them
 * keeps a quick second tap from choosing again while the first is being carried out.
 */
export default function DeliveryZone({ navigation }: { navigation: HeaderNavigation }) {
  // One gate for the life of the screen. A gate made anew on each render would forget that a tap
  // had already passed.
  const gate = useMemo(() => oneTapGate(), []);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Delivery Zone'.toUpperCase(),
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);
  // Nothing else on this screen opens the gate again, so without this a customer who comes back
  // after choosing a zone could not choose another.
  useFocusEffect(useCallback(() => gate.reopen(), [gate]));

  // Each row's tap ends here. The gate is asked first, so a refused tap changes neither the app
  // state nor the storage and doesn't navigate.
  const onZone = (zone: ZoneEntry) => {
    if (!gate.pass()) return;
    chooseZone(zone, {
      app: AppState,
      storage: appStore,
      // Wrapped so that the result of `navigate` is dropped and `chooseZone` gets a callback that
      // returns nothing.
      navigate: (name, params) => void navigate(name, params),
      log,
    });
  };

  // The list is read from `AppState` while rendering, and nothing here subscribes to it, so a zone
  // list replaced later shows only after another render. The index in the key keeps keys distinct
  // when a `PID` is repeated.
  return (
    <View style={styles.page}>
      <View style={styles.card} testID="zone-list">
        <FlatList
          data={AppState.ZoneList}
          keyExtractor={(z, i) => `${String(z.PID)}-${i}`}
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => onZone(item)} testID={`zone-${item.PID}`}>
              <Text style={styles.name}>{`${item.Description} `}</Text>
              <MaterialIcons name="arrow-forward-ios" size={18} color="#888" />
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
        />
      </View>
    </View>
  );
}

/**
 * The card is only as tall as its rows; `maxHeight` stops it at the page's height, from where a
 * long list scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4', padding: 12 },
  card: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden', maxHeight: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  name: { fontSize: 16, color: '#222' },
  separator: { height: 1, backgroundColor: '#eee' },
});

/**
 * `FilterMerchant`: the merchants of the zone, loaded once, filtered by name
 * on the device as the customer types; a tap opens the merchant's menu.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { MaterialIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { ThemeColors } from '@/Core/App/Constants';
import { DBSendAnalytical, LoadMerchant } from '@/Core/Service/ServiceClient';
import { alertFailure } from '@/Components/Alert';
import { navigate } from '@/Navigation/NavigationService';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';
import { oneTapGate } from './deliveryZone';
import { filterListOf, filterMerchantChoice, searchContacts } from './merchantFilter';
import { sameId } from '@/Core/App/Ids';
import { _NavigateTOProduct } from './selectMerchant';
import { NAME_FILTER_STEP } from './selectSteps';
import { screenLog, selectDepsFor } from './screenDeps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';
import { useContentWidth } from '@/Components/ContentWidth';

const log = screenLog('FilterMerchant');
const deps = selectDepsFor('FilterMerchant');

/**
 * Rows drawn with the list's first draw: more than the tallest window holds,
 * so that a zone's list is drawn in one go and a long one goes on in batches
 * below the fold.
 */
const FIRST_DRAWN_ROWS = 20;

export default function FilterMerchant({ navigation }: { navigation: HeaderNavigation }) {
  const width = useContentWidth();
  const [full, setFull] = useState<MerchantRow[]>([]);
  const [text, setText] = useState('');
  const loaded = useRef(false);
  const gate = useMemo(() => oneTapGate(), []);

  // The list is asked for as the screen is created, before its header is set and drawn.
  useLayoutEffect(() => {
    // One load per creation of the screen, also where effects run twice.
    if (loaded.current) return undefined;
    loaded.current = true;
    let live = true;
    const load = () => {
      LoadMerchant(AppState.DineType).then(
        (value) => {
          const list = filterListOf(value, Settings.PlaceholderImageUrl);
          if (!live) return;
          if (list === undefined) {
            log('LM: no readable reply');
            failed();
          }
          setFull(list ?? []);
        },
        () => {
          log('LM: request failed');
          if (live) failed();
        },
      );
    };
    // Without the list there is nothing to filter: say so, and offer to ask again or go back.
    const failed = () =>
      alertFailure('The merchants could not be loaded.', load, { label: 'Back', run: () => navigate('MerchantPage') });
    load();
    // The analytics queue is flushed right after the first request is sent.
    void DBSendAnalytical();
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Filter Merchants'.toUpperCase(),
      headerTitleAlign: 'center',
      headerTitleStyle: { color: ThemeColors.headerTintColor },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={() => navigate('MerchantPage')}
          testID="filter-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <MaterialIcons name="arrow-back" size={24} color={ThemeColors.headerLeftTintColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useFocusEffect(useCallback(() => gate.reopen(), [gate]));

  const shown = useMemo(() => searchContacts(full, text), [full, text]);

  const open = (row: MerchantRow) => {
    if (!gate.pass()) return;
    const outcome = _NavigateTOProduct(filterMerchantChoice(row), NAME_FILTER_STEP, deps);
    if (!outcome.selected) gate.reopen();
  };

  const side = width / 5;
  return (
    <View style={styles.page} testID="filter-merchant">
      <TextInput
        style={styles.search}
        placeholder="Search"
        value={text}
        onChangeText={setText}
        autoCorrect={false}
        testID="filter-search"
      />
      <FlatList
        data={shown}
        keyExtractor={(m, i) => `${String(m.MID)}-${i}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_DRAWN_ROWS}
        ListEmptyComponent={<Text style={styles.empty}>No Data Found</Text>}
        renderItem={({ item }) => (
          <Pressable style={styles.card} onPress={() => open(item)} testID={`filter-merchant-${item.MID}`}>
            <Image
              source={{ uri: String(item.ImageURL ?? '') }}
              style={{ width: side, height: side, borderRadius: 8 }}
              resizeMode="contain"
            />
            <View style={styles.details}>
              <Text style={styles.name}>{String(item.Merchant ?? '').trim()}</Text>
              {sameId(item.IsOpen, 0) ? (
                <Text style={styles.closed}>Closed</Text>
              ) : (
                <Text style={styles.open}>Open</Text>
              )}
              <Text style={styles.address}>{String(item.Add1 ?? '')}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  search: {
    height: 50,
    fontSize: 18,
    backgroundColor: 'white',
    paddingHorizontal: 14,
    margin: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
  },
  empty: { textAlign: 'center', marginTop: 30, color: '#666', fontSize: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
  },
  details: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  open: { color: 'green' },
  closed: { color: 'red' },
  address: { color: 'grey' },
});

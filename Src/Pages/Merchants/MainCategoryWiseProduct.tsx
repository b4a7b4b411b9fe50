/**
 * `MainCategoryWiseProduct`: the merchants that carry one main category. A
 * tap opens a merchant's menu; when the service names exactly one merchant,
 * its menu opens at once.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Settings } from '@/Core/App/Config';
import { ThemeColors } from '@/Core/App/Constants';
import { Storage } from '@/Core/Storage/Storage';
import {
  ClearIntervalPendingInvoice,
  DBSendAnalytical,
  LoadProductToMobileAppCategorySRV,
} from '@/Core/Service/ServiceClient';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';
import { categoryKeysOf, categoryMerchantChoice, categoryPageView, storedMerchantsOf } from './mainCategoryMerchants';
import { sameId } from '@/Core/App/Ids';
import { _NavigateTOProduct } from './selectMerchant';
import { MAIN_CATEGORY_STEP } from './selectSteps';
import { screenLog, selectDepsFor } from './screenDeps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';

const log = screenLog('MainCategoryWiseProduct');
const deps = selectDepsFor('MainCategoryWiseProduct');

export const CATEGORY_LOAD_FAILED = 'The merchants of this category could not be loaded.';

type Props = {
  navigation: HeaderNavigation;
  route: { params?: { MCatName?: unknown; ImageUrl?: unknown } };
};

export default function MainCategoryWiseProduct({ navigation, route }: Props) {
  // Holds three cases in one value: undefined while no answer has come, 'failed' after an
  // unreadable or rejected reply, otherwise the category keys. An empty array is an answer, not a
  // failure.
  const [keys, setKeys] = useState<unknown[] | undefined | 'failed'>(undefined);
  // Stays undefined until the stored list has been read, so "not read yet" differs from "read, but
  // empty".
  const [merchants, setMerchants] = useState<MerchantRow[] | undefined>(undefined);
  // A ref rather than state, because setting it must not cause another drawing.
  const opened = useRef(false);
  const mounted = useRef(true);
  const title = String(route.params?.MCatName ?? '').toUpperCase();

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
    });
  }, [navigation, title]);

  // Runs on opening and again from the retry button. It fetches only the category keys; the stored
  // merchants are read once by the effect below, so a retry combines new keys with the merchants
  // already held. The empty dependency list keeps the function the same between drawings,
  // otherwise that effect would load again and again.
  const load = useCallback(() => {
    // Removes an earlier 'failed' before the new request goes out, so a retry starts from the same
    // state as the first load.
    setKeys(undefined);
    ClearIntervalPendingInvoice();
    // The promise is kept first and its handlers are attached after the analytics call, which is
    // started without waiting for it.
    const reply = LoadProductToMobileAppCategorySRV();
    void DBSendAnalytical();
    reply.then(
      (value) => {
        const rows = categoryKeysOf(value);
        if (rows === undefined) log('LPTMAC: no readable reply');
        // Only undefined turns into 'failed' here. A readable reply with no keys passes through
        // `??` unchanged as an empty list.
        if (mounted.current) setKeys(rows ?? 'failed');
      },
      () => {
        log('LPTMAC: request failed');
        if (mounted.current) setKeys('failed');
      },
    );
  }, []);

  useEffect(() => {
    // Set here as well as in useRef: the cleanup puts it to false, so an effect that runs a second
    // time on the same component must raise it again, or the replies would be ignored.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list loads when the screen opens
    load();
    // Runs beside the request, and either may finish first; the view is worked out again after
    // each. `MerchantPage` writes its merchants under this same key, so the spelling must match on
    // both sides.
    Storage.getItem('Mechant').then(
      (text) => {
        if (mounted.current) setMerchants(storedMerchantsOf(text));
      },
      () => {
        // A failed read counts as an empty list, so the value does not stay undefined, which means
        // "not read yet".
        if (mounted.current) setMerchants([]);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const view = useMemo(() => categoryPageView(keys, merchants, Settings.PlaceholderImageUrl), [keys, merchants]);

  // The single merchant opens once, not at every drawing.
  useEffect(() => {
    // Each change of keys or merchants can give a new view object and run this effect again. The
    // flag is never reset, so even a retry on the same screen does not open the menu a second
    // time.
    if (view.kind === 'open' && !opened.current) {
      opened.current = true;
      _NavigateTOProduct(categoryMerchantChoice(view.merchant), MAIN_CATEGORY_STEP, deps);
    }
  }, [view]);

  if (view.kind === 'loading') {
    return (
      <View style={styles.center} testID="category-merchants-loading">
        <ActivityIndicator size="large" color="grey" />
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <View style={styles.center} testID="category-merchants-failed">
        <Text style={styles.message}>{CATEGORY_LOAD_FAILED}</Text>
        <Pressable
          style={[styles.retry, { borderColor: ThemeColors.ThemeBGcolor }]}
          onPress={load}
          testID="category-merchants-retry"
        >
          <Text style={{ color: ThemeColors.ThemeBGcolor }}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // The 'open' view also gets this far. It has no cards to show, so an empty page is drawn while
  // the merchant's menu is being opened.
  const list = view.kind === 'cards' ? view.merchants : [];
  // The row's index is part of its key, so two rows with the same MID still get different keys:
  // MID 7 at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(m, i) => `${String(m.MID)}-${i}`}
      testID="category-merchants"
      renderItem={({ item }) => (
        <Pressable
          style={styles.card}
          onPress={() => _NavigateTOProduct(categoryMerchantChoice(item), MAIN_CATEGORY_STEP, deps)}
          testID={`category-merchant-${item.MID}`}
        >
          <Image source={{ uri: String(item.ImageURL ?? '') }} style={styles.picture} resizeMode="cover" />
          <Text style={styles.name}>{String(item.Merchant ?? '').trim()}</Text>
          <Text style={styles.address}>{String(item.Add1 ?? '').trim()}</Text>
          <Text style={sameId(item.IsOpen, 0) ? styles.closed : styles.open}>
            {sameId(item.IsOpen, 0) ? 'Closed' : 'Open'}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The card's fixed height bounds its text: 250 less the 175 picture and two 1-point borders leaves
 * 73 for name, address and status, and `overflow: 'hidden'` cuts off what does not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  message: { fontSize: 16, color: '#333', textAlign: 'center' },
  retry: { marginTop: 16, borderWidth: 1, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  card: {
    height: 250,
    margin: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  picture: { width: '100%', height: 175, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: '#eee' },
  name: { fontWeight: 'bold', textAlign: 'center', marginTop: 6, fontSize: 16, color: '#222' },
  address: { textAlign: 'center', color: 'grey' },
  open: { textAlign: 'center', color: 'green' },
  closed: { textAlign: 'center', color: 'red' },
});

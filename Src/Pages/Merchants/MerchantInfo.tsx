/**
 * `MerchantInfo`: the selected merchant's picture, address, opening hours,
 * contact number (a tap dials it) and its position on the app's map view.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppMapView } from '@/Components/MapView/AppMapView';
import { alert } from '@/Components/Alert';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { LoadMerchantDetailInfo } from '@/Core/Service/ServiceClient';
import { detailReplyOf, infoCards, infoRegion, telLink, type InfoCards, type MerchantDetailRow } from './merchantInfo';
import { screenLog } from './screenDeps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';

const log = screenLog('MerchantInfo');

export const DETAILS_FAILED = 'The merchant details could not be loaded.';

/**
 * The row and the cards worked out from it are stored as one value, so a drawing cannot pair one
 * merchant's row with another's cards.
 */
type Loaded = { row: MerchantDetailRow; cards: InfoCards };

export default function MerchantInfo({ navigation }: { navigation: HeaderNavigation }) {
  // Undefined until a row has arrived; from then on the details are drawn and `failed` is no
  // longer looked at.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Chooses between the spinner and the retry button while there is nothing loaded.
  const [failed, setFailed] = useState(false);
  // Tells a late reply whether the screen is still there; a ref is enough because nothing is drawn
  // from it.
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'INFO',
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);

  // Used for the first load and for the retry button. It has no dependencies because the MID is
  // read from `AppState` at the moment of the call, so a retry asks for the merchant selected
  // then.
  const load = useCallback(() => {
    // Brings the spinner back in place of the failure text while a retry is under way.
    setFailed(false);
    LoadMerchantDetailInfo(AppState.MID).then(
      (reply) => {
        // Leaves before the alert as well as the state changes, so a customer who has gone back
        // gets no message about a screen no longer shown.
        if (!mounted.current) return;
        const detail = detailReplyOf(reply);
        // `infoCards` is run once here, when the row arrives, and not at each drawing.
        if (detail.kind === 'row') setLoaded({ row: detail.row, cards: infoCards(detail.row) });
        else if (detail.kind === 'failed') {
          // The log marks a reply that came but could not be read; a rejected request below shows
          // the same message without this entry.
          log('LMDOI: no readable reply');
          setFailed(true);
          alert(DETAILS_FAILED);
        }
      },
      () => {
        if (!mounted.current) return;
        // The text stays on the screen with the retry button after the alert has been dismissed.
        setFailed(true);
        alert(DETAILS_FAILED);
      },
    );
  }, []);

  useEffect(() => {
    // Raised again on every run of the effect, since the cleanup lowers it and the component may
    // be kept.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the details load when the screen opens
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The loading and failure states share one frame, so the spinner gives way to the message
  // without a change of page. Past this point `loaded` is known to be set.
  if (!loaded) {
    return (
      <View style={styles.loading} testID="merchant-info-loading">
        {failed ? (
          <>
            <Text style={styles.failed}>{DETAILS_FAILED}</Text>
            <Pressable
              style={[styles.retry, { borderColor: ThemeColors.ThemeBGcolor }]}
              onPress={load}
              testID="merchant-info-retry"
            >
              <Text style={{ color: ThemeColors.ThemeBGcolor }}>Try again</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size="large" color="#999999" />
        )}
      </View>
    );
  }

  const { row, cards } = loaded;
  // May come back empty for a number that cannot be dialled; the contact card is then still drawn,
  // but a tap on it does nothing.
  const tel = telLink(row.ContactNo);
  // The hours, contact and map cards appear only when `infoCards` allows them; picture and address
  // are drawn for any row, with an empty text for a missing value. The map takes its region and
  // its single marker from the same point, so the two cannot differ.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="merchant-info">
      <View style={styles.card}>
        <Image source={{ uri: String(row.ImageURL ?? '') }} style={styles.picture} resizeMode="cover" />
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>Address</Text>
        <Text style={styles.value}>{String(row.Add3 ?? '')}</Text>
      </View>
      {cards.hours && (
        <View style={styles.card} testID="merchant-info-hours">
          <Text style={styles.label}>Openning Hours</Text>
          <Text style={styles.value}>{String(row.OpeningHours ?? '')}</Text>
        </View>
      )}
      {cards.contact && (
        <Pressable
          style={styles.card}
          onPress={() => {
            // `openURL` rejects when the device has no app for the link. Catching it keeps that
            // from becoming an unhandled rejection; it is only logged.
            if (tel) void Linking.openURL(tel).catch(() => log('dialler: could not be opened'));
          }}
          testID="merchant-info-contact"
          accessibilityRole="link"
        >
          <Text style={styles.label}>Contact</Text>
          <Text style={styles.value}>{`${String(row.ContactNo ?? '')} `}</Text>
        </Pressable>
      )}
      {cards.point && (
        <View style={styles.card} testID="merchant-info-map">
          <Text style={styles.label}>Delivery Information</Text>
          <AppMapView
            style={styles.map}
            initialRegion={infoRegion(cards.point)}
            markers={[
              {
                id: 'merchant',
                coordinate: cards.point,
                title: String(row.Add3 ?? ''),
                testID: 'merchant-info-marker',
              },
            ]}
            interactive={false}
            testID="merchant-info-mapview"
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The map has a fixed height because it stands inside a ScrollView, where it has no surrounding
 * height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 60,
    backgroundColor: 'white',
    paddingHorizontal: 24,
  },
  failed: { fontSize: 16, color: '#333', textAlign: 'center' },
  retry: { marginTop: 16, borderWidth: 1, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  card: { backgroundColor: 'white', margin: 8, borderRadius: 8, padding: 10, overflow: 'hidden' },
  picture: { width: '100%', height: 200, borderRadius: 6, backgroundColor: '#eee' },
  label: { fontWeight: 'bold', fontSize: 15, color: '#222', marginBottom: 4 },
  value: { fontSize: 15, color: '#444' },
  map: { height: 300, width: '100%' },
});

/**
 * `PromoCodeScreen`: the promotions open to the customer for the cart's
 * merchant and dine type, loaded anew on every focus; "Apply" records one for
 * the cart's next totals request and returns to the cart. The rule lives in
 * promotionList.ts.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { LoadAllPromo } from '@/Core/Service/ServiceClient';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { alert, alertFailure } from '@/Components/Alert';
import { navigate } from '@/Navigation/NavigationService';
import { applyPromotion, decodePromotions, type PromotionFields, type PromotionRow } from './promotionList';

/**
 * The AppState object itself under a narrower type, not a copy: what `applyPromotion` writes
 * through it lands in the state the cart reads for its next totals request.
 */
const app: PromotionFields = AppState;

export default function PromoCodeScreen({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}): React.JSX.Element {
  const [rows, setRows] = useState<PromotionRow[]>([]);
  const [none, setNone] = useState(false);
  // Starts true because the first render comes before the focus effect has run; with false, an
  // empty list would show for a moment.
  const [loading, setLoading] = useState(true);

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'PROMOTIONS',
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={() => navigate('Mycart')}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="promo-back"
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={ThemeColors.headerLeftTintColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // `useFocusEffect` runs again whenever its callback changes. The empty dependency list keeps the
  // callback the same across renders; without it, the state that `load` sets would render anew,
  // start another load and go round in a loop.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. The cleanup below sets it to false on blur, and the next focus
      // starts with a fresh one, so a reply to an earlier visit stays ignored even after the
      // customer returns.
      let live = true;
      void StorageHelpers.BtnFooterItemLength();
      const load = () => {
        setLoading(true);
        void LoadAllPromo().then((reply) => {
          // Checked before the reply is decoded, so a late failure raises no message over another
          // screen.
          if (!live) return;
          const out = decodePromotions(reply);
          if (out.kind === 'failed') {
            // The spinner stays behind the message; "Retry" asks again, "Back" returns to the cart.
            alertFailure(out.reason, load, { label: 'Back', run: () => navigate('Mycart') });
            return;
          }
          // Only "none" and "list" get this far. Emptying the rows on "none" drops those of an
          // earlier focus, and `loading` is cleared last so that the spinner gives way to a
          // finished result.
          setNone(out.kind === 'none');
          setRows(out.kind === 'list' ? out.rows : []);
          setLoading(false);
        });
      };
      load();
      return () => {
        live = false;
      };
    }, []),
  );

  // A refused promotion shows its message and leaves the customer on the list to pick another; an
  // accepted one goes back to the cart. No request is sent from here.
  const apply = (row: PromotionRow) => {
    const out = applyPromotion(row, app);
    if (!out.ok) {
      alert('Message', out.message);
      return;
    }
    navigate('Mycart');
  };

  // Tested before `none`, which still holds the previous visit's answer while a new load is
  // running.
  if (loading) {
    return (
      <View style={styles.center} testID="promo-loading">
        <ActivityIndicator size="large" color="grey" />
      </View>
    );
  }
  if (none) {
    return (
      <View style={styles.noneWrap} testID="promo-none">
        <Image source={require('./PromotionNotAvailable.png')} style={styles.nonePicture} />
      </View>
    );
  }
  // The key joins the row's index to its GUID, so two rows with the same GUID, or with none, still
  // get different keys: "undefined-0" and "undefined-1".
  return (
    <FlatList
      data={rows}
      keyExtractor={(r, i) => `${String(r.GUID)}-${i}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <View style={styles.card} testID={`promo-row-${index}`}>
          <Text style={styles.heading}>{String(item.PromoHeading ?? '')}</Text>
          <Text> </Text>
          <Text>{String(item.Description ?? '').trim()}</Text>
          <View style={styles.buttons}>
            <View style={styles.code}>
              <Text style={styles.codeText}>{String(item.PromoCode ?? '')}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              style={[styles.apply, { backgroundColor: ThemeColors.ThemeBGcolor }]}
              onPress={() => apply(item)}
              testID={`promo-apply-${index}`}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  noneWrap: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  nonePicture: { width: '100%', height: 550, resizeMode: 'contain' },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, borderWidth: 1, borderColor: '#eee' },
  heading: { fontWeight: 'bold', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  code: { width: '35%', padding: 10, backgroundColor: '#dfe6e9', borderRadius: 6, alignItems: 'center' },
  codeText: { fontWeight: 'bold' },
  apply: { width: '35%', padding: 10, borderRadius: 6, alignItems: 'center' },
  applyText: { color: '#fff', fontWeight: 'bold' },
});

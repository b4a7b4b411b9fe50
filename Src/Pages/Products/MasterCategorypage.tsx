/**
 * `MasterCategorypage`: the first page of a grocery merchant's menu, with its
 * banner, name, search button, the grid of its product categories, and the
 * cart bar and sheet of the menu page. A tap on a category opens the menu page
 * with that category's products.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AntDesign } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import type { CartLine } from '@/Core/Cart/CartLines';
import { ThemeColors } from '@/Core/App/Constants';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { AnalyticalPathDraw, DBSendAnalytical, LoadProductCategory } from '@/Core/Service/ServiceClient';
import { useCartSheet } from '@/Components/CartSheet';
import { navigate } from '@/Navigation/NavigationService';
import { NaviagatePage, decodeCategoryReply, searchButtonText, type ProductCategoryRow } from './categoryPage';
import PieImage from '@/Components/PieImage';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('MasterCategorypage');

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * `load` moves from 'loading' to 'shown' or 'failed', and Retry starts again at 'loading'. The
 * grid gets its rows in 'shown' alone.
 */
type Phase = 'loading' | 'failed' | 'shown';

export default function MasterCategorypage({ navigation }: Props): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>('loading');
  const [rows, setRows] = useState<ProductCategoryRow[]>([]);
  // Read from the shared state once, on the first render, and kept without a setter: if another
  // merchant is selected while this page stays mounted, its title, banner and product count do not
  // change halfway.
  const [merchant] = useState(() => ({
    name: String(AppState.Merchant),
    picture: AppState.MerchantURL,
    total: AppState.TotalProducts,
  }));

  const cart = useCartSheet({
    variant: 'category',
    // Editing a cart line records this page in `singleItemBack` before navigating, so the value is
    // in place when the product page opens. Merchant type 'GR' gets its own product screen; both
    // screens receive the same parameters, with `LINEID` and `ADONLINEID` identifying the cart
    // line being edited.
    onEdit: (line: CartLine) => {
      AppState.singleItemBack = 'MasterCategorypage';
      navigate(AppState.MerchantType === 'GR' ? 'SinglItemshowGRscreen' : 'SinglItemshow', {
        ImageUrl: line.ProductImageUrl,
        Heading: line.Desc,
        PID: line.PID,
        FROMPAGE: 'CART',
        LINEID: line.LineID,
        ADONLINEID: line.ADDONLINEID,
        FROMPAGENAVIGATE: 'CATE',
      });
    },
    onCheckout: () => navigate('Mycart'),
  });
  // Taken out of `cart` so that the focus effect below depends on this function alone and not on
  // the whole object the hook returns.
  const refreshCart = cart.refresh;

  // A layout effect runs before the screen is painted, so the header does not first appear with a
  // default title. The name is upper-cased and trimmed for the header: " Corner shop " becomes
  // "CORNER SHOP", while the page body shows it as stored.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: merchant.name.toUpperCase().trim(),
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () => (
        <Pressable
          onPress={() => navigate('MerchantPage')}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="category-back"
          style={styles.headerBack}
        >
          <AntDesign name="arrow-left" size={22} color={ThemeColors.headerLeftTintColor} />
        </Pressable>
      ),
    });
  }, [navigation, merchant.name]);

  // Used by the opening effect and by Retry. A rejected request is turned into undefined and
  // passed to the decoder, so that a network failure and an unreadable reply share one path and
  // `load` does not reject because of the request.
  const load = useCallback(async () => {
    setPhase('loading');
    const decoded = decodeCategoryReply(await LoadProductCategory().catch(() => undefined), AppState.defaultImageUrl);
    // The test is for a missing result, not an empty one: an empty array is truthy and would give
    // an empty grid without the failure message.
    if (!decoded) {
      log.info('the categories could not be loaded');
      setPhase('failed');
      return;
    }
    // Rows go in before the phase changes, so 'shown' is not drawn with the rows of an earlier
    // load.
    setRows(decoded);
    setPhase('shown');
  }, []);

  useEffect(() => {
    // Records this page as the landing page as soon as it opens, before the categories arrive and
    // whether or not they do.
    AppState.LandPageClick = 'MasterCategorypage';
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the categories load when the screen opens
    void load();
    // Not awaited, so the analytics call does not hold up the category load.
    void DBSendAnalytical();
    // Created once: the categories are not reloaded on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the first focus and on every return to the page, so the cart bar picks up changes made
  // on the pages opened from here. The `useCallback` is required: with a new function on each
  // render the effect would run after each render as well.
  useFocusEffect(
    useCallback(() => {
      void refreshCart();
    }, [refreshCart]),
  );

  // `NaviagatePage` receives the shared state, the clock and the navigation function as arguments,
  // so this page passes the tapped category's `CATID` and leaves the steps of opening the menu to
  // it.
  const open = (row: ProductCategoryRow) =>
    NaviagatePage(row.CATID, {
      state: AppState,
      AnalyticalPathDraw,
      time: StorageHelpers.setCurrentDatNTime,
      navigate: (r) => navigate(r),
    });

  // An element rather than a component function: a function created on each render would be a new
  // component type and remount the banner each time. The spinner and the Retry block sit in it, so
  // they show while the list has no rows.
  const head = (
    <View>
      <View style={styles.banner}>
        <Image source={{ uri: merchant.picture }} style={styles.bannerPicture} resizeMode="cover" />
        <View style={styles.overlay} />
      </View>
      <Pressable style={styles.block} onPress={() => navigate('MerchantInfo')} testID="category-merchant">
        <Text style={styles.merchant}>{merchant.name}</Text>
        <Text style={styles.note} numberOfLines={1}>
          Tap for hours,address and more
        </Text>
      </Pressable>
      <Pressable style={styles.search} onPress={() => navigate('ProductFilterGrocceryscreen')} testID="category-search">
        <AntDesign name="search" size={16} color="#888" />
        <Text style={styles.searchText}>{searchButtonText(merchant.total)}</Text>
      </Pressable>
      {phase === 'loading' && (
        <ActivityIndicator size="large" color="#bad555" style={styles.spinner} testID="category-loading" />
      )}
      {phase === 'failed' && (
        <View style={styles.failed} testID="category-failed">
          <Text style={styles.failText}>The categories could not be loaded.</Text>
          <Pressable style={styles.retry} onPress={() => void load()} testID="category-retry">
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      )}
    </View>
  );

  // Outside 'shown' the list gets an empty array, so Retry hides old tiles while the header stays.
  // `CATID` must be unique, as it is the row key. The bottom padding comes from the cart sheet, so
  // the last row can scroll clear of the bar.
  return (
    <View style={styles.page} testID="grocery-category-page">
      <FlatList
        data={phase === 'shown' ? rows : []}
        numColumns={3}
        keyExtractor={(r) => String(r.CATID)}
        ListHeaderComponent={head}
        contentContainerStyle={{ paddingBottom: cart.margin }}
        renderItem={({ item }) => (
          <Pressable style={styles.tile} onPress={() => open(item)} testID={`category-tile-${String(item.CATID)}`}>
            <PieImage
              uri={item.CategoryImageUrl}
              placeholderUri={AppState.defaultImageUrl}
              style={styles.tilePicture}
              fadeDuration={50}
            />
            <Text style={styles.tileText} numberOfLines={2}>
              {item.ProductGroupDesc}
            </Text>
          </Pressable>
        )}
      />
      {cart.bar}
    </View>
  );
}

/**
 * A tile's flex of one third keeps it at a third of the row even when the row is not full: with 7
 * categories the last tile stands alone at the width of the others instead of stretching. The
 * banner and its picture share the height 135, so the dark overlay covers the picture exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerBack: { paddingHorizontal: 12 },
  banner: { height: 135 },
  bannerPicture: { width: '100%', height: 135 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  block: { paddingHorizontal: 14, paddingVertical: 10 },
  merchant: { fontSize: 22, fontWeight: 'bold' },
  note: { color: 'grey' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 14,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f2f2f2',
  },
  searchText: { color: 'grey' },
  spinner: { marginTop: 30 },
  failed: { alignItems: 'center', marginTop: 24 },
  failText: { marginBottom: 10 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6, backgroundColor: ThemeColors.ThemeBGcolor },
  retryText: { color: '#fff', fontWeight: 'bold' },
  tile: { flex: 1 / 3, alignItems: 'center', marginTop: 14, paddingHorizontal: 4 },
  tilePicture: { width: 100, height: 100, borderRadius: 8, backgroundColor: '#eee' },
  tileText: { textAlign: 'center', marginTop: 4, fontSize: 13 },
});

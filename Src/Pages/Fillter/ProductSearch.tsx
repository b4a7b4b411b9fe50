/**
 * The product search of the selected merchant, under its two routes
 * `FilterProduct` (from a restaurant's menu) and `ProductFilterGrocceryscreen`
 * (from a grocery menu or category page). The rules are productSearch.ts;
 * this screen keeps the text and the results and draws them.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { AntDesign } from '@/Components/AppIcons';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { unitPriceTexts } from '@/Core/Money/Money';
import { FilterProducts } from '@/Core/Service/ServiceClient';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import { openProductDetail } from '@/Pages/Products/openProduct';
import {
  checkSearchText,
  decodeSearchReply,
  searchBackRoute,
  searchPlaceholder,
  searchSequence,
  type FoundProduct,
  type FoundSection,
  type SearchRoute,
} from './productSearch';
import { useContentWidth } from '@/Components/ContentWidth';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('ProductSearch');

/**
 * One component serves both routes, and `name` is the only part of the route it reads. It decides
 * the back target, the value written to `singleItemBack`, the way an empty text is refused and the
 * test id of the page.
 */
interface Props {
  route: { name: SearchRoute };
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Typing only changes `text`; a request goes out when the search button is pressed, and the
 * keyboard's done key merely closes the keyboard. The result area shows one thing at a time: the
 * spinner while `loading`, else the failure text while `failed`, else the sections. Sections kept
 * from an earlier search are therefore hidden, not cleared, while a new one runs or after it
 * fails.
 */
export default function ProductSearch({ route, navigation }: Props): React.JSX.Element {
  const own = route.name;
  const width = useContentWidth();
  const [text, setText] = useState('');
  const [sections, setSections] = useState<FoundSection[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Held in state with a lazy initializer so that one counter lasts as long as the screen. A
  // counter made on each render would start from 0 again, and two overlapping searches could both
  // hold ticket 1 and both count as current.
  const [sequence] = useState(() => searchSequence());
  // A ref rather than state: it must outlive renders, but changing it has nothing to redraw.
  const shown = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'FILTER PRODUCTS',
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      // `MobileAppUIType` is read when the button is pressed, not when the header is set, so a
      // later layout change still counts. With layout 2 the grocery route goes to
      // `MasterCategorypage`; `FilterProduct` goes to `Productpage` under every layout.
      headerLeft: () => (
        <Pressable
          onPress={() => navigate(searchBackRoute(own, AppState.MobileAppUIType))}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="search-back"
          style={styles.headerBack}
        >
          <AntDesign name="arrow-left" size={22} color={ThemeColors.headerLeftTintColor} />
        </Pressable>
      ),
    });
  }, [navigation, own]);

  useFocusEffect(
    useCallback(() => {
      // The return tag is written on the first focus only. Regaining focus, for instance after a
      // product's page closes, leaves `singleItemBack` with whatever value it holds by then.
      if (!shown.current) {
        shown.current = true;
        AppState.singleItemBack = own;
      }
    }, [own]),
  );

  // Runs one search from check to result. Whatever ends it, a refused text, a failed request or a
  // superseded ticket, ends it by returning, so the promise can be left unawaited by the button.
  const search = async () => {
    const check = checkSearchText(text);
    if (!check.ok) {
      // Only an empty text on the grocery route gets the native dialog, with the message as its
      // title and no body. A text that is too short, on either route, and an empty one on
      // `FilterProduct` go through `alert`.
      if (check.kind === 'empty' && own === 'ProductFilterGrocceryscreen') showNativeDialog(check.message, '');
      else alert(check.message);
      return;
    }
    // The ticket is taken after the check, so a refused text does not supersede a search that is
    // still waiting for its reply.
    const ticket = sequence.start();
    setLoading(true);
    setFailed(false);
    // A rejected request becomes undefined, which the decoder answers with undefined as well, so a
    // network failure and an unreadable reply share the failure path below. The default picture is
    // passed in for products whose own picture cannot be used.
    const decoded = decodeSearchReply(
      await FilterProducts(check.text).catch(() => undefined),
      AppState.defaultImageUrl,
    );
    // This has to come before any state change. A superseded search also leaves `loading` alone,
    // because the spinner now belongs to the newer search, which clears it when its own reply
    // arrives.
    if (!sequence.isCurrent(ticket)) return;
    if (!decoded) {
      log.info('the search reply could not be decoded');
      setFailed(true);
      setLoading(false);
      return;
    }
    // The new sections replace the old ones as a whole. An empty list leaves the area blank
    // without a message, and a category without products still shows its heading.
    setSections(decoded);
    setLoading(false);
  };

  const open = (p: FoundProduct) => openProductDetail(p);

  // Product pictures are squares of a fifth of the content width, which counts up to 800 at most:
  // a width of 400 gives 80, and 800 or more gives 160.
  const side = Math.min(width, 800) / 5;
  // The green quantity beside a product appears only for merchant type `RS`, and then only when
  // the quantity is not 0.
  const restaurant = AppState.MerchantType === 'RS';
  return (
    <View style={styles.page} testID={`search-${own}`}>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          placeholder={searchPlaceholder(AppState.TotalProducts)}
          onChangeText={(t) => setText(t.toLowerCase())}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          autoCapitalize="none"
          testID="search-text"
        />
        <Pressable
          style={styles.button}
          onPress={() => void search()}
          testID="search-go"
          accessibilityRole="button"
          accessibilityLabel="Search"
        >
          <AntDesign name="search" size={20} color="#fff" />
        </Pressable>
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.results}>
        {loading ? (
          <ActivityIndicator size="large" style={styles.spinner} testID="search-loading" />
        ) : failed ? (
          <Text style={styles.failText} testID="search-failed">
            The search could not be done. Try again.
          </Text>
        ) : (
          sections.map((s) => (
            <View key={String(s.CATID)}>
              <Text style={styles.heading}>{s.Category}</Text>
              <View style={styles.grid}>
                {s.products.map((p) => {
                  // `struck` may be undefined; then neither the crossed-out text nor the space
                  // after it is drawn and `price` stands alone.
                  const price = unitPriceTexts(AppState.Currency, p.UP, p.UD);
                  return (
                    <Pressable
                      key={String(p.PID)}
                      style={styles.product}
                      onPress={() => open(p)}
                      testID={`search-product-${String(p.PID)}`}
                    >
                      <Image
                        source={{ uri: p.ProductImageUrl }}
                        defaultSource={{ uri: AppState.defaultImageUrl }}
                        style={{ width: side, height: side, borderRadius: 6 }}
                      />
                      <View style={styles.productText}>
                        <Text style={styles.name}>{p.Description.trim()}</Text>
                        <Text>
                          {price.struck !== undefined && <Text style={styles.struck}>{price.struck}</Text>}
                          {price.struck !== undefined ? ' ' : ''}
                          {price.price}
                        </Text>
                        {p.IsVeg && <Text style={styles.veg}>● Veg</Text>}
                        <Text style={p.IsAvailable ? styles.available : styles.unavailable}>
                          {p.IsAvailable ? 'Available' : 'Not Available'}
                        </Text>
                      </View>
                      {restaurant && p.QTY !== 0 && <Text style={styles.qty}>{p.QTY}</Text>}
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The input's 80% and the button's 20% together fill the search row. Each product takes the full
 * width, so the wrapping grid holds one per line, and `productText` takes the free space, which
 * pushes the quantity to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerBack: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', padding: 10 },
  input: { width: '80%', borderWidth: 1, borderColor: '#ddd', borderRadius: 6, paddingHorizontal: 10, height: 44 },
  button: {
    width: '20%',
    height: 44,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  results: { paddingBottom: 20 },
  spinner: { marginTop: 40 },
  failText: { textAlign: 'center', marginTop: 30, color: '#555' },
  heading: { fontWeight: 'bold', color: 'green', fontSize: 16, paddingHorizontal: 12, marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  product: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  productText: { flex: 1, marginLeft: 10 },
  name: { fontWeight: '600' },
  struck: { color: 'red', textDecorationLine: 'line-through' },
  veg: { color: 'green', fontSize: 11 },
  available: { color: 'green' },
  unavailable: { color: 'red' },
  qty: { color: 'green', fontWeight: 'bold', marginLeft: 8 },
});

/**
 * `MenuProductList`: the menu page's virtualised list. Its first item is the
 * merchant header (picture, back and share buttons, name, open state,
 * delivery address, busy band); then each category's title and its products,
 * as restaurant rows or lines of three grocery cells. Every item has a fixed
 * height, so the list lays out 1,500 products without measuring them and the
 * category tabs know each section's position from its index.
 */
import React, { forwardRef, memo, useCallback } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AntDesign } from '@/Components/AppIcons';
import { unitPriceTexts } from '@/Core/Money/Money';
import { ITEM_HEIGHT, type MenuItem, type MenuLayout, type MenuProduct } from './menu';
import { useContentWidth } from '@/Components/ContentWidth';
import PieImage from '@/Components/PieImage';

/**
 * The page builds this object in a `useMemo`, so its identity changes only with the open state,
 * the busy text or the address mode. `renderItem` below depends on that identity, so a new object
 * on each render would rebuild the item renderer each time.
 */
export interface MerchantHeaderInfo {
  name: string;
  picture: string;
  /**
   * Chooses the wording and colour of the status line only; a product row still takes presses when
   * this is false.
   */
  open: boolean;
  /** "Delivery address : " line, when delivering. */
  address?: string;
  /**
   * An empty string means no band is drawn. The page tests the same condition when it computes
   * `headerHeight`, so the two must stay in step.
   */
  busy: string;
  /**
   * The page gives the same number to `menuLayout`, so the drawn header and the section positions
   * below it agree. Drawing the header at another height would shift the jumps and the followed
   * category by the difference.
   */
  headerHeight: number;
  /** A share button only with a sharing URL to share. */
  shareable: boolean;
}

/**
 * The callbacks should keep their identity between renders: `onProduct`, `onBack` and `onShare`
 * are dependencies of `renderItem`, and `onProduct` also reaches the memoised rows and cells.
 */
export interface MenuProductListProps {
  /**
   * This component draws `items` only; the page reads `sectionCords` from the same object for its
   * scroll handling, so items and positions come from one computation.
   */
  layout: MenuLayout;
  header: MerchantHeaderInfo;
  currency: string;
  /** The product no-picture URL: no picture drawn in a restaurant row. */
  noPictureUrl: string;
  /**
   * Becomes padding under the last item, so that the end of the list can scroll clear of the cart
   * bar.
   */
  bottomMargin: number;
  onBack(): void;
  onShare(): void;
  onProduct(p: MenuProduct): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /**
   * Called on touch start, move and end alike. It carries no event, because the page only needs to
   * know that a finger is on the list.
   */
  onTouch(): void;
}

/**
 * A restaurant row with `UP` equal to 0 and `UD` at 0 or below draws no price at all, while a
 * grocery cell with the same values still prints what `unitPriceTexts` returns. With `UP` 0 and
 * `UD` 5 the early return does not apply, so both variants draw a price.
 */
function Price({ currency, product, grocery }: { currency: string; product: MenuProduct; grocery: boolean }) {
  if (!grocery && product.UP === 0 && product.UD <= 0) return null;
  const t = unitPriceTexts(currency, product.UP, product.UD);
  if (grocery) {
    // A third of the line is too narrow for both prices side by side: the
    // struck price takes a line of its own above the price to pay.
    return (
      <Text
        style={styles.cellPrice}
        numberOfLines={t.struck !== undefined ? 2 : 1}
        testID={`menu-price-${String(product.PID)}`}
      >
        {t.struck !== undefined && <Text style={styles.struck}>{t.struck}</Text>}
        {t.struck !== undefined ? '\n' : ''}
        {t.price}
      </Text>
    );
  }
  // The struck price is nested in the same text as the price to pay, so the two share one line and
  // are cut off together when the row is too narrow.
  return (
    <Text style={styles.price} numberOfLines={1}>
      {t.struck !== undefined && <Text style={styles.struck}>{t.struck}</Text>}
      {t.struck !== undefined ? ' ' : ''}
      {t.price}
    </Text>
  );
}

/**
 * `memo` compares the props shallowly, so a row is redrawn when its product object is replaced,
 * not when a field of it is changed in place.
 */
const RestaurantRow = memo(function RestaurantRow({
  product,
  currency,
  noPictureUrl,
  width,
  onProduct,
}: {
  product: MenuProduct;
  currency: string;
  noPictureUrl: string;
  /**
   * The width of the whole list, not of the space inside the row's padding.
   */
  width: number;
  onProduct(p: MenuProduct): void;
}) {
  // An exact comparison with the no-picture URL. Without a picture the text takes the full width
  // and may use more lines, two for the name and three for the description instead of one and two;
  // both sets of limits have to fit the fixed row height.
  const picture = product.ProductImageUrl !== noPictureUrl;
  // The picture is a quarter of the list wide, and its height stops at 100. A list 360 wide gives
  // 90 by 90; one 800 wide gives 200 by 100, so a wide screen cannot push the picture out of the
  // row.
  const size = width / 4;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onProduct(product)}
      testID={`menu-product-${String(product.PID)}`}
    >
      <View style={{ width: picture ? '73%' : '100%' }}>
        <Text style={styles.name} numberOfLines={picture ? 1 : 2}>
          {product.Description.trim()}
        </Text>
        {product.GDescription.trim() !== '' && (
          <Text style={styles.gdesc} numberOfLines={picture ? 2 : 3}>
            {product.GDescription.trim()}
          </Text>
        )}
        <Text style={styles.available}>Available</Text>
        <Price currency={currency} product={product} grocery={false} />
      </View>
      {picture && (
        <PieImage
          uri={product.ProductImageUrl}
          style={[styles.rowPicture, { width: size, height: Math.min(size, 100) }]}
          pieSize={24}
        />
      )}
    </Pressable>
  );
});

/**
 * Draws one line of the grid. `products` is compared by reference, so the line is skipped while
 * the layout hands over the same array. A line with fewer than three products keeps the cell width
 * and leaves the rest empty on the right. The `PID` is the key, so it has to be unique within a
 * line.
 */
const GroceryCells = memo(function GroceryCells({
  products,
  currency,
  cellWidth,
  onProduct,
}: {
  products: MenuProduct[];
  currency: string;
  cellWidth: number;
  onProduct(p: MenuProduct): void;
}) {
  return (
    <View style={styles.cells}>
      {products.map((p) => (
        <Pressable
          accessibilityRole="button"
          key={String(p.PID)}
          style={[styles.cell, { width: cellWidth }]}
          onPress={() => onProduct(p)}
          testID={`menu-product-${String(p.PID)}`}
        >
          <View style={styles.cellPictureBox}>
            <Image
              source={{ uri: p.ProductImageUrl }}
              style={[styles.cellPicture, !p.IsAvailable && styles.soldOutPicture]}
              fadeDuration={50}
            />
            {!p.IsAvailable && (
              // A sold-out cell still opens its detail, which says so again.
              <Text style={styles.soldOutBand} testID={`menu-sold-out-${String(p.PID)}`}>
                SOLD OUT
              </Text>
            )}
          </View>
          <Text style={[styles.cellName, !p.IsAvailable && styles.soldOutName]} numberOfLines={2}>
            {p.Description.trim()}
          </Text>
          <Price currency={currency} product={p} grocery />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The box has a fixed height and the busy band has an automatic top margin, which pushes the band
 * to the bottom edge whatever the text above it takes. The address and the band are the optional
 * parts, and they are the two inputs from which the page computes the height.
 */
function MerchantHeader({ info, onBack, onShare }: { info: MerchantHeaderInfo; onBack(): void; onShare(): void }) {
  return (
    <View style={{ height: info.headerHeight }} testID="menu-header">
      <Image source={{ uri: info.picture }} style={styles.merchantPicture} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        style={[styles.circle, styles.circleLeft]}
        onPress={onBack}
        testID="menu-back"
        accessibilityLabel="Back"
      >
        <AntDesign name="arrow-left" size={20} color="#000" />
      </Pressable>
      {info.shareable && (
        <Pressable
          accessibilityRole="button"
          style={[styles.circle, styles.circleRight]}
          onPress={onShare}
          testID="menu-share"
          accessibilityLabel="Share"
        >
          <AntDesign name="share-alt" size={20} color="#000" />
        </Pressable>
      )}
      <View style={styles.headerText}>
        <Text style={styles.merchantName} numberOfLines={2}>
          {info.name.toUpperCase().trim()}
        </Text>
        <Text style={info.open ? styles.open : styles.closed}>{info.open ? 'Open' : 'Closed for orders'}</Text>
        {info.address !== undefined && (
          <Text style={styles.address} numberOfLines={1}>
            {info.address}
          </Text>
        )}
      </View>
      {info.busy !== '' && (
        <View style={styles.band} testID="menu-busy">
          <Text style={styles.bandText} numberOfLines={2}>
            {info.busy}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The forwarded ref ends on the `FlashList` itself, which lets the page call `scrollToOffset` on
 * it for its category jumps.
 */
const MenuProductList = forwardRef<FlashListRef<MenuItem>, MenuProductListProps>(function MenuProductList(props, ref) {
  const { height } = useWindowDimensions();
  const width = useContentWidth();
  // Rows stop growing at 800, and the picture size in `RestaurantRow` follows from this capped
  // value.
  const listWidth = Math.min(width, 800);
  // The 20 is the side padding of a line (10 and 10), and the 10 is the margins of one cell (5 and
  // 5). For a list 390 wide on a taller window: 370 / 3 - 10 is about 113.3, and three such cells
  // with margins and padding fill 390 again. Taking the smaller of width and height keeps cells
  // from stretching in landscape.
  const cellWidth = (Math.min(listWidth, height) - 20) / 3 - 10;
  const { layout, header, currency, noPictureUrl, onProduct, onBack, onShare } = props;

  // The callback changes only when something an item draws from changes. A value newly used inside
  // must join the dependency list, or items would go on drawing the old one.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => {
      // Every branch has to draw at the height the layout counted for its kind: `ITEM_HEIGHT` for
      // the spinner, titles, rows and cells, and `headerHeight` for the header.
      switch (item.kind) {
        case 'header':
          return <MerchantHeader info={header} onBack={onBack} onShare={onShare} />;
        case 'loading':
          return (
            <ActivityIndicator size="large" style={{ height: ITEM_HEIGHT.loading }} testID="menu-categories-loading" />
          );
        case 'title':
          return (
            <Text style={styles.title} numberOfLines={1}>
              {item.text}
            </Text>
          );
        case 'row':
          return (
            <RestaurantRow
              product={item.product}
              currency={currency}
              noPictureUrl={noPictureUrl}
              width={listWidth}
              onProduct={onProduct}
            />
          );
        case 'cells':
          return (
            <GroceryCells products={item.products} currency={currency} cellWidth={cellWidth} onProduct={onProduct} />
          );
      }
    },
    [header, onBack, onShare, currency, noPictureUrl, listWidth, cellWidth, onProduct],
  );

  // `getItemType` lets the list recycle a view only for an item of the same kind, so a header is
  // not rebuilt as a row. Bouncing is off, so iOS does not report overscrolled offsets to
  // `onScroll`. All three touch events go to one handler, since any contact ends the page's hold
  // on a tab jump.
  return (
    <FlashList
      ref={ref}
      testID="menu-list"
      data={layout.items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      getItemType={(item) => item.kind}
      onScroll={props.onScroll}
      scrollEventThrottle={15}
      bounces={false}
      onTouchStart={props.onTouch}
      onTouchMove={props.onTouch}
      onTouchEnd={props.onTouch}
      contentContainerStyle={{ paddingBottom: props.bottomMargin }}
    />
  );
});

export default MenuProductList;

/**
 * The title, row and cell line take their heights from `ITEM_HEIGHT`; change them there, not here,
 * so that the computed positions follow. A cell is 5 lower than its line and has a top margin of
 * 5, so together they fill it exactly. A title's line height equals its height, which centres the
 * single line vertically.
 */
const styles = StyleSheet.create({
  merchantPicture: { width: '100%', height: 200, backgroundColor: '#eee' },
  circle: {
    position: 'absolute',
    top: 16,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLeft: { left: 12 },
  circleRight: { right: 12 },
  headerText: { paddingHorizontal: 12, paddingTop: 8 },
  merchantName: { fontSize: 20, fontWeight: 'bold' },
  open: { color: 'green', marginTop: 2 },
  closed: { color: 'red', marginTop: 2 },
  address: { color: '#555', marginTop: 2 },
  band: {
    height: 70,
    backgroundColor: '#dcdcdc',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 'auto',
  },
  bandText: { textAlign: 'center', color: '#333' },
  title: {
    height: ITEM_HEIGHT.title,
    lineHeight: ITEM_HEIGHT.title,
    paddingHorizontal: 12,
    fontSize: 17,
    fontWeight: 'bold',
    backgroundColor: '#f7f7f7',
  },
  row: {
    height: ITEM_HEIGHT.row,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  name: { fontSize: 15, fontWeight: '600' },
  gdesc: { color: '#666', fontSize: 13, marginTop: 2 },
  available: { color: 'green', fontSize: 12, marginTop: 2 },
  soldOutPicture: { opacity: 0.35 },
  soldOutBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '40%',
    paddingVertical: 3,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: 'rgba(60, 60, 60, 0.85)',
  },
  soldOutName: { color: '#8a8a8a' },
  price: { marginTop: 2, fontSize: 14 },
  struck: { color: 'red', textDecorationLine: 'line-through' },
  rowPicture: { borderRadius: 10, backgroundColor: '#eee' },
  cells: { height: ITEM_HEIGHT.cells, flexDirection: 'row', paddingHorizontal: 10 },
  // Tall enough for the picture, two lines of name and two price lines, within the line of cells.
  cell: { height: ITEM_HEIGHT.cells - 5, marginHorizontal: 5, marginTop: 5 },
  cellPictureBox: {
    width: 110,
    height: 110,
    borderRadius: 10,
    backgroundColor: '#eee',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  cellPicture: { width: 110, height: 110 },
  cellName: { fontSize: 12, lineHeight: 15, marginTop: 2 },
  cellPrice: { fontSize: 13, lineHeight: 16, marginTop: 2 },
});

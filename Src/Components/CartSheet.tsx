/**
 * The cart bar "View cart (n)" and the cart sheet of the menu page and the
 * grocery category page: the stored lines with their add-on names and unit
 * prices, each opened for editing by a tap or deleted by its cross or a swipe
 * to the left, and "Checkout" to the cart screen. `useCartSheet` holds the
 * bar's state and its steps; the page draws `bar` at its bottom.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';
import { AntDesign } from './AppIcons';
import { AppState } from '@/Core/App/AppState';
import type { CartLine } from '@/Core/Cart/CartLines';
import { listedLines } from '@/Core/Cart/CartLines';
import { ThemeColors } from '@/Core/App/Constants';
import { unitPriceTexts } from '@/Core/Money/Money';
import { Storage } from '@/Core/Storage/Storage';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { showNativeDialog } from './NativeDialog';
import {
  NO_CART,
  cartBarRefresh,
  deleteCartLine,
  sheetAddOnNames,
  type CartView,
  type SheetVariant,
} from './cartSheet';
import { sheetBackdropStyle, sheetWidthFor, sheetWidthStyle } from './ContentWidth';
import { useLatestRef } from './useLatestRef';

/**
 * The hook reads this record through a ref when a step runs, so the page may pass a new object on
 * every draw. Only `variant` is also read while drawing.
 */
export interface CartSheetOptions {
  variant: SheetVariant;
  /** The menu page's quantity pass, run after a deletion or its "Cancel". */
  quantityPass?: () => void;
  /** Opens a line for editing (the sheet has closed). */
  onEdit(line: CartLine): void;
  /**
   * Runs 300 ms after the press on "Checkout", when the sheet has been told to close.
   */
  onCheckout(): void;
}

/**
 * Turns the dialog's two buttons into one awaited answer: the cancel button gives false, the
 * confirm button gives true. The promise settles only from these two handlers, so the caller stays
 * suspended while the dialog is open.
 */
function ask(title: string, message: string, buttons: { confirm: string; cancel: string }): Promise<boolean> {
  return new Promise((resolve) => {
    showNativeDialog(title, message, [
      { text: buttons.cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: buttons.confirm, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/**
 * The page calls `refresh` to read the stored cart into `view`, draws `bar`, and leaves `margin`
 * free below its own content. Nothing here calls `refresh` by itself: until the page does, `view`
 * is NO_CART. Deleting a line updates `view` from the deletion's own result, without another read
 * of the storage.
 */
export function useCartSheet(options: CartSheetOptions) {
  const [view, setView] = useState<CartView>(NO_CART);
  const [open, setOpen] = useState(false);
  // The callbacks below read the view and the options through refs. They therefore keep their
  // identity between draws and still see the newest values after an await or a timer.
  const viewRef = useLatestRef(view);
  const optionsRef = useLatestRef(options);

  // Storage, the shared count in AppState and the drawn view are brought into line here, in that
  // order. The bar's label reads the count from AppState while drawing, not from React state, so
  // the count has to be written before `setView` causes the next draw.
  const refresh = useCallback(async () => {
    // A failed read becomes undefined and ends the refresh, leaving the bar, the count and the
    // lines as they were. Only undefined stops it: a null goes on to `cartBarRefresh` like any
    // other stored value.
    const stored = await Storage.getItem('cart').catch(() => undefined);
    if (stored === undefined) return;
    const next = cartBarRefresh(stored, viewRef.current, AppState.BNaviCartLenght);
    AppState.BNaviCartLenght = next.count;
    notifyCartChanged();
    setView(next.view);
  }, [viewRef]);

  // Both the cross and the swiped "Delete" end here. `deleteCartLine` gets the position together
  // with the line's two ids, the means to ask the customer, and AppState itself rather than a
  // copy.
  const remove = useCallback(
    async (position: number, line: CartLine) => {
      const result = await deleteCartLine(
        viewRef.current.lines,
        position,
        line.LineID,
        line.ADDONLINEID,
        optionsRef.current.variant,
        {
          ask,
          quantityPass: optionsRef.current.quantityPass,
          state: AppState,
        },
      );
      // Without a result nothing is announced or redrawn, and the sheet stays open with the same
      // lines.
      if (!result) return;
      notifyCartChanged();
      setView(result.view);
      // An emptied cart closes the sheet, as there is no line left to edit or check out.
      if (result.emptied) setOpen(false);
    },
    [optionsRef, viewRef],
  );

  const edit = useCallback(
    (line: CartLine) => {
      // The sheet is a modal layer above the page, so it is told to close before the page opens
      // its editor.
      setOpen(false);
      optionsRef.current.onEdit(line);
    },
    [optionsRef],
  );

  const checkout = useCallback(() => {
    setOpen(false);
    // The delay lets the sheet slide away before the page moves on. The ref is read when the timer
    // fires, so the handler called is the one from the newest draw, not the one from the moment of
    // the press.
    setTimeout(() => optionsRef.current.onCheckout(), 300);
  }, [optionsRef]);

  // The sheet is drawn outside the `view.shown` condition. It thus stays mounted when the bar
  // disappears, and can still slide out after the last line is deleted.
  const bar = (
    <>
      {view.shown && (
        <Pressable accessibilityRole="button" testID="view-cart" style={styles.bar} onPress={() => setOpen(true)}>
          <Text style={styles.barText}>{`View cart (${AppState.BNaviCartLenght})`}</Text>
        </Pressable>
      )}
      <CartSheetView
        open={open}
        variant={options.variant}
        lines={view.lines}
        onClose={() => setOpen(false)}
        onEdit={edit}
        onDelete={remove}
        onCheckout={checkout}
      />
    </>
  );

  // The bar is 50 high and sits 4 above the bottom, so its upper edge is at 54; a margin of 55
  // keeps the page's last content clear of it. Change the three numbers together.
  return { view, refresh, bar, margin: view.shown ? 55 : 0 };
}

interface SheetProps {
  open: boolean;
  variant: SheetVariant;
  lines: readonly CartLine[];
  onClose(): void;
  onEdit(line: CartLine): void;
  onDelete(position: number, line: CartLine): void;
  onCheckout(): void;
}

/**
 * Holds no state: the hook decides when it is open. The area outside the sheet and the handle both
 * call `onClose`, while the system's back request is deliberately answered with nothing.
 */
function CartSheetView({ open, variant, lines, onClose, onEdit, onDelete, onCheckout }: SheetProps): React.JSX.Element {
  // Each row carries its line together with a position, which goes back unchanged to `onDelete`.
  // The position is also part of the row's key, so two rows with the same LineID still get
  // different keys.
  const rows = listedLines(lines);
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label={open ? 'View cart' : undefined}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[styles.dim, sheetBackdropStyle]}
        onPress={onClose}
        testID="cart-sheet-outside"
      />
      <View style={[styles.sheet, sheetWidthStyle]} testID="cart-sheet">
        <Pressable onPress={onClose} style={styles.handleArea} accessibilityLabel="Close" accessibilityRole="button">
          <View style={styles.handle} />
        </Pressable>
        <Text style={styles.title}>View cart</Text>
        <View style={styles.divider} />
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={({ line, position }) => `${position}-${line.LineID}`}
          renderItem={({ item }) => (
            <SheetRow line={item.line} position={item.position} variant={variant} onEdit={onEdit} onDelete={onDelete} />
          )}
        />
        <Pressable accessibilityRole="button" testID="cart-checkout" style={styles.checkout} onPress={onCheckout}>
          <Text style={styles.checkoutText}>Checkout</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * One cart line as a sideways scroller: the row first, then a "Delete" button 90 wide. The snap
 * offsets 0 and 90 are the closed and the fully opened position, so the second must equal the
 * button's width.
 */
function SheetRow({
  line,
  position,
  variant,
  onEdit,
  onDelete,
}: {
  line: CartLine;
  position: number;
  variant: SheetVariant;
  onEdit(l: CartLine): void;
  onDelete(p: number, l: CartLine): void;
}) {
  // A row is as wide as the sheet's inside, so that "Delete" waits beyond its right edge until swiped.
  const width = sheetWidthFor(useWindowDimensions().width);
  const scroll = useRef<ScrollViewInstance>(null);
  const names = sheetAddOnNames(line.Modification, variant);
  const price = unitPriceTexts(AppState.Currency, line.UP, line.UD);
  // The 20 is the sheet's side padding, 10 on each side. A phone window 390 wide gives 370; a
  // browser window 1200 wide is first cut to 480 and gives 460.
  const rowWidth = Math.min(width, 800) - 20;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, 90]}
      decelerationRate="fast"
      testID={`cart-line-${line.LineID}`}
    >
      {/* The line opens for editing; its cross, beside it rather than inside, removes it. */}
      <View style={[styles.row, { width: rowWidth }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.rowEdit}
          onPress={() => onEdit(line)}
          testID={`cart-line-edit-${line.LineID}`}
        >
          <View style={styles.rowText}>
            <Text style={styles.desc}>{line.Desc}</Text>
            {names !== '' && <Text style={styles.names}>{names}</Text>}
            <Text>
              {price.struck !== undefined && <Text style={styles.struck}>{price.struck}</Text>}
              {price.struck !== undefined ? ' ' : ''}
              {price.price}
            </Text>
          </View>
          <Text style={styles.qty} testID={`cart-line-qty-${line.LineID}`}>
            {line.Qty}
          </Text>
          <AntDesign name="edit" size={20} color={ThemeColors.ThemeBGcolor} style={styles.icon} />
        </Pressable>
        <Pressable
          onPress={() => onDelete(position, line)}
          testID={`cart-line-remove-${line.LineID}`}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.Desc}`}
        >
          <AntDesign name="close" size={20} color="red" style={styles.icon} />
        </Pressable>
      </View>
      <Pressable
        style={styles.swipeDelete}
        testID={`cart-line-swipe-delete-${line.LineID}`}
        accessibilityRole="button"
        onPress={() => {
          // Slides the row back over the button before the deletion starts, so a line that is kept
          // afterwards is not left half open.
          scroll.current?.scrollTo({ x: 0, animated: true });
          onDelete(position, line);
        }}
      >
        <Text style={styles.swipeDeleteText}>Delete</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The sheet's heights depend on each other: of its 500, the handle area takes 21, the divider 1,
 * the list 375 and the checkout button with its margin 54. That leaves 49 for the title and its
 * margin, so a taller list would push the button out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 4,
    height: 50,
    borderRadius: 6,
    backgroundColor: ThemeColors.ThemeBGcolor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: 500,
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 10,
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#ccc' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  divider: { height: 1, backgroundColor: '#e2e2e2' },
  list: { height: 375, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  rowEdit: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  desc: { fontSize: 15, fontWeight: '600' },
  names: { color: '#555', fontSize: 13 },
  struck: { color: 'red', textDecorationLine: 'line-through' },
  qty: { fontWeight: 'bold', marginHorizontal: 8 },
  icon: { marginHorizontal: 6 },
  swipeDelete: { width: 90, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  swipeDeleteText: { color: '#fff', fontWeight: 'bold' },
  checkout: {
    marginTop: 8,
    height: 46,
    borderRadius: 6,
    backgroundColor: ThemeColors.ThemeBGcolor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});

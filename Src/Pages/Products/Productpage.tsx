/**
 * `Productpage`: the menu of the selected merchant, with the merchant header,
 * the sticky category tabs, the category sheet of restaurants and the cart bar
 * and sheet. The rules live in menu.ts and menuLoad.ts; this screen keeps the
 * page state, wires the steps and draws.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { AntDesign } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import type { CartLine } from '@/Core/Cart/CartLines';
import { Settings } from '@/Core/App/Config';
import { CSP } from '@/Core/App/Constants';
import { Storage } from '@/Core/Storage/Storage';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import {
  ClearIntervalPendingInvoice,
  DBSendAnalytical,
  LoadGRProducts,
  LoadProductTOSession,
} from '@/Core/Service/ServiceClient';
import { openProductDetail } from './openProduct';
import { shareMessage } from './share';
import { useCartSheet } from '@/Components/CartSheet';
import { useColumnInset } from '@/Components/ContentWidth';
import LoadFailed from '@/Components/LoadFailed';
import { navigate } from '@/Navigation/NavigationService';
import MenuCategoryHeader, { type CategoryHeaderHandle } from './MenuCategoryHeader';
import MenuProductList from './MenuProductList';
import {
  followedCategory,
  headerHeight,
  isJumpLanding,
  jumpOffset,
  menuLayout,
  merchantShareText,
  stickyShown,
  type MenuCategory,
  type MenuItem,
  type MenuProduct,
} from './menu';
import { loadMenu, publishedByQuantityPass, quantityPass } from './menuLoad';
import { createLogger } from '@/Core/Log/Logger';
import { useLatestRef } from '@/Components/useLatestRef';

const log = createLogger('Productpage');

/**
 * A load sets `loading` and ends in `failed` or `shown`; a retry goes from `failed` back to
 * `loading`.
 */
type Phase = 'loading' | 'failed' | 'shown';

/**
 * Read from `AppState` at the moment of the call, so the route follows the merchant type in force
 * when a line is edited. Any type other than `GR` takes the second route.
 */
function detailRoute(): 'SinglItemshowGRscreen' | 'SinglItemshow' {
  return AppState.MerchantType === 'GR' ? 'SinglItemshowGRscreen' : 'SinglItemshow';
}

export default function Productpage(): React.JSX.Element {
  const inset = useColumnInset();
  const [phase, setPhase] = useState<Phase>('loading');
  // The categories as they were decoded, null until a load succeeds. `menu` below is what is drawn
  // and can be the outcome of a quantity pass over these.
  const [loaded, setLoaded] = useState<MenuCategory[] | null>(null);
  const [menu, setMenu] = useState<MenuCategory[]>([]);
  const [busy, setBusy] = useState('');
  const [open, setOpen] = useState(false);
  const [sticky, setSticky] = useState(false);
  const [categorySheet, setCategorySheet] = useState(false);
  const list = useRef<FlashListRef<MenuItem>>(null);
  const tabs = useRef<CategoryHeaderHandle>(null);
  // True while a tab jump holds. During that time scroll events that belong to the landing must
  // not move the category strip.
  const returnState = useRef(false);
  /** The offset of the last tab jump, while it holds. */
  const jumpLanding = useRef<number | undefined>(undefined);
  // Mirrors the `sticky` state, so that `onScroll` can compare and update it at once, without
  // waiting for a render or depending on the state.
  const stickyRef = useRef(false);
  // The index last sent to the strip. The value -2 is no category's index, so after a reset the
  // next followed category counts as a change and is sent.
  const followed = useRef(-2);
  // Lets `runQuantityPass` read the newest categories without depending on `loaded`. Its identity
  // then survives a load, and the focus effect that depends on it does not run again.
  const loadedRef = useLatestRef<MenuCategory[] | null>(loaded);

  // Reads the stored cart and computes the drawn menu from the loaded categories, not from the
  // menu on screen, so repeated passes do not build on each other's results. It does nothing when
  // this kind of menu is not published by the pass, and a failed read leaves the menu as it was.
  const runQuantityPass = useCallback(() => {
    if (!publishedByQuantityPass(AppState)) return;
    void Storage.getItem('cart')
      .then((stored) => {
        setMenu(quantityPass(loadedRef.current ?? [], stored));
        // The pass may finish before the menu has arrived, for example on first focus. The page is
        // therefore shown only once categories are loaded, and a failure stays on screen until a
        // retry.
        setPhase((p) => (p === 'failed' ? p : loadedRef.current ? 'shown' : p));
      })
      .catch(() => undefined);
  }, [loadedRef]);

  const cart = useCartSheet({
    variant: 'menu',
    quantityPass: runQuantityPass,
    // `FROMPAGE` set to `CART` is what makes the detail screen edit: it then keeps `LINEID` and
    // `ADONLINEID` as the line's numbers instead of taking new ones.
    onEdit: (line: CartLine) =>
      navigate(detailRoute(), {
        ImageUrl: line.ProductImageUrl,
        Heading: line.Desc,
        PID: line.PID,
        FROMPAGE: 'CART',
        LINEID: line.LineID,
        ADONLINEID: line.ADDONLINEID,
        FROMPAGENAVIGATE: 'NONE',
      }),
    onCheckout: () => navigate('Mycart'),
  });
  // Taken out of `cart` so the focus effect can depend on this function alone rather than on the
  // whole object.
  const refreshCart = cart.refresh;

  // Loads, decodes and publishes the menu. It serves both the first show and the retry button;
  // returning to the screen does not call it.
  const load = useCallback(async () => {
    setPhase('loading');
    AppState.CartpageClick = 'Productpage';
    // The detail screen's back button navigates to whatever this holds.
    AppState.singleItemBack = 'Productpage';
    ClearIntervalPendingInvoice();
    const decoded = await loadMenu({ state: AppState, LoadProductTOSession, LoadGRProducts });
    if (!decoded) {
      log.info('the menu reply could not be decoded');
      setPhase('failed');
      return;
    }
    setBusy(decoded.busy);
    setLoaded(decoded.categories);
    // Set by hand as well, because the state reaches the ref only with a later render while the
    // quantity pass started below reads it.
    loadedRef.current = decoded.categories;
    // One of the two publishes. When the pass is responsible, the menu and the `shown` phase wait
    // for the cart to be read, so the menu does not first appear without that pass applied.
    if (publishedByQuantityPass(AppState)) {
      runQuantityPass();
    } else {
      setMenu(decoded.categories);
      setPhase('shown');
    }
  }, [runQuantityPass, loadedRef]);

  // Started as the screen's first draw is committed, before the browser paints it: the menu request goes out a frame sooner.
  useLayoutEffect(() => {
    void cart.refresh();
    void Storage.getItem('MIsOpen')
      .then((t) => {
        // Stored `true` or `1` gives open; `false`, `0`, `null`, a missing entry or text that does
        // not parse gives closed.
        try {
          setOpen(Boolean(t === null ? undefined : JSON.parse(t)));
        } catch {
          setOpen(false);
        }
      })
      .catch(() => setOpen(false));
    void StorageHelpers.BtnFooterItemLength();
    void DBSendAnalytical();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the menu loads when the screen opens
    void load();
    AppState.singleItemBack = 'Productpage';
    // First show only: the menu is not reloaded on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the first focus and on every return. It claims `singleItemBack` again, since other
  // screens share that field, and brings the cart and the quantities up to date without requesting
  // the menu.
  useFocusEffect(
    useCallback(() => {
      AppState.singleItemBack = 'Productpage';
      void DBSendAnalytical();
      void refreshCart();
      // Type 2 runs the pass for every merchant, type 1 for `GR` only. `Number` makes the text "2"
      // count like the number 2.
      if (
        Number(AppState.MobileAppUIType) === 2 ||
        (Number(AppState.MobileAppUIType) === 1 && AppState.MerchantType === 'GR')
      )
        runQuantityPass();
    }, [refreshCart, runQuantityPass]),
  );

  const withAddress = Number(AppState.DineType) === 4;
  // `AppState` does not trigger renders, so the name, picture and sharing URL are read again only
  // when one of the three dependencies changes.
  const header = useMemo(
    () => ({
      name: String(AppState.Merchant),
      picture: AppState.MerchantURL,
      open,
      address: withAddress ? `Delivery address : ${AppState.Add1} ${AppState.Add2}` : undefined,
      busy,
      headerHeight: headerHeight(withAddress, busy !== ''),
      shareable: AppState.SharingURL !== '',
    }),
    [open, busy, withAddress],
  );
  // The header height is an input because the sections lie below the header: when the busy band
  // appears, every section moves down and the positions must be computed anew.
  const layout = useMemo(() => menuLayout(AppState, menu, header.headerHeight), [menu, header.headerHeight]);

  const back = useCallback(() => navigate(AppState.LandPageClick), []);
  const share = useCallback(() => void shareMessage(merchantShareText(AppState.SharingURL, AppState.MID, CSP)), []);

  const openProduct = useCallback((p: MenuProduct) => openProductDetail(p), []);

  // Works in three steps: settle whether a tab jump still holds, switch the sticky strip, then
  // tell the strip which category is followed.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A landing event is dropped, which leaves the tapped tab marked. The first event that is
      // not part of the landing ends the hold and is then handled like any other scroll.
      if (returnState.current) {
        if (isJumpLanding(jumpLanding.current, e.nativeEvent)) return;
        // The customer scrolled, by whatever means: the strip follows again.
        returnState.current = false;
      }
      const y = e.nativeEvent.contentOffset.y;
      const shown = stickyShown(stickyRef.current, y);
      // The strip is reset when it appears or disappears, and `followed` with it, so the step
      // below sends the current category again within the same event.
      if (shown !== stickyRef.current) {
        stickyRef.current = shown;
        setSticky(shown);
        tabs.current?.reset();
        followed.current = -2;
      }
      // Without sections, as before any category is laid out, there is nothing to follow.
      if (layout.sectionCords.length > 0) {
        const k = followedCategory(layout.sectionCords, y);
        // The strip only moves when the followed category changes.
        if (k !== followed.current) {
          followed.current = k;
          tabs.current?.follow(k, true);
        }
      }
    },
    [layout],
  );

  // Returns the offset it scrolled to, or undefined without scrolling when category `k` has no
  // position.
  const jumpTo = useCallback(
    (k: number, animated: boolean) => {
      const offset = jumpOffset(layout.sectionCords, k);
      if (offset !== undefined) list.current?.scrollToOffset({ offset, animated });
      return offset;
    },
    [layout],
  );

  // Jumps without animation, because an animated scroll would report offsets on the way that are
  // not the landing. The hold is set only when there was an offset to go to; otherwise the next
  // real scroll would meet a hold with no jump behind it.
  const onTab = useCallback(
    (k: number) => {
      const offset = jumpTo(k, false);
      if (offset === undefined) return;
      tabs.current?.jump(k);
      jumpLanding.current = offset;
      returnState.current = true;
    },
    [jumpTo],
  );

  // This return has to stay below all the hooks, which React needs in the same order on every
  // render.
  if (phase === 'loading' || phase === 'failed') {
    return (
      <LoadFailed
        loading={phase === 'loading'}
        message="The menu could not be loaded."
        onRetry={() => void load()}
        onBack={back}
        testIDPrefix="menu"
      />
    );
  }

  const restaurant = AppState.MerchantType === 'RS';
  return (
    <View style={styles.page} testID="menu-page">
      <MenuProductList
        ref={list}
        layout={layout}
        header={header}
        currency={AppState.Currency}
        noPictureUrl={Settings.NoPictureUrl}
        bottomMargin={cart.margin}
        onBack={back}
        onShare={share}
        onProduct={openProduct}
        onScroll={onScroll}
        onTouch={() => {
          returnState.current = false;
        }}
      />
      <MenuCategoryHeader
        ref={tabs}
        shown={sticky}
        merchant={String(AppState.Merchant)}
        categories={menu.map((c) => c.Category)}
        withOptions={AppState.SharingURL !== ''}
        onBack={back}
        onTab={onTab}
        onFilter={(from) => {
          // The icon goes by the merchant type, any other origin by the UI type. For a `GR`
          // merchant with UI type 1 the icon opens the grocery filter and the other origin opens
          // `FilterProduct`.
          const rs = from === 'icon' ? AppState.MerchantType === 'RS' : Number(AppState.MobileAppUIType) === 1;
          navigate(rs ? 'FilterProduct' : 'ProductFilterGrocceryscreen');
        }}
        onShare={share}
        onMerchantInfo={() => navigate('MerchantInfo')}
      />
      {restaurant && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Categories"
          style={[styles.categoryButton, { bottom: cart.margin + 12 }]}
          onPress={() => setCategorySheet(true)}
          testID="menu-category-button"
        >
          <AntDesign name="unordered-list" size={22} color="#fff" />
        </Pressable>
      )}
      <Modal
        visible={categorySheet}
        transparent
        animationType="fade"
        onRequestClose={() => setCategorySheet(false)}
        aria-label={categorySheet ? 'Categories' : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.dim}
          onPress={() => setCategorySheet(false)}
        />
        <View style={[styles.categorySheet, { bottom: cart.margin + 64, right: 16 + inset }]}>
          <FlatList
            data={menu}
            keyExtractor={(c, k) => `${k}-${c.Category}`}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                style={styles.categoryEntry}
                testID={`menu-category-${index}`}
                onPress={() => {
                  // Unlike a tab, this jump is animated and sets no hold; an earlier hold is
                  // dropped so the strip follows along the way. The list shows `menu`, so `index`
                  // is the same category number the tabs use.
                  returnState.current = false;
                  setCategorySheet(false);
                  jumpTo(index, true);
                }}
              >
                <Text style={styles.categoryEntryText}>{item.Category.toUpperCase().trim()}</Text>
                <AntDesign name="right" size={14} color="#555" />
              </Pressable>
            )}
          />
        </View>
      </Modal>
      {cart.bar}
    </View>
  );
}

/**
 * The category button starts 12 above the cart margin and is 52 high, so the sheet's bottom at 64
 * touches its top edge. The sheet's `right` here is overridden inline with the column inset added.
 * `dim` has no colour of its own: it is the area that closes the sheet when pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  categoryButton: {
    position: 'absolute',
    right: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { flex: 1 },
  categorySheet: {
    position: 'absolute',
    right: 16,
    width: 260,
    maxHeight: 360,
    backgroundColor: '#fff',
    borderRadius: 10,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  categoryEntry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  categoryEntryText: { fontSize: 14 },
});

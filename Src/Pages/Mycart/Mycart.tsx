/**
 * `Mycart`: the cart kept on the device as the server has priced it, with the
 * address and schedule strips, the rows, the promotion strip, the totals and
 * the way on to payment. The steps live in cartSteps.ts and the confirmation
 * checks in confirmChecks.ts; this screen holds the view state, wires the
 * steps to the services and draws.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState as PlatformAppState,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { Restart } from '@/Core/App/Restart';
import {
  AnalyticalPathDraw,
  CalculationService,
  ClearIntervalPendingInvoice,
  CurrentDateTimeForScheduleOrder,
  DBSendAnalytical,
} from '@/Core/Service/ServiceClient';
import { Storage } from '@/Core/Storage/Storage';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { alert } from '@/Components/Alert';
import BusyOverlay from '@/Components/BusyOverlay';
import { showNativeDialog } from '@/Components/NativeDialog';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { navigate, navigateToReturnRoute } from '@/Navigation/NavigationService';
import { isHiddenLine, rowAddOns, rowExtra, rowImage, rowName, rowPrice, totalsRows } from './cartRows';
import { createCartSteps } from './cartSteps';
import { type CartDeps } from './cartDeps';
import { ShowSheduletime, promotionStripKind, setAddress } from './cartStrips';
import { initialCartView, type CartApp, type CartView } from './cartView';
import { createConfirmChecks } from './confirmChecks';
import SwipeToDeleteRow from './SwipeToDeleteRow';
import type { PricedLine } from './totalsReply';
import { useContentWidth } from '@/Components/ContentWidth';
import { resumeOrderInFlight } from '@/Pages/CheckOut/unfinishedCheckout';

/**
 * The same object as the shared `AppState`, not a copy, so the write to `AddressNavigate` below
 * lands in the shared record. This component subscribes to nothing on it: a field changed
 * elsewhere, such as `DineType` or `Currency`, shows at the next render.
 */
const app: CartApp = AppState;
const theme = ThemeColors.ThemeBGcolor;

/**
 * Draws from two sources: `view`, which the steps and checks change through `apply`, and the
 * shared `app` record. `view.display` being 'flex' switches on the merchant, strips, rows, totals
 * and confirm button together; `view.Imgdisplay` separately switches on the empty-cart picture.
 * The handlers hold no pricing or storage logic of their own but hand over to `steps` and
 * `checks`.
 */
export default function Mycart(): React.JSX.Element {
  const width = useContentWidth();
  const [view, setView] = useState<CartView>(initialCartView);
  // The newest view for code that runs outside rendering. The argument counts only on the first
  // render, so later renders do not overwrite the ref; `apply` alone keeps it in step with the
  // state. Steps that closed over `view` itself would keep seeing the values of the render that
  // created them.
  const viewRef = useRef(view);
  // A ref and not state: changing it must not cause a render, and `apply` has to see the current
  // value even when called from a reply that arrives late.
  const mounted = useRef(true);

  // Merges a patch one level deep, so a list such as `dataCart` is replaced whole. The empty
  // dependency list keeps the function the same for the screen's whole life, and `deps`, `steps`
  // and `checks` all rest on that.
  const apply = useCallback((patch: Partial<CartView>) => {
    // The ref is written before the state, so patches made within one tick add up: `{ loading:
    // true }` followed by `{ repricing: true }` leaves both set. It also lets a step read its own
    // change through `view.get()` at once, while `view` itself changes only with the next render.
    viewRef.current = { ...viewRef.current, ...patch };
    // After unmounting, the ref still takes the patch, so a step that is finishing reads
    // consistent values, but no state is set any more.
    if (mounted.current) setView(viewRef.current);
  }, []);

  // Everything the steps and checks reach outside themselves goes through this object. It must
  // stay the same object between renders: a new one would create new steps, and the effect keyed
  // on `steps` would then run `unmount` and `mount` again in the middle of use.
  const deps = useMemo<CartDeps>(
    () => ({
      app,
      storage: {
        // The arrow functions call each method on `Storage` itself. Handed over as bare
        // references, the methods would lose `Storage` as their `this`.
        getItem: (k) => Storage.getItem(k),
        setItem: (k, v) => Storage.setItem(k, v),
        removeItem: (k) => Storage.removeItem(k),
        updateItem: (k, change) => Storage.updateItem(k, change),
        runClearingRoutine,
      },
      services: {
        CalculationService,
        CurrentDateTimeForScheduleOrder,
        ClearIntervalPendingInvoice,
        DBSendAnalytical,
        AnalyticalPathDraw,
        BtnFooterItemLength: StorageHelpers.BtnFooterItemLength,
        fnialstagesetvariables: StorageHelpers.fnialstagesetvariables,
        // Called on `StorageHelpers` and without arguments, whatever the caller passes. The two
        // helpers above are bare references instead, so they do not get `StorageHelpers` as `this`
        // when called through `services`.
        setCurrentDatNTime: () => StorageHelpers.setCurrentDatNTime(),
      },
      alert: (title, message, options) => alert(title, message, options),
      dialog: (title, message, buttons) => showNativeDialog(title, message, buttons),
      // The braces drop whatever `navigate` returns, so a step gets nothing back to wait for or
      // test. `navigateReturn` below does the same.
      navigate: (name, params) => {
        navigate(name, params);
      },
      navigateReturn: (value) => {
        navigateToReturnRoute(value);
      },
      restart: Restart,
      view: { get: () => viewRef.current, apply },
      cartCountChanged: notifyCartChanged,
    }),
    [apply],
  );
  // eslint-disable-next-line react-hooks/refs -- the steps read the view's ref when they run, never while rendering
  const steps = useMemo(() => createCartSteps(deps), [deps]);
  // The checks share the steps' `deps`, so both work on one view and one storage, and they borrow
  // two of the steps' functions. The steps must therefore be created first, and a change of `deps`
  // replaces both together.
  const checks = useMemo(
    // eslint-disable-next-line react-hooks/refs -- the steps read the view's ref when they run, never while rendering
    () => createConfirmChecks({ ...deps, SheduleCall: steps.SheduleCall, RmoveFinalMid: steps.RmoveFinalMid }),
    [deps, steps],
  );

  // Ties the steps' life to the screen's. `steps` is the only dependency and stays stable, so this
  // normally runs once at mounting, with the cleanup at unmounting.
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and React can run the
    // effect again on the same component, as Strict Mode does in development. Without this line
    // `apply` would then update only the ref and the screen would stop redrawing.
    mounted.current = true;
    // Started without waiting: an effect has to return its cleanup function, not a promise.
    void steps.mount();
    // This is React Native's `AppState`, which reports the app moving between foreground and
    // background. It is imported under another name because the app's own record is also called
    // `AppState`.
    const subscription = PlatformAppState.addEventListener('change', (next) => steps.appStateChanged(next));
    return () => {
      // Cleared before `steps.unmount()`, so a patch applied during or after that call no longer
      // sets state.
      mounted.current = false;
      steps.unmount();
      // Without this the listener would go on calling `appStateChanged` for a screen that is gone.
      subscription.remove();
    };
  }, [steps]);

  // Runs whenever the screen gains focus, so also on coming back from the Address screen, where
  // the mount effect does not run again. The `useCallback` is needed: a new function on each
  // render would run the effect after each render while focused.
  useFocusEffect(
    useCallback(() => {
      // An order whose reply a reload cut off is sent again before anything new is confirmed.
      void resumeOrderInFlight();
      // Starts as soon as the call above has returned its promise, not once the resumed order has
      // been answered, so the two can overlap.
      void steps.focus();
    }, [steps]),
  );

  // An eighth of the content width, used as both width and height of the row picture: a width of
  // 390 gives 48.75, rounded to 49.
  const side = Math.round(width / 8);
  // Worked out anew at each render from the shared record. A falsy result leaves the schedule
  // strip out.
  const strip = ShowSheduletime(app);
  // 'none' draws the "No promotion available" notice and 'promotion' the strip with Add and
  // Remove; with any other value the footer shows neither.
  const promoKind = promotionStripKind(view, app.isPromoEnabled);
  // Compared as text, so the number 4 and the text '4' both count. With a dine type other than 4
  // or 3, neither the address strip nor the pickup box is drawn.
  const isDelivery = String(app.DineType) === '4';
  const isPickup = String(app.DineType) === '3';

  // `index` is the line's position in the full `view.dataCart`, since the list is given that array
  // unfiltered. `steps.delete` receives this position along with the line's ids.
  const renderRow = ({ item, index }: { item: PricedLine; index: number }) => {
    // Hidden lines are skipped here and not filtered out beforehand, so the others keep their
    // positions: in a cart of A, a hidden line and C, C still has index 2. Filtering first would
    // make it 1 and pass the wrong position to `steps.delete`.
    if (isHiddenLine(item)) return null;
    // One handler for the row, its name, price, quantity and Edit button, so each of them opens
    // the same line.
    const open = () => steps._NavigateTOSingleProduct(item);
    // Shared by the swipe and the red close button. The promise is not waited for; the row goes
    // once a step has applied a new `dataCart`.
    const remove = () => void steps.delete(index, item.LineID, item.ADDONLINEID);
    const addOns = rowAddOns(item.Modification);
    const extra = rowExtra(item.Desc);
    // Counts from 1 and includes hidden lines, matching `keyExtractor`: in the example above C is
    // `cart-row-3`, though it is the second row seen.
    const key = index + 1;
    return (
      <SwipeToDeleteRow onDelete={remove} testID={`cart-row-${key}`}>
        {/* A tap anywhere on the row opens the line; the keyboard and screen readers use its Edit button. */}
        <Pressable style={styles.row} onPress={open} tabIndex={-1} testID={`cart-row-open-${key}`}>
          <Image
            source={{ uri: rowImage(item.ProductImageUrl, app.defaultImageUrl) }}
            style={{ width: side, height: side, borderRadius: 6 }}
          />
          <View style={styles.rowMiddle}>
            <Text style={styles.rowName} onPress={open} testID={`cart-row-name-${key}`}>
              {rowName(item.Desc)}
            </Text>
            {addOns ? (
              <Text style={styles.rowAddOns} testID={`cart-row-addons-${key}`}>
                {addOns}
              </Text>
            ) : null}
            {extra !== undefined ? <Text style={styles.rowExtra}>({extra})</Text> : null}
            <Text style={styles.rowPrice} onPress={open} testID={`cart-row-price-${key}`}>
              {rowPrice(app.Currency, item)}
            </Text>
          </View>
          <View style={styles.rowRight}>
            <Text style={styles.rowQty} onPress={open} testID={`cart-row-qty-${key}`}>
              {String(item.Qty ?? '')}
            </Text>
            <Pressable
              onPress={open}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              testID={`cart-row-edit-${key}`}
            >
              <MaterialCommunityIcons name="pencil" size={20} color={theme} />
            </Pressable>
            <Pressable
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel="Remove"
              testID={`cart-row-delete-${key}`}
            >
              <MaterialCommunityIcons name="close" size={22} color="red" />
            </Pressable>
          </View>
        </Pressable>
      </SwipeToDeleteRow>
    );
  };

  // `display` and `Imgdisplay` are tested separately, so while neither is 'flex' the header is
  // blank instead of showing an empty cart too early.
  const header = (
    <View>
      {view.display === 'flex' ? (
        <Text style={styles.merchant} testID="cart-merchant">
          {String(app.FinalMerchant)}
        </Text>
      ) : null}
      {view.Imgdisplay === 'flex' ? (
        <View style={styles.empty} testID="cart-empty">
          <Image source={require('./cart-empty.png')} style={styles.emptyPicture} />
        </View>
      ) : null}
      {view.display === 'flex' ? (
        <View>
          <View style={styles.separator} />
          <Pressable
            accessibilityRole="button"
            style={styles.shopMore}
            onPress={() => void steps.SHopeMore()}
            testID="cart-continue-shopping"
          >
            <MaterialCommunityIcons name="store" size={20} color={theme} />
            <Text style={[styles.shopMoreText, { color: theme }]}>Continue shopping</Text>
          </Pressable>
          {isDelivery ? (
            <Pressable
              accessibilityRole="button"
              style={styles.address}
              onPress={() => {
                // Written before `navigate`, so the value is in place by the time the Address
                // screen can read it.
                app.AddressNavigate = 'Mycart';
                navigate('Address');
              }}
              testID="cart-address"
            >
              <MaterialCommunityIcons name="map-marker" size={22} color={ThemeColors.sECONDmAJORcOLORfORbUTTONS} />
              <View style={styles.addressText}>
                <Text>{setAddress(app)}</Text>
                <Text style={styles.bold}>{app.DeliveryZoneDescription}</Text>
                <Text style={styles.red}>Change Address</Text>
              </View>
            </Pressable>
          ) : null}
          {isPickup ? (
            <View style={styles.pickup}>
              <Text style={styles.bold}>ORDER TYPE : PICKUP</Text>
            </View>
          ) : null}
          {strip ? (
            <Pressable
              accessibilityRole="button"
              style={styles.schedule}
              onPress={steps.scheduleStripPress}
              testID="cart-schedule"
            >
              <Text testID="cart-schedule-text">{strip.text}</Text>
              <Text style={styles.red}>{strip.action}</Text>
            </Pressable>
          ) : null}
          <View style={styles.separator} />
        </View>
      ) : null}
    </View>
  );

  // Undefined when the cart is not shown, which gives the list no footer at all. During repricing
  // the previous totals stay visible but dimmed to 0.4 under the "Updating the prices…" line. Each
  // total's label serves as its React key, so the labels from `totalsRows` have to differ from one
  // another.
  const footer =
    view.display === 'flex' ? (
      <View>
        {promoKind === 'none' ? (
          <View style={styles.promo} testID="cart-promo-none">
            <Image source={require('./promo.png')} style={styles.promoIcon} />
            <Text>No promotion available</Text>
          </View>
        ) : null}
        {promoKind === 'promotion' ? (
          <View style={styles.promo} testID="cart-promo">
            <Image source={require('./promo.png')} style={styles.promoIcon} />
            <View style={styles.promoMiddle}>
              <Text testID="cart-promo-text">{view.promocodetext}</Text>
              <Text style={styles.red}>You have {view.CustomerPromoCount} promotion</Text>
            </View>
            {view.PromoAddDisplay === 'flex' ? (
              <Text style={styles.link} onPress={steps.addPromotion} testID="cart-promo-add">
                Add
              </Text>
            ) : null}
            {view.PromoRemoveDisplay === 'flex' ? (
              <Text style={styles.link} onPress={steps.removePromotion} testID="cart-promo-remove">
                Remove
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.separator} />
        {view.repricing ? (
          <View style={styles.repricing} testID="cart-repricing">
            <ActivityIndicator size="small" color={theme} />
            <Text style={styles.repricingText}>Updating the prices…</Text>
          </View>
        ) : null}
        <View style={view.repricing ? styles.stale : undefined} testID="cart-totals">
          {totalsRows(
            {
              SubTotal: String(view.SubTotal),
              DocDiscountTotal: String(view.DocDiscountTotal),
              TotalServiceCharge: String(view.TotalServiceCharge),
              DeliveryCharges: String(view.DeliveryCharges),
              TotalTax: String(view.TotalTax),
              GrandTotal: String(view.GrandTotal),
            },
            app.Currency,
          ).map((r) => (
            <View key={r.label} style={styles.totalRow} testID={`cart-total-${r.label}`}>
              <Text style={r.bold ? styles.grand : undefined}>{r.label}</Text>
              <Text style={r.bold ? styles.grand : undefined} testID={`cart-total-value-${r.label}`}>
                {r.value}
              </Text>
            </View>
          ))}
        </View>
        <Text style={styles.clear} onPress={() => void steps.CancelOrder()} testID="cart-clear">
          Clear Cart
        </Text>
      </View>
    ) : undefined;

  // The list gets an empty array while `display` is not 'flex', even if `dataCart` still holds
  // lines. The order of the siblings matters: later ones are drawn on top, so the busy overlay
  // comes after the list and confirm button, and the back button after the overlay.
  return (
    <View style={styles.screen} testID="cart-screen">
      <FlatList
        data={view.display === 'flex' ? view.dataCart : []}
        keyExtractor={(_item, index) => String(index + 1)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
      {view.display === 'flex' ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.confirm, { backgroundColor: theme }, view.ConfirmButtonDisable ? styles.disabled : null]}
          disabled={view.ConfirmButtonDisable}
          onPress={checks._OncartPress}
          accessibilityState={{ disabled: view.ConfirmButtonDisable }}
          testID="cart-confirm"
        >
          <Text style={styles.confirmText}>Confirm Order</Text>
        </Pressable>
      ) : null}
      {view.loading ? <BusyOverlay label="Loading..." testID="cart-loading" /> : null}
      {/* Above the spinner: the way back stays open while the cart waits for its prices. */}
      <Pressable
        style={styles.back}
        onPress={steps.BackButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="cart-back"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color="#333" />
      </Pressable>
    </View>
  );
}

/**
 * Some values depend on each other: the floating back button reaches from 10 to 50, and the
 * content's top padding of 56 keeps the first line clear of it before scrolling. On `back`,
 * `elevation` gives the shadow on Android and the `shadow…` values give it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 56, paddingBottom: 24 },
  merchant: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyPicture: { width: 240, height: 240 },
  separator: { height: 1, backgroundColor: '#eee', marginVertical: 8 },
  shopMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  shopMoreText: { marginLeft: 6, fontWeight: 'bold' },
  address: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6 },
  addressText: { marginLeft: 8, flex: 1 },
  pickup: { margin: 12, padding: 10, borderWidth: 1, borderColor: '#ddd', borderRadius: 6, alignItems: 'center' },
  schedule: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 8 },
  bold: { fontWeight: 'bold' },
  red: { color: 'red' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  rowMiddle: { flex: 1, marginHorizontal: 10 },
  rowName: { fontWeight: 'bold', fontSize: 15 },
  rowAddOns: { color: '#555', fontSize: 12 },
  rowExtra: { color: 'orange', fontSize: 12 },
  rowPrice: { marginTop: 4 },
  rowRight: { alignItems: 'center', gap: 6 },
  rowQty: { fontSize: 16, fontWeight: 'bold' },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 6,
  },
  promoIcon: { width: 28, height: 28, marginRight: 10 },
  promoMiddle: { flex: 1 },
  link: { color: 'blue', marginLeft: 10, fontWeight: 'bold' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 4 },
  stale: { opacity: 0.4 },
  repricing: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 6 },
  repricingText: { marginLeft: 8, color: '#555' },
  grand: { fontWeight: 'bold', fontSize: 18 },
  clear: { color: 'red', textAlign: 'right', paddingHorizontal: 16, paddingVertical: 10 },
  confirm: { height: 52, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});

/**
 * `SinglItemshow` (and, as its grocery variant, `SinglItemshowGRscreen`): one
 * product of a merchant configured into a cart line, new or edited. The
 * configuration rules are productDetail.ts and the add is addToCart.ts; this
 * screen loads, keeps the configuration and draws it.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AntDesign } from '@/Components/AppIcons';
import { AppState, isOn } from '@/Core/App/AppState';
import { decodeCart, newLineNumbers } from '@/Core/Cart/CartLines';
import { Settings } from '@/Core/App/Config';
import { CSP, ThemeColors } from '@/Core/App/Constants';
import { priceText, unitPriceTexts } from '@/Core/Money/Money';
import { Storage } from '@/Core/Storage/Storage';
import { DBSendAnalytical, LoadFrequentlyBoughtTogetherItems, SingleProductView } from '@/Core/Service/ServiceClient';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import UomRadioGroup from '@/Components/UomRadioGroup';
import LoadFailed from '@/Components/LoadFailed';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { navigate } from '@/Navigation/NavigationService';
import { onClickAddCart, singleFlight } from './addToCart';
import { shareMessage } from './share';
import {
  changeNote,
  changeQty,
  chooseUnit,
  compute,
  decodeEntries,
  decodeProductView,
  decodeRecommendations,
  footerOf,
  listedGroups,
  newDetail,
  productShareText,
  restoreOrPreselect,
  statusBarOf,
  toggleAddOn,
  toggleFee,
  toggleRecommended,
  toggleShowAll,
  type Detail,
} from './productDetail';

/**
 * The route's parameters. `FROMPAGE` decides between editing and adding: only with `CART` are
 * `LINEID` and `ADONLINEID` read, and otherwise fresh numbers are taken from the cart.
 */
export interface DetailParams {
  PID: number | string;
  /**
   * Also decides the top of the screen: when it equals the no-picture URL, a plain band replaces
   * the picture and the status bar changes with it.
   */
  ImageUrl?: string;
  FROMPAGE?: string;
  LINEID?: number;
  ADONLINEID?: number;
  /**
   * Passed on untouched to `onClickAddCart` as `after`.
   */
  FROMPAGENAVIGATE?: string;
  Heading?: string;
}

interface Props {
  route: { params?: DetailParams };
  /** The grocery variant: no share, its own status bar, the analytics queue also sent at creation. */
  grocery?: boolean;
}

/**
 * Once `shown`, a reload keeps this phase unless the product request fails.
 */
type Phase = 'loading' | 'failed' | 'shown';

/** The counter buttons' colour while they do nothing (sold out, merchant closed, adding). */
const DISABLED_COUNTER = '#c8cdd0';

/**
 * Missing text and text that does not parse both give undefined, while a stored `null` gives null.
 * The result is typed `unknown`, so whoever uses it has to judge its shape.
 */
function decodedOrUndefined(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Holds no state of its own: the box shows `on`, and a press only calls back. If the caller
 * refuses the change, the box simply stays as it was.
 */
function Tick({ on, label, onPress, testID }: { on: boolean; label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      style={styles.tickRow}
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
    >
      <View
        style={[
          styles.tickBox,
          on && { backgroundColor: ThemeColors.ThemeBGcolor, borderColor: ThemeColors.ThemeBGcolor },
        ]}
      >
        {on && <AntDesign name="check" size={14} color="#fff" />}
      </View>
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The whole configuration is one `Detail` value. `load` builds it, the handlers replace it with
 * what the functions of productDetail.ts return, `compute` and `footerOf` derive the footer from
 * it, and `add` hands it to `onClickAddCart`. Keep new choices inside `Detail`, so that the price,
 * the footer and the added line all see them.
 */
export default function SinglItemshow({ route, grocery = false }: Props): React.JSX.Element {
  // Captured on the first render, which gives `load` a stable dependency: a params object with a
  // new identity would otherwise make the focus effect load again. A route without params counts
  // as product 0.
  const [params] = useState(() => route.params ?? ({ PID: 0 } as DetailParams));
  const editing = params.FROMPAGE === 'CART';
  const [phase, setPhase] = useState<Phase>('loading');
  const [detail, setDetail] = useState<Detail | null>(null);
  // Kept as decoded, undefined when missing or unreadable; `footerOf` interprets it.
  const [isOpen, setIsOpen] = useState<unknown>(undefined);
  // Holds the expanded groups' keys. It lies outside `Detail` because it affects only the drawing,
  // so replacing the detail does not collapse the groups.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(new Set());
  const [adding, setAdding] = useState(false);
  // Created once per screen through the state initialiser. A guard made anew on each render would
  // know nothing of an add already running, and a second press could start another.
  const [guard] = useState(() => singleFlight());
  const currency = AppState.Currency;

  // Builds a complete `Detail` in a local variable and publishes it at the end, so the screen does
  // not show a half-prepared product between the awaited steps. Only a missing product view ends
  // in `failed`; failed storage reads and a failed recommendation request are turned into null or
  // undefined and the load goes on.
  const load = useCallback(async () => {
    // Returning to a product already on screen keeps it drawn while it reloads; the loading view
    // appears only on the first load or on a retry.
    setPhase((p) => (p === 'shown' ? p : 'loading'));
    const cartText = await Storage.getItem('cart').catch(() => null);
    // An undecodable cart becomes null, the same value a failed read leads to, so the steps below
    // have one form of "no cart" to handle.
    const cart = decodeCart(cartText) ?? null;
    const numbers = newLineNumbers(cart, AppState.MID);
    // An edited line keeps its own number, with a missing one counting as 0. A new line takes the
    // number worked out from the cart and the merchant.
    const lineId = editing ? Number(params.LINEID ?? 0) : numbers.LINEID;
    const addOnLineId = editing ? Number(params.ADONLINEID ?? 0) : numbers.ADONLINEID;
    // A rejected request is turned into undefined first, so a network failure and a reply that
    // cannot be decoded end in the same branch below.
    const view = decodeProductView(await SingleProductView(params.PID).catch(() => undefined));
    if (!view) {
      setPhase('failed');
      return;
    }
    let d = newDetail(view, lineId, addOnLineId);
    // An edited line leaves the browsed merchant's type and category as they are.
    if (!editing && isOn(AppState.isDisplayRecommendation) && Number(AppState.CSID) > 0) {
      // Asked with the merchant of the product just loaded, so this request has to wait for the
      // product view. When it fails, the decoder gets undefined and the product is still shown.
      const rec = decodeRecommendations(
        await LoadFrequentlyBoughtTogetherItems(view.product.MID, params.PID).catch(() => undefined),
      );
      // Added to a copy, before the restore step below receives the detail.
      d = { ...d, recommendations: rec };
    }
    const entries = decodeEntries(await Storage.getItem('ADDONUOM').catch(() => null));
    // Runs last because it works on the finished detail, for edited and new lines alike. It
    // receives the stored entries, the merchant of the cart and the cart itself, all read above.
    d = restoreOrPreselect(d, { editing, entries, cartMerchant: AppState.FinalMID, cart });
    setIsOpen(decodedOrUndefined(await Storage.getItem('MIsOpen').catch(() => null)));
    setDetail(d);
    // Set after the detail, and the render below also checks that the detail exists, so `shown`
    // alone does not draw the form.
    setPhase('shown');
  }, [editing, params]);

  useEffect(() => {
    if (grocery) void DBSendAnalytical();
  }, [grocery]);

  // Runs on the first focus and on each return, so line numbers and open state are taken from what
  // is stored by then. Each run replaces the detail with a newly built one.
  useFocusEffect(
    useCallback(() => {
      void load();
      void DBSendAnalytical();
    }, [load]),
  );

  // Recomputed only when `detail` is a different object. A change made inside the existing object
  // would leave the total and the footer at their old values, so every handler has to set a new
  // one.
  const computed = useMemo(() => (detail ? compute(detail) : undefined), [detail]);

  // `singleItemBack` is read at the press; the menu page sets it to its own name on each focus.
  const back = () => {
    AppState.ReloadProduct = '';
    navigate(AppState.singleItemBack);
  };

  // The guard lets one add run at a time, and `adding` shows this by disabling the footer and the
  // counter buttons. The `finally` enables them again when the add throws, too.
  const add = () => {
    if (!detail) return;
    void guard(async () => {
      setAdding(true);
      try {
        // The add receives its surroundings as functions: dialogs, navigation, the cart
        // notification, the merchant check and the clock. It can therefore run without this
        // screen.
        await onClickAddCart(
          { detail, editing, after: params.FROMPAGENAVIGATE },
          {
            state: AppState,
            info: (m) => showNativeDialog('Info', m, [{ text: 'OK' }]),
            notice: (m) => alert('', m, {}),
            // Turns the dialog into an awaited answer, true for OK and false for Cancel. The
            // promise settles only through these buttons, so until one is pressed the add stays
            // pending and the footer disabled.
            askChangeMerchant: () =>
              new Promise((resolve) =>
                showNativeDialog(
                  'Change Merchant',
                  'Selecting a different Merchant will clear your current cart. Do you wish to continue?',
                  [
                    { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
                    { text: 'OK', onPress: () => resolve(true) },
                  ],
                ),
              ),
            navigate: (r, p) => navigate(r, p),
            cartChanged: notifyCartChanged,
            // Answers whether the stored merchant list has exactly one entry. No list, an empty
            // one, two or more entries, something other than an array, or a failed read or parse
            // all give false.
            singleMerchantListed: async () => {
              try {
                const t = await Storage.getItem('Mechant');
                // The value was encoded twice: the outer parse yields a text and the inner one the
                // rows. With a single parse the result would still be a text, and the array check
                // would turn it down.
                const rows: unknown = t === null ? [] : JSON.parse(JSON.parse(t) as string);
                return Array.isArray(rows) && rows.length === 1;
              } catch {
                return false;
              }
            },
            now: () => new Date(),
          },
        );
      } finally {
        setAdding(false);
      }
    });
  };

  // Everything short of a complete product is drawn here, as loading unless the phase is `failed`.
  // The checks also narrow `detail` and `computed` for the code below. Hooks have to stay above
  // this return.
  if (phase !== 'shown' || !detail || !computed) {
    return (
      <LoadFailed
        loading={phase !== 'failed'}
        message="The product could not be loaded."
        onRetry={() => void load()}
        onBack={back}
        testIDPrefix="product"
      />
    );
  }

  // The detail as drawn. Handlers that use `d` change what the customer saw when pressing; the
  // unit group and the note use the updater form instead, and so start from the newest state.
  const d = detail;
  // Text, colour and disabled state come from one call, so the footer's message and its behaviour
  // cannot disagree.
  const footer = footerOf(d, computed, isOpen, currency);
  const placeholder = params.ImageUrl === Settings.NoPictureUrl;
  const price = unitPriceTexts(currency, d.item.UP, d.item.UD);
  // The groups to draw at present, which can be fewer than `d.groups`; the show-more button counts
  // the full `d.groups` and appears from four upwards.
  const groups = listedGroups(d);
  // Any colour other than `theme` and `red` falls to the last value.
  const footerColor = footer.color === 'theme' ? ThemeColors.ThemeBGcolor : footer.color === 'red' ? 'red' : '#95afc0';
  // Applies to the footer and both counter buttons. The add-on ticks, the unit choice and the note
  // stay usable while an add is running or the footer is disabled.
  const disabled = footer.disabled || adding;

  return (
    <View style={styles.page} testID={grocery ? 'grocery-detail' : 'product-detail'}>
      <StatusBar {...statusBarOf(grocery, placeholder)} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          {placeholder ? (
            <View style={styles.band} />
          ) : (
            <Image source={{ uri: params.ImageUrl }} style={styles.picture} resizeMode="stretch" />
          )}
          <Text style={styles.title} testID="product-title">
            {d.description.trim()}
          </Text>
          {d.view.product.GDescription !== '' && <Text style={styles.gdesc}>{d.view.product.GDescription.trim()}</Text>}
          <Text style={styles.price} testID="product-price">
            {price.struck !== undefined && <Text style={styles.struck}>{price.struck}</Text>}
            {price.struck !== undefined ? ' ' : ''}
            {price.price}
          </Text>
          {d.view.units.length > 1 && (
            <View style={styles.section}>
              <Text style={styles.heading}>SELECT OPTIONS</Text>
              <UomRadioGroup
                data={d.view.units}
                initial={d.selectedRdBtn}
                box={false}
                duration={500}
                activeColor={ThemeColors.ThemeBGcolor}
                deactiveColor={ThemeColors.ThemeBGcolor}
                textColor="#383838"
                textStyle={{ color: '#000' }}
                selectedBtn={(row, index) => {
                  // A call without a row is no choice and leaves the unit alone. Otherwise `index`
                  // is the position in `d.view.units`, the same list the group was given.
                  if (!row) return;
                  setDetail((cur) => (cur ? chooseUnit(cur, index) : cur));
                }}
              />
            </View>
          )}
          {d.feeOffered > 0 && (
            <View style={styles.section}>
              <Text style={styles.heading}>ADDITIONAL CHARGES</Text>
              <Text>Handling Fee</Text>
              <Tick
                on={d.HandlingCost > 0}
                label={priceText(currency, d.feeOffered)}
                onPress={() => setDetail(toggleFee(d))}
                testID="product-fee"
              />
            </View>
          )}
          {groups.map((g) => {
            // Used as the React key, in the test name and in `openGroups`. Converting once keeps a
            // numeric and a textual GUID from counting as different entries.
            const key = String(g.GUID);
            const expanded = openGroups.has(key);
            return (
              <View key={key} style={styles.section}>
                <Pressable
                  style={styles.groupHeader}
                  testID={`addon-group-${key}`}
                  onPress={() => {
                    // The set is copied because React skips the render when a state setter
                    // receives the same object, so changing `openGroups` in place would not open
                    // or close anything.
                    const next = new Set(openGroups);
                    if (expanded) next.delete(key);
                    else next.add(key);
                    setOpenGroups(next);
                  }}
                >
                  <Text style={styles.heading}>{g.AddOnDesc}</Text>
                  <AntDesign name={expanded ? 'up' : 'down'} size={14} color="#333" />
                </Pressable>
                {expanded &&
                  g.items.map((i) => (
                    <Tick
                      key={i.MobileUniqueID}
                      on={d.ticked.has(i.MobileUniqueID)}
                      label={`${i.AddOnProductDesc}   ${priceText(currency, i.Price)}`}
                      testID={`addon-${i.MobileUniqueID}`}
                      onPress={() => {
                        // The toggle answers with a new detail or with the reason it was refused.
                        // On a refusal the detail is not set, so the tick stays as it was while
                        // the dialog explains why.
                        const r = toggleAddOn(d, g, i);
                        if (r.refused) showNativeDialog('Info', r.refused, [{ text: 'OK' }]);
                        else setDetail(r.detail);
                      }}
                    />
                  ))}
              </View>
            );
          })}
          {!editing && d.recommendations.length > 0 && (
            <View style={styles.section}>
              <Text style={styles.heading}>Frequently Bought Together</Text>
              {d.recommendations.map((p) => (
                <View key={String(p.PID)} style={styles.recRow}>
                  <View style={{ flex: 1 }}>
                    <Tick
                      on={d.recommended.has(String(p.PID))}
                      label={`${p.Description}   ${priceText(currency, p.UP)}`}
                      onPress={() => setDetail(toggleRecommended(d, p))}
                      testID={`recommended-${String(p.PID)}`}
                    />
                  </View>
                  <Image source={{ uri: p.ProductImageUrl }} style={styles.recPicture} />
                </View>
              ))}
            </View>
          )}
          {d.groups.length >= 4 && (
            <Pressable style={styles.more} onPress={() => setDetail(toggleShowAll(d))} testID="product-show-more">
              <Text>{d.showAllGroups ? 'Show less' : 'Show more'}</Text>
              <AntDesign name={d.showAllGroups ? 'up-circle' : 'down-circle'} size={16} color="#333" />
            </Pressable>
          )}
          <TextInput
            style={styles.note}
            multiline
            numberOfLines={2}
            placeholder="Special Note"
            value={d.note}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            onChangeText={(t) => setDetail((cur) => (cur ? changeNote(cur, t) : cur))}
            testID="product-note"
          />
          <View style={styles.qtyRow}>
            <Pressable
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel="One less"
              accessibilityState={{ disabled }}
              testID="product-minus"
              onPress={() => {
                // The returned detail is set even when there is a message, so the outcome of
                // `changeQty` applies in both cases and the dialog only comments on it.
                const r = changeQty(d, false);
                setDetail(r.detail);
                if (r.message) showNativeDialog('Info', r.message.text, [{ text: 'OK' }]);
              }}
            >
              <AntDesign
                name="minus-circle"
                size={28}
                color={disabled ? DISABLED_COUNTER : ThemeColors.counterButtonColors}
              />
            </Pressable>
            <Text style={styles.qty} testID="product-qty">
              {d.Qty}
            </Text>
            <Pressable
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel="One more"
              accessibilityState={{ disabled }}
              testID="product-plus"
              onPress={() => {
                // Same order as for one less, but the message goes through `alert` without a title
                // instead of the native dialog.
                const r = changeQty(d, true);
                setDetail(r.detail);
                if (r.message) alert('', r.message.text);
              }}
            >
              <AntDesign
                name="plus-circle"
                size={28}
                color={disabled ? DISABLED_COUNTER : ThemeColors.counterButtonColors}
              />
            </Pressable>
          </View>
        </ScrollView>
        <Pressable
          style={[styles.footer, { backgroundColor: footerColor }]}
          disabled={disabled}
          onPress={add}
          testID="product-add"
        >
          <Text style={styles.footerText}>{footer.text}</Text>
        </Pressable>
      </KeyboardAvoidingView>
      <Pressable
        accessibilityRole="button"
        style={[styles.circle, styles.circleLeft]}
        onPress={back}
        testID="product-back"
        accessibilityLabel="Back"
      >
        <AntDesign name="arrow-left" size={20} color="#000" />
      </Pressable>
      {!grocery && AppState.SharingURL !== '' && (
        <Pressable
          style={[styles.circle, styles.circleRight]}
          onPress={() => void shareMessage(productShareText(d, AppState.SharingURL, params.PID, CSP))}
          testID="product-share"
          accessibilityLabel="Share"
        >
          <AntDesign name="share-alt" size={20} color="#000" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The round buttons reach from 16 to 54 below the top. Both the picture (350) and the plain band
 * (100) are taller than that, so before any scrolling the buttons lie clear of the title. The
 * footer stands outside the scroll view and stays visible at its 54 points however long the add-on
 * list grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 24 },
  picture: { width: '100%', height: 350, backgroundColor: '#eee' },
  band: { height: 100 },
  title: { fontSize: 20, fontWeight: 'bold', paddingHorizontal: 14, marginTop: 12 },
  gdesc: { color: '#555', paddingHorizontal: 14, marginTop: 4 },
  price: { fontSize: 16, paddingHorizontal: 14, marginTop: 6 },
  struck: { color: 'red', textDecorationLine: 'line-through' },
  section: { paddingHorizontal: 14, marginTop: 14 },
  heading: { fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tickBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: '#999',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  tickLabel: { fontSize: 14 },
  recRow: { flexDirection: 'row', alignItems: 'center' },
  recPicture: { width: 50, height: 50, borderRadius: 6, backgroundColor: '#eee' },
  more: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, marginTop: 10 },
  note: {
    marginHorizontal: 14,
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    padding: 8,
    minHeight: 56,
    textAlignVertical: 'top',
  },
  qtyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16, gap: 18 },
  qty: { fontWeight: 'bold', fontSize: 18, minWidth: 24, textAlign: 'center' },
  footer: { height: 54, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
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
});

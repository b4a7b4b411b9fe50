/**
 * `MerchantPage`: the merchants of the customer's zone for delivery or self
 * pickup. The steps and rules live in the modules beside it; this screen
 * holds the page state, wires the steps to the services and draws.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppState } from '@/Core/App/AppState';
import { MAINPAGETITTLE, ThemeColors } from '@/Core/App/Constants';
import { Storage } from '@/Core/Storage/Storage';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import {
  ClearIntervalPendingInvoice,
  DBSendAnalytical,
  GenerateNIC,
  IsCustomerForcedToSignout,
  LoadMerchant,
  LoadPromotionCategorySection,
  SaveNIC,
  UpdateFeedback,
} from '@/Core/Service/ServiceClient';
import { Restart } from '@/Core/App/Restart';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import type { KeyValueStore, MerchantAppState } from './appFields';
import BannerSlider from './BannerSlider';
import { LOAD_FAILED_TEXT, LOAD_FAILED_TITLE, TRY_AGAIN, decideLayout, headerFor, pageControls } from './layout';
import RatingPrompt from './RatingPrompt';
import {
  cartFromMerchantPage,
  changesState,
  createMerchantLoader,
  initialMerchantListState,
  type MerchantListState,
} from './merchantLoads';
import { withPicture } from '@/Core/Service/MerchantListReply';
import { AddressSelect, _DELIVERY, _PICKUP, openingSequence, searchPress, type OpeningDeps } from './openingSteps';
import { deviceLocationOnDemand } from '@/Core/Device/DeviceLocationOnDemand';
import { POSITION_TIME_LIMIT_MS } from '@/Core/Device/DevicePosition';
import { activeButtonOf, setAddress, dineButtons, sameButtons, type ActiveDine, type DineButtons } from './rules';
import type { SelectDeps } from './selectMerchant';
import MerchantTiles from './MerchantTiles';
import { holdsChosenZone } from './deliveryZone';
import { MaterialIcons } from '@/Components/StartupIcons';
import { screenLog, selectDepsFor } from './screenDeps';
import { markStartupSettled } from '@/Navigation/screenPrefetch';
import { dropRepliesAhead } from '@/Core/Service/repliesAhead';
import { firstLoadValues } from './firstLoadAhead';
import { useContentWidth } from '@/Components/ContentWidth';

/**
 * The same object as `AppState` under a narrower type, not a copy. React does not notice changes
 * to its fields, so code that changes them must ask for a redraw.
 */
const app = AppState as MerchantAppState;

/**
 * Gives the opening steps the storage through the small interface they expect.
 */
const store: KeyValueStore = Storage;

const log = screenLog('MerchantPage');

/**
 * Made once for the module, so `MerchantTiles` gets the same object at each drawing and does not
 * see a changed prop.
 */
const selectDeps: SelectDeps = selectDepsFor('MerchantPage');

/**
 * Read once when the module loads; a later change of `ThemeColors` does not reach this page.
 */
const theme = ThemeColors.ThemeBGcolor;

/**
 * Cards drawn with the list's first arrival (more than a phone's screen holds);
 * the rest follow in the next frame, so that the first show does not wait for
 * cards below the fold.
 */
const FIRST_CARDS = 4;

/** A flat header of the given height below the status bar, its title centred. */
function LowHeader({
  title,
  height,
  color,
  background,
}: {
  title: string;
  height: number;
  color: string;
  background: string;
}) {
  // The inset is added above the given height: with 40 and a status bar of 24 the header takes 64
  // in all.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }} testID="merchant-header">
      <View style={{ height, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={[styles.lowHeaderTitle, { color }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The page's header, given with its route rather than set by the page: its
 * look is known before the page draws (the start-up settings are in place), and
 * a header set from the page would draw the stack a second time before it shows.
 */
export function merchantPageOptions(): NativeStackNavigationOptions {
  // Reads `app` when the options are asked for, so the title and edition must be in place by then.
  const look = headerFor(app.CSP, String(app.MAinPageTittle ?? ''), MAINPAGETITTLE);
  const background = look.white ? 'white' : theme;
  return {
    title: look.title,
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerBackVisible: false,
    // Returning null leaves both sides of the header empty, in addition to the hidden back button.
    headerLeft: () => null,
    headerRight: () => null,
    headerStyle: { backgroundColor: background },
    headerTitleStyle: { color: look.titleColor },
    headerTintColor: look.tintColor ?? look.titleColor,
    // The stack's own header has a fixed height: an edition with a low header draws its own.
    ...(look.height !== undefined
      ? {
          // The `!` is sound because this function exists only when the height is defined;
          // TypeScript does not carry that check into the callback. The stack draws this header in
          // place of its own, so title and colours are passed on by hand.
          header: () => (
            <LowHeader title={look.title} height={look.height!} color={look.titleColor} background={background} />
          ),
        }
      : {}),
  };
}

/**
 * Joins three parts: the loader fetches and patches the list state, the opening sequence decides
 * which steps run on mount and on focus, and the drawing reads both the React state and the shared
 * `app` fields. The steps reach the page only through the callbacks in `deps`.
 */
export default function MerchantPage() {
  const { height } = useWindowDimensions();
  const width = useContentWidth();
  const [list, setList] = useState<MerchantListState>(initialMerchantListState);
  // The newest list state, which may be ahead of the last drawing. The loader reads it through
  // `getState`, so it does not work with values captured by an older drawing.
  const listRef = useRef(list);
  const mounted = useRef(true);
  // Undefined means not blocked; any string, even an empty one, replaces the whole page with the
  // blocked view.
  const [blocked, setBlocked] = useState<string | undefined>(undefined);
  // The first widths come from the app's default dine type, before the opening steps have reported
  // any through `setButtons`.
  const [buttons, setButtons] = useState<DineButtons>(() => dineButtons(0, app.DefaultDineType));
  // The last widths set, kept for comparison, because `deps` is not rebuilt when the state
  // changes.
  const buttonsRef = useRef(buttons);
  // Starts from the app's dine type and afterwards changes only through the page callback
  // `setActive`.
  const [active, setActive] = useState<ActiveDine>(() => activeButtonOf(app.DineType));
  // Goes from false to true once and stays there, so later loads draw their cards without the
  // extra step.
  const [allCards, setAllCards] = useState(false);
  // The counter's value is not used; raising it forces a drawing that picks up changed `app`
  // fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken at the first drawing and then fixed, so a later change of the app's flag does not alter
  // how this page loads. Only a real true counts.
  const [scheduled] = useState(() => app.IssheduleFront === true);

  // The one way the list state is changed. The ref is updated at once and the state follows, so
  // two patches in a row build on each other: `{ loading: true }` and then `{ refreshing: true }`
  // leave both set, although no drawing came between.
  const apply = useCallback((patch: Partial<MerchantListState>) => {
    // A patch that changes nothing ends here and costs no drawing.
    if (!changesState(listRef.current, patch)) return;
    listRef.current = { ...listRef.current, ...patch };
    // After the page has gone the ref still follows, so a load that is running reads consistent
    // values, but React is left alone.
    if (mounted.current) setList(listRef.current);
  }, []);

  // Neither dependency changes during the page's life, so one loader serves all loads. `busy()`
  // depends on this: a new loader would know nothing of a load begun by the old one.
  const loader = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the loader reads the page's refs when it runs, never while rendering
      createMerchantLoader({
        loadMerchants: (dine, coordinate, flag) => LoadMerchant(dine, coordinate, flag),
        loadSections: (flag) => LoadPromotionCategorySection(flag),
        // The hook the loader is given for work that precedes a load: the cart fields in `app`
        // first, then the pending-invoice interval.
        beforeLoad: () => {
          cartFromMerchantPage(app);
          ClearIntervalPendingInvoice();
        },
        // Functions rather than values, here and in the next two entries, so that the loader gets
        // them when it asks and not when it was made.
        defaults: () => firstLoadValues(app),
        pageScheduled: () => scheduled,
        bannerSettings: () => ({ single: app.SingleAdvertisURL, stretch: app.StrechAdvertURL }),
        storeMerchants: (text) => {
          // `MainCategoryWiseProduct` reads its merchants from this key. The write is not waited
          // for, and a failure is only logged, so the page shows its list even when storage does
          // not take it.
          void Storage.setItem('Mechant', text).catch((e) => log('Mechant write', e));
        },
        flushAnalytics: () => {
          void DBSendAnalytical();
        },
        getState: () => listRef.current,
        apply,
        log,
      }),
    [apply, scheduled],
  );

  // Everything the opening steps, the address bar, the search and the dine buttons may touch. It
  // depends only on `apply` and `loader`, both constant, so it stays the same object; state that
  // changes is reached through refs and callbacks.
  const deps = useMemo<OpeningDeps>(
    () => ({
      app,
      storage: store,
      services: {
        GenerateNIC,
        SaveNIC,
        IsCustomerForcedToSignout,
        ClearIntervalPendingInvoice,
        AnalyticalPathDraw: selectDeps.AnalyticalPathDraw,
        DBSendAnalytical,
      },
      clearing: runClearingRoutine,
      BtnFooterItemLength: () => {
        // `Promise.resolve` lets the helper return a promise or a plain value. The cart badge is
        // told only after the count has settled; a rejected count is dropped without telling it.
        void Promise.resolve(StorageHelpers.BtnFooterItemLength()).then(notifyCartChanged, () => undefined);
      },
      setCurrentDatNTime: StorageHelpers.setCurrentDatNTime,
      alert,
      nativeDialog: showNativeDialog,
      navigate: (name, params) => {
        navigate(name, params);
      },
      restart: Restart,
      location: deviceLocationOnDemand,
      loads: {
        _RefreshMerchantPageOnStart: () => {
          // The load must start before the drop in the next step: dropping first would remove the
          // replies asked ahead before this load could take them. The promise is returned without
          // waiting, so the caller decides whether to wait.
          const load = loader._RefreshMerchantPageOnStart();
          // Its requests have gone out: replies asked ahead and not taken are dropped.
          dropRepliesAhead();
          return load;
        },
        _RefreshMerchantPage: (values) => loader._RefreshMerchantPage(values),
        busy: () => loader.busy(),
      },
      page: {
        // The page callbacks test `mounted` because the steps wait on requests and storage and may
        // finish after the page has gone.
        setBlocked: (message) => mounted.current && setBlocked(message),
        unblock: () => mounted.current && setBlocked(undefined),
        setButtons: (b) => {
          // Equal widths are skipped, so a step may report its result repeatedly without a drawing
          // each time.
          if (!mounted.current || sameButtons(buttonsRef.current, b)) return;
          buttonsRef.current = b;
          setButtons(b);
        },
        setActive: (a) => {
          if (mounted.current) setActive(a);
        },
        // Goes through `apply`, so the steps and the loader share one loading flag, and the last
        // one to write it wins.
        setLoading: (on) => apply({ loading: on }),
      },
      // The clock and the delay are passed in like the services, so the steps do not reach for the
      // system's own.
      now: () => new Date(),
      holdsChosenZone,
      positionTimeLimitMs: POSITION_TIME_LIMIT_MS,
      delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      log,
    }),
    [apply, loader],
  );

  // eslint-disable-next-line react-hooks/refs -- the sequence reads the page's refs when it runs, never while rendering
  const opening = useMemo(() => openingSequence(deps), [deps]);

  // With 10 rows the first drawing holds 4 cards and the next frame brings all 10. With 4 rows or
  // fewer nothing is scheduled, because the first limit already covers them.
  useEffect(() => {
    if (allCards || list.rows.length <= FIRST_CARDS) return;
    const frame = requestAnimationFrame(() => setAllCards(true));
    // Cancels a waiting frame when the row count changes or the page goes; the effect then
    // schedules a new one if it is still needed.
    return () => cancelAnimationFrame(frame);
  }, [allCards, list.rows.length]);

  // Leaving the page does not stop the sequence. The clean-up of early replies, the start-up mark
  // and the badge still follow when it ends; only the redraw is held back.
  useEffect(() => {
    mounted.current = true;
    void opening.mount().then(() => {
      dropRepliesAhead();
      markStartupSettled();
      notifyCartChanged();
      // The steps may have changed `app` fields such as the address or the dine type without
      // touching React state.
      if (mounted.current) redraw();
    });
    return () => {
      mounted.current = false;
    };
  }, [opening]);

  // The inner `useCallback` is required: with a new function at each drawing the focus steps would
  // run after every drawing, and their redraw would set them off again.
  useFocusEffect(
    useCallback(() => {
      void opening.focus().then((ran) => {
        notifyCartChanged();
        // The first focus runs nothing of its own: the first show's steps draw the page when they end.
        if (ran && mounted.current) redraw();
      });
    }, [opening]),
  );

  // The overlay is put up before the request, so the tap has a visible effect at once. The load is
  // started without values of its own.
  const retry = () => {
    apply({ loading: true });
    void loader._RefreshMerchantPage();
  };

  // The redraw follows because the address text and the dine type are read from `app` while
  // drawing.
  const onDelivery = () => {
    _DELIVERY(deps);
    redraw();
  };
  const onPickup = () => {
    _PICKUP(deps);
    redraw();
  };

  // The tiles are drawn again only when what they show changes (MerchantTiles).
  const defaultImageUrl = String(app.defaultImageUrl);
  // Keeps the same array until the rows or the default picture change; mapping at each drawing
  // would hand `MerchantTiles` a new array every time.
  const rows = useMemo(() => list.rows.map((r) => withPicture(r, defaultImageUrl)), [list.rows, defaultImageUrl]);
  const dineType = app.DineType;
  const currency = String(app.Currency ?? '');

  // Stands below the last hook on purpose: React needs the same hooks in the same order at each
  // drawing, so no early return may move above them.
  if (blocked !== undefined) {
    return (
      <View style={styles.blocked} testID="merchant-blocked">
        <MaterialIcons name="perm-device-information" size={90} color="#555" />
        <Text style={styles.blockedText}>{blocked}</Text>
      </View>
    );
  }

  // The choice of parts is made here from the list state, the edition and the window's height; the
  // markup below only follows it.
  const layout = decideLayout({
    state: list,
    edition: app.CSP,
    natvieCountry: String(app.NatvieCountry ?? ''),
    homePageBackgroundImageUrl: String(app.HomePageBackgroundImageUrl ?? ''),
    windowHeight: height,
  });

  const controls = pageControls(app.CSP, buttons);
  // Built once and placed by `barAndButtons`, so both kinds of top show the same bar.
  // `setAddress(app)` is called during drawing and gives the text to show, hence the redraws after
  // steps that change `app`.
  const addressBar = (
    <View style={styles.addressRow}>
      <Pressable
        accessibilityRole="button"
        style={[styles.addressBar, { width: controls.addressBarWidth }]}
        onPress={() => AddressSelect(deps)}
        testID="address-bar"
      >
        <MaterialIcons name="location-on" size={20} color={theme} />
        <Text style={styles.setAddress} numberOfLines={1}>
          {setAddress(app)}
        </Text>
        <Text style={[styles.change, { color: theme }]}>Change</Text>
      </Pressable>
      {controls.searchButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={[styles.search, { backgroundColor: theme }]}
          onPress={() => searchPress(deps)}
          testID="merchant-search"
        >
          <MaterialIcons name="search" size={22} color="white" />
        </Pressable>
      )}
    </View>
  );

  // Draws one button from its width: 'hidden' gives nothing, 'full' takes flex 2 and any other
  // width flex 1. Two buttons of flex 1 share the row equally.
  const dineButton = (kind: 'DELIVERY' | 'SELF PICKUP') => {
    const widthOf = kind === 'DELIVERY' ? buttons.delivery : buttons.pickup;
    if (widthOf === 'hidden') return null;
    // Follows the `active` state, not `app.DineType`, so the highlight moves when a step calls
    // `setActive`.
    const on = active === kind;
    return (
      <Pressable
        accessibilityRole="button"
        key={kind}
        onPress={kind === 'DELIVERY' ? onDelivery : onPickup}
        style={[
          styles.dineButton,
          { flex: widthOf === 'full' ? 2 : 1, borderColor: theme, backgroundColor: on ? theme : 'white' },
        ]}
        testID={kind === 'DELIVERY' ? 'dine-delivery' : 'dine-pickup'}
        accessibilityState={{ selected: on }}
      >
        <Text style={[styles.dineText, { color: on ? 'white' : theme }]}>{kind}</Text>
      </Pressable>
    );
  };
  const barAndButtons = (
    <>
      {addressBar}
      <View style={styles.dineRow}>{controls.dineOrder.map(dineButton)}</View>
    </>
  );

  // In the single layout the background comes first and is positioned absolutely, so the spacer,
  // banner and strip lie over it. The sizes follow the content width: at 400 the slider is 200
  // high and its picture 340 wide.
  const top =
    layout.top === 'single' ? (
      <View testID="merchant-single-top">
        <View style={[styles.background, { height: '75%' }]}>
          {layout.background ? (
            <Image source={{ uri: layout.background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme, opacity: 0.25 }]} />
          )}
        </View>
        <View style={{ height: layout.spacer }} />
        <BannerSlider banners={list.banners} height={width / 2} imageWidth={width - 60} testID="merchant-swiper" />
        <View style={styles.strip}>{barAndButtons}</View>
      </View>
    ) : (
      <View style={[styles.strip, layout.stripPadded && styles.padded]}>{barAndButtons}</View>
    );

  const categories = list.categories;
  // `RatingPrompt` stays mounted and is shown or hidden through its props. The loading overlay is
  // the last child, so it lies over the rest of the page and takes the touches while a load runs.
  // Pulling the list uses `refreshing`, a flag separate from `loading`.
  return (
    <View style={styles.page} testID="merchant-page">
      {top}
      {layout.comingSoon && (
        <View style={styles.comingSoon} testID="coming-soon">
          <MaterialIcons name="storefront" size={160} color="#bbb" style={styles.comingSoonPicture} />
          <Text style={styles.comingSoonTitle}>{"We're Coming Soon"}</Text>
          <Text style={styles.comingSoonText}>
            We are always expanding our coverage area.Please check back in the future
          </Text>
        </View>
      )}
      {layout.retry && (
        <View style={styles.retry} testID="merchant-load-failed">
          <Text style={styles.retryTitle}>{LOAD_FAILED_TITLE}</Text>
          <Text style={styles.retryText}>{LOAD_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.retryButton, { backgroundColor: theme }]}
            onPress={retry}
            testID="merchant-retry"
          >
            <Text style={styles.retryButtonText}>{TRY_AGAIN}</Text>
          </Pressable>
        </View>
      )}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void loader._RefreshMerchantPagePull()} />
        }
        // The category header stays in view under the address bar and the dine buttons while the list scrolls.
        // (The slider's slot is always there, so the header is the second child on every platform.)
        stickyHeaderIndices={layout.listRegion && list.categoryHeader ? [1] : undefined}
        testID="merchant-list"
      >
        <View>
          {layout.slider && (
            <BannerSlider banners={list.banners} height={180} resizeMode="cover" testID="merchant-slider" />
          )}
        </View>
        {layout.listRegion && list.categoryHeader && (
          <View style={styles.categoryHeader} testID="categories-header">
            <Pressable onPress={() => navigate('CategoryPage', { data: categories })} accessibilityRole="button">
              <Text style={styles.categoriesTitle}>CATEGORIES</Text>
            </Pressable>
            <Pressable
              onPress={() => navigate('CategoryPage', { data: categories })}
              testID="categories-view-all"
              accessibilityRole="button"
            >
              <Text style={[styles.viewAll, { color: theme }]}>View all</Text>
            </Pressable>
          </View>
        )}
        {layout.listRegion && (
          <MerchantTiles
            categories={categories}
            sections={list.sections}
            sectionsShown={list.sectionsShown}
            rows={rows}
            cardCount={allCards ? rows.length : FIRST_CARDS}
            singleBlock={layout.merchants === 'singleBlock'}
            dineType={dineType}
            showEstCharges={app.isDisplayEstDeliveryCharges}
            currency={currency}
            edition={app.CSP}
            defaultImageUrl={defaultImageUrl}
            titleColor={theme}
            deps={selectDeps}
          />
        )}
      </ScrollView>
      <RatingPrompt
        isVisible={list.prompt.visible}
        display={list.prompt.visible ? 'flex' : 'none'}
        Merchant={list.prompt.Merchant}
        MID={list.prompt.MID}
        POSID={list.prompt.POSID}
        edition={app.CSP}
        themeColor={theme}
        send={UpdateFeedback}
      />
      {list.loading && (
        <View style={styles.overlay} testID="merchant-loading">
          <ActivityIndicator size="large" color={theme} />
        </View>
      )}
    </View>
  );
}

/**
 * The category header has the page's own background colour because it sticks while tiles pass
 * beneath it; without one they would show through. The overlay is fixed to all four edges to cover
 * the page, and the scroll content ends with 100 points of free space so that the last card can be
 * scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  blockedText: { marginTop: 16, fontSize: 22, textAlign: 'center', color: '#333' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { backgroundColor: 'white' },
  padded: { padding: 5 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  setAddress: { flex: 1, marginHorizontal: 6, color: '#333' },
  change: { fontWeight: 'bold' },
  search: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
    marginRight: 10,
  },
  dineRow: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 8 },
  dineButton: { marginHorizontal: 4, paddingVertical: 10, borderWidth: 1, borderRadius: 20, alignItems: 'center' },
  dineText: { fontWeight: 'bold' },
  comingSoon: { alignItems: 'center', padding: 16, backgroundColor: 'white' },
  retry: { alignItems: 'center', padding: 24, backgroundColor: 'white' },
  retryTitle: { fontWeight: 'bold', fontSize: 17, color: '#333' },
  retryText: { marginTop: 6, color: '#555', textAlign: 'center' },
  retryButton: { marginTop: 14, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  retryButtonText: { color: 'white', fontWeight: 'bold' },
  lowHeaderTitle: { fontSize: 17, fontWeight: '600' },
  comingSoonPicture: { width: '100%', height: 300, textAlign: 'center', textAlignVertical: 'center', lineHeight: 300 },
  comingSoonTitle: { fontWeight: 'bold', fontSize: 20, marginTop: 8 },
  comingSoonText: { textAlign: 'center', marginTop: 6, color: '#555' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 100 },
  categoryHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#f4f4f4',
  },
  categoriesTitle: { fontWeight: 'bold', fontSize: 15 },
  viewAll: { fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

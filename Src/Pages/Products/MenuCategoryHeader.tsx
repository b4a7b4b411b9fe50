/**
 * `MenuCategoryHeader`: the sticky bar over the menu, shown once the merchant
 * header has scrolled away, with a back arrow, the merchant name, the options
 * sheet ("Fillter Products", "Share", "Merchant Info") and the strip of
 * category tabs that follows the scroll. Tab positions are kept by tab index,
 * so a second layout pass cannot shift them.
 */
import React, { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { AntDesign } from '@/Components/AppIcons';
import { ThemeColors } from '@/Core/App/Constants';
import { sheetBackdropStyle, sheetWidthStyle } from '@/Components/ContentWidth';

/**
 * The page drives the strip through a ref rather than props, so following the scroll redraws this
 * bar and not the whole menu page.
 */
export interface CategoryHeaderHandle {
  /** Highlights tab k (-1: none) and scrolls the strip to it. */
  follow(k: number, highlight: boolean): void;
  /** Jumps the strip to tab k without animation and highlights it. */
  jump(k: number): void;
  /** Back to tab 0 (the bar was shown or hidden). */
  reset(): void;
}

export interface MenuCategoryHeaderProps {
  /**
   * False hides the bar but does not unmount it once it has been shown.
   */
  shown: boolean;
  merchant: string;
  /**
   * The position in this array is the tab number `k` used by `onTab`, `follow` and `jump`, so the
   * caller must count its menu sections in the same order.
   */
  categories: readonly string[];
  /** The options button exists only with a sharing URL. */
  withOptions: boolean;
  onBack(): void;
  onTab(k: number): void;
  /**
   * Tells whether the search icon or the text beside it was pressed; both close the sheet first.
   */
  onFilter(from: 'icon' | 'label'): void;
  onShare(): void;
  onMerchantInfo(): void;
}

/**
 * One tab of the strip. Kept apart so that following the scroll redraws only
 * the two tabs whose highlight changes, not the whole strip, while the list
 * scrolls.
 */
const CategoryTab = memo(function CategoryTab({
  k,
  label,
  active,
  onTab,
  onLeft,
}: {
  k: number;
  label: string;
  /**
   * Passed as a boolean instead of the active index, so a change from tab 2 to tab 3 alters the
   * props of those two tabs alone and `memo` can skip the rest.
   */
  active: boolean;
  onTab(k: number): void;
  /**
   * `x` is the tab's left edge within the strip's content, which is the same scale `scrollTo`
   * takes.
   */
  onLeft(k: number, x: number): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onLayout={(e) => onLeft(k, e.nativeEvent.layout.x)}
      onPress={() => onTab(k)}
      style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
      testID={`menu-tab-${k}`}
    >
      <Text style={active ? styles.tabTextActive : styles.tabText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
});

const MenuCategoryHeader = forwardRef<CategoryHeaderHandle, MenuCategoryHeaderProps>(
  function MenuCategoryHeader(props, ref) {
    // Index of the highlighted tab; -1 matches no tab, so none is highlighted.
    const [active, setActive] = useState(0);
    const [options, setOptions] = useState(false);
    const strip = useRef<ScrollViewInstance>(null);
    // A ref and not state, because each tab reports its position on layout and a redraw for each
    // report would be wasted. Entries are missing until their tab is measured.
    const tabLeft = useRef<number[]>([]);
    // Must keep its identity between renders: a new function would change a prop of each
    // `CategoryTab` and defeat its `memo`. The caller's `onTab` has to be stable for the same
    // reason.
    const onLeft = useCallback((k: number, x: number) => {
      tabLeft.current[k] = x;
    }, []);

    // Without a dependency list the handle is rebuilt on each render. Its methods use only refs
    // and the state setter, so an older handle behaves the same.
    useImperativeHandle(ref, () => ({
      follow(k, highlight) {
        // Ignores tabs beyond those measured. With left edges [8, 96, 190], `follow(2, true)`
        // scrolls to 190 and highlights tab 2, while `follow(3, true)` does nothing. -1 passes the
        // test even with no tab measured, and scrolls to 0.
        if (tabLeft.current.length > k) {
          strip.current?.scrollTo({ x: k < 0 ? 0 : (tabLeft.current[k] ?? 0), animated: true });
          // With `highlight` false the strip moves but the current highlight stays.
          if (highlight) setActive(k);
        }
      },
      jump(k) {
        // Stricter than `follow`: an unmeasured tab, or -1, changes neither the position nor the
        // highlight, since there is no place to jump to.
        if (tabLeft.current[k] === undefined) return;
        strip.current?.scrollTo({ x: tabLeft.current[k], animated: false });
        setActive(k);
      },
      reset() {
        // Moves the highlight alone; the strip keeps its scroll position until the next `follow`
        // or `jump`.
        setActive(0);
      },
    }));

    // Asks the sheet to close before running the action, so a page or share sheet opened by the
    // action is not left behind this modal.
    const closeThen = (run: () => void) => {
      setOptions(false);
      run();
    };

    // Drawn from the first time it shows on: the menu's first draw does without
    // the bar, its strip and the measuring of every tab.
    const everShown = useRef(false);
    // A one-way latch: once true it stays true, so hiding the bar later keeps the strip, its
    // scroll position and the measured tabs. Setting it during render lets the bar appear in the
    // very render that first asks for it.
    if (props.shown) everShown.current = true;
    // Must stay below all the hooks, which have to run in the same order on each render. Before
    // this point is passed `strip.current` is null, hence the optional calls in the handle.
    if (!everShown.current) return null;

    // Opacity 0 alone would leave an invisible bar catching taps, so `pointerEvents` is 'none'
    // while hidden and touches reach the menu beneath. Without the options button, an empty view
    // of the same 38 width stands in its place and keeps the name centred.
    return (
      <View
        style={[styles.bar, !props.shown && styles.hidden]}
        testID="menu-sticky"
        pointerEvents={props.shown ? 'auto' : 'none'}
      >
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            onPress={props.onBack}
            style={styles.topButton}
            accessibilityLabel="Back"
            testID="menu-sticky-back"
          >
            <AntDesign name="arrow-left" size={22} color="#000" />
          </Pressable>
          <Text style={styles.name} numberOfLines={1}>
            {props.merchant.toUpperCase().trim()}
          </Text>
          {props.withOptions ? (
            <Pressable
              onPress={() => setOptions(true)}
              style={[styles.topButton, styles.options]}
              testID="menu-options"
              accessibilityRole="button"
              accessibilityLabel="Options"
            >
              <AntDesign name="bars" size={20} color={ThemeColors.headerRightIconsColor} />
            </Pressable>
          ) : (
            <View style={styles.topButton} />
          )}
        </View>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {props.categories.map((c, k) => (
            <CategoryTab key={`${k}-${c}`} k={k} label={c} active={k === active} onTab={props.onTab} onLeft={onLeft} />
          ))}
        </ScrollView>
        <Modal
          visible={options}
          transparent
          animationType="fade"
          onRequestClose={() => setOptions(false)}
          aria-label={options ? 'Menu options' : undefined}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.dim, sheetBackdropStyle]}
            onPress={() => setOptions(false)}
          />
          <View style={[styles.sheet, sheetWidthStyle]}>
            <View style={styles.option}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Search"
                onPress={() => closeThen(() => props.onFilter('icon'))}
                testID="menu-option-filter-icon"
              >
                <AntDesign name="search" size={22} color="#000" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => closeThen(() => props.onFilter('label'))}
                testID="menu-option-filter"
              >
                <Text style={styles.optionText}>Fillter Products</Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.option}
              onPress={() => closeThen(props.onShare)}
              testID="menu-option-share"
            >
              <AntDesign name="share-alt" size={22} color="#000" />
              <Text style={styles.optionText}>Share</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.option}
              onPress={() => closeThen(props.onMerchantInfo)}
              testID="menu-option-info"
            >
              <AntDesign name="info-circle" size={22} color="#000" />
              <Text style={styles.optionText}>Merchant Info</Text>
            </Pressable>
          </View>
        </Modal>
      </View>
    );
  },
);

export default MenuCategoryHeader;

/**
 * Active and idle tabs differ in colour only. Keep border, padding and font weight equal: a
 * highlight that changed a tab's width would shift the tabs after it and force new measurements
 * while the strip is following the scroll.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    elevation: 4,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  hidden: { opacity: 0 },
  top: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 8 },
  topButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  options: { backgroundColor: ThemeColors.headerRightbackgroundColor },
  name: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  strip: { paddingHorizontal: 8, paddingBottom: 8 },
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    marginRight: 8,
    borderWidth: 1,
    borderColor: ThemeColors.ThemeBGcolor,
  },
  tabActive: { backgroundColor: ThemeColors.ThemeBGcolor },
  tabIdle: { backgroundColor: '#fff' },
  tabText: { color: ThemeColors.ThemeBGcolor, fontWeight: '600' },
  tabTextActive: { color: '#fff', fontWeight: '600' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: '#fff',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  optionText: { fontSize: 16, marginLeft: 12 },
});

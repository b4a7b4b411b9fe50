/**
 * A small paged banner carousel: a horizontal paged ScrollView that turns by
 * itself every few seconds and starts over after the last banner.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

export interface BannerSliderProps {
  banners: readonly string[];
  /**
   * Height of the whole carousel and of each page; the dots are laid over the bottom of it and add
   * nothing to it.
   */
  height: number;
  /** Width of each picture inside its page; the page's width by default. */
  imageWidth?: number;
  /** 'contain': fitted inside its frame; 'cover': fills it. */
  resizeMode?: 'contain' | 'cover';
  /**
   * Time between two automatic turns, 5000 by default; a new value restarts the timer.
   */
  intervalMs?: number;
  /** Page dots below the banners: the current one in this colour, the others grey. */
  dotColor?: string;
  testID?: string;
}

/**
 * Shows one picture with a spinner over it until loading ends. `onLoadEnd` comes after a failure
 * as well as after a success, so a picture that can't be loaded doesn't leave the spinner turning.
 */
function Banner({
  uri,
  width,
  height,
  resizeMode,
}: {
  uri: string;
  width: number;
  height: number;
  resizeMode: 'contain' | 'cover';
}) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.page, { width, height }]}>
      <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} onLoadEnd={() => setLoading(false)} />
      {loading && <ActivityIndicator style={StyleSheet.absoluteFill} color="#999" />}
    </View>
  );
}

export default function BannerSlider({
  banners,
  height,
  imageWidth,
  resizeMode = 'contain',
  intervalMs = 5000,
  dotColor,
  testID,
}: BannerSliderProps) {
  // Stays 0 until the first layout has been measured. The scroll view isn't drawn before that,
  // because page size, scroll offsets and the page index are all worked out from this width.
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  // The page position is held twice: this ref lets the timer read and advance it without being
  // rebuilt at each turn, while the `current` state redraws the dots. Whatever changes one must
  // change the other.
  const index = useRef(0);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // A single banner has nowhere to turn to, and without a width there is no offset to scroll to,
    // so no timer is started.
    if (banners.length < 2 || width === 0) return undefined;
    const timer = setInterval(() => {
      // The remainder leads from the last banner back to the first: with 3 banners, index 1 gives
      // 2, and index 2 gives 3 % 3 = 0. At a width of 360, index 2 then scrolls to x = 720.
      index.current = (index.current + 1) % banners.length;
      setCurrent(index.current);
      scroller.current?.scrollTo({ x: index.current * width, animated: true });
    }, intervalMs);
    // Runs on unmount and before each restart, so two timers never turn the same carousel.
    return () => clearInterval(timer);
  }, [banners.length, width, intervalMs]);

  // Must stay below the hooks, which have to run in the same order on every render. With no
  // banners nothing is drawn, so the height isn't reserved either.
  if (banners.length === 0) return null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => {
            // A swipe by hand is taken over here, so the timer goes on from the page the user
            // stopped at. Rounding absorbs small offsets: 725 / 360 is about 2.01, which gives
            // page 2.
            index.current = Math.round(e.nativeEvent.contentOffset.x / width);
            setCurrent(index.current);
          }}
        >
          {banners.map((uri, i) => (
            <View key={`${i}-${uri}`} style={{ width, height, alignItems: 'center' }}>
              <Banner uri={uri} width={Math.min(imageWidth ?? width, width)} height={height} resizeMode={resizeMode} />
            </View>
          ))}
        </ScrollView>
      )}
      {dotColor !== undefined && (
        <View style={styles.dots}>
          {banners.map((uri, i) => (
            <View key={`dot-${i}`} style={[styles.dot, { backgroundColor: i === current ? dotColor : '#bbb' }]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center', alignItems: 'center' },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});

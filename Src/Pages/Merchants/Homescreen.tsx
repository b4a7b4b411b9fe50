/**
 * `Homescreen`, the first screen of one edition: a greeting, the start-up
 * banners, three delivery areas and the customer message popup. It also
 * opens the product and merchant links the app receives.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Linking from 'expo-linking';
import { useFocusEffect } from '@react-navigation/native';
import { MaterialIcons } from '@/Components/AppIcons';
import { AppState, isOn } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import {
  ClearIntervalPendingInvoice,
  CustomerWiseNotification,
  LoadMerchantInfo,
  LoadProductInfo,
  UpdateCustomerWiseNotificationIsRead,
} from '@/Core/Service/ServiceClient';
import { navigate } from '@/Navigation/NavigationService';
import BannerSlider from './BannerSlider';
import { parseBannerList } from '@/Core/Service/MerchantListReply';
import {
  DELIVERY_AREAS,
  chooseArea,
  customerMessageOf,
  takeStartLink,
  urlRedirect,
  type CustomerMessage,
  type DeliveryArea,
  type LinkDeps,
} from './landing';
import { appStore, screenLog, selectDepsFor } from './screenDeps';
import { initialLink } from './startLink';
import { dialogWidthStyle, useContentWidth } from '@/Components/ContentWidth';

const log = screenLog('Homescreen');

/**
 * Looked up by an area's `name`, so the keys must match the names in `DELIVERY_AREAS` to the
 * letter; a name without an entry leaves its tile without a picture. Each path is written out
 * because the bundler resolves `require` only from a literal string.
 */
const AREA_PICTURES: Record<string, number> = {
  Male: require('@assets/areas/male.png'),
  Hulhumale: require('@assets/areas/hulhumale.png'),
  'Hulhumale Phase 2': require('@assets/areas/hulhumale-phase-2.png'),
};

/**
 * Shared by the second half of the brand name and the coloured block beside the greeting, so that
 * the two match.
 */
const ACCENT = '#ffc30e';

/**
 * What `urlRedirect` needs to read a link, load the product or merchant behind it and select it.
 * It holds nothing that belongs to one render, so one object serves every link.
 */
const linkDeps: LinkDeps = {
  parse: (url) => Linking.parse(url),
  LoadProductInfo,
  LoadMerchantInfo,
  select: selectDepsFor('Homescreen'),
  log,
};

/**
 * The common way in for the link that started the app and for those that arrive later. Null,
 * meaning no link, is ignored. Nobody awaits the redirect, so its failure is caught and logged
 * here; otherwise it would surface as an unhandled rejection.
 */
function openLink(url: string | null): void {
  if (url) void urlRedirect(url, linkDeps).catch((e) => log('link', e));
}

/**
 * Draws the customer message over a dimmed page. It holds no open or closed state of its own: the
 * parent mounts it while there is a message and removes it after `onOk`.
 */
function MessagePopup({ message, onOk }: { message: CustomerMessage; onOk(): void }) {
  // The initialiser function makes the animated value once per popup. Creating it in the render
  // body would put the scale back to 0 on each redraw.
  const [scale] = useState(() => new Animated.Value(0));
  // Grows the popup from nothing to full size in 0.6 s. As the popup is mounted anew for a
  // message, the animation plays once for each showing.
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 600, useNativeDriver: false }).start();
  }, [scale]);
  // `onRequestClose` deliberately does nothing: Android's back button leaves the popup open, and
  // only OK closes it, which is also the step that reports the message as read.
  return (
    <Modal transparent visible onRequestClose={() => undefined} aria-label={message.header}>
      <View style={styles.dim}>
        <Animated.View style={[styles.popup, dialogWidthStyle, { transform: [{ scale }] }]} testID="customer-message">
          <View style={[styles.popupIcon, { borderColor: ThemeColors.ThemeBGcolor }]}>
            <MaterialIcons name="notifications-active" size={30} color={ThemeColors.ThemeBGcolor} />
          </View>
          <Text style={styles.popupHeader}>{message.header}</Text>
          <View style={styles.separator} />
          {message.lines.map((line, i) => (
            <Text key={i} style={[styles.popupLine, line.bold && styles.bold]}>
              {line.text}
            </Text>
          ))}
          <View style={styles.separator} />
          <Pressable
            style={[styles.ok, { backgroundColor: ThemeColors.ThemeBGcolor }]}
            onPress={onOk}
            testID="customer-message-ok"
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

export default function Homescreen() {
  const width = useContentWidth();
  const [banners, setBanners] = useState<string[]>([]);
  const [message, setMessage] = useState<CustomerMessage | undefined>(undefined);
  // Tells a late reply whether the screen is still there. A ref is used because the reply's
  // callback must see the present value, not the one from the render that sent the request.
  const mounted = useRef(true);

  // Runs on each focus, not just the first, so banners that changed in `AppState` while another
  // screen was in front are picked up on return.
  const refresh = useCallback(() => {
    ClearIntervalPendingInvoice();
    if (AppState.SingleAdvertisURL !== '') setBanners(parseBannerList(AppState.SingleAdvertisURL));
  }, []);

  // Work done once per mount: the start link, the listener for later links and the customer
  // message. Coming back to the screen doesn't repeat it; that is what `refresh` is for.
  useEffect(() => {
    // Set again here and not only in `useRef`, because the ref outlives a cleanup: where React
    // runs effects twice, the first cleanup has already made it false, and the message would never
    // be shown.
    mounted.current = true;
    // `initialLink` is passed as a function, not called here, so `takeStartLink` decides whether
    // and when to ask for it.
    void takeStartLink(initialLink).then(openLink);
    const subscription = Linking.addEventListener('url', ({ url }) => openLink(url));
    // The switch is read once, on mount; turning it on later has no effect until the screen is
    // created again. A failed request is only logged, and the page works on without a popup.
    if (isOn(AppState.DisplayCustomerNotification)) {
      void CustomerWiseNotification().then(
        (reply) => {
          if (mounted.current) setMessage(customerMessageOf(reply));
        },
        () => log('customer message: request failed'),
      );
    }
    // Removing the subscription matters as much as the flag: a listener left behind would open
    // each later link once more for every earlier mount.
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // `refresh` has an empty dependency list and so keeps its identity; a new function on each
  // render would make this run after each render instead of on focus.
  useFocusEffect(refresh);

  // Gives `chooseArea` the live app state, the storage and the navigation, so that the choice
  // itself is made outside the component.
  const onArea = (area: DeliveryArea) =>
    chooseArea(area, {
      app: AppState,
      storage: appStore,
      navigate: (name, params) => void navigate(name, params),
      log,
    });

  // Reports the message as read and closes the popup without waiting for the answer, so a slow or
  // failed request doesn't hold the customer up; a rejection is only logged.
  const onOk = () => {
    // `Promise.resolve` gives a promise to attach `catch` to, whatever the call returns.
    if (message)
      void Promise.resolve(UpdateCustomerWiseNotificationIsRead(message.NID)).catch(() => log('acknowledge: failed'));
    setMessage(undefined);
  };

  // Read afresh on each render. A name that changes in `AppState` doesn't itself cause a redraw,
  // but shows with the next one.
  const name = AppState.CusName;
  // Sizes follow the content width. At 360 the banner box is 345 wide and 225 high, the slider in
  // it 180 high and each picture 340 wide, which leaves a narrow margin within its page.
  return (
    <View style={styles.page} testID="landing-page">
      <ScrollView>
        <View style={styles.band}>
          <View style={styles.greeting}>
            {name === '' ? (
              <>
                <Text style={styles.welcome}>{'Welcome to '}</Text>
                <Text style={styles.brand}>
                  <Text style={{ color: ThemeColors.ThemeBGcolor }}>Welo</Text>
                  <Text style={{ color: ACCENT }}>Food</Text>
                </Text>
              </>
            ) : (
              <>
                <Text style={styles.welcome}>{'Welcome back '}</Text>
                <Text style={[styles.brand, { color: ThemeColors.ThemeBGcolor }]} numberOfLines={1}>
                  {name}
                </Text>
              </>
            )}
          </View>
          <View style={styles.accent} />
          <View style={[styles.banners, { width: width - 15, height: width / 1.6 }]}>
            <BannerSlider
              banners={banners}
              height={width / 2}
              imageWidth={width - 20}
              dotColor={ThemeColors.ThemeBGcolor}
              testID="landing-banners"
            />
          </View>
        </View>
        <View style={styles.areas}>
          {DELIVERY_AREAS.map((area) => (
            <Pressable
              key={area.ZoneId}
              style={[styles.area, { backgroundColor: ThemeColors.TopNavigation }]}
              onPress={() => onArea(area)}
              testID={`area-${area.ZoneId}`}
              accessibilityRole="button"
              accessibilityLabel={area.name}
            >
              <Image source={AREA_PICTURES[area.name]} style={styles.areaPicture} resizeMode="cover" />
              <Text style={styles.areaName}>{area.name}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {message && <MessagePopup message={message} onOk={onOk} />}
    </View>
  );
}

/**
 * The greeting and the accent block share the band 55 to 45, and the banner box is laid over both;
 * its left offset of 15 equals what is taken off its width, so it ends at the right edge. In an
 * area tile the picture is positioned absolutely as well, which puts the name on top of it, with a
 * shadow to keep it readable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { flexDirection: 'row', height: 380 },
  greeting: { width: '55%', paddingTop: 50, paddingHorizontal: 16 },
  welcome: { fontSize: 22, color: '#333' },
  brand: { fontSize: 30, fontWeight: 'bold' },
  accent: { width: '45%', backgroundColor: ACCENT, borderBottomLeftRadius: 60 },
  banners: { position: 'absolute', top: 140, left: 15 },
  areas: { paddingHorizontal: 10, paddingBottom: 40 },
  area: { height: 135, borderRadius: 12, overflow: 'hidden', marginTop: 12 },
  areaPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 135 },
  areaName: {
    position: 'absolute',
    left: 14,
    bottom: 10,
    color: 'white',
    fontSize: 22,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  popup: { width: '85%', backgroundColor: 'white', borderRadius: 10, padding: 16, alignItems: 'stretch' },
  popupIcon: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupHeader: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 8 },
  separator: { height: 1, backgroundColor: '#ddd', marginVertical: 10 },
  popupLine: { textAlign: 'left', fontSize: 15, color: '#333', marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  ok: { alignSelf: 'center', paddingHorizontal: 40, paddingVertical: 10, borderRadius: 20 },
  okText: { color: 'white', fontWeight: 'bold' },
});

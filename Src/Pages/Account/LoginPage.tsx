/**
 * `LoginPage`: the customer's mobile number and the phone check that leads to
 * the code screen or the registration. Also drawn inside the pending orders
 * screen for a guest, with that screen's navigation handle. The steps are in
 * loginSteps.ts; this screen holds the panel, the number and the spinner.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { EditionInfo, ThemeColors } from '@/Core/App/Constants';
import { ChackPhoneLoginPage, sendOtp } from '@/Core/Service/ServiceClient';
import { createSingleFlight } from '@/Core/Service/SingleFlight';
import { forgetPendingCustomer, storePendingCustomer } from '@/Core/Storage/StoredCustomer';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import { cleanEntry, phoneCountryOf, type PhoneCountry } from './accountRules';
import LoadingOverlay from './LoadingOverlay';
import { checkLoginPhone, type PhoneCheckDeps } from './loginSteps';
import PhoneNumberInput from './PhoneNumberInput';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';
import { createLogger } from '@/Core/Log/Logger';

/**
 * Moves a bottom panel between a closed number box and an open phone field, and hands the number
 * to the phone check. The animated value `panel` drives the height and, by interpolation, the
 * fades and shifts inside it; `expanded` and `forwardShown` switch what is mounted. The forward
 * button calls `submit`, which runs `checkLoginPhone` with `deps` through one single flight. The
 * `mounted` ref keeps late callbacks from setting state once the screen has gone.
 */
const log = createLogger('Login');

/**
 * The closed panel's height, and also the low end of the interpolations below. The entrance starts
 * the panel lower by the same amount, so at first it lies wholly under the bottom edge.
 */
const COLLAPSED = 150;

interface Props {
  // The stack's handle, or the pending orders screen's when drawn inside it.
  navigation?: HeaderNavigation;
}

export default function LoginPage({ navigation }: Props): React.JSX.Element {
  const { height: windowHeight } = useWindowDimensions();
  // The initializer runs once per mount; after that the country changes only through `onNumber`.
  const [country, setCountry] = useState<PhoneCountry>(() => phoneCountryOf(AppState.NatvieCountryPohoneCode));
  const [national, setNational] = useState('');
  const [loading, setLoading] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Separate from `expanded` because closing hides the button at once, while the phone field stays
  // mounted until the panel has shrunk.
  const [forwardShown, setForwardShown] = useState(false);
  // The state initializer keeps one animated value for the life of the screen; creating it on
  // every render would lose the running animation.
  const [panel] = useState(() => new Animated.Value(COLLAPSED));
  const [entrance] = useState(() => new Animated.Value(0));
  const input = useRef<TextInputInstance>(null);
  const mounted = useRef(true);

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash up. Without a navigation handle the header is left alone.
  useLayoutEffect(() => {
    navigation?.setOptions({
      title: 'LOGIN',
      headerLeft: () => null,
      headerBackVisible: false,
      headerTitleAlign: 'center',
      // White: the edition's title colour is its brand colour, the header's background here.
      headerTitleStyle: { color: 'white' },
      headerStyle: { backgroundColor: ThemeColors.ThemeBGcolor },
      headerShadowVisible: false,
    });
  }, [navigation]);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    // The native driver stays off because this value moves the same view whose height `panel`
    // animates, and the native driver cannot animate height.
    Animated.timing(entrance, { toValue: 1, duration: 600, useNativeDriver: false }).start();
    return () => {
      mounted.current = false;
      // Leaving the login abandons the login in progress.
      void forgetPendingCustomer().catch(() => undefined);
    };
  }, [entrance]);

  // Memoized so that each render gets the same flight; a new one would know nothing of a check
  // already running.
  const flight = useMemo(() => createSingleFlight(), []);
  // The empty dependency list is sound because the closures use only module values, a ref and a
  // state setter, none of which goes stale between renders.
  const deps = useMemo<PhoneCheckDeps>(
    () => ({
      state: AppState,
      ChackPhoneLoginPage,
      sendOtp,
      storePending: storePendingCustomer,
      nativeDialog: (title, message) => showNativeDialog(title, message, [{ text: 'OK' }]),
      navigate: (route) => {
        navigate(route);
      },
      // The check may finish after the screen was left; the spinner's state is then not touched.
      setLoading: (on) => mounted.current && setLoading(on),
      warn: log.warn,
    }),
    [],
  );

  const expand = () => {
    if (expanded) return;
    Animated.timing(panel, {
      toValue: windowHeight,
      duration: 500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(() => {
      // The animation's end callback can also arrive after unmounting, so it asks the ref before
      // it sets state.
      if (!mounted.current) return;
      setExpanded(true);
      setForwardShown(true);
      // The phone field mounts only once `expanded` has been rendered, so the ref is still empty
      // at this point. The timeout lets that render happen first, and `?.` covers a field that is
      // not there.
      setTimeout(() => input.current?.focus(), 0);
    });
  };

  // Keyboard and forward button go first, then the panel shrinks. `expanded` turns false only at
  // the end, which swaps the field for the box; the number is kept, so the box shows it.
  const collapse = () => {
    Keyboard.dismiss();
    setForwardShown(false);
    Animated.timing(panel, { toValue: COLLAPSED, duration: 500, useNativeDriver: false }).start(() => {
      if (mounted.current) setExpanded(false);
    });
  };

  const onNumber = (c: PhoneCountry, text: string) => {
    setCountry(c);
    // The field is controlled, so it shows the cleaned text and not the raw typing.
    setNational(cleanEntry(text));
  };

  const submit = () => {
    // Dial code and national number go separately, each as it stood at the latest render.
    void flight.run(() => checkLoginPhone(deps, country.dial, national));
  };

  // Fades the greeting as the panel opens: with a window height of 800, a panel height of 475 is
  // halfway and gives 0.5. `Math.max` keeps the input range rising, as interpolation requires,
  // even for a window no taller than the closed panel: a height of 100 gives 150 to 151.
  const greetingOpacity = panel.interpolate({
    inputRange: [COLLAPSED, Math.max(windowHeight, COLLAPSED + 1)],
    outputRange: [1, 0],
  });
  const greetingMargin = panel.interpolate({
    inputRange: [COLLAPSED, Math.max(windowHeight, COLLAPSED + 1)],
    outputRange: [25, 100],
  });
  // The mirror of the greeting's fade, so the arrow appears as the greeting goes. It is pressable
  // only once `expanded` is true, since an invisible view would otherwise still take touches.
  const backOpacity = panel.interpolate({
    inputRange: [COLLAPSED, Math.max(windowHeight, COLLAPSED + 1)],
    outputRange: [0, 1],
  });
  // The label and number stay put until the panel is 400 high and then rise by up to 100: in a
  // window of 800, a height of 600 gives -50. In a window of 400 or less the panel never gets past
  // the flat part, so nothing rises.
  const labelRise = panel.interpolate({
    inputRange: [COLLAPSED, 400, Math.max(windowHeight, 401)],
    outputRange: [0, 0, -100],
    extrapolate: 'clamp',
  });
  // A missing, empty or non-numeric length becomes `NaN` or 0, both falsy, and the chosen
  // country's own length takes over. The result cuts only the closed box's text; the open field
  // has its own limit.
  const maxLength = Number(AppState.CountryPhoneLength) || country.length;

  return (
    <View style={[styles.page, { backgroundColor: ThemeColors.ThemeBGcolor }]} testID="login-page">
      <View style={styles.top}>
        <Animated.View
          style={{ transform: [{ scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }] }}
        >
          <Image source={require('@assets/splash.png')} style={styles.splash} resizeMode="contain" />
        </Animated.View>
        <Text style={styles.title}>{`${EditionInfo.LoginPAGETittle} `}</Text>
      </View>
      <Animated.View
        style={[
          styles.panel,
          {
            height: panel,
            transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [COLLAPSED, 0] }) }],
          },
        ]}
      >
        <Animated.View style={[styles.back, { opacity: backOpacity }]} pointerEvents={expanded ? 'auto' : 'none'}>
          <Pressable accessibilityRole="button" onPress={collapse} accessibilityLabel="Back" testID="login-back">
            <MaterialCommunityIcons name="arrow-left" size={28} color="#333" />
          </Pressable>
        </Animated.View>
        <Animated.Text style={[styles.greeting, { opacity: greetingOpacity, marginTop: greetingMargin }]}>
          {`Get moving with ${EditionInfo.LoginPAGEPhoneNumberMerchantText}`}
        </Animated.Text>
        <Animated.View style={{ transform: [{ translateY: labelRise }] }}>
          <Text style={styles.label}>Enter your mobile number</Text>
          {expanded ? (
            <PhoneNumberInput
              ref={input}
              country={country}
              value={national}
              onChange={onNumber}
              testID="login-phone-input"
            />
          ) : (
            // The box before the field opens: its text as the field will show it (a button holds no field).
            <Pressable accessibilityRole="button" onPress={expand} testID="login-number-box">
              <Text style={[styles.box, national === '' && styles.placeholder]} numberOfLines={1}>
                {national !== '' ? national.slice(0, maxLength) : 'Enter Your Mobile Number'}
              </Text>
            </Pressable>
          )}
        </Animated.View>
        <View style={styles.band} />
      </Animated.View>
      {forwardShown && (
        <Pressable
          accessibilityRole="button"
          style={[styles.forward, { top: windowHeight / 2 - 30 }]}
          onPress={submit}
          disabled={loading}
          accessibilityLabel="Continue"
          testID="login-forward"
        >
          <MaterialCommunityIcons name="arrow-right" size={30} color="white" />
        </Pressable>
      )}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel matters while it is closed, when its content would stick out
 * of the small height. The round button gets its `top` inline: with a window height of 800 that is
 * 370, which centres its 60 points at 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splash: { width: 250, height: 200 },
  title: { fontWeight: 'bold', fontSize: 26, color: 'white' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 2 },
  greeting: { fontSize: 24, color: '#222' },
  label: { marginTop: 14, color: '#777', fontSize: 14 },
  box: { fontSize: 18, paddingVertical: 10, borderBottomWidth: 1, borderColor: '#bbb', color: '#333' },
  placeholder: { color: '#999' },
  band: { height: 70, backgroundColor: 'white' },
  forward: {
    position: 'absolute',
    right: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#444',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

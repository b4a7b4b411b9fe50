/**
 * `OtpPage`: the four-digit code sent by text message, its 180-second
 * countdown and the resend. A matching code signs the customer in and opens
 * the route of `NavigatePageAfterOtp`. The steps are in loginSteps.ts.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { AppState } from '@/Core/App/AppState';
import { CheckPhone, GetCustomerDelivery, IsCustomerVerified, UpdateExpoPushToken } from '@/Core/Service/ServiceClient';
import { createSingleFlight } from '@/Core/Service/SingleFlight';
import { Storage } from '@/Core/Storage/Storage';
import { chooseAddress } from '@/Core/Storage/StoredAddress';
import { forgetPendingCustomer, readPendingCustomer, signInCustomer } from '@/Core/Storage/StoredCustomer';
import { alert } from '@/Components/Alert';
import { forgetSignInScreens, navigate, navigateToReturnRoute } from '@/Navigation/NavigationService';
import { countdownText, OTP_SECONDS } from './accountRules';
import LoadingOverlay from './LoadingOverlay';
import { checkCode, RESEND_FAILED, type CodeCheckDeps } from './loginSteps';
import { createLogger } from '@/Core/Log/Logger';

/**
 * Runs a countdown under a code field and checks the code as soon as its last digit is entered.
 * `startTimer` sets the clock going, and an effect that watches for 0 swaps the countdown for the
 * resend button. `onCode` runs `checkCode` in one single flight and `resend` runs `CheckPhone` in
 * another; a successful resend starts the clock again. The pending customer that the check reads
 * is forgotten at expiry and when the screen is left.
 */
const log = createLogger('Code screen');

/**
 * Sets both the number of cells drawn and the length at which the check starts, so the two cannot
 * drift apart.
 */
const CELLS = 4;
const YELLOW = '#f1c40f';

export default function OtpPage(): React.JSX.Element {
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(OTP_SECONDS);
  // Needed beside `seconds`, because expiry puts `seconds` back to the full time and the number
  // alone could not tell an expired countdown from a fresh one.
  const [counting, setCounting] = useState(true);
  const [loading, setLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const [resendFailed, setResendFailed] = useState(false);
  // A ref and not state: the interval's handle is never drawn, and the two callbacks can stay the
  // same between renders.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // May be called at any time, also twice or with no interval running; clearing the ref makes the
  // next call do nothing.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    // An interval left over from an earlier start would go on beside the new one and make the
    // clock run at double speed.
    stopTimer();
    setSeconds(OTP_SECONDS);
    setCounting(true);
    // The updater form takes the current value at each tick; a plain `seconds - 1` would stay with
    // the value of the render that started the interval and never get past the first step.
    timer.current = setInterval(() => setSeconds((s) => s - 1), 1000);
  }, [stopTimer]);

  useEffect(() => {
    // Runs after each tick but acts only at 0. The reset below sets `counting` to false together
    // with the full time, so the next run returns here and the expiry is handled once.
    if (!counting || seconds > 0) return;
    // Expired: the code can no longer be confirmed.
    stopTimer();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the expiry is seen when the countdown reaches 0
    setCounting(false);
    setSeconds(OTP_SECONDS);
    void forgetPendingCustomer().catch(() => undefined);
  }, [counting, seconds, stopTimer]);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the countdown starts when the page opens
    startTimer();
    return () => {
      mounted.current = false;
      stopTimer();
      // Leaving the code step abandons the login in progress.
      void forgetPendingCustomer().catch(() => undefined);
    };
  }, [startTimer, stopTimer]);

  // The check and the resend have a flight each, so neither counts as the other's running call.
  const checking = useMemo(() => createSingleFlight(), []);
  // eslint-disable-next-line react-hooks/refs -- the ref is read when a flight starts or ends, never while rendering
  const [resendFlight] = useState(() => createSingleFlight((busy) => mounted.current && setResending(busy)));

  const deps = useMemo<CodeCheckDeps>(() => {
    const warn = log.warn;
    return {
      state: AppState,
      readPending: readPendingCustomer,
      // Binds the sign-in to the same `AppState` object that the other steps are given as `state`.
      signIn: (record) => signInCustomer(record, AppState),
      IsCustomerVerified,
      readPushToken: () => Storage.getItem('PushTokenKey'),
      UpdateExpoPushToken,
      alert: (title, message) => {
        alert(title, message);
      },
      setLoading: (on) => mounted.current && setLoading(on),
      openReturnRoute: (value) => {
        navigateToReturnRoute(value);
        // Once the return route is in place, the sign-in screens behind it go.
        setTimeout(forgetSignInScreens, 0);
      },
      defaultAddress: {
        state: AppState,
        GetCustomerDelivery,
        removeStoredAddress: () => Storage.removeItem('Address'),
        chooseAddress,
        warn,
      },
      warn,
    };
  }, []);

  // Strips everything but digits and cuts to four, so a pasted '12 34-5' becomes '1234' and is
  // checked at once, with no button press.
  const onCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CELLS);
    setCode(digits);
    if (digits.length === CELLS) {
      void checking.run(async () => {
        // Passes `digits` and not `code`, since the state set just above is not visible in this
        // closure until the next render.
        const outcome = await checkCode(deps, digits);
        // With the clock left running, this screen would reach 0 beneath the next one and carry
        // out its expiry there. After any other outcome the digits stay in the field for the
        // customer to change.
        if (outcome === 'signedIn' && mounted.current) {
          // The screen stays below the next one: it keeps no code.
          stopTimer();
          setCode('');
        }
      });
    }
  };

  // Clears the old failure text before trying again. 'sent' empties the field and restarts the
  // countdown, which hides this button; 'failed' shows the text and leaves the button for another
  // try; any other outcome changes nothing here.
  const resend = () => {
    void resendFlight.run(async () => {
      setResendFailed(false);
      const outcome = await CheckPhone({ navigate: (route: string) => navigate(route) }, AppState.CustomerPhoneNumber);
      // The answer may come after the screen was left. Without this return, `startTimer` would
      // then start an interval that no cleanup stops.
      if (!mounted.current) return;
      if (outcome === 'sent') {
        setCode('');
        startTimer();
      } else if (outcome === 'failed') {
        setResendFailed(true);
      }
    });
  };

  return (
    <View style={styles.page} testID="otp-page">
      <Text style={styles.heading}>Check your inbox!</Text>
      <Text style={styles.body}>
        {`We\u2019ve sent a four-digit confirmation code to ${String(AppState.CustomerPhoneNumber)} Enter it below to confirm your mobile number.`}
      </Text>
      <CodeField
        value={code}
        onChangeText={onCode}
        cellCount={CELLS}
        rootStyle={styles.cells}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus
        editable={!loading}
        testID="otp-code"
        renderCell={({ index, symbol, isFocused }) => (
          <Text key={index} style={[styles.cell, isFocused && styles.focusedCell]}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        )}
      />
      <View style={styles.under}>
        {counting ? (
          <Text style={styles.link} testID="otp-countdown">
            {countdownText(seconds)}
          </Text>
        ) : (
          <Pressable onPress={resend} disabled={resending} testID="otp-resend" accessibilityRole="button">
            <Text style={[styles.link, resending && styles.dim]}>{resending ? 'Sending...' : 'Resend OTP'}</Text>
          </Pressable>
        )}
        {resendFailed && (
          <Text style={styles.failed} testID="otp-resend-failed">
            {RESEND_FAILED}
          </Text>
        )}
      </View>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 24 },
  heading: { fontSize: 24, fontWeight: 'bold', color: YELLOW },
  body: { fontSize: 18, marginTop: 12, color: '#333' },
  cells: { marginTop: 30, justifyContent: 'space-evenly' },
  cell: {
    width: 56,
    height: 56,
    lineHeight: 54,
    fontSize: 26,
    borderWidth: 2,
    borderColor: '#ccc',
    borderRadius: 8,
    textAlign: 'center',
    color: '#222',
  },
  focusedCell: { borderColor: YELLOW },
  under: { marginTop: 16, alignItems: 'flex-end' },
  link: { fontWeight: 'bold', color: YELLOW, fontSize: 16 },
  dim: { opacity: 0.5 },
  failed: { marginTop: 8, color: '#c0392b', textAlign: 'right' },
});

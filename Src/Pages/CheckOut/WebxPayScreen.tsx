/**
 * `WebxPayScreen`: the online card payment. The gateway's page shows in a web
 * view while the screen's own poll asks the gateway's merchant interface for
 * the payment's status; a paid payment becomes the order, a declined one
 * returns to the payment method screen. The poll and the settlement live in
 * cardPayment.ts; this screen wires them to the services and draws.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState as PhoneAppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { MaterialIcons } from '@/Components/AppIcons';
import GatewayWebView from '@/Components/GatewayWebView';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { ThemeColors } from '@/Core/App/Constants';
import { Storage } from '@/Core/Storage/Storage';
import { ClearIntervalPendingInvoice, SaveInternetPaymentGateway, TMPPOSSO } from '@/Core/Service/ServiceClient';
import { navigate } from '@/Navigation/NavigationService';
import { createCardPayment, type CardPayment } from './cardPayment';
import { gatewayLogin, postForm, transactionStatus } from './gatewayInterface';
import { gatewayPageUrl } from './gatewayPage';
import { orderRequestText } from './OrderRequest';
import { deviceType } from '@/Core/Service/request';
import { CHECKING_MESSAGE, CHECKING_TITLE } from './openPayment';
import { forgetOpenPayment, notePreOrderOfOpenPayment, openPayment } from './unfinishedCheckout';

export const RECORD_NOT_SAVED = 'The payment could not be recorded. Please check your connection and try again.';

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

function createScreenPayment(detail: unknown, openSubmission: (orderText: string) => void): CardPayment {
  return createCardPayment({
    app: AppState,
    gateway: {
      login: () =>
        gatewayLogin(
          Settings.GatewayInterfaceHost,
          {
            username: AppState.IPGUsername,
            password: AppState.IPGPassword,
            merchantNumber: AppState.IPGMerchantNumber,
          },
          postForm,
        ),
      status: (token, reference) => transactionStatus(Settings.GatewayInterfaceHost, token, reference, postForm),
    },
    recordPayment: (recordId, status) => SaveInternetPaymentGateway(recordId, status),
    sendPreOrder: (text) => TMPPOSSO(text),
    notePreOrder: (refPosId) => void notePreOrderOfOpenPayment(refPosId),
    storage: {
      setItem: (key, value) => Storage.setItem(key, value),
      removeItem: (key) => Storage.removeItem(key),
    },
    buildOrder: (recordId, refPosId) =>
      orderRequestText(AppState, {
        variant: 'onlineOrder',
        payMode: AppState.IsCash,
        detail,
        deviceName: deviceType(),
        ipgGuid: recordId,
        refPosId,
      }),
    buildPreOrder: (recordId) =>
      orderRequestText(AppState, {
        variant: 'preOrder',
        payMode: AppState.IsCash,
        detail,
        deviceName: deviceType(),
        ipgGuid: recordId,
      }),
    openSubmission,
    backToPaymentMethod: (status) => void navigate('PaymentMethod', { StatusOnlinePayment: status }),
    noItems: () => void alert('No items in your cart'),
    offerRetry: (retry) => showNativeDialog('Error', RECORD_NOT_SAVED, [{ text: 'Retry', onPress: retry }]),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  });
}

export default function WebxPayScreen({ navigation }: Props): React.JSX.Element {
  // The priced lines as they stood when the screen opened: the order's detail text.
  // The result replaces the gateway page: no way back leads to a paid page again.
  const [payment] = useState(() =>
    createScreenPayment(AppState.DetailData, (orderText) =>
      navigation.replace('InvoiceNumberShow', { InvSaveData: orderText }),
    ),
  );
  const [leaving, setLeaving] = useState(false);
  // Set once the customer has confirmed leaving: the screen may then be removed.
  const leaveConfirmed = useRef(false);
  const pageUrl = useMemo(
    () =>
      gatewayPageUrl(AppState, {
        email: Settings.GatewayEmail,
        cms: Settings.GatewayCms,
        encMethod: Settings.GatewayEncMethod,
      }),
    [],
  );

  const askToLeave = useCallback(() => {
    showNativeDialog('Are you sure', 'Do you want to go back from this page', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          leaveConfirmed.current = true;
          setLeaving(true);
          void payment.leave().then(async (outcome) => {
            setLeaving(false);
            // A payment settled by the last look goes its own way.
            if (outcome === 'paid' || outcome === 'declined') return;
            if (outcome === 'unpaid') {
              // Nothing was paid: the record is closed and the customer may choose again.
              await forgetOpenPayment().catch(() => undefined);
            } else {
              // Not known yet: the record stays, and the payment method screen keeps asking.
              showNativeDialog(CHECKING_TITLE, CHECKING_MESSAGE);
            }
            navigate('PaymentMethod', { StatusOnlinePayment: '' });
          });
        },
      },
    ]);
  }, [payment]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Online Payment',
      headerBackButtonDisplayMode: 'minimal',
      gestureEnabled: false,
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
          onPress={askToLeave}
          testID="payment-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={ThemeColors.headerLeftTintColor} />
        </Pressable>
      ),
    });
  }, [navigation, askToLeave]);

  // Every way back (the phone's back button, the browser's) asks first and takes the last look at
  // the payment, as the header's back does: a payment made just before is not left without an order.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaveConfirmed.current || payment.settlement() !== 'open') return;
        e.preventDefault();
        askToLeave();
      }),
    [navigation, payment, askToLeave],
  );

  useEffect(() => {
    // A poll left running by an earlier visit stops; this screen runs its own.
    ClearIntervalPendingInvoice();
    openPayment.setPageOpen(true);
    payment.resume();
    const subscription = PhoneAppState.addEventListener('change', (next) => {
      if (next === 'active') payment.resume();
    });
    return () => {
      subscription.remove();
      payment.stop();
      openPayment.setPageOpen(false);
    };
  }, [payment]);

  useFocusEffect(
    useCallback(() => {
      void payment.preOrder();
      // Another screen may have stopped the shared timers meanwhile.
      payment.resume();
    }, [payment]),
  );

  return (
    <View style={styles.screen} testID="card-payment-screen">
      <View style={styles.page}>
        <GatewayWebView uri={pageUrl} inWindow={Settings.GatewayPageWeb === 'window'} onNavigation={() => undefined} />
      </View>
      <View style={styles.note}>
        <Text style={styles.noteText}>
          Note : Please wait for the response from your bank after submitting for payment process.
        </Text>
        <Text style={styles.noteText}>Don’t close the app.</Text>
      </View>
      {leaving && (
        <View style={styles.overlay} testID="payment-leaving">
          <ActivityIndicator size="large" color="#353b48" />
          <Text style={styles.leavingText} testID="payment-leaving-text">
            Checking with the bank whether the payment went through before leaving…
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  back: { paddingRight: 16 },
  note: { backgroundColor: '#fff', paddingHorizontal: 12, paddingVertical: 8 },
  noteText: { color: 'red', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  leavingText: { marginTop: 12, paddingHorizontal: 24, fontSize: 16, color: '#353b48', textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

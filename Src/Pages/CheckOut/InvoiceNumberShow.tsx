/**
 * `InvoiceNumberShow`: posts the finished order once and shows the outcome:
 * the order number, the order placed already, a refusal, or a lost reply with
 * "Retry". While the order is on its way the screen cannot be left, so it
 * can never be sent twice from here; afterwards every outcome has a way on.
 */
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppState } from '@/Core/App/AppState';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ThemeColors } from '@/Core/App/Constants';
import { Restart } from '@/Core/App/Restart';
import { MobilePOSSave } from '@/Core/Service/ServiceClient';
import { Storage } from '@/Core/Storage/Storage';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import BusyOverlay from '@/Components/BusyOverlay';
import { showNativeDialog } from '@/Components/NativeDialog';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { navigate } from '@/Navigation/NavigationService';
import { createSubmission, paidOnline, type SubmissionApp, type SubmissionState } from './orderSubmission';
import { forgetOpenPayment, orderInFlight } from './unfinishedCheckout';

/**
 * The same object as `AppState`, only seen through the narrower type, so the submission and
 * `paidOnline` below work on the live application state.
 */
const app: SubmissionApp = AppState;
const BACKGROUND = '#ebf1f5';

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** `FromStorage`: the order text was kept on the device (an order in flight, or a paid payment's order). */
  route: { params?: { InvSaveData?: unknown; FromStorage?: unknown } };
}

function Button({ label, color, onPress, testID }: { label: string; color: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={[styles.button, { backgroundColor: color }]} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{` ${label} `}</Text>
    </Pressable>
  );
}

/**
 * The submission reports each stage through `show`, which is `setState`, and the card is chosen
 * from `state.kind`. The buttons either start the same submission again or navigate away.
 */
export default function InvoiceNumberShow({ navigation, route }: Props): React.JSX.Element {
  // Starts as 'processing' so that the busy cover and the blocked hardware back key apply from the
  // first render, before the effect has called `submit`.
  const [state, setState] = useState<SubmissionState>({ kind: 'processing' });
  const orderText = typeof route.params?.InvSaveData === 'string' ? route.params.InvSaveData : '';
  // Only the boolean `true` counts; a missing value, 1 or the text "true" gives `false`.
  const fromStorage = route.params?.FromStorage === true;

  // Must stay memoized. The sending effect below depends on this object, so a new one per render
  // would post the order again after each state change. It is rebuilt only when the order text or
  // `fromStorage` changes.
  const submission = useMemo(
    () =>
      createSubmission(
        orderText,
        {
          app,
          MobilePOSSave,
          removeItem: (k) => Storage.removeItem(k),
          runClearingRoutine,
          dialog: (title, message, buttons) => showNativeDialog(title, message, buttons),
          restart: Restart,
          show: setState,
          inFlight: orderInFlight,
          forgetOpenPayment,
        },
        { fromStorage },
      ),
    [orderText, fromStorage],
  );

  useLayoutEffect(() => {
    // Closes the header's and the gesture's ways back for good, also after the outcome. From then
    // on the buttons on the card lead away, along with the hardware key once it is released.
    navigation.setOptions({
      title: 'ORDER STATUS',
      headerTitleAlign: 'center',
      headerTintColor: ThemeColors.headerTintColor,
      headerStyle: { backgroundColor: BACKGROUND },
      headerBackVisible: false,
      headerLeft: () => null,
      gestureEnabled: false,
    });
  }, [navigation]);

  // Sent once per opening.
  useEffect(() => {
    // The promise is dropped because the outcome arrives through `show`.
    void submission.submit();
  }, [submission]);

  // The way back to payment stays closed while the order is on its way.
  useEffect(() => {
    // Returning true swallows the key press. `sending()` is asked at the moment of the press, and
    // the test on `state.kind` also covers the time before sending has begun. Once an outcome is
    // shown the result is false and the key works as usual.
    const hardware = BackHandler.addEventListener(
      'hardwareBackPress',
      () => submission.sending() || state.kind === 'processing',
    );
    // Catches removals that do not come from the hardware key, such as a `goBack` from code. It
    // asks only `sending()`, so the screen can be removed as soon as the request has ended.
    const leaving = navigation.addListener('beforeRemove', (e: { preventDefault(): void }) => {
      if (submission.sending()) e.preventDefault();
    });
    // The effect runs again when `state.kind` changes, because the key handler captures it.
    // Without this cleanup the handlers of earlier stages would stay registered and could still
    // block the key.
    return () => {
      hardware.remove();
      leaving();
    };
  }, [navigation, submission, state.kind]);

  // Used when the order exists, so the stored cart is removed. Navigation waits for neither the
  // removal nor the new badge count, and a failed removal is ignored so that it cannot keep the
  // customer here.
  const toOrders = () => {
    void Storage.removeItem('cart').catch(() => undefined);
    void StorageHelpers.BtnFooterItemLength().then(notifyCartChanged);
    navigate('Myorders');
  };
  // Leaves the stored cart alone, since no order is known to have been placed from it, and only
  // refreshes the badge.
  const toCart = () => {
    void StorageHelpers.BtnFooterItemLength().then(notifyCartChanged);
    navigate('Mycart');
  };
  // Uses the same submission, so the same order text is sent again.
  const retry = () => void submission.submit();

  // Stays null while processing, when only the busy cover is drawn.
  let card: React.ReactNode = null;
  if (state.kind === 'result') {
    const c = state.card;
    const placed = c.kind === 'placed';
    // An order number 1042 gives "Order No : 1042 ". A refusal shows its own text, and 'noNumber'
    // has none, leaving the picture and the button.
    const text =
      c.kind === 'placed'
        ? `Order No : ${c.guno} `
        : c.kind === 'alreadyPlaced'
          ? 'YOUR ORDER HAS PLACED ALREADY...!'
          : c.kind === 'refused'
            ? c.text
            : '';
    // The success picture is for 'placed' alone. 'placed' and 'alreadyPlaced' lead to My Orders,
    // 'noNumber' and 'refused' to My Cart. A refusal also offers Retry when `paidOnline` holds,
    // because the payment has then been made and the order still needs to go through.
    card = (
      <View style={styles.card} testID="order-result">
        <Image
          source={placed ? require('@assets/Common/Success1.png') : require('@assets/Common/CancelInvoice1.png')}
          style={styles.picture}
        />
        <Text style={styles.text} testID="order-result-text">{` ${text} `}</Text>
        {c.kind === 'placed' || c.kind === 'alreadyPlaced' ? (
          <Button label="My Orders" color={placed ? 'green' : 'red'} onPress={toOrders} testID="order-result-orders" />
        ) : null}
        {c.kind === 'refused' && paidOnline(app) ? (
          <Button label="Retry" color="green" onPress={retry} testID="order-retry" />
        ) : null}
        {c.kind === 'noNumber' || c.kind === 'refused' ? (
          <Button
            label="My Cart"
            color={c.kind === 'noNumber' ? 'green' : 'red'}
            onPress={toCart}
            testID="order-result-cart"
          />
        ) : null}
      </View>
    );
  } else if (state.kind === 'noReply') {
    // A lost reply leaves open whether the order was saved. My Orders therefore navigates directly
    // instead of through `toOrders`, which would remove the stored cart.
    card = (
      <View style={styles.card} testID="order-no-reply">
        <Text style={styles.text}>
          The order could not be sent: no reply from the service. Please check your connection and try again.
        </Text>
        <Button label="Retry" color="green" onPress={retry} testID="order-retry" />
        <Button label="My Orders" color="#636e72" onPress={() => navigate('Myorders')} testID="order-no-reply-orders" />
        <Button label="My Cart" color="#636e72" onPress={toCart} testID="order-no-reply-cart" />
      </View>
    );
  } else if (state.kind === 'nothing') {
    card = (
      <View style={styles.card} testID="order-nothing">
        <Text style={styles.text}>No items in your cart</Text>
        <Button label="My Cart" color="green" onPress={toCart} testID="order-nothing-cart" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="order-screen">
      {card}
      {state.kind === 'processing' ? <BusyOverlay label="Processing Your Order" testID="order-processing" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', padding: 16, width: '100%' },
  picture: { width: 350, height: 350, maxWidth: '100%', resizeMode: 'contain' },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  button: { width: '90%', height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});

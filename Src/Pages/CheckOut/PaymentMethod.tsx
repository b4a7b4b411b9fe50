/**
 * `PaymentMethod`: the pay modes the server allows for the dine type, the
 * bank account details for a bank transfer, and Place Order. The rules and
 * steps live in paymentSteps.ts; this screen holds the choice and the busy
 * flags, wires the steps to the services and draws.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  AppState as PhoneAppState,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { POSSaveValidationCheck, SaveInternetPaymentGateway } from '@/Core/Service/ServiceClient';
import { Storage } from '@/Core/Storage/Storage';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import BusyOverlay from '@/Components/BusyOverlay';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import { checkoutGate, openPayment, storeOpenPayment } from './unfinishedCheckout';
import {
  bankDetails,
  createPaymentSteps,
  footerShown,
  isDeclineReturn,
  holdPaymentChoice,
  payModeRows,
  type BankDetails,
  type PaymentApp,
  type PayRow,
} from './paymentSteps';
import { useLatestRef } from '@/Components/useLatestRef';

/**
 * The shared AppState object under a narrower type, not a copy: a write through `app` is a write
 * to the object that the other importers of AppState read.
 */
const app: PaymentApp = AppState;
const theme = ThemeColors.ThemeBGcolor;

/**
 * Keyed by the whole `picture` union of PayRow, so a new kind of picture there fails type checking
 * here until it has an image.
 */
const PICTURES: Record<PayRow['picture'], number> = {
  cash: require('./CashonDelivery.png'),
  bank: require('./OnlineTransferPNG.png'),
  wallet: require('./m-faisaa.png'),
  card: require('./CardonDelivery.png'),
  online: require('./OnlinePayment.png'),
};

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; params?: { StatusOnlinePayment?: unknown } };
}

export default function PaymentMethod({ navigation, route }: Props): React.JSX.Element {
  const [rows, setRows] = useState<PayRow[]>([]);
  // Holds the pay mode's code. A row is drawn as checked only when its own code equals this
  // string, and '4' also opens the bank card.
  const [chosen, setChosen] = useState('0');
  // Empty rather than undefined, so the bank card can be drawn before the stored details have been
  // read: a blank name and no lines.
  const [bank, setBank] = useState<BankDetails>({ name: '', lines: [] });
  // `placing` turns the button's label into a spinner, `loading` covers the screen with the
  // overlay, and `bank` disables the receipt link. Either of the first two also blocks Place Order
  // and a change of pay mode.
  const [busy, setBusyState] = useState({ placing: false, loading: false, bank: false });
  // The priced lines as they stood when the screen opened.
  const [detail] = useState(() => app.DetailData);
  // Place Order takes the choice from this ref at the moment of the press, not from the value its
  // handler closed over when it was drawn.
  const chosenRef = useLatestRef(chosen);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Payment',
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      gestureEnabled: false,
    });
  }, [navigation]);

  // Built once per mount, so whatever the object captures must stay valid for the screen's whole
  // life. The state setter and the module-level objects do; the choice and the priced lines are
  // therefore passed to `placeOrder` as arguments, since a captured `chosen` would stay at '0'.
  const steps = useMemo(
    () =>
      createPaymentSteps({
        app,
        services: { POSSaveValidationCheck, SaveInternetPaymentGateway },
        storage: {
          setItem: (k, v) => Storage.setItem(k, v),
          removeItem: (k) => Storage.removeItem(k),
        },
        // The steps may leave the buttons out; the dialog is then handed an empty list.
        dialog: (title, message, buttons) => showNativeDialog(title, message, buttons ?? []),
        navigate: (name, params) => {
          navigate(name, params);
        },
        deviceName: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
        gate: checkoutGate,
        storeOpenPayment,
        // Merges, so a step may name only the flags it changes: with `placing` true, a call with
        // `{ loading: true }` leaves both true. The updater form keeps two calls made before the
        // next render from overwriting each other.
        setBusy: (b) => setBusyState((s) => ({ ...s, ...b })),
      }),
    [],
  );

  // Must keep one identity, because the focus effect depends on it: a new function on each render
  // would tear down and restart the watch and the listener each time.
  const readBank = useCallback(() => {
    // A failed read and a text that `bankDetails` throws on both end in the catch, which leaves
    // the details already shown in place.
    Storage.getItem('BankTransferAccountDetails')
      .then((text) => {
        if (text !== null) setBank(bankDetails(text));
      })
      .catch(() => undefined);
  }, []);

  // Mount: the cart merchant, the gateway poll stopped, the rows of the dine type.
  React.useEffect(() => {
    void StorageHelpers.fnialstagesetvariables();
    // Clearing a timer that has already stopped, or was never set, does nothing, so this can be
    // repeated on focus.
    clearInterval(app.IpGuidTimer as ReturnType<typeof setInterval>);
    // The dine type is read when the stored text arrives, not at mount. A failed read or an error
    // while building the rows gives an empty list.
    Storage.getItem('PayModeTypes')
      .then((text) => setRows(payModeRows(text, app.DineType)))
      .catch(() => setRows([]));
  }, []);

  // Taken out of `route` so the focus effect depends on the value itself and reruns only when that
  // changes.
  const declineParam = route.params?.StatusOnlinePayment;
  // Runs on focus and cleans up on blur or unmount, but also reruns while focused when a
  // dependency changes. After a decline, `setParams` clears the parameter, so the watch and
  // listener are stopped and started once more, this time with no parameter left.
  useFocusEffect(
    useCallback(() => {
      if (isDeclineReturn(declineParam)) {
        showNativeDialog('Payment Decline', '');
        // Shown once: the next focus finds the parameter gone.
        navigation.setParams({ StatusOnlinePayment: undefined });
      }
      // Read again on each focus, so details stored while another screen was on top show up on
      // return.
      readBank();
      // Repeats the mount work, because the mount effect does not run again when the customer
      // comes back from a screen opened above this one.
      void StorageHelpers.fnialstagesetvariables();
      clearInterval(app.IpGuidTimer as ReturnType<typeof setInterval>);
      // A card payment left open is asked about again, a few times, while this screen shows.
      openPayment.watch();
      // Coming back from the background is not a focus change, so the effect does not rerun then;
      // this listener restarts the watch instead.
      const foreground = PhoneAppState.addEventListener('change', (next) => {
        if (next === 'active') openPayment.watch();
      });
      // Pairs with the `watch` calls above: without it the asking would go on underneath another
      // screen, and each focus would add one more listener.
      return () => {
        foreground.remove();
        openPayment.stopWatching();
      };
    }, [declineParam, navigation, readBank]),
  );

  // Refused while an order is being placed or the overlay is up, so the marked row cannot drift
  // from the choice already handed to `placeOrder`. An accepted choice goes both to local state,
  // for drawing, and to the shared state through `holdPaymentChoice`.
  const choose = (code: string) => {
    if (busy.placing || busy.loading) return;
    setChosen(code);
    holdPaymentChoice(app, code);
  };

  return (
    <View style={styles.screen} testID="payment-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Payment Method</Text>
          <View style={styles.rule} />
          {rows.map((row) => (
            <Pressable
              key={`${row.code}-${row.label}`}
              style={styles.row}
              onPress={() => choose(row.code)}
              testID={`pay-mode-${row.code}`}
            >
              <Image source={PICTURES[row.picture]} style={styles.picture} />
              <Text style={styles.label}>
                {` ${row.label} `}
                {row.note ? <Text style={styles.note}>{row.note}</Text> : null}
              </Text>
              <View
                style={[styles.radioOuter, { borderColor: theme }]}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen === row.code }}
                aria-checked={chosen === row.code}
              >
                {chosen === row.code ? <View style={[styles.radioInner, { backgroundColor: theme }]} /> : null}
              </View>
            </Pressable>
          ))}
        </View>

        {chosen === '4' ? (
          <View style={styles.card} testID="bank-card">
            <Text style={[styles.bankLine, styles.bold, styles.center]}>Account details</Text>
            <Text style={styles.bankLine}>{bank.name}</Text>
            {bank.lines.map((l, i) => (
              <Text key={i} style={styles.bankLine}>
                <Text style={styles.bold}>{l.label}</Text> {l.value}
              </Text>
            ))}
            <Pressable
              style={[styles.bankLine, styles.receipt]}
              disabled={busy.bank}
              onPress={() => void steps.attachReceipt()}
              testID="bank-receipt-link"
            >
              <MaterialCommunityIcons name="cursor-default-click-outline" size={30} color="#ff793f" />
              <Text style={styles.receiptText}>Click here to attach the receipt of payment</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>

      {footerShown(chosen) ? (
        <Pressable
          style={[styles.place, { backgroundColor: theme }, busy.placing ? styles.disabled : null]}
          disabled={busy.placing || busy.loading}
          onPress={() => void steps.placeOrder(chosenRef.current, detail)}
          testID="place-order"
        >
          {busy.placing ? <ActivityIndicator color="#fff" /> : <Text style={styles.placeText}>Place Order</Text>}
        </Pressable>
      ) : null}

      {busy.loading ? <BusyOverlay label="Loading..." testID="payment-loading" /> : null}
    </View>
  );
}

/**
 * The radio's outer ring is 22 wide with a border of 2, leaving 18 inside; the dot of 12 therefore
 * has 3 free on each side. Resize them together to keep that gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6fa' },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  cardTitle: { fontWeight: 'bold', textAlign: 'center', fontSize: 18 },
  rule: { height: 1, backgroundColor: '#95a5a6', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#000' },
  label: { flex: 1, fontSize: 18 },
  note: { fontSize: 12 },
  radioOuter: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 12, height: 12, borderRadius: 6 },
  bankLine: { borderWidth: 1, borderColor: '#ddd', padding: 8, marginTop: 6, borderRadius: 4 },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  receiptText: { color: 'red', fontWeight: 'bold', fontSize: 15, flex: 1 },
  place: { height: 50, alignItems: 'center', justifyContent: 'center' },
  placeText: { color: '#fff', fontSize: 16 },
  disabled: { opacity: 0.8 },
});

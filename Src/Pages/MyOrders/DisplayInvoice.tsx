/**
 * `DisplayInvoice` and `DisplayInvoiceCompletedScreen`: the invoice of one
 * order with its lines, add-ons, not-available lines and totals, and the
 * cancel link of an order on hold. The screen loads on every focus; the
 * rules live in invoiceReply.ts, invoiceLoad.ts and cancelOrder.ts.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { MaterialIcons } from '@/Components/AppIcons';
import { AppState, type AppStateRecord } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import { createReplyGate } from '@/Core/Service/ReplyGate';
import {
  ClearIntervalPendingInvoice,
  SalesInvoicePOSSelect,
  SalesInvoicePOSStatusChange,
} from '@/Core/Service/ServiceClient';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { alert, alertFailure } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { createCanceller } from './cancelOrder';
import { downloadInvoice } from './invoiceDownload';
import { loadInvoice, type InvoiceParams, type InvoiceView } from './invoiceLoad';
import InvoiceLineRow from './InvoiceLineRow';
import { orderHeaderOptions } from './orderHeader';
import type { ScreenNavigation } from '@/Navigation/ScreenTypes';
import LoadingPanel from './LoadingPanel';
import { createLogger } from '@/Core/Log/Logger';
import { useLatestRef } from '@/Components/useLatestRef';

type InvoiceAppState = Pick<AppStateRecord, 'Currency' | 'NatvieCountry'>;
const app: InvoiceAppState = AppState;

const log = createLogger('DisplayInvoice').info;

/**
 * Counts the cart from storage and passes the result on to the cart badge. Nothing waits for it:
 * it runs when the screen is being removed, and loadInvoice receives it as one of its steps.
 */
function countCart(): void {
  void StorageHelpers.BtnFooterItemLength().then(notifyCartChanged);
}

export default function DisplayInvoice({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: { params?: InvoiceParams };
}): React.JSX.Element {
  // A route without params gives an empty object, so the code below can read GUID without a test
  // and gets undefined.
  const params: InvoiceParams = route.params ?? {};
  // Undefined until an invoice has been shown once. Header, lines and footer are all drawn from
  // this one value, so they always belong to the same load.
  const [view, setView] = useState<InvoiceView | undefined>(undefined);
  // Lets loadInvoice ask at any later moment whether an invoice is on screen. Using view itself in
  // the focus callback would make it a dependency, and every setView would then start another
  // load.
  const viewShown = useLatestRef(view !== undefined);
  const [gate] = useState(() => createReplyGate());

  useLayoutEffect(() => {
    navigation.setOptions(orderHeaderOptions('Invoice'));
  }, [navigation]);

  useEffect(() => {
    gate.open();
    // Closing stops the shared timers before the screen beneath regains
    // focus, so the pending list's poll it starts then keeps running.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      countCart();
      ClearIntervalPendingInvoice();
    });
    // The listener is removed and the gate closed on unmount. The isOpen tests in show, failed and
    // afterReply then keep a late result from changing the state or raising an alert over another
    // screen.
    return () => {
      unsubscribe();
      gate.close();
    };
  }, [gate, navigation]);

  // The params are compared by content. Without route params, the fallback above is a new object
  // on every render, and as a dependency it would reload the invoice each time; as text it is '{}'
  // both times and nothing reruns. The params must therefore survive JSON: a field that is
  // undefined is lost.
  const paramsKey = JSON.stringify(params);
  useFocusEffect(
    useCallback(() => {
      // Parsed back from the key, so the callback depends on the text alone and not on the params
      // object of some render.
      loadInvoice(JSON.parse(paramsKey) as InvoiceParams, {
        stopSharedTimers: ClearIntervalPendingInvoice,
        countCart,
        request: SalesInvoicePOSSelect,
        gate,
        // A function, so that currency and country are read when loadInvoice asks for them and not
        // when the screen gained focus.
        app: () => ({ Currency: app.Currency, NatvieCountry: app.NatvieCountry }),
        // Replaces the whole view, including showCancel. After a cancel has hidden the link, the
        // next load decides again whether it shows.
        show: (v) => {
          if (gate.isOpen()) setView(v);
        },
        shown: () => viewShown.current,
        // The retry is supplied by loadInvoice; this screen only offers it beside Back.
        failed: (retry) => {
          if (gate.isOpen())
            alertFailure('The invoice could not be loaded.', retry, { label: 'Back', run: () => navigation.goBack() });
        },
        log,
      });
    }, [gate, paramsKey, navigation, viewShown]),
  );

  // Depends only on the gate, which lasts as long as the screen, so one canceller serves every
  // tap. A redraw while the question or the request is pending does not replace it.
  const cancel = useMemo(
    () =>
      createCanceller(
        { ask: showNativeDialog, send: SalesInvoicePOSStatusChange, alert: (t) => alert(t) },
        {
          yesLabel: 'yes',
          beforeAsk: ClearIntervalPendingInvoice,
          showOutcome: (message) => alert('Message', message, { textConfirm: 'OK' }),
          afterReply: () => {
            // The update works on the current view, since a reload may have replaced it after the
            // question was asked; the canceller itself holds no view. If none is loaded, undefined
            // stays. Only the link goes, and the invoice remains on screen.
            if (gate.isOpen()) setView((v) => v && { ...v, showCancel: false });
          },
        },
      ),
    [gate],
  );

  // Stands after all hooks, so that every render calls the same ones. A later focus keeps the old
  // invoice visible until the new one arrives, so the panel appears only before the first.
  if (!view) {
    return <LoadingPanel testID="invoice-loading" centred />;
  }
  const { invoice } = view;
  // Read on each render and given to the line rows. The totals do not use it: their text comes
  // ready in row.value.
  const currency = app.Currency;
  // Built as an element, not as an inline component, whose type would change on every render and
  // make the list mount the header anew. Empty address and time texts leave out their cards, and
  // without a merchant picture the plain banner colour shows.
  const header = (
    <View>
      {view.showDownload && (
        <Pressable
          accessibilityRole="button"
          style={styles.download}
          testID="invoice-download"
          onPress={() => void downloadInvoice(view)}
        >
          <MaterialIcons name="file-download" size={20} color="#fff" />
          <Text style={styles.downloadText}>DOWNLOAD INVOICE</Text>
        </Pressable>
      )}
      <View style={styles.banner}>
        {invoice.MerchantUrl ? <Image source={{ uri: invoice.MerchantUrl }} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.bannerShade}>
          <Text style={styles.bannerText} testID="invoice-merchant">
            {invoice.Merchant}
          </Text>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.pair}>
          <Text style={styles.label}>Order No :</Text>
          <Text testID="invoice-number">{view.orderNumber}</Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.label}>Order Date :</Text>
          <Text>{invoice.DeliveryDate}</Text>
        </View>
      </View>
      {invoice.DeliveryAddress !== '' && (
        <View style={[styles.card, styles.address]} testID="invoice-address">
          <MaterialIcons name="location-on" size={22} color={ThemeColors.sECONDmAJORcOLORfORbUTTONS} />
          <Text style={styles.addressText}>{invoice.DeliveryAddress}</Text>
        </View>
      )}
      {invoice.DeliveryDateAndTime !== '' && (
        <View style={[styles.card, styles.time]} testID="invoice-time">
          <Text style={styles.timeText}>{`Time:   ${invoice.DeliveryDateAndTime}`}</Text>
        </View>
      )}
    </View>
  );
  // Totals are keyed by label, so no two rows of one invoice may share a label. Not-available
  // lines are keyed by position. The cancel link sends the GUID from the route, not a number taken
  // from the invoice.
  const footer = (
    <View>
      <View style={styles.card} testID="invoice-totals">
        {view.totals.map((row) => (
          <View key={row.label} style={styles.pair} testID={`invoice-total-${row.label}`}>
            <Text style={row.bold ? styles.bold : undefined}>{row.label}</Text>
            <Text style={row.bold ? styles.bold : undefined}>{row.value}</Text>
          </View>
        ))}
      </View>
      {view.showNotAvailableHeading && <Text style={styles.notAvailableHeading}>Not available Items</Text>}
      {view.notAvailable.map((line, i) => (
        <InvoiceLineRow key={`na-${i}`} line={line} currency={currency} notAvailable testID={`invoice-na-line-${i}`} />
      ))}
      {view.showCancel && (
        <Pressable
          accessibilityRole="button"
          onPress={() => cancel(params.GUID)}
          testID="invoice-cancel"
          style={styles.cancel}
        >
          <Text style={styles.cancelText}> CANCEL INVOICE</Text>
        </Pressable>
      )}
    </View>
  );
  // One list scrolls header, lines and footer together, and both ends are drawn even when no line
  // was ordered. Position is enough as a key because the lines are only ever replaced as a whole.
  return (
    <FlatList
      testID="invoice-view"
      bounces={false}
      data={view.ordered}
      keyExtractor={(_l, i) => String(i)}
      renderItem={({ item, index }) => (
        <InvoiceLineRow line={item} currency={currency} testID={`invoice-line-${index}`} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Where two styles are given as an array, the later one wins: the time card takes its margins and
 * padding from card, but its own yellow replaces the white.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: '#f5f6fa' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: ThemeColors.ThemeBGcolor,
  },
  downloadText: { color: '#fff', fontWeight: '700' },
  banner: { height: 100, width: '100%', backgroundColor: '#57606f' },
  bannerShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: '#fff', fontSize: 20, fontWeight: '700' },
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 8, gap: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontWeight: '700' },
  bold: { fontWeight: '700' },
  address: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1, marginLeft: 6 },
  time: { backgroundColor: '#fff200', alignItems: 'center' },
  timeText: { fontWeight: '700', textAlign: 'center' },
  notAvailableHeading: { fontWeight: '700', marginHorizontal: 12, marginTop: 14, marginBottom: 4 },
  cancel: { alignSelf: 'flex-end', padding: 14 },
  cancelText: { color: 'red', fontWeight: '700', textAlign: 'right' },
});

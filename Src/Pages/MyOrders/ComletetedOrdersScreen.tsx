/**
 * `ComletetedOrdersScreen`: the signed-in customer's completed orders, one
 * card each, from which the invoice opens. Loads on every focus and on a
 * pull-down; the rules live in completedOrders.ts.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppState, type AppStateRecord } from '@/Core/App/AppState';
import { DEFAULT_IMAGE_URL } from '@/Core/App/Constants';
import { createReplyGate } from '@/Core/Service/ReplyGate';
import { ClearIntervalPendingInvoice, MobileLoadCompletedSalesInvoice } from '@/Core/Service/ServiceClient';
import { alertFailure } from '@/Components/Alert';
import { navigate } from '@/Navigation/NavigationService';
import { completedCardOf, readCompletedReply, type CompletedCard, type CompletedOrderRow } from './completedOrders';
import NoOrdersPicture from './NoOrdersPicture';
import { orderHeaderOptions } from './orderHeader';
import type { ScreenNavigation } from '@/Navigation/ScreenTypes';
import LoadingPanel from './LoadingPanel';
import { createLogger } from '@/Core/Log/Logger';
import { useLatestRef } from '@/Components/useLatestRef';

/**
 * Only CSID is needed here. It is read from the shared application state while the cards are built
 * and is not React state, so a change of it alone does not redraw this screen.
 */
const app: Pick<AppStateRecord, 'CSID'> = AppState;

const log = createLogger('ComletetedOrdersScreen').info;

/**
 * A readable reply sets all four fields at once. isLoading starts true and only such a reply
 * clears it. noOrders is kept apart from an empty rows because rows is also empty before the first
 * reply, when the no-orders picture must not show.
 */
interface ListState {
  isLoading: boolean;
  rows: CompletedOrderRow[];
  noOrders: boolean;
  refreshing: boolean;
}

export default function ComletetedOrdersScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const [state, setState] = useState<ListState>({ isLoading: true, rows: [], noOrders: false, refreshing: false });
  // The lazy initialiser makes one gate per mounted screen. Its identity never changes, so the
  // effect and load, which both depend on it, are not renewed by a render.
  const [gate] = useState(() => createReplyGate());
  // The reply callback outlives the render that made it, so it reads the flag through a ref. With
  // state.isLoading as a dependency, load would change when the first load ends, and the focus
  // effect would send a second request.
  const firstLoad = useLatestRef(state.isLoading);

  useLayoutEffect(() => {
    navigation.setOptions(orderHeaderOptions('Completed Orders'));
  }, [navigation]);

  useEffect(() => {
    // Opened in the effect, not at creation, so that a cleanup followed by a second run, as
    // StrictMode does in development, ends with an open gate. This effect stands before the focus
    // effect, so the gate is open when the first load is sent.
    gate.open();
    return () => {
      gate.close();
      ClearIntervalPendingInvoice();
    };
  }, [gate]);

  const load = useCallback(
    // Named, so that a retry runs this very function.
    function load(pullDown: boolean) {
      // Only a pull-down shows the spinner; a refresh on focus works behind the list. Both
      // outcomes below set refreshing back to false.
      if (pullDown) setState((s) => ({ ...s, refreshing: true }));
      ClearIntervalPendingInvoice();
      void gate.send(MobileLoadCompletedSalesInvoice, (reply) => {
        const read = readCompletedReply(reply);
        if (read.kind === 'failed') {
          log(reply === undefined ? 'completed orders: no reply' : 'completed orders: reply not readable');
          // Rows and isLoading stay as they are. With five cards shown, a failed pull-down leaves
          // the five and raises the alert, and a failed focus refresh leaves them and only logs.
          // After a failed first load the loading panel stays behind the alert.
          setState((s) => ({ ...s, refreshing: false }));
          // A first load or a pull-down the customer made is answered; a refresh on focus keeps the list quietly.
          if (firstLoad.current || pullDown) {
            alertFailure('The completed orders could not be loaded.', () => load(pullDown), {
              label: 'Back',
              run: () => navigation.goBack(),
            });
          }
          return false;
        }
        // The new rows replace the old ones and are not merged. A reply of kind 'none' empties the
        // list in the same update that turns the picture on, so old cards never stand beside it.
        setState((s) => ({
          ...s,
          rows: read.kind === 'rows' ? read.rows : [],
          noOrders: read.kind === 'none',
          isLoading: false,
          refreshing: false,
        }));
        return true;
      });
    },
    [gate, navigation, firstLoad],
  );

  // The inner useCallback is required: a new function on every render would run the effect again,
  // and each reply's state change would then cause another request.
  useFocusEffect(useCallback(() => load(false), [load]));

  // Each row travels with its card because the key, the test ids and the invoice button need
  // POSID, while the texts come from the card. Rows without a card are dropped.
  const cards = useMemo(
    () =>
      state.rows
        .map((row) => ({ row, card: completedCardOf(row, app.CSID, DEFAULT_IMAGE_URL) }))
        .filter((c): c is { row: CompletedOrderRow; card: CompletedCard } => c.card !== undefined),
    [state.rows],
  );

  if (state.isLoading) {
    return <LoadingPanel testID="completed-loading" />;
  }
  // The list is drawn even when there are no orders, so the customer can still pull down to load
  // again.
  return (
    <View style={styles.screen}>
      {state.noOrders && <NoOrdersPicture height={550} />}
      <FlatList
        testID="completed-list"
        style={styles.list}
        data={cards}
        keyExtractor={(c) => String(c.row.POSID)}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => load(true)} />}
        renderItem={({ item: { row, card } }) => (
          <View style={styles.card} testID={`completed-card-${String(row.POSID)}`}>
            <View style={styles.banner}>
              <Image source={{ uri: card.picture }} style={StyleSheet.absoluteFill} />
              <View style={styles.shade}>
                <Text style={styles.merchant}>{card.merchant}</Text>
              </View>
            </View>
            <View style={styles.body}>
              <Text style={styles.kind}>{card.kindLine}</Text>
              <Text>{card.orderLine}</Text>
              <Text style={styles.delivery}>{card.delivery}</Text>
              <View style={styles.divider} />
              <Text style={styles.total} testID={`completed-total-${String(row.POSID)}`}>
                {card.totalLine}
              </Text>
              <Pressable
                accessibilityRole="button"
                style={styles.invoice}
                testID={`completed-invoice-${String(row.POSID)}`}
                onPress={() =>
                  navigate('DisplayInvoiceCompletedScreen', { GUID: row.POSID, Display: 'none', DisplayPrint: 'flex' })
                }
              >
                <Text style={styles.invoiceText}>View invoice</Text>
              </Pressable>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6fa' },
  list: { margin: 10 },
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
  banner: { height: 100, width: '100%', backgroundColor: '#57606f' },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  merchant: { color: '#fff', fontSize: 18, fontWeight: '700' },
  body: { padding: 12, gap: 4 },
  kind: { fontWeight: '600', color: '#2f3542' },
  delivery: { color: '#57606f' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ced6e0', marginVertical: 6 },
  total: { fontWeight: '700' },
  invoice: { marginTop: 8, backgroundColor: '#f1f2f6', borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  invoiceText: { color: '#2f3542', fontWeight: '600' },
});

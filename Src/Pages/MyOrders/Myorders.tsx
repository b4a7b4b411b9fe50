/**
 * `Myorders`: the customer's pending orders as status cards, refreshed every
 * 10 s and by a pull-down; a guest sees the login in its place. The rules
 * live in pendingOrders.ts, pendingPoll.ts and cancelOrder.ts; this screen
 * holds the state, wires them to the services and draws.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { FlatList, Linking, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppState, isOn, type AppStateRecord } from '@/Core/App/AppState';
import { isGuest } from '@/Core/App/Guest';
import { createReplyGate } from '@/Core/Service/ReplyGate';
import {
  ClearIntervalPendingInvoice,
  SalesInvoicePOSStatusChange,
  SalesInvoicePendingPOSInvoice,
} from '@/Core/Service/ServiceClient';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import { notifyCartChanged } from '@/Navigation/CartBadge';
import { createCanceller } from './cancelOrder';
import LoginPage from '@/Pages/Account/LoginPage';
import { orderHeaderOptions } from './orderHeader';
import PendingOrderCard, { type PendingCardActions } from './PendingOrderCard';
import { cardOf, type PendingOrderRow } from './pendingOrders';
import {
  initialPendingListState,
  pullDownPendingOrders,
  refreshPendingOrders,
  type PendingListState,
  type PendingPollDeps,
} from './pendingPoll';
import NoOrdersPicture from './NoOrdersPicture';
import type { ScreenNavigation } from '@/Navigation/ScreenTypes';
import LoadingPanel from './LoadingPanel';
import { createLogger } from '@/Core/Log/Logger';

/**
 * The part of the shared state that this screen and its poll work with. The constant below is the
 * same object as AppState and not a copy, so what is written here is seen by other screens.
 */
type OrdersAppState = Pick<
  AppStateRecord,
  'CSID' | 'CustomerInfo' | 'CartpageClick' | 'NavigatePageAfterOtp' | 'isMobileGpsEnabled' | 'PendingInvoicetimer'
>;
const app: OrdersAppState = AppState;

const log = createLogger('Myorders').info;

/**
 * Runs on mount and again at each focus. The cart count is not awaited: notifyCartChanged receives
 * it when the storage read finishes, while CartpageClick is set at once.
 */
function upkeep(): void {
  void StorageHelpers.BtnFooterItemLength().then(notifyCartChanged);
  app.CartpageClick = 'Myorders';
}

function PendingOrderList(): React.JSX.Element {
  const [list, setList] = useState<PendingListState>(initialPendingListState);
  // Made in the state initialiser so that one gate lives as long as the component. The effect and
  // the poll's dependencies below rely on its identity staying the same.
  const [gate] = useState(() => createReplyGate());

  // Opening here and not at creation means that an effect which is cleaned up and run again gets
  // an open gate. After unmounting, the closed gate makes apply drop late patches.
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);

  // Must keep its identity between renders: the focus effect depends on it, so a new object at
  // each render would start a refresh at each render.
  const deps = useMemo<PendingPollDeps>(
    () => ({
      app,
      request: SalesInvoicePendingPOSInvoice,
      stopSharedTimers: ClearIntervalPendingInvoice,
      startTimer: (tick, ms) => setInterval(tick, ms),
      gate,
      apply: (patch) => {
        // A patch holds only the changed fields, and the others keep their value. The updater form
        // lets two patches that arrive before the next render both take effect.
        if (gate.isOpen()) setList((s) => ({ ...s, ...patch }));
      },
      log,
    }),
    [gate],
  );

  useFocusEffect(
    useCallback(() => {
      refreshPendingOrders(deps);
    }, [deps]),
  );

  // Kept across renders because the canceller remembers that a cancel is under way and ignores
  // further taps until the reply. Building it anew at each render would lose that memory.
  const cancel = useMemo(
    () =>
      createCanceller(
        { ask: showNativeDialog, send: SalesInvoicePOSStatusChange, alert: (t) => alert(t) },
        {
          yesLabel: 'Yes',
          // The callback hangs on the Ok button, so it runs when the customer closes the message
          // and not when the message appears.
          showOutcome: (message, onOk) => showNativeDialog('Message', message, [{ text: 'Ok', onPress: onOk }]),
          onCancelledOk: () => refreshPendingOrders(deps),
          // Runs after an answer from the service, be it cancelled, refused or empty, but not
          // after a failed request. It brings the customer back to the list if they have moved to
          // another screen meanwhile.
          afterReply: () => {
            navigate('Myorders');
          },
        },
      ),
    [deps],
  );

  const actions = useMemo<PendingCardActions>(
    () => ({
      // The display value travels with the route: 'flex' makes the invoice screen offer its own
      // cancel button, 'none' hides it.
      onInvoice: (row, display) => {
        navigate('DisplayInvoice', { GUID: row.POSID, Display: display });
      },
      onCall: (row) => {
        // openURL rejects when the device cannot place calls, and the catch keeps that from
        // becoming an unhandled rejection.
        Linking.openURL(`tel:${String(row.RiderPhoneNo ?? '')}`).catch(() => log('phone call could not be opened'));
      },
      onTrack: (row) => {
        // The switch is read at the moment of the tap, so a later change of the setting counts
        // without rebuilding the actions.
        if (isOn(app.isMobileGpsEnabled)) navigate('RiderTracKGmap', { GUID: row.POSID, WID: row.WID });
        else showNativeDialog('Message', 'Track my order not available');
      },
      onCancel: (row) => cancel(row.POSID),
    }),
    [cancel],
  );

  // Rows for which cardOf gives undefined are dropped, and the type guard tells the compiler that
  // the remaining cards exist. A patch that leaves rows alone keeps the same array, so a change of
  // the refreshing flag does not rebuild the cards.
  const cards = useMemo(
    () =>
      list.rows
        .map((row) => ({ row, card: cardOf(row, app.CSID) }))
        .filter(
          (c): c is { row: PendingOrderRow; card: NonNullable<ReturnType<typeof cardOf>> } => c.card !== undefined,
        ),
    [list.rows],
  );

  // This return has to stay below the hooks, which React needs to run in the same order at each
  // render.
  if (list.loading) {
    return <LoadingPanel testID="pending-loading" />;
  }
  return (
    <FlatList
      testID="pending-list"
      data={cards}
      keyExtractor={(c) => String(c.row.POSID)}
      renderItem={({ item }) => <PendingOrderCard row={item.row} card={item.card} actions={actions} />}
      ListHeaderComponent={
        list.noOrders ? (
          <View style={styles.noOrders} testID="pending-no-orders">
            <NoOrdersPicture height={320} />
          </View>
        ) : undefined
      }
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => pullDownPendingOrders(deps)} />}
    />
  );
}

export default function Myorders({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  // AppState is a plain object whose changes React does not notice. Raising this counter forces a
  // render, in which isGuest is asked again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guest = isGuest(app);

  useEffect(() => {
    upkeep();
  }, []);

  useFocusEffect(
    useCallback(() => {
      upkeep();
      redraw();
      // Asks isGuest afresh because the callback is rebuilt only when navigation changes, so the
      // outer guest value could date from before a sign-in.
      if (!isGuest(app)) navigation.setOptions(orderHeaderOptions('My Orders'));
    }, [navigation]),
  );

  // The embedded login sets its own header; the list sets the orders header
  // when it is first shown and on every focus.
  useLayoutEffect(() => {
    if (!guest) navigation.setOptions(orderHeaderOptions('My Orders'));
  }, [guest, navigation]);

  // After every drawing of the embedded login, a sign-in returns here.
  useLayoutEffect(() => {
    if (guest) app.NavigatePageAfterOtp = 'Myorders';
  });

  // The list is a component of its own so that its gate and its focus refresh do not exist while a
  // guest sees the login. They start when the list is mounted after the sign-in.
  if (guest) {
    return <LoginPage navigation={navigation} />;
  }
  return <PendingOrderList />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20, flexGrow: 1 },
  noOrders: { backgroundColor: '#fff', width: '100%' },
});

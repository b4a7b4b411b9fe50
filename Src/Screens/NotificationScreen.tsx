/**
 * `NotificationScreen`, the Notifications tab: the current promotions, each
 * with its end date, for guests and customers alike. Loads on every visit
 * and on a pull-down; reading the reply lives in notifications.ts.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { createReplyGate } from '@/Core/Service/ReplyGate';
import { alertFailure } from '@/Components/Alert';
import { LoadCOMMobileNotification } from '@/Core/Service/ServiceClient';
import { orderHeaderOptions } from '@/Pages/MyOrders/orderHeader';
import NoNotificationPicture from './NoNotificationPicture';
import { hasPicture, readPromotionNotifications, type PromotionNotification } from './notifications';
import type { ScreenNavigation } from '@/Navigation/ScreenTypes';
import LoadingPanel from '@/Pages/MyOrders/LoadingPanel';
import { fieldText } from '@/Core/Service/Replies';
import { createLogger } from '@/Core/Log/Logger';

/**
 * Fetches the promotions through a reply gate and shows them as a list of cards. The screen
 * component owns the state: the rows, one flag for a load on focus and another for a pull-down.
 * Both kinds of load run the same function, which either replaces the rows or leaves them alone
 * and offers a retry. The card component only draws the row it is given.
 */
const log = createLogger('NotificationScreen').info;

function NotificationCard({ n, index }: { n: PromotionNotification; index: number }) {
  // Built once because both layouts use it: beside the picture at 70% width, or across the whole
  // card when the row has no picture.
  const detail = (
    <Text style={styles.detail} numberOfLines={4}>
      {fieldText(n.DetailMessage)}
    </Text>
  );
  return (
    <View style={styles.card} testID={`notification-${index}`}>
      <Text style={styles.header}>{fieldText(n.HeaderMessage)}</Text>
      {hasPicture(n) ? (
        <View style={styles.row}>
          <View style={styles.pictureColumn} testID={`notification-picture-${index}`}>
            <Image source={{ uri: fieldText(n.ImageURL) }} style={styles.picture} resizeMode="cover" />
          </View>
          <View style={styles.detailColumn}>{detail}</View>
        </View>
      ) : (
        detail
      )}
      <View style={styles.until}>
        <Text style={styles.untilLabel}>Promotion Until</Text>
        <Text style={styles.untilDate}>{fieldText(n.EndDate)}</Text>
      </View>
    </View>
  );
}

export default function NotificationScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const [list, setList] = useState<PromotionNotification[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The lazy initialiser keeps one gate for the life of the screen, which also keeps the load
  // callback below stable.
  const [gate] = useState(() => createReplyGate());

  useLayoutEffect(() => {
    navigation.setOptions(orderHeaderOptions('Notifications', { backButton: false }));
  }, [navigation]);

  // Declared ahead of the focus effect: effects of one component run in order, so the gate is
  // opened before the first load sends through it.
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);

  const load = useCallback(
    // Named, so that a retry runs this very function.
    function load(pullDown: boolean) {
      // The flag decides what the user sees: a pull-down keeps the list mounted under its spinner,
      // while a load on focus swaps it for the loading panel.
      if (pullDown) setRefreshing(true);
      else setLoading(true);
      void gate.send(LoadCOMMobileNotification, (reply) => {
        const read = readPromotionNotifications(reply);
        if (read === undefined) {
          // A missing reply and an unreadable one differ only in the log; the user gets the same
          // alert for both.
          log(reply === undefined ? 'notifications: no reply' : 'notifications: reply not readable');
          setLoading(false);
          setRefreshing(false);
          // The retry passes the same argument on, so it shows the same indicator as the load that
          // failed. The rows are not touched, so earlier promotions stay listed.
          alertFailure('The notifications could not be loaded.', () => load(pullDown));
          return false;
        }
        setList(read);
        setLoading(false);
        setRefreshing(false);
        return true;
      });
    },
    [gate],
  );

  // The callback must keep its identity between renders, since a new one would make the focus
  // effect run again and every state change would start another load.
  useFocusEffect(useCallback(() => load(false), [load]));

  if (isLoading) {
    return <LoadingPanel testID="notifications-loading" />;
  }
  return (
    <FlatList
      testID="notification-list"
      bounces={false}
      data={list}
      keyExtractor={(_n, i) => String(i)}
      renderItem={({ item, index }) => <NotificationCard n={item} index={index} />}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => load(true)} />}
      ListFooterComponent={
        list.length === 0 ? (
          <View style={styles.empty} testID="notifications-empty">
            <NoNotificationPicture />
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 12, marginBottom: 10, gap: 8 },
  header: { fontWeight: '700', fontSize: 18, color: '#2f3542' },
  row: { flexDirection: 'row' },
  pictureColumn: { width: '30%' },
  picture: { width: 80, height: 80, borderRadius: 10 },
  detailColumn: { width: '70%' },
  detail: { fontSize: 16, color: '#7f8c8d' },
  until: { width: '35%' },
  untilLabel: { fontWeight: '700', color: '#000' },
  untilDate: { color: '#000' },
  empty: { paddingTop: 150 },
});

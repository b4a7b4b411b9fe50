/**
 * The older notification list: the customer's personal notifications with a
 * bell each; an unread one is grey, and a tap marks it read and shows the
 * list the service answers. The profile stack carries it, but no route opens it.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/Components/AppIcons';
import { createReplyGate } from '@/Core/Service/ReplyGate';
import { LoadMobilenotification, UpdateMobilenotificationisRead } from '@/Core/Service/ServiceClient';
import { isReadNotification, readPersonalNotifications, type PersonalNotification } from './notifications';
import { fieldText } from '@/Core/Service/Replies';
import { createLogger, type FixedText } from '@/Core/Log/Logger';

const log = createLogger('PersonalNotificationList').info;

export default function PersonalNotificationList(): React.JSX.Element {
  const [list, setList] = useState<PersonalNotification[]>([]);
  const [gate] = useState(() => createReplyGate());

  const take = <W extends string>(what: FixedText<W>) => (reply: unknown) => {
    const read = readPersonalNotifications(reply);
    if (!read) {
      log(what);
      return false;
    }
    setList(read);
    return true;
  };

  useEffect(() => {
    gate.open();
    void gate.send(LoadMobilenotification, take('personal notifications: no readable reply'));
    return () => gate.close();
  }, [gate]);

  return (
    <FlatList
      testID="personal-notifications"
      data={list}
      keyExtractor={(n, i) => `${fieldText(n.NID)}-${i}`}
      renderItem={({ item }) => {
        const read = isReadNotification(item);
        return (
          <Pressable accessibilityRole="button"
            disabled={read}
            testID={`personal-notification-${fieldText(item.NID)}`}
            style={[styles.card, { backgroundColor: read ? '#fff' : '#ebebeb' }]}
            onPress={() => void gate.send(() => UpdateMobilenotificationisRead(item.NID), take('mark read: no readable reply'))}
          >
            <View style={styles.bell}>
              <MaterialIcons name="notifications-active" size={30} color="#f1c40f" />
            </View>
            <View style={styles.body}>
              <Text style={styles.header}>{fieldText(item.HeaderMessage)}</Text>
              <Text style={styles.note}>{fieldText(item.DetailMessage)}</Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, marginHorizontal: 10, marginTop: 10, borderRadius: 8 },
  bell: { width: '13%', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  header: { fontWeight: '700', color: '#2f3542' },
  note: { fontSize: 13, color: '#747d8c', marginTop: 2 },
});

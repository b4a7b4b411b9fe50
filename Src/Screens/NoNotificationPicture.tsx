/** The no-notifications picture: 250 by 250 with rounded corners, centred. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export default function NoNotificationPicture(): React.JSX.Element {
  return (
    <View style={styles.picture} testID="no-notification-picture" accessibilityLabel="No notifications">
      <MaterialIcons name="notifications-none" size={96} color="#ced6e0" />
      <Text style={styles.text}>No notifications</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 250, borderRadius: 20, backgroundColor: '#f1f2f6', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  text: { marginTop: 8, color: '#a4b0be', fontSize: 15 },
});

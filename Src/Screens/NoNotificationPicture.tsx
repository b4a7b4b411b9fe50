/** The no-notifications picture: 250 by 250 with rounded corners, centred. */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Pictures } from '@/Core/App/Pictures';

/**
 * Renders one fixed image from the shared picture table, without props or state; its accessibility
 * label gives screen readers the words that the picture alone cannot.
 */
export default function NoNotificationPicture(): React.JSX.Element {
  return (
    <Image
      source={Pictures.empty.notifications}
      style={styles.picture}
      testID="no-notification-picture"
      accessibilityLabel="No notifications"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 250, borderRadius: 20, alignSelf: 'center' },
});

/**
 * The large grey spinner the order and notification screens show in place of
 * their content until the first reply has been handled: 100 points below the
 * header, or in the middle of the screen.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export default function LoadingPanel({
  testID,
  centred = false,
}: {
  testID: string;
  centred?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.panel, centred ? styles.centred : styles.below]} testID={testID}>
      <ActivityIndicator size="large" color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  below: { paddingTop: 100 },
  centred: { justifyContent: 'center' },
});

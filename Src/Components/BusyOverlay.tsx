/**
 * The dimmed full-screen cover with a large spinner and one line of text that
 * the cart and checkout screens show while they wait for the service. Drawn
 * over what is beneath it, so controls under it cannot be tapped meanwhile.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export default function BusyOverlay({ label, testID }: { label: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.overlay} testID={testID}>
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', marginTop: 8 },
});

/** The account screens' spinner overlay with the text "Loading...". */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/**
 * Draws nothing while `visible` is false, so the spinner is unmounted and not just hidden. When
 * shown, it covers its parent by absolute position and catches the touches meant for the controls
 * beneath it.
 */
export default function LoadingOverlay({ visible }: { visible: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <ActivityIndicator size="large" color="white" />
      <Text style={styles.text}>Loading...</Text>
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
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { color: 'white', marginTop: 10, fontSize: 16 },
});

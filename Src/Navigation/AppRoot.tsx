import React from 'react';
import { View, Text, StyleSheet } from 'react-native';

export default function AppRoot() {
  return (
    <View style={styles.splash} testID="splash">
      <Text>Loading…</Text>
    </View>
  );
}

const styles = StyleSheet.create({ splash: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

/** The no-orders picture: a full-width panel on white above the list. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export default function NoOrdersPicture({ height }: { height: number }): React.JSX.Element {
  return (
    <View style={[styles.panel, { height }]} testID="no-orders-picture" accessibilityLabel="No orders">
      <MaterialCommunityIcons name="receipt" size={96} color="#ced6e0" />
      <Text style={styles.text}>No orders yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, fontSize: 16, color: '#a4b0be' },
});

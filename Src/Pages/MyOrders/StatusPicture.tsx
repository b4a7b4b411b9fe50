/**
 * The status picture of a pending order card: a wide banner 60 points high
 * across the card. The seven pictures are drawn as neutral banners naming
 * the status until the edition's pictures are in the assets.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StatusPicture as PictureNumber } from './pendingOrders';

const LABELS: Record<PictureNumber, string> = {
  1: 'Delivered',
  2: 'On the way',
  3: 'Preparing your order',
  4: 'Order on hold',
  5: 'Picked up',
  6: 'Preparing your order',
  7: 'Order on hold',
};

export default function StatusPicture({ picture }: { picture: PictureNumber }): React.JSX.Element {
  return (
    <View style={styles.banner} testID={`status-picture-${picture}`} accessibilityLabel={LABELS[picture]}>
      <Text style={styles.label}>{LABELS[picture]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f2f6', borderRadius: 6 },
  label: { fontSize: 15, color: '#57606f', fontWeight: '600' },
});

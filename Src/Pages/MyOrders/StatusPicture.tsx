/**
 * The status picture of a pending order card: the edition's wide banner for
 * the status, 60 points high across the card, scaled to fit.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Pictures } from '@/Core/App/Pictures';
import type { StatusPicture as PictureNumber } from './pendingOrders';

/**
 * The Record type ties this table to the picture numbers of pendingOrders, so a number added there
 * without an entry here does not compile. Numbers 1 to 4 are delivery pictures and 5 to 7 pickup
 * ones; 3 and 6 share a label but not a picture, as do 4 and 7.
 */
const PICTURES: Record<PictureNumber, { source: ImageSourcePropType; label: string }> = {
  1: { source: Pictures.orderStatus.deliveryDelivered, label: 'Delivered' },
  2: { source: Pictures.orderStatus.deliveryOnTheWay, label: 'On the way' },
  3: { source: Pictures.orderStatus.deliveryPreparing, label: 'Preparing your order' },
  4: { source: Pictures.orderStatus.deliveryOnHold, label: 'Order on hold' },
  5: { source: Pictures.orderStatus.pickupPicked, label: 'Picked up' },
  6: { source: Pictures.orderStatus.pickupPreparing, label: 'Preparing your order' },
  7: { source: Pictures.orderStatus.pickupOnHold, label: 'Order on hold' },
};

export default function StatusPicture({ picture }: { picture: PictureNumber }): React.JSX.Element {
  // There is no fallback, so a number without an entry would throw here. The test ID below carries
  // the number because the label alone cannot tell 3 from 6.
  const { source, label } = PICTURES[picture];
  return (
    <Image
      source={source}
      style={styles.banner}
      resizeMode="contain"
      testID={`status-picture-${picture}`}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  banner: { height: 60, width: '100%' },
});

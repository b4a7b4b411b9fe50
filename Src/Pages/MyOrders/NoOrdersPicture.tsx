/** The no-orders picture: fitted into a width of at most 500, centred on white. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Pictures } from '@/Core/App/Pictures';

/**
 * The caller sets the height, 320 in the pending list, and "contain" shrinks the picture into it
 * without cropping.
 */
export default function NoOrdersPicture({ height }: { height: number }): React.JSX.Element {
  return (
    <View style={[styles.panel, { height }]} testID="no-orders-picture">
      <Image
        source={Pictures.empty.orders}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="No orders"
      />
    </View>
  );
}

/**
 * On a 360 wide panel the picture area is 360 wide; on an 800 wide one it stops at 500, with 150
 * white on either side.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', maxWidth: 500, height: '100%' },
});

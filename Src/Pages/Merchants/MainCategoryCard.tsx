/** One main category of the merchant page's category strip. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import PieImage from '@/Components/PieImage';
import { useContentWidth } from '@/Components/ContentWidth';

/**
 * `MACID` serves only to build the test id here; which category was tapped is known to the
 * `onPress` the parent supplies.
 */
export interface MainCategoryCardProps {
  MACID: number | string;
  MACImageUrl: string;
  MobileAppCategory: string;
  onPress(): void;
}

export default function MainCategoryCard({ MACID, MACImageUrl, MobileAppCategory, onPress }: MainCategoryCardProps) {
  const { height } = useWindowDimensions();
  const width = useContentWidth();
  // The shorter side counts, so the card keeps its size when the device is turned. With 360 by
  // 800: (360 - 20) / 3 - 10 is about 103.3, so three cards with 10 to spare for each fill 340.
  const cardWidth = (Math.min(width, height) - 20) / 3 - 10;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: cardWidth }]}
      testID={`main-category-${MACID}`}
    >
      <View style={styles.circle}>
        <PieImage uri={MACImageUrl} style={styles.picture} resizeMode="stretch" pieSize={26} pieColor="#fff" />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {MobileAppCategory}
      </Text>
    </Pressable>
  );
}

/**
 * The height is fixed, so cards with short and long names line up: padding, circle and margin take
 * 94 of the 135, which leaves 41 for up to two lines of name.
 */
const styles = StyleSheet.create({
  card: { height: 135, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 8 },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: '#ccc' },
  picture: { width: 80, height: 80 },
  name: { marginTop: 6, textAlign: 'center', fontSize: 13, color: '#333' },
});

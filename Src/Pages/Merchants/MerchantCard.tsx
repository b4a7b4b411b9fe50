/** The merchant list card: banner, name, status, time, charge and address. */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import PieImage from '@/Components/PieImage';
import { estDeliveryText } from './priceText';
import { sameId } from '@/Core/App/Ids';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';

export interface MerchantCardProps {
  row: MerchantRow;
  /**
   * Typed unknown because it is compared through `sameId` and not used as a number directly.
   */
  dineType: unknown;
  /** The text flag `isDisplayEstDeliveryCharges`. */
  showEstCharges: unknown;
  currency: string;
  onPress(): void;
}

/**
 * Keeps no state: everything drawn follows from the props and the platform. The row's fields may
 * be missing, so each one either falls back to an empty text or leaves its element out.
 */
export default function MerchantCard({ row, dineType, showEstCharges, currency, onPress }: MerchantCardProps) {
  // Decides only whether the promo badge may appear; the picture's fit has its own test below.
  const ios = Platform.OS === 'ios';
  // The banner fills its frame as on iOS, also on the web (a wide column would
  // show a small picture between grey bands); Android fits it inside.
  const fills = Platform.OS !== 'android';
  // Stays undefined unless the dine type is 4 and the flag is the text 'true'; a boolean true does
  // not pass. `estDeliveryText` may also return undefined, and the charge line is then left out.
  const charge =
    sameId(dineType, 4) && showEstCharges === 'true' ? estDeliveryText(currency, row.EstDeliveryCharges) : undefined;
  // Anything that is not a string becomes '', which hides the badge.
  const promo = typeof row.MerchantPromoText === 'string' ? row.MerchantPromoText : '';
  // The banner's frame keeps its height without a picture, so cards with and without one line up.
  // The status is green only for exactly 'OPEN'; any other text, or none, takes the red style.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`merchant-card-${row.MID}`} accessibilityRole="button">
      <View style={styles.banner}>
        {typeof row.ProductBannerUrl === 'string' && row.ProductBannerUrl !== '' && (
          <PieImage
            uri={row.ProductBannerUrl}
            style={styles.bannerImage}
            resizeMode={fills ? 'cover' : 'contain'}
            testID={`merchant-banner-${row.MID}`}
          />
        )}
        {ios && promo !== '' && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{promo}</Text>
          </View>
        )}
      </View>
      <View style={styles.details}>
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={1}>
            {String(row.Merchant ?? '').trim()}
          </Text>
          <Text style={row.MerchantStatus === 'OPEN' ? styles.open : styles.closed}>{row.MerchantStatus ?? ''}</Text>
          {row.EstTime ? <Text style={styles.grey}>{row.EstTime}</Text> : null}
          {charge !== undefined && <Text style={styles.charge}>{charge}</Text>}
        </View>
        <View style={styles.right}>{row.Add1 ? <Text style={styles.grey}>{row.Add1}</Text> : null}</View>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the banner without moving it. The flex
 * values 4 and 1 give the left column four fifths of the width inside the padding.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 10, marginVertical: 6, borderRadius: 6, overflow: 'hidden' },
  banner: { width: '100%', height: 180, backgroundColor: '#f2f2f2' },
  bannerImage: { width: '100%', height: 180 },
  badge: { position: 'absolute', top: 8, left: 0, backgroundColor: 'green', paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: 'white', fontSize: 11 },
  details: { flexDirection: 'row', padding: 8 },
  left: { flex: 4 },
  right: { flex: 1, alignItems: 'flex-end' },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  open: { color: 'green' },
  closed: { color: 'red' },
  grey: { color: 'grey' },
  charge: { color: 'orange' },
});

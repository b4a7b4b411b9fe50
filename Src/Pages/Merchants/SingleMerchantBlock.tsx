/** The zone's one merchant, drawn as a bordered block. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { estDeliveryText } from './priceText';
import { sameId } from '@/Core/App/Ids';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';
import { MaterialIcons } from '@/Components/StartupIcons';
import { useContentWidth } from '@/Components/ContentWidth';

export interface SingleMerchantBlockProps {
  row: MerchantRow;
  dineType: unknown;
  currency: string;
  onPress(): void;
}

/**
 * A status of exactly 'OPEN' is drawn green; any other text, such as 'Open', is drawn red. The
 * time row uses a ternary, so an `EstTime` of 0 or an empty string gives null; with `&&` that bare
 * value would land inside a View, which React Native does not accept as text.
 */
export default function SingleMerchantBlock({ row, dineType, currency, onPress }: SingleMerchantBlockProps) {
  const width = useContentWidth();
  // The picture is a square of one fifth of the content width: 400 gives 80 by 80.
  const side = width / 5;
  // Only dine type 4 shows a delivery charge; for the others the line is left out.
  const charge = sameId(dineType, 4) ? estDeliveryText(currency, row.EstDeliveryCharges) : undefined;
  return (
    <Pressable onPress={onPress} style={styles.block} testID={`merchant-card-${row.MID}`} accessibilityRole="button">
      <View style={styles.row}>
        <Image
          source={{ uri: String(row.ImageURL ?? '') }}
          style={[styles.picture, { width: side, height: side }]}
          resizeMode="contain"
        />
        <View style={styles.column}>
          <Text style={styles.name}>{String(row.Merchant ?? '').trim()}</Text>
          <Text style={row.MerchantStatus === 'OPEN' ? styles.open : styles.closed}>{row.MerchantStatus ?? ''}</Text>
          {charge !== undefined && <Text style={styles.charge}>{charge}</Text>}
          <Text style={styles.grey}>{row.Add1 ?? ''}</Text>
        </View>
      </View>
      {row.EstTime ? (
        <View style={styles.time}>
          <MaterialIcons name="timer" size={16} color="green" />
          <Text style={styles.grey}> {row.EstTime}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture's size is missing here because it depends on the width at draw time. The column
 * takes the rest of the row, so a long name wraps beside the picture.
 */
const styles = StyleSheet.create({
  block: { margin: 10, padding: 10, borderWidth: 1, borderColor: '#ddd', borderRadius: 12, backgroundColor: 'white' },
  row: { flexDirection: 'row' },
  picture: { borderRadius: 10 },
  column: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  open: { color: 'green' },
  closed: { color: 'red' },
  charge: { color: 'orange' },
  grey: { color: 'grey' },
  time: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
});

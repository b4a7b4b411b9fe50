/** One line of the invoice view: picture, description, add-on names, price and quantity. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_IMAGE_URL, ThemeColors } from '@/Core/App/Constants';
import { addOnNamesText, linePriceText, notAvailablePriceText, type InvoiceLine } from './invoiceReply';
import { useContentWidth } from '@/Components/ContentWidth';

/**
 * Not-available prices take the top bar colour; where that is white (every
 * edition today) they take the edition's tint, so they stay readable on the
 * white row.
 */
const NOT_AVAILABLE_PRICE =
  ThemeColors.TopNavigation.toLowerCase() === 'white' ||
  ThemeColors.TopNavigation.toLowerCase() === '#fff' ||
  ThemeColors.TopNavigation.toLowerCase() === '#ffffff'
    ? ThemeColors.headerTintColor
    : ThemeColors.TopNavigation;

/**
 * The 'N/A' test has to come before the general return, or that text would be passed on as an
 * image address. A value that is not a string, or an empty one, gives undefined, and the row then
 * shows the empty grey square instead of an image.
 */
function pictureOf(url: unknown): { uri: string } | undefined {
  if (url === 'N/A') return { uri: DEFAULT_IMAGE_URL };
  if (typeof url !== 'string' || url === '') return undefined;
  return { uri: url };
}

export default function InvoiceLineRow({
  line,
  currency,
  notAvailable,
  testID,
}: {
  line: InvoiceLine;
  currency: string;
  notAvailable?: boolean;
  testID: string;
}): React.JSX.Element {
  const width = useContentWidth();
  // One eighth of the content width, so 400 gives a square of 50. The frame keeps this size when
  // there is no picture, which keeps the texts of all rows aligned.
  const side = width / 8;
  const picture = pictureOf(line.ProductImageUrl);
  // A line that is not available leaves its add-on names out, and its price goes through
  // notAvailablePriceText, which shows the unit price without the add-on cost. Setting the names
  // to an empty string also suppresses the Text element below, so no blank line takes up height.
  const names = notAvailable ? '' : addOnNamesText(line.Modification);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.picture, { width: side, height: side }]}>
        {picture && <Image source={picture} style={{ width: side, height: side }} resizeMode="cover" />}
      </View>
      <View style={styles.body}>
        <Text style={notAvailable ? styles.descSmall : styles.desc}>{String(line.Desc ?? '')}</Text>
        {names !== '' && <Text style={styles.addOns}>{names}</Text>}
        <View style={styles.priceRow}>
          <Text style={[styles.price, notAvailable && { color: NOT_AVAILABLE_PRICE }]}>
            {notAvailable ? notAvailablePriceText(line, currency) : linePriceText(line, currency)}
          </Text>
          <Text style={styles.qty}>{String(line.Qty ?? '')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 12, backgroundColor: '#fff', gap: 10 },
  picture: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#f1f2f6' },
  body: { flex: 1 },
  desc: { fontSize: 16, fontFamily: 'UberMoveMedium', color: '#2f3542' },
  descSmall: { fontSize: 14, color: '#2f3542' },
  addOns: { fontSize: 13, color: '#747d8c', marginTop: 2 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  price: { color: '#2f3542' },
  qty: { fontWeight: '700', color: '#2f3542' },
});

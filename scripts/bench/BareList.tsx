/**
 * A bare list of the menu's rows for the bench: the same list component as
 * the menu, each row a text and a picture of the menu row's size, nothing else.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FlashList } from '@shopify/flash-list';

export interface BareRow {
  key: string;
  text: string;
  picture: string;
}

const ROW_HEIGHT = 124;

export default function BareList({ rows }: { rows: BareRow[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const size = Math.min(width, 800) / 4;
  return (
    <FlashList
      testID="bare-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`bare-row-${item.key}`}>
          <Text style={styles.text} numberOfLines={1}>
            {item.text}
          </Text>
          <Image
            source={{ uri: item.picture }}
            style={{ width: size, height: Math.min(size, 100), borderRadius: 10 }}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  text: { fontSize: 15, flex: 1 },
});

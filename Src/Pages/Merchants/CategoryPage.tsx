/** `CategoryPage`: every main category of the zone as a grid; a tap lists the merchants that carry it. */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { MainCategory } from '@/Core/Service/MerchantListReply';
import { GRID_CATEGORY_CLICK, _MainCategoryClick } from './selectMerchant';
import { selectDepsFor } from './screenDeps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';
import PieImage from '@/Components/PieImage';

/**
 * Built once when the module loads and shared by all cells.
 */
const deps = selectDepsFor('CategoryPage');

/**
 * One round picture with its name, cut after two lines. The tap passes the whole category on,
 * together with the constant that tells `_MainCategoryClick` it came from this grid.
 */
function CategoryCell({ category }: { category: MainCategory }) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => _MainCategoryClick(category, deps, GRID_CATEGORY_CLICK)}
      testID={`category-${category.MACID}`}
    >
      <View style={styles.circle}>
        <PieImage uri={category.MACImageUrl} style={styles.picture} resizeMode="stretch" pieColor="#fff" />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {category.MobileAppCategory}
      </Text>
    </Pressable>
  );
}

/**
 * `data` is typed `unknown` because route parameters aren't checked on the way here; the screen
 * tests it before use.
 */
type Props = {
  navigation: HeaderNavigation;
  route: { params?: { data?: unknown } };
};

export default function CategoryPage({ navigation, route }: Props) {
  // Undefined means that the screen hasn't taken its list yet and shows the spinner; an empty
  // array means that it has, and draws an empty grid.
  const [list, setList] = useState<MainCategory[] | undefined>(undefined);
  const data = route.params?.data;

  // A layout effect sets the header before the screen is painted, so the default header doesn't
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Category',
      headerStyle: { backgroundColor: 'white' },
      headerTintColor: 'black',
      headerTitleStyle: { color: 'black' },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);

  // Takes the list when the screen gains focus, and again if `data` changes while it is focused.
  // The `useCallback` is needed: a new function on each render would run the effect each time.
  // Anything but an array becomes an empty list, which ends the spinner; the entries themselves
  // are cast, not checked.
  useFocusEffect(useCallback(() => setList(Array.isArray(data) ? (data as MainCategory[]) : []), [data]));

  if (list === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color="grey" />
      </View>
    );
  }
  // The row index is part of each key, so a category that occurs twice still gets distinct keys,
  // such as "7-0" and "7-4". Three cells of 115 make a row 345 wide, which `alignItems` in the
  // grid style centres.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.grid}
      data={list}
      numColumns={3}
      keyExtractor={(c, i) => `${String(c.MACID)}-${i}`}
      renderItem={({ item }) => <CategoryCell category={item} />}
      testID="category-grid"
    />
  );
}

/**
 * The circle's radius is half its side, and `overflow: 'hidden'` cuts the square picture to that
 * shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  grid: { alignItems: 'center', paddingVertical: 12 },
  cell: { width: 115, alignItems: 'center', marginVertical: 10 },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: '#ccc' },
  picture: { width: 100, height: 100 },
  name: { marginTop: 6, textAlign: 'center', color: '#333' },
});

/**
 * `RoadNamess`: the street names the service knows near the picked point.
 * A row, or "Add Street Name" to type one, leads on to the new address form
 * with the same point.
 */
import React, { useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { ThemeColors } from '@/Core/App/Constants';
import { navigate } from '@/Navigation/NavigationService';
import { paramText, roadNamesOf } from './newAddressSteps';
import type { HeaderNavigation } from '@/Navigation/ScreenTypes';

/**
 * Route params arrive untyped, so the component narrows them itself; without navigation the title
 * is simply not set.
 */
interface Props {
  route: RouteProp<ParamListBase>;
  navigation?: HeaderNavigation;
}

/**
 * Both ways out open AddNewAddress with the same Cordinate. A row passes its name as Streetname,
 * the footer an empty text. With no names the list is empty and the footer still works.
 */
export default function RoadNamess({ route, navigation }: Props): React.JSX.Element {
  // Missing params become an empty object, so both readers below get undefined instead of the
  // access throwing.
  const params = (route.params ?? {}) as { Roads?: unknown; Cordinates?: unknown };
  // Worked out again only when Roads changes, so other renders give the list the same array.
  const names = useMemo(() => roadNamesOf(params.Roads), [params.Roads]);
  const point = paramText(params.Cordinates);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'SELECT STREET NAME' });
  }, [navigation]);

  // The index is part of each key because two streets may share a name. The space after the name
  // is for display only; the navigation passes the bare name.
  return (
    <View style={styles.page} testID="road-names-page">
      <FlatList
        data={names}
        keyExtractor={(name, i) => `${i}-${name}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={() => navigate('AddNewAddress', { Streetname: item, Cordinate: point })}
            testID={`road-name-${index}`}
          >
            <Text style={styles.text}>{`${item} `}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#999" />
          </Pressable>
        )}
      />
      <Pressable
        style={[styles.footer, { backgroundColor: ThemeColors.ThemeBGcolor }]}
        onPress={() => navigate('AddNewAddress', { Streetname: '', Cordinate: point })}
        testID="road-names-add"
      >
        <Text style={styles.footerText}>Add Street Name</Text>
      </Pressable>
    </View>
  );
}

/**
 * The footer floats over the list, so the list's bottom padding of 90 lets the last row scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingBottom: 90 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  text: { fontSize: 16 },
  footer: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 24,
    padding: 14,
    borderRadius: 24,
    alignItems: 'center',
  },
  footerText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});

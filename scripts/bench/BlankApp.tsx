/**
 * The bench's blank app of the same stack: a navigation container, one tab and
 * one text. Its cold start to the text is the yardstick of the app's cold start
 * to the first merchant card. Given rows in `window.__bareRows` (by the bench),
 * its tab shows them instead, in a bare list of the menu's list component
 * (BareList.tsx, loaded only then): the yardstick of the menu's scrolling.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BareRow } from './BareList';

const Tab = createBottomTabNavigator();

function bareRows(): BareRow[] | undefined {
  return (globalThis as { __bareRows?: BareRow[] }).__bareRows;
}

function Only(): React.JSX.Element {
  const [List, setList] = useState<React.ComponentType<{ rows: BareRow[] }> | undefined>(undefined);
  useEffect(() => {
    if (bareRows()) void import('./BareList').then((m) => setList(() => m.default));
  }, []);
  const rows = bareRows();
  if (rows && List) return <List rows={rows} />;
  return <Text testID="blank-text">Blank</Text>;
}

export default function BlankApp(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Home" component={Only} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

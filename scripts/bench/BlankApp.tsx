/**
 * The bench's blank app of the same stack: a navigation container, one tab and
 * one text. Its cold start to the text is the yardstick of the app's cold start
 * to the first merchant card.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

const Tab = createBottomTabNavigator();

function Only(): React.JSX.Element {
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

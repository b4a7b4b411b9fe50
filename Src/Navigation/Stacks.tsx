/** One stack of screens per tab, registered as routeTable.ts says. */
import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ParamListBase } from '@react-navigation/native';
import { CSP, ThemeColors } from '@/Core/App/Constants';
import { screenFor, screenOptionsFor } from './Routes';
import { stackRegistration, TabName } from './routeTable';
import { noteStackMounted, noteStackUnmounted } from './NavigationService';

/**
 * Runs once per tab while the module loads, so each tab keeps one navigator and one component
 * type. Creating them during a render would give React a new type each time, which remounts the
 * stack and loses its screens.
 */
function createTabStack(tab: TabName, displayName: string) {
  const Stack = createNativeStackNavigator<ParamListBase>();

  function TabStack(): React.JSX.Element {
    // Mounting puts this tab last, as the newest, in the list that `navigate` resolves names with.
    // The cleanup takes it out again, so no name is resolved into a stack that has gone.
    useEffect(() => {
      noteStackMounted(tab);
      return () => noteStackUnmounted(tab);
    }, []);
    const registration = stackRegistration(tab, CSP);
    return (
      <Stack.Navigator
        initialRouteName={registration.initialRouteName}
        // Every screen's header colours: screens set only what differs. A
        // screen that gives no title shows none, never its route's name.
        screenOptions={{
          headerStyle: { backgroundColor: ThemeColors.TopNavigation },
          headerTintColor: ThemeColors.headerTintColor,
          title: '',
        }}
      >
        {registration.routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={screenFor(r.name)}
            options={() => ({ headerShown: r.headerShown, ...screenOptionsFor(r.name) })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this, all the stacks would appear as `TabStack` in developer tools and warnings.
  TabStack.displayName = displayName;
  return TabStack;
}

export const HomeStack = createTabStack('Home', 'HomeStack');
export const OrdersStack = createTabStack('Orders', 'OrdersStack');
export const CartStack = createTabStack('Cart', 'CartStack');
export const ProfileStack = createTabStack('Profile', 'ProfileStack');
export const NotificationStack = createTabStack('Notification', 'NotificationStack');

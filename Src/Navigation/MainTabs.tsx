/**
 * The bottom tabs: Home, Orders, Cart, Profile and Notification, each a stack.
 * The shell mounts this inside its NavigationContainer (with `navigationRef`).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createBottomTabNavigator, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { ParamListBase, RouteProp } from '@react-navigation/native';
import { CSP, ThemeColors } from '@/Core/App/Constants';
import { useCartBadgeCount } from './CartBadge';
import { navigate, noteTabPress } from './NavigationService';
import { homeInitialRoute, TabName } from './routeTable';
import { CartStack, HomeStack, NotificationStack, OrdersStack, ProfileStack } from './Stacks';
import { getTabBarVisibility } from './tabBarRules';
import { MaterialCommunityIcons, MaterialIcons } from '@/Components/StartupIcons';

const Tab = createBottomTabNavigator<ParamListBase>();

type IconProps = { color: string; size: number; focused: boolean; tabFocused: boolean };

function CartTabIcon({ color, size, focused, tabFocused }: IconProps): React.JSX.Element {
  const count = useCartBadgeCount();
  // The tab bar draws a focused and an unfocused copy of each icon and fades
  // between them; the badge goes on the copy that is showing.
  return (
    <View>
      <MaterialCommunityIcons name="cart" color={color} size={size} />
      {focused === tabFocused && (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText} testID="cart-badge-count">
            {count}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Options every tab shares, plus its label, icon, test id and bar visibility. */
function tabOptions(
  tab: TabName,
  label: string,
  icon: (p: IconProps) => React.JSX.Element,
): (p: { route: RouteProp<ParamListBase>; navigation: { isFocused(): boolean } }) => BottomTabNavigationOptions {
  return ({ route, navigation }) => ({
    tabBarLabel: label,
    tabBarIcon: ({ color, size, focused }) => icon({ color, size, focused, tabFocused: navigation.isFocused() }),
    tabBarButtonTestID: `tab-${tab}`,
    tabBarStyle: { display: getTabBarVisibility(route, CSP) },
  });
}

/** A tab press that opens a route instead of switching to the tab. */
function redirectPress(routeName: string) {
  return {
    tabPress: (e: { preventDefault(): void }) => {
      e.preventDefault();
      navigate(routeName, undefined, { fromTabBar: true });
    },
  };
}

export default function MainTabs(): React.JSX.Element {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenListeners={{ tabPress: noteTabPress }}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: ThemeColors.ThemeBGcolor,
        tabBarInactiveTintColor: '#95a5a6',
        tabBarActiveBackgroundColor: '#fff',
        tabBarInactiveBackgroundColor: '#fff',
        // Labels stay under their icons at any width: beside them, the cart's badge would cover "Cart".
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStack}
        options={tabOptions('Home', 'Home', ({ color, size }) => (
          <MaterialCommunityIcons name="home" color={color} size={size} />
        ))}
        listeners={redirectPress(homeInitialRoute(CSP))}
      />
      <Tab.Screen
        name="Orders"
        component={OrdersStack}
        options={tabOptions('Orders', 'My Orders', ({ color, size }) => (
          <MaterialCommunityIcons name="order-bool-descending" color={color} size={size} />
        ))}
      />
      <Tab.Screen
        name="Cart"
        component={CartStack}
        options={tabOptions('Cart', 'Cart', (p) => (
          <CartTabIcon {...p} />
        ))}
        listeners={redirectPress('Mycart')}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={tabOptions('Profile', 'Profile', ({ color, size }) => (
          <MaterialCommunityIcons name="account" color={color} size={size} />
        ))}
      />
      <Tab.Screen
        name="Notification"
        component={NotificationStack}
        options={tabOptions('Notification', 'Notifications', ({ color, size }) => (
          <MaterialIcons name="notifications" color={color} size={size} />
        ))}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    right: -22,
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(250, 15, 15, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});

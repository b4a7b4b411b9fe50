/**
 * What a guest sees in place of an order list: a short prompt whose button
 * opens the login screen. The login returns to the route in
 * `NavigatePageAfterOtp`, which the caller sets.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '../../Core/Constants';
import { navigate } from '../../Navigation/NavigationService';

export default function LoginGate({ message }: { message: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID="orders-login-gate">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="orders-login-button"
        onPress={() => navigate('LoginPage', { FROMPAGE: '' })}
      >
        <Text style={styles.buttonText}>LOGIN</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff', gap: 16 },
  message: { fontSize: 16, color: '#2f3542', textAlign: 'center' },
  button: { backgroundColor: ThemeColors.ThemeBGcolor, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 40 },
  buttonText: { color: '#fff', fontWeight: '700' },
});

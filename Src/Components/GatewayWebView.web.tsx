/**
 * The gateway page in the browser: an iframe filling the view, with a spinner
 * until it has loaded. A gateway that refuses to be framed is opened in a
 * window of its own instead (`inWindow`), from a button so that the browser
 * does not block it. The page's own navigations cannot be seen across
 * origins; the first load is reported.
 */
import React, { createElement, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GatewayWebViewComponent, GatewayWebViewProps } from './GatewayWebView.types';

export default function GatewayWebView({ uri, onNavigation, inWindow }: GatewayWebViewProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  if (inWindow) {
    return (
      <View style={styles.window}>
        <Pressable
          accessibilityRole="button"
          style={styles.open}
          onPress={() => {
            window.open(uri, '_blank', 'noopener');
            onNavigation?.(uri);
          }}
        >
          <Text style={styles.openLabel}>Open the payment page</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        src: uri,
        title: 'Payment page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        referrerPolicy: 'no-referrer',
        onLoad: () => {
          setLoaded(true);
          onNavigation?.(uri);
        },
      })}
      {!loaded && (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}
GatewayWebView satisfies GatewayWebViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  open: { paddingHorizontal: 24, paddingVertical: 14, borderRadius: 6, backgroundColor: '#2e7d32' },
  openLabel: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});

/** The gateway page on phones, in react-native-webview. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { FIXED_VIEWPORT_SCRIPT, type GatewayWebViewComponent, type GatewayWebViewProps } from './GatewayWebView.types';

/**
 * Covers the whole web view with an opaque white layer, so a half-loaded page does not show
 * through. It is drawn only because `startInLoadingState` is set.
 */
function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * `inWindow` has no effect here. `onNavigation` gets the address at every change of the navigation
 * state, which includes both start and end of a load, so the same address can arrive more than
 * once.
 */
export default function GatewayWebView({ uri, onNavigation }: GatewayWebViewProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      startInLoadingState
      renderLoading={Loading}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      automaticallyAdjustContentInsets
      scalesPageToFit={false}
      injectedJavaScript={FIXED_VIEWPORT_SCRIPT}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
    />
  );
}
GatewayWebView satisfies GatewayWebViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

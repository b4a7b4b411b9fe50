/**
 * A screen loaded on first use: the route list names a loader instead of the
 * screen, so the web's start-up bundle does not carry it. A spinner stands in
 * while the screen's code arrives.
 */
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenComponent } from './ScreenTypes';

export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): ScreenComponent {
  const Lazy = React.lazy(load);
  function LazyScreen(props: object): React.JSX.Element {
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="screen-loading">
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

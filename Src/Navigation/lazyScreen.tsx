/**
 * A screen loaded on first use: the route list names a loader instead of the
 * screen, so the web's start-up bundle does not carry it. A spinner stands in
 * while the screen's code arrives; when it cannot arrive (the connection
 * dropped), a short message offers to try again.
 */
import React, { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { loadOnFirstUse } from '../Core/LoadOnFirstUse';
import type { ScreenComponent } from './ScreenTypes';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded.';
export const TRY_AGAIN = 'Try again';

type Loader = () => Promise<{ default: ScreenComponent }>;

interface BoundaryProps {
  onRetry(): void;
  children: React.ReactNode;
}

class LoadFailure extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="screen-load-failed">
        <Text style={styles.text}>{SCREEN_LOAD_FAILED}</Text>
        <Pressable
          style={styles.button}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          testID="screen-load-retry"
        >
          <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
        </Pressable>
      </View>
    );
  }
}

export function lazyScreen(load: Loader): ScreenComponent {
  // One lazy component per attempt: React keeps a failed load, so a retry needs a new one.
  let attempt = React.lazy(() => loadOnFirstUse(load));
  function LazyScreen(props: object): React.JSX.Element {
    const [, setTries] = React.useState(0);
    const Lazy = attempt;
    return (
      <LoadFailure
        onRetry={() => {
          attempt = React.lazy(() => loadOnFirstUse(load));
          setTries((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            <View style={styles.centre} testID="screen-loading">
              <ActivityIndicator size="large" />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  text: { fontSize: 16, color: '#333', textAlign: 'center' },
  button: { marginTop: 14, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#555' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});

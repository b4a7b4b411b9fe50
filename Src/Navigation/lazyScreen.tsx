/**
 * A screen loaded on first use: the route list names a loader instead of the
 * screen, so the web's start-up bundle does not carry it. A spinner stands in
 * while the screen's code arrives; when it cannot arrive (the connection
 * dropped), a short message offers to try again.
 *
 * The code is waited for in an effect rather than by suspending: React holds
 * content that replaces a suspense fallback back for 300 ms after the
 * fallback showed, however soon the code is in. Once loaded, a screen is
 * drawn at once wherever it opens again. `preload` fetches the code ahead of
 * the first open (after the start-up, screenPrefetch.ts).
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { loadOnFirstUse } from '@/Core/App/LoadOnFirstUse';
import type { ScreenComponent } from './ScreenTypes';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded.';
export const TRY_AGAIN = 'Try again';

type Loader = () => Promise<{ default: ScreenComponent }>;

/** A screen loaded on first use whose code can also be fetched ahead. */
export type LazyScreenComponent = ScreenComponent & {
  /** Fetches the screen's code now (the one load every instance shares); rejects when it cannot arrive. */
  preload(): Promise<unknown>;
};

/** True for a screen made by `lazyScreen`. */
export function isLazyScreen(screen: unknown): screen is LazyScreenComponent {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreenComponent>).preload === 'function';
}

function LoadFailed({ onRetry }: { onRetry(): void }): React.JSX.Element {
  return (
    <View style={styles.centre} testID="screen-load-failed">
      <Text style={styles.text}>{SCREEN_LOAD_FAILED}</Text>
      <Pressable style={styles.button} onPress={onRetry} testID="screen-load-retry">
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  onRetry(): void;
  children: React.ReactNode;
}

/** A screen that fails while it draws offers the same way on as one whose code did not arrive. */
class DrawFailure extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

export function lazyScreen(load: Loader): LazyScreenComponent {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  // One load for every instance waiting; a failed one is started afresh by the next try.
  const fetchScreen = (): Promise<ScreenComponent> => {
    pending ??= loadOnFirstUse(load).then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: object): React.JSX.Element {
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, tries]);

    const retry = () => {
      setFailed(false);
      setTries((n) => n + 1);
    };
    if (failed) return <LoadFailed onRetry={retry} />;
    if (!Screen) {
      return (
        <View style={styles.centre} testID="screen-loading">
          <ActivityIndicator size="large" />
        </View>
      );
    }
    return (
      <DrawFailure onRetry={retry}>
        <Screen {...props} />
      </DrawFailure>
    );
  }
  LazyScreen.preload = fetchScreen;
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  text: { fontSize: 16, color: '#333', textAlign: 'center' },
  button: { marginTop: 14, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#555' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});

/**
 * The app shell, shown once the start-up settings are in place: the inactivity
 * timer with its "Session Timeout!" view, the global alert provider, the offer
 * of an over-the-air update, the hardware back handler, its own view of the
 * network state and the bottom tabs.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as PhoneAppState, BackHandler, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Settings } from '@/Core/App/Config';
import { AlertProvider } from '@/Components/AlertProvider';
import MainTabs from './MainTabs';
import { navigationLinking, navigationRef } from './NavigationService';
import { showPageTitle } from './pageTitles';
import { NoInternetModal, NoticeModal, NoticeView } from './NoInternetModal';
import { InactivityWrapper } from '@/Navigation/startup/InactivityWrapper';
import { subscribeNetwork } from '@/Navigation/startup/network';
import { applyShellUpdate, fetchShellUpdate } from '@/Navigation/startup/updates';
import { MaterialIcons } from '@/Components/StartupIcons';
import { columnStyle } from '@/Components/ContentWidth';
import { pickUpUnfinishedCheckout } from './checkoutPickUp';
import { startScreenPrefetch } from './startScreenPrefetch';

export const SESSION_TIMEOUT_TEXT = 'Session Timeout!';
export const UPDATE_AVAILABLE_TEXT = 'update is available!';

/**
 * Shown in place of the tabs after the inactivity limit. Its button has no
 * action of its own. It is drawn in place of the tabs rather than as a modal
 * layer, so that a touch anywhere on it reaches the inactivity wrapper and an
 * open dialog of the alert provider stays above it.
 */
export function SessionTimeoutModal({ onTouch }: { onTouch?: () => void }): React.JSX.Element {
  return (
    <NoticeView
      testID="session-timeout"
      icon={<MaterialIcons name="warning" size={50} color="#ff793f" />}
      text={SESSION_TIMEOUT_TEXT}
      buttonText="Refresh"
      // The press counts as the touch that ends the timeout.
      onPress={onTouch}
    />
  );
}

/** Covers everything once an update has been fetched; "Update" starts the new bundle. */
export function UpdateAvailableModal({ onUpdate }: { onUpdate: () => void }): React.JSX.Element {
  return (
    <NoticeModal
      testID="update-available"
      icon={<MaterialIcons name="system-update" size={50} color="#ff793f" />}
      text={UPDATE_AVAILABLE_TEXT}
      buttonText="Update"
      onPress={onUpdate}
    />
  );
}

export interface AppShellProps {
  /** Inactivity limit; the deployment setting by default (100 minutes). */
  sessionTimeoutMs?: number;
  /** Resolves true when a new bundle was fetched; rejects when the update service could not be asked. */
  fetchUpdate?: () => Promise<boolean>;
  applyUpdate?: () => void;
}

export default function AppShell({
  sessionTimeoutMs = Settings.SessionTimeoutMs,
  fetchUpdate = fetchShellUpdate,
  applyUpdate = applyShellUpdate,
}: AppShellProps): React.JSX.Element {
  const [active, setActive] = useState(true);
  const [isConnected, setConnected] = useState(true);
  const [showUpdate, setShowUpdate] = useState(false);
  const reportTouch = useRef<(() => void) | null>(null);

  useEffect(() => {
    let discarded = false;
    const cleanups: (() => void)[] = [];
    fetchUpdate().then(
      (fetched) => {
        if (discarded) return;
        if (fetched) setShowUpdate(true);
        // From the end of the fetch on, back does nothing; screens have their own back controls.
        const back = BackHandler.addEventListener('hardwareBackPress', () => true);
        cleanups.push(() => back.remove());
        cleanups.push(subscribeNetwork(setConnected));
      },
      () => {
        // No update service: no offer, back stays with the navigation, and the root's network gate applies.
      },
    );
    return () => {
      discarded = true;
      cleanups.forEach((cleanup) => cleanup());
    };
  }, [fetchUpdate]);

  // The later screens' code, fetched ahead once the start-up has settled.
  useEffect(() => startScreenPrefetch(), []);

  const onActivityChange = useCallback((nowActive: boolean) => setActive(nowActive), []);

  // An unfinished checkout is picked up once the shell's navigation is up, and again in the foreground.
  const pickedUp = useRef(false);
  const onNavigationReady = useCallback(() => {
    showCurrentTitle();
    if (pickedUp.current) return;
    pickedUp.current = true;
    void pickUpUnfinishedCheckout('start');
  }, []);
  useEffect(() => {
    const subscription = PhoneAppState.addEventListener('change', (next) => {
      if (next === 'active' && pickedUp.current) void pickUpUnfinishedCheckout('foreground');
    });
    return () => subscription.remove();
  }, []);

  if (!isConnected) return <NoInternetModal />;

  return (
    <InactivityWrapper limitMs={sessionTimeoutMs} onChange={onActivityChange} reporterRef={reportTouch}>
      <AlertProvider />
      <StatusBar style="light" />
      {showUpdate && <UpdateAvailableModal onUpdate={applyUpdate} />}
      {active ? (
        // On a computer's screen the app is a centred column (ContentWidth.ts).
        <View style={styles.page}>
          <View style={columnStyle} testID="app-column" role="main">
            <NavigationContainer
              ref={navigationRef}
              linking={navigationLinking}
              documentTitle={NO_BUILT_IN_TITLE}
              onReady={onNavigationReady}
              onStateChange={showCurrentTitle}
            >
              <MainTabs />
            </NavigationContainer>
          </View>
        </View>
      ) : (
        <SessionTimeoutModal onTouch={() => reportTouch.current?.()} />
      )}
    </InactivityWrapper>
  );
}

/** The browser's tab names the screen shown, from the navigation state (the built-in title follows header options). */
const NO_BUILT_IN_TITLE = { enabled: false };
function showCurrentTitle(): void {
  showPageTitle(navigationRef.getCurrentRoute()?.name);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e6e8eb' },
});

/**
 * The splash: it runs the start-up sequence (`runStartup`) once when first
 * shown and draws the splash picture and its progress bar meanwhile; once the
 * sequence hands over, the shell replaces it.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import dayjs from 'dayjs';
import { CSP, ThemeColors } from '../Core/Constants';
import AppShell from './AppShell';
import { OfflineScreen } from './NoInternetModal';
import { PushTokenRegistration } from './startup/PushTokenRegistration';
import { IndeterminateProgressBar } from './startup/ProgressBar';
import { splashPictureFor } from './startup/prefetch';
import { subscribeNetwork } from './startup/network';
import { runStartup } from './startup/runStartup';
import { startupDependencies } from './startup/wiring';

export default function AppBootstrap(): React.JSX.Element {
  const [isConnected, setConnected] = useState(true);
  const [isReady, setReady] = useState(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let discarded = false;
    const unsubscribe = subscribeNetwork(setConnected);
    void runStartup(
      startupDependencies({
        isCancelled: () => discarded,
        onReady: () => setReady(true),
      }),
    );
    return () => {
      // A discarded splash stops following the network, and its sequence stops at its next step.
      discarded = true;
      unsubscribe();
    };
  }, []);

  if (!isConnected) return <OfflineScreen />;
  if (isReady) return <AppShell />;

  dayjs.locale('en');
  return (
    <View style={styles.fill} testID="splash">
      <PushTokenRegistration />
      <StatusBar style="dark" />
      <Image source={splashPictureFor(CSP)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.progress} pointerEvents="none">
        <IndeterminateProgressBar color={ThemeColors.ProgressBar} width={width + 50} height={10} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  progress: { position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 },
});

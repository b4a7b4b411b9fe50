/**
 * The splash: it runs the start-up sequence (`runStartup`) once when first
 * shown and draws the splash picture and its progress bar meanwhile. For the
 * hand-over pause the shell is drawn beneath the splash, so that its first
 * screen loads meanwhile; then the splash goes and the shell shows. The entry
 * starts the first splash's sequence as the bundle runs
 * (`startFirstSplashSequence`), before anything is drawn; the first splash
 * takes it over.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { CSP, ThemeColors, COUNTRY_CODE } from '@/Core/App/Constants';
import AppShell from './AppShell';
import { OfflineScreen } from './NoInternetModal';
import { PushTokenRegistration } from '@/Navigation/startup/PushTokenRegistration';
import { IndeterminateProgressBar } from '@/Navigation/startup/ProgressBar';
import { splashPictureFor } from '@/Navigation/startup/prefetch';
import { splashBackgroundFor, splashFit } from '@/Navigation/startup/splashLook';
import { subscribeNetwork } from '@/Navigation/startup/network';
import { runStartup } from '@/Navigation/startup/runStartup';
import { startupDependencies } from '@/Navigation/startup/wiring';
import { runRootStepsOnce } from '@/Navigation/startup/rootSteps';
import { AppState } from '@/Core/App/AppState';
import { Storage } from '@/Core/Storage/Storage';
import { adoptEarlySequence, startEarlySequence } from '@/Navigation/startup/earlySequence';

/**
 * Starts the first splash's sequence now, before the root and the splash are
 * drawn: the root's own steps first (the requests carry the stored country),
 * then the splash's. The first splash takes it over when it is shown.
 */
export function startFirstSplashSequence(): void {
  runRootStepsOnce(AppState, Storage, COUNTRY_CODE);
  startEarlySequence((hooks) => runStartup(startupDependencies(hooks)));
}

export default function AppBootstrap(): React.JSX.Element {
  const [isConnected, setConnected] = useState(true);
  const [phase, setPhase] = useState<'starting' | 'prepared' | 'ready'>('starting');
  const { width, height } = useWindowDimensions();
  // One element for the splash's whole life: the splash's own redraws (the
  // hand-over, a network event) never redraw the shell beneath it.
  const shell = useMemo(() => <AppShell />, []);

  // Started as soon as the splash is in the page, before the browser paints it:
  // the requests go out a frame earlier.
  useLayoutEffect(() => {
    let discarded = false;
    const unsubscribe = subscribeNetwork(setConnected);
    const hooks = {
      isCancelled: () => discarded,
      onPrepared: () => setPhase('prepared'),
      onReady: () => setPhase('ready'),
    };
    if (!adoptEarlySequence(hooks)) void runStartup(startupDependencies(hooks));
    return () => {
      // A discarded splash stops following the network, and its sequence stops at its next step.
      discarded = true;
      unsubscribe();
    };
  }, []);

  if (!isConnected) return <OfflineScreen />;

  // The date texts are written in English by our own routines (no date
  // library formats them), so there is no formatting locale to set here.
  const splash =
    phase === 'ready' ? null : (
      <View style={phase === 'prepared' ? styles.over : styles.fill} testID="splash">
        <PushTokenRegistration />
        <StatusBar style="dark" />
        <Image
          source={splashPictureFor(CSP)}
          style={[styles.picture, { backgroundColor: splashBackgroundFor(CSP) }]}
          resizeMode={splashFit({ width, height })}
          testID="splash-picture"
        />
        <View style={styles.progress} pointerEvents="none">
          <IndeterminateProgressBar color={ThemeColors.ProgressBar} width={width + 50} height={10} />
        </View>
      </View>
    );
  // One tree for every phase: the shell drawn beneath the splash is the one
  // that stays, and the splash (with its push-token registration) is never drawn twice.
  return (
    <View style={styles.fill}>
      {phase !== 'starting' && shell}
      {splash}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    zIndex: 100,
    elevation: 100,
  },
  // The whole window: on the web a picture's own size would otherwise set its box.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  progress: { position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 },
});

/**
 * The application's root: the network gate. While the device is online it
 * shows the splash, which runs the start-up and then shows the shell; offline
 * it shows only the no-internet view, discarding the splash or the shell and
 * every screen beneath. When the network returns a new splash runs the whole
 * start-up again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppState } from '@/Core/App/AppState';
import { COUNTRY_CODE } from '@/Core/App/Constants';
import { Storage } from '@/Core/Storage/Storage';
import { NativeDialogHost } from '@/Components/NativeDialog';
import AppBootstrap from './AppBootstrap';
import { OfflineScreen } from './NoInternetModal';
import { subscribeNetwork } from '@/Navigation/startup/network';
import { runRootStepsOnce } from '@/Navigation/startup/rootSteps';

export default function AppRoot(): React.JSX.Element {
  const [isConnected, setConnected] = useState(true);

  useEffect(() => {
    runRootStepsOnce(AppState, Storage, COUNTRY_CODE);
    return subscribeNetwork(setConnected);
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>{isConnected ? <AppBootstrap /> : <OfflineScreen />}</View>
      <NativeDialogHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Reloads the whole application as if it were launched again: every screen,
 * `AppState` and the timers held in it are discarded; device storage is kept.
 *
 * On a phone the running JavaScript bundle is reloaded through Expo's own
 * reload, which works in release and development builds alike (expo-updates'
 * reload refuses while updates are disabled, and the development reload does
 * nothing in a release build). Where that reload is not available the
 * development reload is the fallback.
 */
import { DevSettings } from 'react-native';
import { reloadAppAsync } from 'expo';
import { createLogger } from '@/Core/Log/Logger';
import type { RestartApi } from './Restart.types';

const log = createLogger('Restart');

function developmentReload(): void {
  try {
    DevSettings.reload();
  } catch (error) {
    log.warn('the application could not be reloaded', error);
  }
}

export function Restart(): void {
  if (typeof globalThis.expo?.reloadAppAsync !== 'function') {
    developmentReload();
    return;
  }
  reloadAppAsync('Restart').catch(developmentReload);
}

Restart satisfies RestartApi['Restart'];

export default Restart;

/**
 * Reloads the whole application as if it were launched again: every screen,
 * `AppState` and the timers held in it are discarded; device storage is kept.
 *
 * On a phone the JavaScript bundle is reloaded through expo-updates; a
 * development build (or a build where expo-updates cannot reload) falls back to
 * the development reload.
 */
import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

function developmentReload(): void {
  try {
    DevSettings.reload();
  } catch (error) {
    console.warn('The application could not be reloaded', error);
  }
}

export function Restart(): void {
  if (__DEV__) {
    developmentReload();
    return;
  }
  Updates.reloadAsync().catch(developmentReload);
}

export default Restart;

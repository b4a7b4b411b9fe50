/**
 * The shell's over-the-air update. Updates are taken only from the project's
 * own channel, signed with its certificate (see `updates` in app.json); the
 * web page and development builds have none, and the check is then a no-op.
 */
import { Platform } from 'react-native';
import * as Updates from 'expo-updates';

/**
 * Fetches an update when one is offered. Resolves true when a new bundle was
 * fetched, false when there is none (or nothing to check); rejects when the
 * update service could not be asked.
 */
export async function fetchShellUpdate(): Promise<boolean> {
  if (Platform.OS === 'web' || __DEV__ || !Updates.isEnabled) return false;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  return fetched.isNew === true;
}

/** Starts the fetched bundle. */
export function applyShellUpdate(): void {
  Updates.reloadAsync().catch((error: unknown) => {
    console.warn('The update could not be applied', error);
  });
}

/**
 * The shell's over-the-air update. Updates are taken only from the project's
 * own channel, signed with its certificate (see `updates` in app.json). The
 * web page, development builds and builds with updates off have no update
 * service: the fetch then fails, as a fetch that could not ask the service.
 */
import { Platform } from 'react-native';
import * as Updates from 'expo-updates';
import { NoUpdateService } from './noUpdateService';
import { createLogger } from '@/Core/Log/Logger';
import type { ShellUpdatesApi } from './updates.types';

const log = createLogger('Updates');

/** What the fetch needs of its surroundings. */
export interface UpdateEnvironment {
  os: string;
  development: boolean;
  updates: Pick<typeof Updates, 'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync'>;
}

const realEnvironment = (): UpdateEnvironment => ({ os: Platform.OS, development: __DEV__, updates: Updates });

export { NoUpdateService } from './noUpdateService';

/**
 * Fetches an update when one is offered. Resolves true when a new bundle was
 * fetched, false when the service has none; rejects when there is no update
 * service or it could not be asked.
 */
export async function fetchUpdateFrom(env: UpdateEnvironment = realEnvironment()): Promise<boolean> {
  if (env.os === 'web' || env.development || !env.updates.isEnabled) throw new NoUpdateService();
  const check = await env.updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await env.updates.fetchUpdateAsync();
  return fetched.isNew === true;
}

/** Starts the fetched bundle. */
function applyUpdate(): void {
  Updates.reloadAsync().catch((error: unknown) => {
    log.warn('the update could not be applied', error);
  });
}

export const fetchShellUpdate = (() => fetchUpdateFrom()) satisfies ShellUpdatesApi['fetchShellUpdate'];
export const applyShellUpdate = applyUpdate satisfies ShellUpdatesApi['applyShellUpdate'];

/**
 * The over-the-air update service as the profile's update check uses it.
 * Off on the web, in development and while the build has no update channel.
 */
import { Platform } from 'react-native';
import * as Updates from 'expo-updates';
import type { UpdateService } from './profileSteps';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Profile');

export const updateService: UpdateService = {
  enabled: () => Platform.OS !== 'web' && !__DEV__ && Updates.isEnabled,
  fetchNew: async () => {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    return (await Updates.fetchUpdateAsync()).isNew === true;
  },
  reload: () => {
    Updates.reloadAsync().catch((error: unknown) => log.warn('the update could not be applied', error));
  },
};

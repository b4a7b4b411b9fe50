/**
 * The real dependencies of the start-up sequence: device storage, the service
 * client, the dialogs and the platform.
 */
import { Linking, Platform } from 'react-native';
import { AppState } from '@/Core/App/AppState';
import { hasNoCustomerId } from '@/Core/App/Guest';
import { Settings } from '@/Core/App/Config';
import { CSP, EditionInfo } from '@/Core/App/Constants';
import { Storage, StorageKey } from '@/Core/Storage/Storage';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { StartupSettings } from '@/Core/Storage/StartupSettings';
import { setStorage } from '@/Core/Storage/StartupSettingsStore';
import { checkcurrentversion, GenerateNIC, SaveNIC, StartupPageLoad } from '@/Core/Service/ServiceClient';
import { AnalyticalPathDraw } from '@/Core/Service/Analytics';
import { Restart } from '@/Core/App/Restart';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { loadFonts } from './fonts';
import { prefetchImages } from './prefetch';
import { installationTime, lookupPublicIp } from './device';
import { platformInstallTime } from './platformInstallTime';
import { StartupDeps } from './runStartup';
import { askFirstMerchantLoadAhead } from '@/Pages/Merchants/firstLoadAhead';
import { createLogger } from '@/Core/Log/Logger';

/**
 * Gathers module functions, settings and three hooks from the caller into the single object that
 * the start-up sequence works with. Many members are small closures that look up their arguments,
 * such as the image address or the request timeout, when the sequence calls them and not when the
 * object is built. The others are handed over as they are. The installation time also uses device
 * storage, through one key that is both read and written here.
 */
const log = createLogger('App');

/**
 * Where the platform reports no installation time (the web), the first launch
 * is kept under this key and stands in for it.
 */
export const FIRST_LAUNCH_KEY: StorageKey = 'FirstLaunchTime';

/**
 * The hooks are spread last into the result, and `Pick` limits them to three names, so a caller
 * cannot replace storage or the service through them.
 */
export function startupDependencies(hooks: Pick<StartupDeps, 'isCancelled' | 'onPrepared' | 'onReady'>): StartupDeps {
  return {
    state: AppState,
    storage: Storage,
    service: { GenerateNIC, SaveNIC, checkcurrentversion, StartupPageLoad },
    settings: {
      // The cast through `unknown` turns off the compiler's check between the two settings types,
      // so a field that differs between them shows only at run time.
      storeSettings: (settings) => setStorage(settings as unknown as StartupSettings),
      clearStorage: () => StorageHelpers.ClearStorage(),
    },
    dialogs: {
      showNativeDialog: (title, message, buttons) => showNativeDialog(title, message, buttons),
      alert: (title, message) => {
        alert(title, message);
      },
    },
    platform: {
      os: Platform.OS,
      // `defaultImageUrl` is read at the call, so a value put into `AppState` after this object
      // was built is still the one used.
      prefetchImages: () => prefetchImages(CSP, AppState.defaultImageUrl),
      loadFonts,
      lookupPublicIp: () => lookupPublicIp(Settings.PublicIpUrl, Settings.RequestTimeoutMs),
      installationTime: () =>
        installationTime({
          platformTime: platformInstallTime,
          // Reading and writing must share the key: what one start writes here, a later start has
          // to find again.
          readStored: () => Storage.getItem(FIRST_LAUNCH_KEY),
          writeStored: (text) => Storage.setItem(FIRST_LAUNCH_KEY, text),
          now: () => new Date(),
        }),
      openUrl: (url) => Linking.openURL(url),
    },
    edition: EditionInfo,
    recordAnalytics: AnalyticalPathDraw,
    timeText: () => StorageHelpers.setCurrentDatNTime(),
    isGuest: hasNoCustomerId,
    restart: Restart,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    warn: log.warn,
    onSettingsCopied: () => askFirstMerchantLoadAhead(CSP),
    ...hooks,
  };
}

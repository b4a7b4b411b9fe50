/**
 * The select-merchant step's dependencies wired to the app: the shared state,
 * device storage, the global alert, the navigator and the analytics queue.
 * Every discovery screen takes them from here.
 */
import { AppState } from '@/Core/App/AppState';
import { Storage } from '@/Core/Storage/Storage';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { AnalyticalPathDraw } from '@/Core/Service/ServiceClient';
import { alert } from '@/Components/Alert';
import { Platform } from 'react-native';
import { navigate, nextNavigationState } from '@/Navigation/NavigationService';
import type { KeyValueStore, MerchantAppState } from './appFields';
import type { SelectDeps } from './selectMerchant';
import { createLogger, type FixedText, type LogLine } from '@/Core/Log/Logger';

export const appStore: KeyValueStore = Storage;

/** A logger for one screen, quiet in production: the operation and the kind of failure, never a value. */
export function screenLog<S extends string>(screen: FixedText<S>): LogLine {
  return createLogger(screen).info;
}

export function selectDepsFor<S extends string>(screen: FixedText<S>): SelectDeps {
  return {
    app: AppState as MerchantAppState,
    storage: appStore,
    alert,
    navigate: (name, params) => {
      navigate(name, params);
    },
    AnalyticalPathDraw,
    setCurrentDatNTime: StorageHelpers.setCurrentDatNTime,
    log: screenLog(screen),
    // The web's history keeps a page for the menu under a product opened on top of it.
    afterNavigation: Platform.OS === 'web' ? () => nextNavigationState() : undefined,
  };
}

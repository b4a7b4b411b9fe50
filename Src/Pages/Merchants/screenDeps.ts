/**
 * The select-merchant step's dependencies wired to the app: the shared state,
 * device storage, the global alert, the navigator and the analytics queue.
 * The discovery screens other than the merchant page take them from here.
 */
import { AppState } from '../../Core/AppState';
import { Storage, type StorageKey } from '../../Core/Storage';
import { StorageHelpers } from '../../Core/StorageHelpers';
import { AnalyticalPathDraw } from '../../Core/ServiceClient';
import { alert } from '../../Components/Alert';
import { navigate } from '../../Navigation/NavigationService';
import type { KeyValueStore, MerchantAppState } from './appFields';
import type { SelectDeps } from './selectMerchant';

export const appStore: KeyValueStore = {
  getItem: (key) => Storage.getItem(key as StorageKey),
  setItem: (key, value) => Storage.setItem(key as StorageKey, value),
  removeItem: (key) => Storage.removeItem(key as StorageKey),
};

/** A logger for one screen: the operation and the kind of failure, never a value. */
export function screenLog(screen: string): (message: string) => void {
  return (message) => {
    if (__DEV__) console.warn(`[${screen}] ${message}`);
  };
}

export function selectDepsFor(screen: string): SelectDeps {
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
  };
}

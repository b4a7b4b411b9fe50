/**
 * What the root does when it is first shown, once per process: the country,
 * the merchant type, the schedule date and the cart badge. A network loss and
 * a new splash do not repeat it.
 */
import { applyCartCount } from '@/Core/Cart/CartCount';

export interface RootState {
  NatvieCountry: string;
  NatvieCountryPohoneCode: string;
  MTYPE: string;
  SCHEDULEDDATE: string;
  BNaviCartLenght: number;
}

export interface RootStorage {
  getItem(key: string): Promise<string | null | undefined>;
}

export function runRootSteps(state: RootState, storage: RootStorage, countryCode: string): void {
  state.NatvieCountry = countryCode;
  state.NatvieCountryPohoneCode = countryCode;
  state.MTYPE = 'RS';
  state.SCHEDULEDDATE = '';
  storage.getItem('CountryCode').then(
    (stored) => {
      if (typeof stored === 'string' && stored !== '') state.NatvieCountry = stored;
    },
    () => undefined,
  );
  storage.getItem('cart').then(
    (text) => applyCartCount(state, text),
    () => undefined,
  );
}

let done = false;

/** Runs the root steps the first time only. */
export function runRootStepsOnce(state: RootState, storage: RootStorage, countryCode: string): void {
  if (done) return;
  done = true;
  runRootSteps(state, storage, countryCode);
}

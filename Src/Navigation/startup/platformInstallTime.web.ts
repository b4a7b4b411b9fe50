/** A web page has no installation time: the first launch stands in for it (wiring.ts). */
import type { PlatformInstallTimeApi } from './platformInstallTime.types';

export function platformInstallTime(): Promise<Date | null> {
  return Promise.resolve(null);
}

platformInstallTime satisfies PlatformInstallTimeApi['platformInstallTime'];

/** The installation time the platform reports (the web has none: platformInstallTime.web.ts). */
import * as Application from 'expo-application';
import type { PlatformInstallTimeApi } from './platformInstallTime.types';

export function platformInstallTime(): Promise<Date | null> {
  return Application.getInstallationTimeAsync();
}

platformInstallTime satisfies PlatformInstallTimeApi['platformInstallTime'];

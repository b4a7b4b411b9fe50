/** The installation time the platform reports (the web has none: platformInstallTime.web.ts). */
import * as Application from 'expo-application';

export function platformInstallTime(): Promise<Date | null> {
  return Application.getInstallationTimeAsync();
}

/** What both platformInstallTime files give (platformInstallTime.ts, platformInstallTime.web.ts). */
export interface PlatformInstallTimeApi {
  /** The installation time the platform reports, or null where it has none. */
  platformInstallTime(): Promise<Date | null>;
}

/** What both updates files give (updates.ts, updates.web.ts). */
export interface ShellUpdatesApi {
  fetchShellUpdate(): Promise<boolean>;
  applyShellUpdate(): void;
}

/**
 * The web page has no over-the-air update service: the fetch fails at once
 * (no offer, no back handler) and the update module stays out of the bundle.
 */
import { NoUpdateService } from './noUpdateService';
import type { ShellUpdatesApi } from './updates.types';

export { NoUpdateService };

export const fetchShellUpdate = ((): Promise<boolean> =>
  Promise.reject(new NoUpdateService())) satisfies ShellUpdatesApi['fetchShellUpdate'];
export const applyShellUpdate = ((): void => undefined) satisfies ShellUpdatesApi['applyShellUpdate'];

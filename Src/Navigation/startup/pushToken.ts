/**
 * Obtains the device's push token for SNIC, UEPT and the customer
 * registration. Devices that cannot receive pushes (emulators, the web) and a
 * refused permission leave the token 0 / "0".
 */
import type { LogLine } from '@/Core/Log/Logger';

export interface PushTokenDeps {
  /** A real device with a push service (false on emulators and the web). */
  canReceivePush: boolean;
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  getToken(): Promise<string>;
  store(token: string): Promise<unknown>;
  state: { PushTokenKey: string | number };
  warn?: LogLine;
}

export type PushTokenOutcome = 'no-device' | 'refused' | 'token' | 'failed';

function noToken(deps: PushTokenDeps): void {
  deps.state.PushTokenKey = 0;
  deps.store('0').catch(() => undefined);
}

export async function registerForPushNotificationsAsync(deps: PushTokenDeps): Promise<PushTokenOutcome> {
  if (!deps.canReceivePush) {
    noToken(deps);
    return 'no-device';
  }
  let status: string;
  try {
    status = await deps.getPermission();
    if (status !== 'granted') status = await deps.requestPermission();
  } catch {
    status = 'denied';
  }
  if (status !== 'granted') {
    noToken(deps);
    return 'refused';
  }
  try {
    const token = await deps.getToken();
    if (typeof token !== 'string' || token === '') throw new Error('empty token');
    deps.store(token).catch(() => undefined);
    deps.state.PushTokenKey = token;
    return 'token';
  } catch {
    // Nothing is written; the token keeps its value. The token itself is never logged.
    deps.warn?.('The push token could not be obtained');
    return 'failed';
  }
}

/** A web page receives no pushes: the push token stays 0. */
import type { PushPlatformApi } from './pushPlatform.types';

/**
 * With false, registerForPushNotificationsAsync sets the token to 0, stores "0" and returns before
 * it calls the functions below.
 */
export const canReceivePush = false satisfies PushPlatformApi['canReceivePush'];

export async function getPermission(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

/**
 * Being async, this rejects instead of throwing at the call, so callers handle it as on phones.
 */
export async function getToken(): Promise<string> {
  throw new Error('no push service on the web');
}

getPermission satisfies PushPlatformApi['getPermission'];
requestPermission satisfies PushPlatformApi['requestPermission'];
getToken satisfies PushPlatformApi['getToken'];

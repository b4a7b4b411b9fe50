/** The push service of a phone: expo-notifications on a real device. */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { PushPlatformApi } from './pushPlatform.types';

/**
 * Fixed when the module loads; on false, registerForPushNotificationsAsync ends with 'no-device'
 * before asking for a permission.
 */
export const canReceivePush = Device.isDevice satisfies PushPlatformApi['canReceivePush'];

export async function getPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

/**
 * registerForPushNotificationsAsync calls this only when getPermission gave something other than
 * 'granted', and the status returned here then decides.
 */
export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/**
 * A rejection passes to the caller, which answers 'failed' and keeps the earlier token.
 */
export async function getToken(): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync()).data;
}

getPermission satisfies PushPlatformApi['getPermission'];
requestPermission satisfies PushPlatformApi['requestPermission'];
getToken satisfies PushPlatformApi['getToken'];

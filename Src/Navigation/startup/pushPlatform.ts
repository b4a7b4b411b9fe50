/** The push service of a phone: expo-notifications on a real device. */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export const canReceivePush: boolean = Device.isDevice;

export async function getPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

export async function getToken(): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync()).data;
}

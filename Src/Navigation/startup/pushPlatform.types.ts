/** What both pushPlatform files give (pushPlatform.ts, pushPlatform.web.ts). */
export interface PushPlatformApi {
  /** Whether this device can receive pushes at all. */
  canReceivePush: boolean;
  /** The push permission's status as the platform names it ("granted", "denied", ...). */
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  /** The device's push token. */
  getToken(): Promise<string>;
}

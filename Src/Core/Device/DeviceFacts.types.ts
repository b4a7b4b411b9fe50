/** What both DeviceFacts files give (DeviceFacts.ts, DeviceFacts.web.ts). */
export interface DeviceFactsApi {
  osVersion(): string | null;
  modelName(): string | null;
}

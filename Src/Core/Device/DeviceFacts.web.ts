/** The web reports no OS version and no model name (as the device module does there). */
import type { DeviceFactsApi } from './DeviceFacts.types';

export const osVersion = ((): string | null => null) satisfies DeviceFactsApi['osVersion'];
export const modelName = ((): string | null => null) satisfies DeviceFactsApi['modelName'];

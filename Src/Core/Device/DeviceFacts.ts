/**
 * The device facts the start-up and the device text report: the OS version
 * and the model name. The web has none (DeviceFacts.web.ts), and there the
 * device module, which brings a user-agent parser, stays out of the bundle.
 */
import * as Device from 'expo-device';
import type { DeviceFactsApi } from './DeviceFacts.types';

export const osVersion = (() => Device.osVersion) satisfies DeviceFactsApi['osVersion'];
export const modelName = (() => Device.modelName) satisfies DeviceFactsApi['modelName'];

/**
 * The device's location services, loaded the first time a screen asks for a
 * position: the merchant page needs them only for self pickup, so the web's
 * start-up bundle does not carry them.
 */
import type { LocationDeps } from './DevicePosition';
import { loadOnFirstUse } from '@/Core/App/LoadOnFirstUse';

const services = (): Promise<LocationDeps> =>
  loadOnFirstUse(() => import('./DeviceLocation')).then((m) => m.deviceLocation);

export const deviceLocationOnDemand: LocationDeps = {
  requestPermission: () => services().then((s) => s.requestPermission()),
  position: () => services().then((s) => s.position()),
  countryOf: (p) => services().then((s) => s.countryOf(p)),
  // Only reached after a permission request, so the services are in place by then.
  openAppSettings: () => {
    void services().then((s) => s.openAppSettings());
  },
};

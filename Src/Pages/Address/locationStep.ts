/**
 * The location step before a map picker: with `ILP` on, the permission, one
 * device position handed to the picker, and the country check (a changed
 * country is announced and restarts the app before the picker opens). The
 * position and country services are the shared ones of `DevicePosition`.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import {
  askLocationPermission,
  checkCountry,
  positionWithCountry,
  type CountryCheckDeps,
  type PositionStepDeps,
} from '@/Core/Device/DevicePosition';
import { plainDecimal } from '@/Core/Maps/MapWebServices';
import { ilpOn } from './pinPicker';

export type PickerRoute = 'GoogleaddressPicker' | 'GeoCodeAddressPicker';

export interface LocationStepDeps {
  app: Pick<AppStateRecord, 'ILP' | 'CSP' | 'CUrrentCordinate' | 'coordsLat' | 'coordsLng'>;
  position: PositionStepDeps;
  country: CountryCheckDeps;
  setLoading(on: boolean): void;
  /** Keeps the position before the step, to be restored when the customer backs out of the picker. */
  rememberPosition(previous: string): void;
  openPicker(route: PickerRoute): void;
}

export type LocationStepOutcome = 'opened' | 'refused' | 'noPosition' | 'countryChanged';

/** The position of a fix as `CUrrentCordinate` holds it: plain decimals joined by ",". */
export function positionTextOf(latitude: number, longitude: number): string {
  return `${plainDecimal(latitude) ?? '0'},${plainDecimal(longitude) ?? '0'}`;
}

/** The position, the country check and the picker (`Addresslocationvalidate`, `AddressMaplocationvalidate`). */
export async function validateLocation(d: LocationStepDeps, target: PickerRoute): Promise<LocationStepOutcome> {
  d.setLoading(true);
  try {
    const found = await positionWithCountry(d.position);
    if (!found.ok) {
      d.position.nativeDialog('Enable your location', '', [{ text: 'OK' }]);
      return 'noPosition';
    }
    const { latitude, longitude } = found.position;
    d.rememberPosition(String(d.app.CUrrentCordinate));
    d.app.CUrrentCordinate = positionTextOf(latitude, longitude);
    d.app.coordsLat = latitude;
    d.app.coordsLng = longitude;
    if (found.country !== undefined) {
      const checked = await checkCountry(d.country, found.country, {
        storeFirst: true,
        ignoreChange: d.app.CSP === 'XC',
      });
      if (checked === 'changed') return 'countryChanged';
    }
    d.openPicker(target);
    return 'opened';
  } finally {
    d.setLoading(false);
  }
}

/** One card's step (`LocationPermission` towards the pin map, `LocationMapPermission` towards the search map). */
export async function openAddressPicker(d: LocationStepDeps, target: PickerRoute): Promise<LocationStepOutcome> {
  if (!ilpOn(d.app.ILP)) {
    d.openPicker(target);
    return 'opened';
  }
  if (!(await askLocationPermission(d.position))) return 'refused';
  return validateLocation(d, target);
}

export const LocationPermission = (d: LocationStepDeps) => openAddressPicker(d, 'GoogleaddressPicker');
export const LocationMapPermission = (d: LocationStepDeps) => openAddressPicker(d, 'GeoCodeAddressPicker');
export const Addresslocationvalidate = (d: LocationStepDeps) => validateLocation(d, 'GoogleaddressPicker');
export const AddressMaplocationvalidate = (d: LocationStepDeps) => validateLocation(d, 'GeoCodeAddressPicker');

/**
 * Back on the list from a picker without an address: the device position
 * goes, and the chosen address's position (or the one held before) is back.
 */
export async function restorePositionAfterPicker(
  app: Pick<AppStateRecord, 'CUrrentCordinate'>,
  before: string,
  readStored: () => Promise<{ CUrrentCordinate: string } | undefined>,
): Promise<void> {
  app.CUrrentCordinate = before;
  const stored = await readStored().catch(() => undefined);
  if (stored) app.CUrrentCordinate = stored.CUrrentCordinate;
}

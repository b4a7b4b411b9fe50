/**
 * The steps of the pin-map picker: where its map opens, the reset of the
 * address-form fields on every visit, and "Pick Your Location", which asks
 * the service for the street names near the point and goes on to the street
 * list or, when none is known, straight to the new-address form.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { defaultLocation, pointText, type Coordinate } from '@/Core/Maps/MapPoint';
import { startRegion } from '@/Components/MapView/region';
import type { MapRegion } from '@/Components/MapView/types';
import type { LogLine } from '@/Core/Log/Logger';

export type PickerStartFields = Pick<
  AppStateRecord,
  'ILP' | 'coordsLat' | 'coordsLng' | 'DefaultLocation' | 'DefaultLat' | 'DefaultLong'
>;

/** `ILP` is on when it is true or the number 1 (the start-up setting may arrive either way). */
export function ilpOn(value: unknown): boolean {
  return value === true || Number(value) === 1;
}

/**
 * The start region: the device position the location step took when `ILP` is
 * on, else the default location; spans as given. A position that is not two
 * valid numbers gives the default location.
 */
export function pickerStartRegion(
  state: PickerStartFields,
  spans: { withPosition: number; withoutPosition: number },
): MapRegion {
  const fallback = defaultLocation(state);
  if (ilpOn(state.ILP)) {
    const span = spans.withPosition;
    return startRegion(
      { latitude: state.coordsLat, longitude: state.coordsLng, latitudeDelta: span, longitudeDelta: span },
      fallback,
    );
  }
  const span = spans.withoutPosition;
  return { ...fallback, latitudeDelta: span, longitudeDelta: span };
}

/** Spans of the pin-map picker: 0.001 from either source. */
export const PIN_PICKER_SPANS = { withPosition: 0.001, withoutPosition: 0.001 };

export type AddressFormFields = Pick<
  AppStateRecord,
  'svsZONEID' | 'svsPhonenumber' | 'svsName' | 'svsAddressNo' | 'svsStreetAddress' | 'svsCity'
>;

/** Empties the address-form fields the new-address form fills. */
export function resetAddressForm(state: AddressFormFields): void {
  state.svsZONEID = 0;
  state.svsPhonenumber = 0;
  state.svsName = '';
  state.svsAddressNo = '';
  state.svsStreetAddress = '';
  state.svsCity = '';
}

/** The point as the pickers pass it on. */
export function centreText(c: Coordinate): string {
  return pointText(c.latitude, c.longitude);
}

export type NextScreen =
  | { route: 'AddNewAddress'; params: { Streetname: string; Cordinate: string } }
  | { route: 'RoadNamess'; params: { Roads: string; Cordinates: string } };

/**
 * Where the street-name reply leads: exactly "[]" opens the new-address form
 * with an empty street, any other text the street list with that text; a
 * reply that is not a text (a failure, the service's error object) leads nowhere.
 */
export function nextScreenForRoads(reply: unknown, point: string): NextScreen | undefined {
  if (typeof reply !== 'string') return undefined;
  if (reply === '[]') return { route: 'AddNewAddress', params: { Streetname: '', Cordinate: point } };
  return { route: 'RoadNamess', params: { Roads: reply, Cordinates: point } };
}

export interface PickLocationDeps {
  loadRoadNames(point: string): Promise<unknown>;
  navigate(route: string, params: Record<string, unknown>): void;
  log: LogLine;
  /** Told when a lookup starts and ends, for the button's busy look. */
  onBusy?(busy: boolean): void;
}

/**
 * "Pick Your Location": one street lookup at a time (a press while one is in
 * flight is ignored); the street names found go on with the point they were
 * found for, however the map moved meanwhile.
 */
export function createPickLocation(deps: PickLocationDeps): (point: string) => Promise<void> {
  let inFlight = false;
  return async (point: string) => {
    if (inFlight) return;
    inFlight = true;
    deps.onBusy?.(true);
    try {
      const next = nextScreenForRoads(await deps.loadRoadNames(point), point);
      if (next) deps.navigate(next.route, next.params);
    } catch (e) {
      deps.log('Street names', e);
    } finally {
      inFlight = false;
      deps.onBusy?.(false);
    }
  };
}

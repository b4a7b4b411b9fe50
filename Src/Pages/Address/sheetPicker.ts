/**
 * The steps of the map picker that completes the address in a sheet: the
 * street address of the map centre after each move (only the newest reply
 * counts), the checks of "Confirm" and the save, one at a time. The street
 * and the position sent are the pair shown together in the sheet.
 */
import type { Id } from '@/Core/App/AppState';
import type { Coordinate } from '@/Core/Maps/MapPoint';
import { pointText } from '@/Core/Maps/MapPoint';
import type { LogLine } from '@/Core/Log/Logger';

/** Spans of this picker: 0.002 from the device position, 0.001 from the default location. */
export const SHEET_PICKER_SPANS = { withPosition: 0.002, withoutPosition: 0.001 };

export interface StreetPlace {
  location: Coordinate;
  formatted_address: string;
}

export interface StreetLookupDeps {
  streetAddress(point: Coordinate, options: { key: string }): Promise<StreetPlace | undefined>;
  key: string;
  /** The newest reply: the address found and the centre it was asked for, in the point form. */
  onPlace(found: { FormattedAddress: string; LATLONG: string; LOCATION: string }): void;
}

/**
 * Looks up the street address of each completed move; a reply overtaken by a
 * newer request, a failed request or one without a result changes nothing.
 */
export function createStreetLookup(deps: StreetLookupDeps): (centre: Coordinate) => Promise<void> {
  let turn = 0;
  return async (centre) => {
    const mine = ++turn;
    const place = await deps.streetAddress(centre, { key: deps.key });
    if (mine !== turn || !place) return;
    deps.onPlace({
      FormattedAddress: place.formatted_address,
      LATLONG: `${place.location.latitude},${place.location.longitude}`,
      LOCATION: pointText(centre.latitude, centre.longitude),
    });
  };
}

/** What the sheet holds when "Confirm" is pressed. */
export interface SheetValues {
  country: string;
  houseNo: string;
  landmark: string;
  /** The receiver's phone as the address form keeps it: 0 until typed. */
  phone: number | string;
  name: string;
  zoneId: Id;
  /** The address line shown and the centre it belongs to ("0,0" before any). */
  FormattedAddress: string;
  LOCATION: string;
}

export type ConfirmNotice = { kind: 'field'; message: string } | { kind: 'zone' };

const empty = (v: unknown) => v === undefined || v === null || String(v) === '';

/** The first check that fails, in order; nothing when the address can be saved. */
export function confirmNotice(v: SheetValues): ConfirmNotice | undefined {
  if (v.country === 'MV') {
    if (empty(v.houseNo)) return { kind: 'field', message: 'Address No | floor' };
    if (empty(v.FormattedAddress)) return { kind: 'field', message: 'Magu' };
    if (empty(v.landmark)) return { kind: 'field', message: 'Land Mark | Goalhi' };
    if (empty(v.zoneId) || String(v.zoneId).trim() === '' || Number(v.zoneId) === 0) return { kind: 'zone' };
    return undefined;
  }
  if (empty(v.houseNo)) return { kind: 'field', message: 'House No' };
  if (empty(v.FormattedAddress)) return { kind: 'field', message: 'Street name' };
  return undefined;
}

/** The save's arguments, in the service's order; outside "MV" the zone goes as 0. */
export function saveArguments(v: SheetValues): [string, string, string, string, number | string, Id, string, boolean] {
  const zone = v.country === 'MV' ? v.zoneId : 0;
  return [v.houseNo, v.FormattedAddress, v.landmark, v.name, v.phone, zone, v.LOCATION, false];
}

export interface ConfirmDeps {
  save(...args: ReturnType<typeof saveArguments>): Promise<unknown>;
  /** Handles the reply as the new-address form does; resolves once it has been handled. */
  handleReply(reply: unknown): void | Promise<void>;
  fieldNotice(message: string): void;
  zoneNotice(): void;
  onBusy?(busy: boolean): void;
  log: LogLine;
}

/** "Confirm": the checks, then one save at a time (a press while one is in flight is ignored). */
export function createConfirm(deps: ConfirmDeps): (values: SheetValues) => Promise<void> {
  let inFlight = false;
  return async (values) => {
    if (inFlight) return;
    const notice = confirmNotice(values);
    if (notice?.kind === 'field') return deps.fieldNotice(notice.message);
    if (notice?.kind === 'zone') return deps.zoneNotice();
    inFlight = true;
    deps.onBusy?.(true);
    try {
      await deps.handleReply(await deps.save(...saveArguments(values)));
    } catch (e) {
      deps.log('Address save', e);
    } finally {
      inFlight = false;
      deps.onBusy?.(false);
    }
  };
}

/*
 * Keeps customers' delivery addresses in the shared state and looks up street names around a
 * point. Both write handlers read through active and change the stored records in place, then
 * answer with a row or a status text. Removing an address only flags it Inactive, and save and
 * update move the default flag so that it stays with an active address.
 */
import type { AddressFixture } from '../fixture';
import { atDepth, text } from '../reply';
import { bool, num, str } from '../request';
import type { BackofficeState, ServiceContext } from '../types';
import { hasBadChars, NOT_ALLOWED } from './customer';
import type { HandlerEntries } from './table';

function row(a: AddressFixture) {
  return {
    GUID: a.GUID,
    Add1: a.Add1,
    Add2: a.Add2,
    Add3: a.Add3,
    DeliveryZoneID: a.DeliveryZoneID,
    DeliveryCustomer: a.DeliveryCustomer,
    DeliveryPhoneNo: a.DeliveryPhoneNo,
    IsDefault: a.IsDefault,
    Location: a.Location,
  };
}

function active(state: BackofficeState, csid: number): AddressFixture[] {
  return state.data.addresses.filter((a) => a.CSID === csid && !a.Inactive);
}

function save(ctx: ServiceContext) {
  const { state, req } = ctx;
  const csid = num(req, 'CSID');
  const fields = [str(req, 'ADD1'), str(req, 'ADD2'), str(req, 'ADD3'), str(req, 'FULLNAME'), str(req, 'PHONENUMBER')];
  if (hasBadChars(...fields)) return text(NOT_ALLOWED.replace('Name', 'Address'));
  if (csid <= 0 || !state.data.customers.some((c) => c.CSID === csid)) return atDepth([[]], 2);
  // Counted before the push below; otherwise the new address would count itself and a first
  // address would not become the default.
  const first = active(state, csid).length === 0;
  const a: AddressFixture = {
    GUID: 6000 + state.nextId++,
    CSID: csid,
    Add1: fields[0],
    Add2: fields[1],
    Add3: fields[2],
    DeliveryZoneID: num(req, 'ZONEID'),
    DeliveryCustomer: fields[3],
    DeliveryPhoneNo: fields[4],
    IsDefault: first ? 1 : 0,
    Location: str(req, 'LOCATION', '0,0'),
    Inactive: false,
  };
  state.data.addresses.push(a);
  return atDepth([[row(a)]], 2);
}

function update(ctx: ServiceContext) {
  const { state, req } = ctx;
  const csid = num(req, 'CSID');
  const a = active(state, csid).find((x) => x.GUID === num(req, 'GUID'));
  if (!a) return text('ADDRESS NOT FOUND..!');
  if (bool(req, 'INACTIVE')) {
    // Must come before the second active call, so that the default passes to the first address
    // still active in stored order, or to none if this was the last.
    a.Inactive = true;
    if (a.IsDefault === 1) {
      a.IsDefault = 0;
      const next = active(state, csid)[0];
      if (next) next.IsDefault = 1;
    }
  } else {
    // Without INACTIVE the request makes this address the default and clears the flag on the
    // customer's others; no other field changes.
    for (const x of active(state, csid)) x.IsDefault = x === a ? 1 : 0;
  }
  return atDepth('SUCCESS', 1);
}

/**
 * Haversine great-circle distance between points given as latitude and longitude in degrees; one
 * degree of latitude comes to about 111 km.
 */
function distanceKm(a: [number, number], b: [number, number]): number {
  const r = Math.PI / 180;
  const dLat = (b[0] - a[0]) * r;
  const dLng = (b[1] - a[1]) * r;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * r) * Math.cos(b[0] * r) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Street names within 3 km of a point, nearest place first. */
export function streetsNear(state: BackofficeState, point: string): string[] {
  const [lat, lng] = point.split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
  const near = state.data.places
    .map((p) => ({ p, d: distanceKm([lat, lng], [p.lat, p.lng]) }))
    .filter((x) => x.d <= 3)
    .sort((a, b) => a.d - b.d);
  // A Set keeps the first insertion, so a street shared by two places stays at the nearer one's
  // position.
  return [...new Set(near.flatMap((x) => x.p.streets))];
}

export const addressHandlers: HandlerEntries = {
  // Saved address row at depth 2, or the refused-characters text at depth 0.
  SCDA: save,
  // "SUCCESS" at depth 1.
  UCDA: update,
  // The customer's active addresses, set 0 at depth 2.
  CDG: (ctx) => atDepth([active(ctx.state, num(ctx.req, 'CSID')).map(row)], 2),
  // Street names: "[]" for none, else rows with Address read at depth 1.
  LRN: (ctx) =>
    atDepth(
      streetsNear(ctx.state, str(ctx.req, 'COORDINATES')).map((Address) => ({ Address })),
      1,
    ),
};

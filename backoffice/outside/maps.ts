/*
 * Answers three map queries from the places in state.data, without changing them. Each exported
 * function takes the state and the query parameters and returns a plain object, so failures are
 * told through its `status` field rather than thrown. A non-empty `key` is required first, but its
 * value is not compared with anything. The place_id given out by geocoding and autocomplete is
 * what the details lookup accepts.
 */
import type { PlaceFixture } from '../fixture';
import type { BackofficeState } from '../types';

const EARTH_KM = 6371;

/**
 * Haversine great-circle distance; the inputs are degrees and `r` turns them into radians. One
 * degree of latitude comes to about 111.2 km, so a place 0.4 degrees due north (44.5 km) passes
 * the 50 km limit and one at 0.5 degrees (55.6 km) does not.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

function geometry(p: PlaceFixture) {
  return { location: { lat: p.lat, lng: p.lng }, location_type: 'ROOFTOP' };
}

/**
 * Carries both empty lists because geocoding callers read `results` and autocomplete callers read
 * `predictions`.
 */
function denied() {
  return { error_message: 'The provided API key is invalid.', results: [], predictions: [], status: 'REQUEST_DENIED' };
}

/** Reverse geocoding: the nearest known place within 50 km. */
export function geocode(state: BackofficeState, q: URLSearchParams): unknown {
  if (!q.get('key')) return denied();
  // Without a comma `lng` is undefined, which Number.isFinite rejects, so a missing parameter ends
  // as INVALID_REQUEST.
  const [lat, lng] = (q.get('latlng') ?? '').split(',').map((x) => Number(x.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return { error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' };
  const near = state.data.places
    .map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) }))
    .filter((x) => x.d <= 50)
    .sort((a, b) => a.d - b.d);
  if (near.length === 0) return { results: [], status: 'ZERO_RESULTS' };
  // Up to three places go out, nearest first; places at equal distance keep their order in the
  // data.
  return {
    results: near.slice(0, 3).map(({ p }) => ({
      formatted_address: p.formatted_address,
      geometry: geometry(p),
      place_id: p.place_id,
      types: ['street_address'],
      address_components: [
        { long_name: p.name, short_name: p.name, types: ['route'] },
        { ...(p.country ?? { long_name: 'Sri Lanka', short_name: 'LK' }), types: ['country', 'political'] },
      ],
    })),
    status: 'OK',
  };
}

export function autocomplete(state: BackofficeState, q: URLSearchParams): unknown {
  if (!q.get('key')) return denied();
  const input = (q.get('input') ?? '').trim().toLowerCase();
  // The whole value must be one country: "country:lk" gives "LK", while "country:lk|country:in"
  // does not match and leaves the search unfiltered.
  const country = /^country:(\w\w)$/i.exec(q.get('components') ?? '')?.[1]?.toUpperCase();
  if (input === '') return { predictions: [], status: 'INVALID_REQUEST' };
  // A place without a country counts as "LK", the same default geocoding reports.
  const found = state.data.places.filter(
    (p) =>
      (!country || (p.country?.short_name ?? 'LK') === country) && p.formatted_address.toLowerCase().includes(input),
  );
  // The secondary text relies on the address starting with the name: "Main Street, Colombo" loses
  // the 11 characters of "Main Street", then the comma and space, leaving "Colombo".
  return {
    predictions: found.map((p) => ({
      description: p.formatted_address,
      id: `id-${p.place_id}`,
      place_id: p.place_id,
      structured_formatting: {
        main_text: p.name,
        secondary_text: p.formatted_address.slice(p.name.length).replace(/^,\s*/, ''),
      },
      types: ['route', 'geocode'],
    })),
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
  };
}

export function details(state: BackofficeState, q: URLSearchParams): unknown {
  if (!q.get('key')) return denied();
  const p = state.data.places.find((x) => x.place_id === q.get('placeid') || x.place_id === q.get('place_id'));
  if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
  return {
    html_attributions: [],
    result: {
      place_id: p.place_id,
      name: p.name,
      formatted_address: p.formatted_address,
      geometry: geometry(p),
      types: ['route'],
    },
    status: 'OK',
  };
}

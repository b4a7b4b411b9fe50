/**
 * The map web services the address pickers call: place autocomplete, place
 * details, reverse geocoding and street-level reverse geocoding, each a GET
 * of a query built here and answered with JSON. The host is a deployment
 * setting and the key comes from the start-up settings (a caller may pass its
 * own). Request addresses carry the key, so none is ever logged.
 */
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { HttpStatusError, createLogger } from '@/Core/Log/Logger';

const log = createLogger('Map web services');

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A position as a "lat,lng" text or as two numbers. */
export type PointInput = string | LatLng;

export type QueryField = readonly [name: string, value: string, form: 'encoded' | 'plain'];

/** The query text of the fields, in their order: typed and received values URL-encoded, coordinates plain. */
export function queryText(fields: readonly QueryField[]): string {
  return fields
    .map(([name, value, form]) => `${name}=${form === 'plain' ? value : encodeURIComponent(value)}`)
    .join('&');
}

/** A finite number in plain decimal form (never an exponent). */
export function plainDecimal(n: number): string | undefined {
  if (!Number.isFinite(n)) return undefined;
  const shortest = Object.is(n, -0) ? '0' : String(n);
  if (!/e/i.test(shortest)) return shortest;
  return n.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The `latlng` value: latitude and longitude in plain decimals joined by ",".
 * Undefined for anything that is not two numbers within the earth's ranges,
 * so that no other text can reach the query unencoded.
 */
export function latlngText(point: PointInput): string | undefined {
  let lat: number;
  let lng: number;
  if (typeof point === 'string') {
    const parts = point.split(',');
    if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
    lat = Number(parts[0]);
    lng = Number(parts[1]);
  } else {
    lat = point.latitude;
    lng = point.longitude;
  }
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return undefined;
  const a = plainDecimal(lat);
  const b = plainDecimal(lng);
  return a === undefined || b === undefined ? undefined : `${a},${b}`;
}

export const MAP_PATHS = {
  autocomplete: '/place/autocomplete/json',
  details: '/place/details/json',
  geocode: '/geocode/json',
} as const;

export function autocompleteUrl(base: string, key: string, input: string, country: string): string {
  return `${base}${MAP_PATHS.autocomplete}?${queryText([
    ['input', input, 'encoded'],
    ['key', key, 'encoded'],
    ['language', 'en', 'encoded'],
    ['components', `country:${country}`, 'encoded'],
  ])}`;
}

export function detailsUrl(base: string, key: string, placeId: string): string {
  return `${base}${MAP_PATHS.details}?${queryText([
    ['key', key, 'encoded'],
    ['placeid', placeId, 'encoded'],
  ])}`;
}

export function reverseGeocodeUrl(base: string, key: string, latlng: string): string {
  return `${base}${MAP_PATHS.geocode}?${queryText([
    ['key', key, 'encoded'],
    ['latlng', latlng, 'plain'],
  ])}`;
}

export function streetGeocodeUrl(base: string, key: string, latlng: string): string {
  return `${base}${MAP_PATHS.geocode}?${queryText([
    ['latlng', latlng, 'plain'],
    ['location_type', 'ROOFTOP', 'encoded'],
    ['result_type', 'street_address', 'encoded'],
    ['key', key, 'encoded'],
  ])}`;
}

// ---------------------------------------------------------------------------
// Replies

export interface Prediction {
  id: string;
  place_id: string;
  main_text: string;
  secondary_text: string;
}

function obj(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function locationOf(v: unknown): LatLng | undefined {
  const loc = obj(obj(v)?.location);
  const lat = loc?.lat;
  const lng = loc?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}

/** The predictions of an autocomplete reply; an unreadable or empty reply gives none. */
export function predictionsOf(reply: unknown): Prediction[] {
  const list = obj(reply)?.predictions;
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) => {
    const entry = obj(p);
    if (!entry || str(entry.place_id) === '') return [];
    const f = obj(entry.structured_formatting);
    return [
      {
        id: str(entry.id),
        place_id: str(entry.place_id),
        main_text: str(f?.main_text),
        secondary_text: str(f?.secondary_text),
      },
    ];
  });
}

export interface PlaceDetails {
  /** The reply's `result`, kept whole. */
  result: Record<string, unknown>;
  location: LatLng;
}

export function placeDetailsOf(reply: unknown): PlaceDetails | undefined {
  const result = obj(obj(reply)?.result);
  const location = locationOf(result?.geometry);
  return result && location ? { result, location } : undefined;
}

/** `results[0].formatted_address`, or undefined for an empty list. */
export function formattedAddressOf(reply: unknown): string | undefined {
  const results = obj(reply)?.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const text = obj(results[0])?.formatted_address;
  return typeof text === 'string' ? text : undefined;
}

export interface StreetPlace {
  location: LatLng;
  formatted_address: string;
}

export function streetPlaceOf(reply: unknown): StreetPlace | undefined {
  const results = obj(reply)?.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first = obj(results[0]);
  const location = locationOf(first?.geometry);
  return location ? { location, formatted_address: str(first?.formatted_address) } : undefined;
}

// ---------------------------------------------------------------------------
// Requests

export interface MapRequestOptions {
  /** Cancels the request; a cancelled request yields undefined. */
  signal?: AbortSignal;
  /** A key other than the start-up setting's. */
  key?: string;
}

export interface MapTransport {
  base: () => string;
  key: () => string;
  timeoutMs: () => number;
  fetch: typeof fetch;
}

const defaultTransport: MapTransport = {
  base: () => Settings.MapsBaseUrl,
  key: () => (typeof AppState.GoogleMapsAPIKey === 'string' ? AppState.GoogleMapsAPIKey : ''),
  timeoutMs: () => Settings.RequestTimeoutMs,
  fetch: (...args) => fetch(...args),
};

/**
 * GETs the address and yields the reply decoded as JSON, or undefined when it
 * failed, was refused, took longer than the time limit or was cancelled.
 * Only the kind of failure is logged, never the address.
 */
export async function getJson(url: string, transport: MapTransport, signal?: AbortSignal): Promise<unknown> {
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  if (signal?.aborted) return undefined;
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => controller.abort(), transport.timeoutMs());
  try {
    const res = await transport.fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!res.ok) {
      log.warn('answered with a failure status', new HttpStatusError(res.status));
      return undefined;
    }
    return (await res.json()) as unknown;
  } catch (e) {
    if (!signal?.aborted) {
      if (controller.signal.aborted) log.warn('no answer in time');
      else log.warn(e instanceof SyntaxError ? 'the reply is not JSON' : 'the request failed', e);
    }
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** The client over a transport; `MapWebServices` below uses the app's settings. */
export function createMapWebServices(transport: MapTransport = defaultTransport) {
  const keyOf = (o?: MapRequestOptions) => o?.key ?? transport.key();
  return {
    /** Place autocomplete restricted to the build's country. */
    /** The predictions (none for no match); undefined when the request failed. */
    async autocomplete(input: string, options?: MapRequestOptions): Promise<Prediction[] | undefined> {
      const country = String(AppState.NatvieCountryPohoneCode ?? '');
      const reply = await getJson(
        autocompleteUrl(transport.base(), keyOf(options), input, country),
        transport,
        options?.signal,
      );
      return reply === undefined ? undefined : predictionsOf(reply);
    },
    async placeDetails(placeId: string, options?: MapRequestOptions): Promise<PlaceDetails | undefined> {
      if (placeId === '') return undefined;
      return placeDetailsOf(
        await getJson(detailsUrl(transport.base(), keyOf(options), placeId), transport, options?.signal),
      );
    },
    /** The formatted address of a position; undefined for no match or a failure. */
    async reverseGeocode(point: PointInput, options?: MapRequestOptions): Promise<string | undefined> {
      const latlng = latlngText(point);
      if (latlng === undefined) return undefined;
      return formattedAddressOf(
        await getJson(reverseGeocodeUrl(transport.base(), keyOf(options), latlng), transport, options?.signal),
      );
    },
    /** The reply of a reverse geocoding, whole (for readers of other fields, such as the country). */
    async reverseGeocodeReply(point: PointInput, options?: MapRequestOptions): Promise<unknown> {
      const latlng = latlngText(point);
      if (latlng === undefined) return undefined;
      return getJson(reverseGeocodeUrl(transport.base(), keyOf(options), latlng), transport, options?.signal);
    },
    /** The nearest street address of a position, with its own position. */
    async streetAddress(point: PointInput, options?: MapRequestOptions): Promise<StreetPlace | undefined> {
      const latlng = latlngText(point);
      if (latlng === undefined) return undefined;
      return streetPlaceOf(
        await getJson(streetGeocodeUrl(transport.base(), keyOf(options), latlng), transport, options?.signal),
      );
    },
  };
}

export type MapWebServicesClient = ReturnType<typeof createMapWebServices>;

export const MapWebServices: MapWebServicesClient = createMapWebServices();

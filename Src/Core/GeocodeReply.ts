/**
 * The reverse geocoding request of the map web services and the country code
 * in its reply, for platforms without reverse geocoding on the device.
 */

/** `latlng`: latitude and longitude in plain decimal text joined by ",", appended as it is. */
export function reverseGeocodeUrl(base: string, key: string, latitude: number, longitude: number): string {
  const latlng = `${latitude},${longitude}`;
  return `${base}/geocode/json?key=${encodeURIComponent(key)}&latlng=${latlng}`;
}

interface AddressComponent {
  short_name?: unknown;
  types?: unknown;
}

/** The country code of the first result; nothing for an empty or unreadable reply. */
export function countryOfGeocodeReply(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const results = (reply as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const components = (results[0] as { address_components?: unknown })?.address_components;
  if (!Array.isArray(components)) return undefined;
  const country = (components as AddressComponent[]).find(
    (c) => Array.isArray(c?.types) && (c.types as unknown[]).includes('country'),
  );
  const code = country?.short_name;
  return typeof code === 'string' && code !== '' ? code.toUpperCase() : undefined;
}

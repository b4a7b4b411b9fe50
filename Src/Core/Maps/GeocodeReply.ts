/**
 * The country code in a reverse geocoding reply of the map web services, for
 * platforms without reverse geocoding on the device.
 */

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

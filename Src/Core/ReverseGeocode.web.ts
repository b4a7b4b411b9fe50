/**
 * The web has no reverse geocoding on the device: ask the map web services,
 * with the map key from the start-up settings.
 */
import { AppState } from './AppState';
import { Settings } from './Config';
import { countryOfGeocodeReply, reverseGeocodeUrl } from './GeocodeReply';
import type { ReverseGeocodeApi } from './ReverseGeocode';

async function countryOfPosition(latitude: number, longitude: number): Promise<string | undefined> {
  const key = AppState.GoogleMapsAPIKey;
  const url = reverseGeocodeUrl(Settings.MapsBaseUrl, typeof key === 'string' ? key : '', latitude, longitude);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Settings.RequestTimeoutMs);
  try {
    const res = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal });
    if (!res.ok) return undefined;
    return countryOfGeocodeReply(await res.json());
  } finally {
    clearTimeout(timer);
  }
}

export const reverseGeocodeCountry = countryOfPosition satisfies ReverseGeocodeApi['reverseGeocodeCountry'];

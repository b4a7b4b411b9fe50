/**
 * The ISO country code of a position, from the device's own reverse
 * geocoding. The web build uses ReverseGeocode.web.ts instead.
 */
import * as Location from 'expo-location';
import type { ReverseGeocodeApi } from './ReverseGeocode.types';

async function countryOfPosition(latitude: number, longitude: number): Promise<string | undefined> {
  const results = await Location.reverseGeocodeAsync({ latitude, longitude });
  const code = results[0]?.isoCountryCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export const reverseGeocodeCountry = countryOfPosition satisfies ReverseGeocodeApi['reverseGeocodeCountry'];

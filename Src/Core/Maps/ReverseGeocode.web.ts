/**
 * The web has no reverse geocoding on the device: ask the map web services,
 * with the map key from the start-up settings.
 */
import { countryOfGeocodeReply } from './GeocodeReply';
import { MapWebServices } from './MapWebServices';
import type { ReverseGeocodeApi } from './ReverseGeocode.types';

async function countryOfPosition(latitude: number, longitude: number): Promise<string | undefined> {
  return countryOfGeocodeReply(await MapWebServices.reverseGeocodeReply({ latitude, longitude }));
}

export const reverseGeocodeCountry = countryOfPosition satisfies ReverseGeocodeApi['reverseGeocodeCountry'];

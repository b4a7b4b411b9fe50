/**
 * The map web services as the pickers ask them: the app's client, with the
 * map key each picker passes.
 */
import { MapWebServices } from '@/Core/Maps/MapWebServices';
import type { PlaceDetailsLookup } from './LocationView';
import type { PlaceLookups } from './placeSearch';

export const pickerLookups: PlaceLookups & PlaceDetailsLookup = {
  autocomplete: (input, options) => MapWebServices.autocomplete(input, options),
  reverseGeocode: (point, options) => MapWebServices.reverseGeocode(point, options),
  placeDetails: (placeId, options) => MapWebServices.placeDetails(placeId, options),
};

export const streetLookups = {
  streetAddress: (point: { latitude: number; longitude: number }, options: { key: string }) =>
    MapWebServices.streetAddress(point, options),
};

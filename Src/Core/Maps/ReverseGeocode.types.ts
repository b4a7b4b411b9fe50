/** What both ReverseGeocode files give (ReverseGeocode.ts, ReverseGeocode.web.ts). */
export interface ReverseGeocodeApi {
  reverseGeocodeCountry(latitude: number, longitude: number): Promise<string | undefined>;
}

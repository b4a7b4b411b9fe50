/*
 * Checks the two ends of a web reverse geocoding call: the query text built for a point, and the
 * country code read out of the reply.
 */
import { countryOfGeocodeReply } from '@/Core/Maps/GeocodeReply';
import { reverseGeocodeUrl } from '@/Core/Maps/MapWebServices';

describe('reverse geocoding of the map web services', () => {
  it('asks with the key encoded and the point as plain decimals joined by a comma', () => {
    expect(reverseGeocodeUrl('http://maps.local/maps/api', 'k&y=1', '6.9271,-79.8612')).toBe(
      'http://maps.local/maps/api/geocode/json?key=k%26y%3D1&latlng=6.9271,-79.8612',
    );
  });

  // The country is found by its `types` entry, not by position: the first row's locality comes
  // before it and is skipped, giving "LK". An empty result list, a result without components and a
  // reply that is no object must all give undefined rather than throw.
  it.each`
    reply                                                                                                                                             | code
    ${{ results: [{ address_components: [{ short_name: 'Colombo', types: ['locality'] }, { short_name: 'LK', types: ['country', 'political'] }] }] }} | ${'LK'}
    ${{ results: [] }}                                                                                                                                | ${undefined}
    ${{ results: [{ formatted_address: 'x' }] }}                                                                                                      | ${undefined}
    ${'not an object'}                                                                                                                                | ${undefined}
  `('country of $reply is $code', ({ reply, code }) => {
    expect(countryOfGeocodeReply(reply)).toBe(code);
  });
});

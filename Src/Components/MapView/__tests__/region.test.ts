/*
 * Checks the plain functions behind both map views, without rendering: which regions and markers
 * are accepted, and how the web map turns a region into a zoom level and its visible edges back
 * into a region. Most cases are tables whose first entry names the rule.
 */
import { drawableMarkers, startRegion, usableRegion } from '@/Components/MapView/region';
import { regionOfView, zoomForRegion } from '@/Components/MapView/webZoom';

/**
 * Handed to `startRegion` explicitly, so the results do not depend on the default location in
 * AppState.
 */
const fallback = { latitude: 6.92, longitude: 79.86 };

describe('start region', () => {
  // Centre and spans are judged separately: a bad centre is replaced as a pair while good spans
  // stay, and a bad span is replaced while a good centre stays. The inputs are typed loosely so
  // that wrong types, such as a longitude given as text, can be tried.
  it.each<[string, object | undefined, object]>([
    [
      'a valid region stands',
      { latitude: 7, longitude: 80, latitudeDelta: 0.002, longitudeDelta: 0.003 },
      { latitude: 7, longitude: 80, latitudeDelta: 0.002, longitudeDelta: 0.003 },
    ],
    [
      'a span of 0 stands',
      { latitude: 7, longitude: 80, latitudeDelta: 0, longitudeDelta: 0.001 },
      { latitude: 7, longitude: 80, latitudeDelta: 0, longitudeDelta: 0.001 },
    ],
    [
      'an unusable span gets the standard span',
      { latitude: 7, longitude: 80, latitudeDelta: NaN, longitudeDelta: -1 },
      { latitude: 7, longitude: 80, latitudeDelta: 0.001, longitudeDelta: 0.001 },
    ],
    [
      'a NaN latitude: default location, spans kept',
      { latitude: NaN, longitude: 80, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      { ...fallback, latitudeDelta: 0.002, longitudeDelta: 0.002 },
    ],
    [
      'a latitude beyond 90: default location',
      { latitude: 91, longitude: 80, latitudeDelta: 0.001, longitudeDelta: 0.001 },
      { ...fallback, latitudeDelta: 0.001, longitudeDelta: 0.001 },
    ],
    [
      'a longitude given as text: default location',
      { latitude: 7, longitude: '80', latitudeDelta: 0.001, longitudeDelta: 0.001 },
      { ...fallback, latitudeDelta: 0.001, longitudeDelta: 0.001 },
    ],
    ['no region at all: default location', undefined, { ...fallback, latitudeDelta: 0.001, longitudeDelta: 0.001 }],
  ])('%s', (_name, region, expected) => {
    expect(startRegion(region as never, fallback)).toEqual(expected);
  });

  // Unlike a start region, a target has no default location to fall back on; the views then skip
  // the move.
  it('an animation target that is not valid is no region', () => {
    expect(usableRegion({ latitude: Infinity, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 })).toBeUndefined();
  });

  it('markers with coordinates that are not valid are not drawn', () => {
    // One usable marker among three that fail in different ways: not a number, a longitude beyond
    // 180, and no coordinate at all, which must be left out without throwing.
    const markers = [
      { id: 'ok', coordinate: { latitude: 6.9, longitude: 79.8 } },
      { id: 'nan', coordinate: { latitude: NaN, longitude: 79.8 } },
      { id: 'range', coordinate: { latitude: 0, longitude: 200 } },
      { id: 'none', coordinate: undefined as never },
    ];
    expect(drawableMarkers(markers).map((m) => m.id)).toEqual(['ok']);
  });
});

describe('web zoom', () => {
  // The expected levels follow from 256-pixel tiles, rounded down. For 0.01 degrees of longitude
  // on 400 px: 400 / 256 * 360 / 0.01 = 56250, and log2 of that is about 15.8, so 15. With a
  // latitude span of 0.1 the same sum gives about 12.5, so 12 wins over 15 and both spans fit. The
  // whole world comes to about 0.6, which the lowest level lifts to 1.
  it.each<[string, object, { width: number; height: number }, number]>([
    // 400 px showing 0.001 degrees of longitude needs zoom 19.1: the maximum.
    [
      'street level',
      { latitude: 6.9, longitude: 79.8, latitudeDelta: 0.001, longitudeDelta: 0.001 },
      { width: 400, height: 800 },
      19,
    ],
    [
      'the longitude span decides when the latitude span is 0',
      { latitude: 6.9, longitude: 79.8, latitudeDelta: 0, longitudeDelta: 0.01 },
      { width: 400, height: 300 },
      15,
    ],
    [
      'the tighter of the two spans',
      { latitude: 0, longitude: 0, latitudeDelta: 0.1, longitudeDelta: 0.01 },
      { width: 400, height: 400 },
      12,
    ],
    [
      'both spans 0: closest zoom',
      { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
      { width: 400, height: 400 },
      19,
    ],
    [
      'the whole world: farthest zoom',
      { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 },
      { width: 400, height: 400 },
      1,
    ],
  ])('%s', (_name, region, size, zoom) => {
    expect(zoomForRegion(region as never, size)).toBe(zoom);
  });

  it('a view region has its centre and the distances between its edges', () => {
    // The spans are differences of decimal fractions and may be off in the last digits, so they
    // are compared closely; the centre is passed through and must match exactly.
    expect(regionOfView({ lat: 6.9, lng: 79.8 }, { north: 6.95, south: 6.85, east: 79.9, west: 79.7 })).toEqual({
      latitude: 6.9,
      longitude: 79.8,
      latitudeDelta: expect.closeTo(0.1, 10),
      longitudeDelta: expect.closeTo(0.2, 10),
    });
  });
});

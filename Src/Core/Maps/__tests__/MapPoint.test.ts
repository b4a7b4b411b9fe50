/*
 * Pins the "latitude,longitude" text form in both directions, and the order in which the default
 * location falls back.
 */
import { defaultLocation, parsePoint, pointText } from '@/Core/Maps/MapPoint';

describe('point text', () => {
  // JavaScript writes 1e-7 in exponent form by itself, so the small values prove that plain
  // decimals are produced without losing digits on the way back.
  it.each<[number, number, string]>([
    [6.9344, 79.8428, '6.9344,79.8428'],
    [0, 0, '0,0'],
    [-33.8, 151.2, '-33.8,151.2'],
    [0.1 + 0.2, 1, '0.30000000000000004,1'],
    [1e-7, -2.5e-8, '0.0000001,-0.000000025'],
  ])('%p, %p is written %p and reads back to the same numbers', (lat, lng, text) => {
    expect(pointText(lat, lng)).toBe(text);
    expect(parsePoint(text)).toEqual({ latitude: lat, longitude: lng });
  });

  // Latitude ends at 90 and longitude at 180, so "91,0" and "0,180.5" fail on range alone; the
  // bare number 6.9 fails because it is no text.
  it.each<[unknown]>([
    [''],
    ['6.9'],
    ['6.9,'],
    [',79.8'],
    ['a,b'],
    ['1,2,3'],
    ['91,0'],
    ['0,180.5'],
    ['NaN,1'],
    ['Infinity,0'],
    [undefined],
    [6.9],
  ])('%p is no point', (text) => {
    expect(parsePoint(text)).toBeUndefined();
  });
});

describe('default location', () => {
  // A usable text wins over the numbers; a latitude of 95 rejects the pair as a whole, giving 0,0.
  it.each<[string, string, number | undefined, number | undefined, { latitude: number; longitude: number }]>([
    ['the settings text', '6.92,79.86', 1, 2, { latitude: 6.92, longitude: 79.86 }],
    ['the two numbers when the text is unusable', 'nowhere', 7.1, 80.2, { latitude: 7.1, longitude: 80.2 }],
    ['the origin when neither is usable', '', undefined, undefined, { latitude: 0, longitude: 0 }],
    ['the origin when the numbers are out of range', 'x', 95, 10, { latitude: 0, longitude: 0 }],
  ])('%s', (_name, DefaultLocation, DefaultLat, DefaultLong, expected) => {
    expect(defaultLocation({ DefaultLocation, DefaultLat, DefaultLong })).toEqual(expected);
  });
});

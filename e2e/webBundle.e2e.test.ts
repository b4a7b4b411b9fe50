/*
 * Reads the scripts of an exported web build and checks by marker strings that the browser map is
 * in and the native map modules are out.
 */
import fs from 'fs';
import path from 'path';

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

it('the web build carries the Leaflet map and none of react-native-maps', () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('browser tests run through e2e/jest.config.js (its global setup exports the web build)');
  const scripts = filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, text: fs.readFileSync(f, 'utf8') }));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.some((s) => s.text.includes('leaflet-container'))).toBe(true);
  // Base names are kept instead of a yes or no, so a failure lists the scripts that carry native
  // code.
  const native = scripts
    .filter((s) => /RNMaps(MapView|GoogleMapView|Marker|AirModule)/.test(s.text))
    .map((s) => path.basename(s.f));
  expect(native).toEqual([]);
});

/**
 * The service origin the browser tests' web exports are built against. No
 * server answers there: each test file serves the export with this origin
 * replaced by the address of its own stand-in (e2e/fileStandIn.ts), so that
 * one export serves files running side by side in several workers.
 */
export const BUILT_ORIGIN = 'http://stand-in.e2e.invalid';

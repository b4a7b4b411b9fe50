/**
 * A second web export for the browser tests of one edition, served against
 * the file's stand-in. Only a test file that needs that edition builds it,
 * once, in its `beforeAll`; it is removed in `afterAll`.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { BUILT_ORIGIN } from './builtOrigin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../scripts/serve-web');

/** A cold export on a loaded machine can take minutes. */
const BUILD_TIMEOUT_MS = 300000;

/** Builds and serves the edition for this file; the returned function gives its address. */
export function serveEditionForFile(edition: string): () => string {
  let url: string | undefined;
  let close: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const origin = process.env.E2E_BACKOFFICE_ORIGIN;
    if (!origin) throw new Error('browser tests run through e2e/jest.config.js (each file starts its stand-in)');
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `web-export-${edition}-`));
    try {
      await exportWeb({ outDir, origin: BUILT_ORIGIN, env: { EXPO_PUBLIC_CSP: edition } });
    } catch (e) {
      fs.rmSync(outDir, { recursive: true, force: true });
      throw e;
    }
    const web = await serveWeb(outDir, { port: 0, rewrite: { from: BUILT_ORIGIN, to: origin } });
    url = web.url;
    close = async () => {
      await web.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    };
  }, BUILD_TIMEOUT_MS);
  afterAll(async () => {
    await close?.();
  });
  return () => {
    if (!url) throw new Error(`the ${edition} build is not ready`);
    return url;
  };
}

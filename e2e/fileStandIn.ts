/**
 * Each browser test file gets a stand-in of its own and a web server that
 * serves the run's export against it, so that files run in parallel workers
 * without seeing each other's switches, clock or request record.
 */
import { startBackoffice } from '../backoffice/server';
import { momentOf } from '../backoffice/testClock';
import { BUILT_ORIGIN } from './builtOrigin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../scripts/serve-web');

let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('browser tests run through e2e/jest.config.js (its global setup exports the web app)');
  const backoffice = await startBackoffice({ port: 0, host: '127.0.0.1', clockAt: momentOf() });
  const web = await serveWeb(dir, { port: 0, rewrite: { from: BUILT_ORIGIN, to: backoffice.origin } });
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKOFFICE_ORIGIN = backoffice.origin;
  close = async () => {
    await web.close();
    await backoffice.close();
  };
});

afterAll(async () => {
  await close?.();
  close = undefined;
});

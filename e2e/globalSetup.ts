import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackoffice } from '../backoffice/server';
import { momentOf } from '../backoffice/testClock';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../scripts/serve-web');

declare global {
  // eslint-disable-next-line no-var
  var __E2E_TEARDOWN__: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  const backoffice = await startBackoffice({ port: 0, host: '127.0.0.1', clockAt: momentOf() });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  try {
    await exportWeb({ outDir, origin: backoffice.origin });
  } catch (e) {
    await backoffice.close();
    throw e;
  }
  const web = await serveWeb(outDir, { port: 0 });
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKOFFICE_ORIGIN = backoffice.origin;
  process.env.E2E_WEB_DIR = outDir;
  globalThis.__E2E_TEARDOWN__ = async () => {
    await web.close();
    await backoffice.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  };
}

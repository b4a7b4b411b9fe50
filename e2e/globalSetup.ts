import fs from 'fs';
import os from 'os';
import path from 'path';
import { BUILT_ORIGIN } from './builtOrigin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/export-web');

declare global {
  var __E2E_TEARDOWN__: (() => Promise<void>) | undefined;
}

/** One web export for the whole run; every test file serves it against a stand-in of its own. */
export default async function globalSetup(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  try {
    await exportWeb({ outDir, origin: BUILT_ORIGIN });
  } catch (e) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  process.env.E2E_WEB_DIR = outDir;
  globalThis.__E2E_TEARDOWN__ = async () => {
    fs.rmSync(outDir, { recursive: true, force: true });
  };
}

// Exports the web app into a folder, built against the given service origin
// (or the settings of the environment), takes the code shared by the screens
// loaded on first use out of the page (defer-shared-chunks.js) and cuts the
// entry bundle into parts the browser parses side by side (split-entry-bundle.js).
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { deferSharedChunks } = require('./defer-shared-chunks');
const { splitEntryBundle } = require('./split-entry-bundle');

/**
 * Exports the web app into `outDir`. An aborted `signal` stops the export
 * (its process is ended) and the result rejects.
 */
function exportWeb({ outDir, origin, env = {}, quiet = true, signal }) {
  const root = path.resolve(__dirname, '..');
  // The settings are built into the bundle, so every export starts from an
  // empty transform cache of its own: two exports at once never share one.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-cache-'));
  const cleanUp = () => fs.rmSync(cacheDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          TMPDIR: cacheDir,
          EXPO_NO_TELEMETRY: '1',
          ...(origin ? { EXPO_PUBLIC_BACKOFFICE_HOST: origin, EXPO_PUBLIC_API: `${origin}/api/comserviceapi` } : {}),
          ...env,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        signal,
      },
    );
    let log = '';
    if (quiet) {
      child.stdout.on('data', (d) => (log += d));
      child.stderr.on('data', (d) => (log += d));
    }
    child.on('error', (e) => {
      cleanUp();
      reject(e);
    });
    child.on('exit', (code) => {
      cleanUp();
      if (code !== 0) reject(new Error(`web export failed (exit ${code})\n${log.slice(-4000)}`));
      else {
        try {
          deferSharedChunks(outDir);
          splitEntryBundle(outDir);
          resolve();
        } catch (e) {
          reject(e);
        }
      }
    });
  });
}

module.exports = { exportWeb };

// `npm run export:web [folder]`: the web build for hosting (default `dist`),
// with the settings of the environment (see the README's Settings).
if (require.main === module) {
  const outDir = path.resolve(process.argv[2] || 'dist');
  exportWeb({ outDir, quiet: false }).then(
    () => console.log(`Web build written to ${outDir}`),
    (e) => {
      console.error(e.message || e);
      process.exit(1);
    },
  );
}

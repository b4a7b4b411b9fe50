// Exports the web app into a folder, built against the given service origin.
const { spawn } = require('child_process');
const path = require('path');

function exportWeb({ outDir, origin, env = {}, quiet = true }) {
  const root = path.resolve(__dirname, '..');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_BACKOFFICE_HOST: origin,
          EXPO_PUBLIC_API: `${origin}/api/comserviceapi`,
          ...env,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let log = '';
    if (quiet) {
      child.stdout.on('data', (d) => (log += d));
      child.stderr.on('data', (d) => (log += d));
    }
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit ${code})\n${log.slice(-4000)}`));
    });
  });
}

module.exports = { exportWeb };

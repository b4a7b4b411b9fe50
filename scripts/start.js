#!/usr/bin/env node
// `npm start`: the back-office stand-in on 127.0.0.1, the web app built
// against it and served on 127.0.0.1. Prints the URL to open.
const { spawn } = require('child_process');
const path = require('path');
const { exportWeb } = require('./export-web');
const { serveWeb } = require('./serve-web');

const root = path.resolve(__dirname, '..');
const backofficePort = Number(process.env.BACKOFFICE_PORT || 4310);
const webPort = Number(process.env.WEB_PORT || 8080);
/**
 * Used twice: the start-up check polls it, and the export builds it into the bundle, so another
 * BACKOFFICE_PORT needs a new export.
 */
const origin = `http://127.0.0.1:${backofficePort}`;

/**
 * Polls `/ip` about every 200 ms until it answers with a 2xx status; a refused connection or
 * another status just leads to the next try.
 */
async function waitForBackoffice(child) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    // `exitCode` is null while the child runs, so an early exit is reported at once instead of
    // after the 30 s.
    if (child.exitCode !== null) throw new Error('the stand-in stopped while starting (is the port in use?)');
    try {
      const res = await fetch(`${origin}/ip`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start within 30 s');
}

async function main() {
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  const backoffice = spawn(process.execPath, [tsx, 'backoffice/main.ts'], {
    cwd: root,
    env: { ...process.env, BACKOFFICE_PORT: String(backofficePort) },
    stdio: 'inherit',
  });
  const stop = () => {
    backoffice.kill('SIGTERM');
    process.exit(0);
  };
  // Set before the first wait, so that a signal during the start or the build also ends the child.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await waitForBackoffice(backoffice);
  console.log('Building the web app…');
  const outDir = path.join(root, 'dist');
  await exportWeb({ outDir, origin });
  const web = await serveWeb(outDir, { port: webPort });
  console.log(`\nThe app is served at ${web.url}  (stand-in at ${origin}; Ctrl+C stops both)\n`);
}

main().catch((e) => {
  console.error(e.message || e);
  // A child still running would otherwise keep this process alive.
  process.exit(1);
});

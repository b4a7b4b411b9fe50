// `npm start`: the back-office stand-in on 127.0.0.1, the web app built
// against it and served on 127.0.0.1, in this one process. Ports in use (all
// of them named at once), a stand-in that does not start or a build that
// fails end everything with a message and a non-zero exit; while the build
// runs a line every few seconds says it still does; Ctrl+C or a terminate
// signal stops the build, the web server and the stand-in alike and says
// which of them it stopped.
import net from 'net';
import path from 'path';
import { startBackoffice, type Backoffice } from '../backoffice/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('./export-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('./serve-web');

const TEST_PHONE = '94771234567';
/** How often a line says the build is still running. */
const BUILD_NOTE_MS = 5000;
const EDITIONS = ['XA', 'XB', 'XC', 'XE', 'XF', 'XG', 'XH'];
const root = path.resolve(__dirname, '..');

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

/** Whether a port on 127.0.0.1 can be listened on now. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function listText(items: string[]): string {
  return items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

async function main(): Promise<void> {
  const edition = process.env.EXPO_PUBLIC_CSP || 'XG';
  if (!EDITIONS.includes(edition))
    throw new Error(`EXPO_PUBLIC_CSP must be one of ${EDITIONS.join(', ')}; got "${edition}"`);
  const backofficePort = portSetting('BACKOFFICE_PORT', 4310);
  const webPort = portSetting('WEB_PORT', 8080);

  const build = new AbortController();
  let backoffice: Backoffice | undefined;
  let web: { url: string; close(): Promise<void> } | undefined;
  let stopping = false;
  let building = false;
  const stop = async (code: number, signalled = false) => {
    if (stopping) return;
    stopping = true;
    const stopped: string[] = [];
    if (building) stopped.push('the web build');
    if (web) stopped.push('the web server');
    if (backoffice) stopped.push('the stand-in');
    build.abort();
    await Promise.allSettled([web?.close(), backoffice?.close()]);
    if (signalled)
      console.log(stopped.length > 0 ? `\nStopped ${listText(stopped)}.` : '\nStopped (nothing had started yet).');
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0, true));
  process.on('SIGTERM', () => void stop(0, true));
  // `npm start` runs this under a shell that a terminate signal to npm ends
  // without passing the signal on: a new parent means the caller is gone.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, 300).unref();

  try {
    const busy = [
      (await portFree(backofficePort)) ? '' : `port ${backofficePort} is in use (the stand-in's, BACKOFFICE_PORT)`,
      webPort === backofficePort || (await portFree(webPort))
        ? ''
        : `port ${webPort} is in use (the web server's, WEB_PORT)`,
    ].filter((m) => m !== '');
    if (webPort === backofficePort) busy.push(`BACKOFFICE_PORT and WEB_PORT are both ${webPort}: choose two ports`);
    if (busy.length > 0)
      throw new Error(`${busy.join('; ')}. Stop what uses a port, or choose another with the setting named.`);
    try {
      backoffice = await startBackoffice({
        port: backofficePort,
        onRequest: (service, p) =>
          console.log(`${new Date().toISOString().slice(11, 23)}  ${service ?? '(no SERVICENAME)'}  ${p}`),
      });
    } catch (e) {
      const inUse = (e as NodeJS.ErrnoException).code === 'EADDRINUSE';
      throw new Error(
        inUse
          ? `port ${backofficePort} is in use: stop what uses it, or set BACKOFFICE_PORT`
          : `the stand-in did not start: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    console.log(`Stand-in listening on ${backoffice.origin}`);
    console.log(`Building the web app of edition ${edition} (about a minute the first time)…`);
    const outDir = path.join(root, 'dist');
    const started = Date.now();
    building = true;
    const note = setInterval(
      () => console.log(`  still building… ${Math.round((Date.now() - started) / 1000)} s`),
      BUILD_NOTE_MS,
    );
    try {
      await exportWeb({ outDir, origin: backoffice.origin, signal: build.signal, env: { EXPO_PUBLIC_CSP: edition } });
    } catch (e) {
      if (stopping) return;
      throw new Error(`the web build failed:\n${e instanceof Error ? e.message : String(e)}`);
    } finally {
      clearInterval(note);
      building = false;
    }
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
    if (stopping) return;
    try {
      web = await serveWeb(outDir, { port: webPort });
    } catch (e) {
      throw new Error(`the web server did not start on port ${webPort}: ${e instanceof Error ? e.message : String(e)}`);
    }
    console.log(`\nEdition ${edition} is served at ${web!.url}  (stand-in at ${backoffice.origin}; Ctrl+C stops both)`);
    console.log(
      `To sign in: the test customer's number is ${TEST_PHONE.slice(2)} (after +94); its one-time code is at`,
    );
    console.log(`  ${backoffice.origin}/__admin/otp?phone=${TEST_PHONE}\n`);
  } catch (e) {
    console.error(`npm start: ${e instanceof Error ? e.message : String(e)}`);
    await stop(1);
  }
}

void main().catch((e: unknown) => {
  console.error(`npm start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

/*
 * Runs the start script as a real child process and judges it from outside, by its exit code, its
 * printed text and which loopback ports accept connections. Each test picks ports with freePort
 * and passes them in through the environment; hold occupies a port to provoke a clash, and
 * listening probes whether one is served. The last test also stops the script in the middle of a
 * build.
 */
import { spawn, type ChildProcess } from 'child_process';
import net from 'net';
import path from 'path';

const root = path.resolve(__dirname, '../..');

/** A port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      // Resolves only once the probe server has closed, so the port can be bound again by whoever
      // asked for it.
      s.close(() => resolve(port));
    });
  });
}

/**
 * Resolves when the port is really taken, so a script started afterwards is sure to meet it. The
 * caller owns the server and has to close it.
 */
function hold(port: number): Promise<net.Server> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}

/**
 * A refused connection counts as an answer, false, and does not reject.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = net.connect(port, '127.0.0.1');
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });

interface Run {
  child: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>): Run {
  // Node is started directly, with no npm or shell between, so the exit code and a signal sent to
  // the child belong to the script's own process.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  // The code is null when a signal ended the process. A check for "not 0" accepts that too, while
  // a check for 0 does not.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

async function until(check: () => boolean, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('npm start', () => {
  it.each([
    ['the stand-in', 'BACKOFFICE_PORT'],
    ['the web server', 'WEB_PORT'],
  ])('a port in use for %s ends everything with a message and a non-zero exit', async (_what, setting) => {
    const ports = { BACKOFFICE_PORT: await freePort(), WEB_PORT: await freePort() };
    // Only the port under test is blocked; the other stays free, so the script could have begun
    // serving there.
    const blocker = await hold(ports[setting as keyof typeof ports]);
    try {
      const run = start({ BACKOFFICE_PORT: String(ports.BACKOFFICE_PORT), WEB_PORT: String(ports.WEB_PORT) });
      await expect(run.exited).resolves.not.toBe(0);
      expect(run.output()).toContain(`port ${ports[setting as keyof typeof ports]} is in use`);
      expect(run.output()).toContain(setting);
      // Nothing is left listening.
      const other = setting === 'WEB_PORT' ? ports.BACKOFFICE_PORT : ports.WEB_PORT;
      await expect(listening(other)).resolves.toBe(false);
    } finally {
      // Runs after a failed expectation as well, so the port is not kept for the tests that
      // follow.
      blocker.close();
    }
  });

  it('names every busy port it meets, not only the first', async () => {
    const ports = { BACKOFFICE_PORT: await freePort(), WEB_PORT: await freePort() };
    // Both ports are taken before the script starts, so a script that gave up at the first clash
    // would miss one of the two messages.
    const blockers = await Promise.all([hold(ports.BACKOFFICE_PORT), hold(ports.WEB_PORT)]);
    try {
      const run = start({ BACKOFFICE_PORT: String(ports.BACKOFFICE_PORT), WEB_PORT: String(ports.WEB_PORT) });
      await expect(run.exited).resolves.not.toBe(0);
      expect(run.output()).toContain(`port ${ports.BACKOFFICE_PORT} is in use`);
      expect(run.output()).toContain(`port ${ports.WEB_PORT} is in use`);
    } finally {
      blockers.forEach((b) => b.close());
    }
  });

  it('an edition that does not exist is refused before anything starts', async () => {
    const run = start({
      EXPO_PUBLIC_CSP: 'XZ',
      BACKOFFICE_PORT: String(await freePort()),
      WEB_PORT: String(await freePort()),
    });
    await expect(run.exited).resolves.not.toBe(0);
    expect(run.output()).toContain('EXPO_PUBLIC_CSP must be one of');
  });

  it('says the build is still running, and a terminate signal during it stops and names the build and the stand-in', async () => {
    const port = await freePort();
    const run = start({ BACKOFFICE_PORT: String(port), WEB_PORT: String(await freePort()), EXPO_PUBLIC_CSP: 'XB' });
    await until(() => run.output().includes('Building the web app of edition XB'));
    await expect(listening(port)).resolves.toBe(true);
    // A line every few seconds while the build runs.
    await until(() => /still building… \d+ s/.test(run.output()), 30000);
    run.child.kill('SIGTERM');
    // A process killed by an unhandled SIGTERM reports null, so 0 shows that the script caught the
    // signal and ended by itself.
    await expect(run.exited).resolves.toBe(0);
    await expect(listening(port)).resolves.toBe(false);
    expect(run.output()).toContain('Stopped the web build and the stand-in.');
  }, 45000);
});

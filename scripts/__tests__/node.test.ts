// The Node.js range check of scripts/node.js, which decides whether a local
// Node.js is fetched.
import { spawn } from 'child_process';
import path from 'path';
import { engines } from '../../package.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { satisfies } = require('../node.js') as { satisfies: (version: string, range: string) => boolean };

const range = '^22.13.0 || ^24.3.0 || >=26.0.0';

// Ties the literal above to package.json, so the table cannot go on checking a range the project
// no longer declares.
it('package.json declares the range checked below', () => {
  expect(engines.node).toBe(range);
});

// The rows sit on and just below the lower bounds. A caret stays within its major version, which
// leaves out 23 and 25, while the last part has no upper end and takes in 27.
it.each([
  ['v20.20.2', false],
  ['v22.12.9', false],
  ['v22.13.0', true],
  ['v22.24.0', true],
  ['v23.11.0', false],
  ['v24.2.9', false],
  ['v24.3.0', true],
  ['v24.24.0', true],
  ['v25.9.0', false],
  ['v26.0.0', true],
  ['v27.1.0', true],
])('%s is in the range: %s', (version, expected) => {
  expect(satisfies(version, range)).toBe(expected);
});

it('refuses a range part it cannot read instead of guessing', () => {
  expect(() => satisfies('v24.24.0', '~24.3.0')).toThrow('~24.3.0');
});

describe('the program it runs', () => {
  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing; the call throws when there is no such process.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  /** Whether `pid` is gone within five seconds. */
  const ends = async (pid: number) => {
    for (let i = 0; i < 50 && alive(pid); i += 1) await new Promise((r) => setTimeout(r, 100));
    return !alive(pid);
  };
  // A program that prints its process id and then waits.
  const program = ['-e', 'console.log(process.pid); setInterval(() => {}, 1000)'];

  // Whatever a failing test leaves running ends with it.
  const started: number[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands out the ids, so the next test starts with none.
    for (const pid of started.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
  });

  function start(command: string, args: string[]) {
    const child = spawn(command, args, { cwd: path.resolve(__dirname, '../..'), stdio: ['ignore', 'pipe', 'inherit'] });
    // Resolves with the id of the inner program, not of the launcher or shell spawned here, so
    // nothing else may reach standard output first.
    const pid = new Promise<number>((resolve) =>
      child.stdout.once('data', (d: Buffer) => {
        const waiting = Number(String(d).trim());
        started.push(waiting);
        resolve(waiting);
      }),
    );
    return { child, pid };
  }

  it('ends on a terminate signal to the launcher, which ends the same way', async () => {
    const { child, pid } = start(process.execPath, ['scripts/node.js', ...program]);
    const waiting = await pid;
    // Listening starts before the signal is sent, so the exit cannot be missed. The signal is
    // non-null only if the launcher was itself ended by one.
    const exited = new Promise<NodeJS.Signals | null>((resolve) =>
      child.on('exit', (_code, signal) => resolve(signal)),
    );
    child.kill('SIGTERM');
    await expect(exited).resolves.toBe('SIGTERM');
    await expect(ends(waiting)).resolves.toBe(true);
  });

  it('ends when the shell that started the launcher is gone without passing a signal on', async () => {
    // The trailing true gives the shell something left to do, so it stays as the launcher's parent
    // and does not replace itself with it.
    const { child, pid } = start('/bin/sh', [
      '-c',
      `"${process.execPath}" scripts/node.js ${program.map((a) => `'${a}'`).join(' ')}; true`,
    ]);
    const waiting = await pid;
    // SIGKILL cannot be caught or passed on, so the launcher is told nothing.
    child.kill('SIGKILL');
    await expect(ends(waiting)).resolves.toBe(true);
  });
});

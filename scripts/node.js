#!/usr/bin/env node
// Runs a Node.js program under a Node.js that the stack supports (the range
// in package.json's "engines"), so that `npm start` and `npm test` also work
// on a machine whose own Node.js is older:
//
//   node scripts/node.js [node options] script [args]   runs it
//   node scripts/node.js --bin                          prints the folder of that node
//
// Where the machine's Node.js is outside the range, Node.js LOCAL_NODE comes
// from the npm registry (the package node-<platform>-<arch> holds the binary)
// into the git-ignored `.tools/`, once; its folder goes first on PATH, so that
// npm, npx and every child process run under it too. Where node_modules is
// missing, the packages are installed first (`npm ci`, under that Node.js).
//
// Only Node's own modules here: this runs before anything is installed, on
// whatever Node.js the machine has.
'use strict';
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const LOCAL_NODE = '24.24.0';
const root = path.resolve(__dirname, '..');

function fail(message) {
  console.error(message);
  process.exit(1);
}

function parse(version) {
  return version
    .replace(/^v/, '')
    .split('.')
    .map((n) => Number(n) || 0);
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `version` lies in an engines range of `^x.y.z` and `>=x.y.z` parts joined by `||`. */
function satisfies(version, range) {
  const v = parse(version);
  return range.split('||').some((part) => {
    const m = /^\s*(\^|>=)\s*v?(\d+(?:\.\d+){0,2})\s*$/.exec(part);
    if (!m) throw new Error(`scripts/node.js cannot read the engines range part "${part.trim()}"`);
    const low = parse(m[2]);
    if (compare(v, low) < 0) return false;
    return m[1] === '>=' || v[0] === low[0];
  });
}

/** A node binary in the range: the machine's own, or the local one (fetched once). */
function nodeBinary() {
  const range = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
  if (satisfies(process.version, range)) return process.execPath;

  const pkg = `node-${process.platform}-${process.arch}`;
  const dir = path.join(root, '.tools', `node-${LOCAL_NODE}`);
  const bin = path.join(dir, 'node_modules', pkg, 'bin');
  if (fs.existsSync(path.join(bin, 'node'))) return path.join(bin, 'node');

  console.error(
    `Node.js ${process.version} is outside ${range}: fetching Node.js ${LOCAL_NODE} (${pkg}) from the npm registry into .tools/`,
  );
  // Into a folder of its own first, so that an interrupted or parallel fetch leaves no half copy.
  const tmp = `${dir}.tmp-${process.pid}`;
  fs.mkdirSync(tmp, { recursive: true });
  fs.writeFileSync(path.join(tmp, 'package.json'), '{"private":true}\n');
  const r = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      tmp,
      '--no-audit',
      '--no-fund',
      '--no-package-lock',
      '--loglevel=error',
      `${pkg}@${LOCAL_NODE}`,
    ],
    { cwd: tmp, stdio: ['ignore', 2, 2] }, // npm's report on stderr: `--bin` prints only the folder
  );
  const tmpBin = path.join(tmp, 'node_modules', pkg, 'bin', 'node');
  const got =
    r.status === 0 && fs.existsSync(tmpBin) ? spawnSync(tmpBin, ['--version'], { encoding: 'utf8' }).stdout : '';
  if ((got || '').trim() !== `v${LOCAL_NODE}`) {
    fs.rmSync(tmp, { recursive: true, force: true });
    fail(`Could not fetch ${pkg}@${LOCAL_NODE} from the npm registry; install a Node.js in ${range} instead.`);
  }
  try {
    fs.renameSync(tmp, dir);
  } catch {
    fs.rmSync(tmp, { recursive: true, force: true }); // another run got there first
  }
  return path.join(bin, 'node');
}

function main() {
  const node = nodeBinary();
  const dir = path.dirname(node);
  const env = { ...process.env, PATH: `${dir}${path.delimiter}${process.env.PATH || ''}` };

  if (process.argv[2] === '--bin') {
    console.log(dir);
    return;
  }

  if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
    console.error('Installing the packages (npm ci)');
    // npm's script starts with `#!/usr/bin/env node`: with `dir` first on PATH it runs under that node.
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, env, stdio: 'inherit' });
    if (r.status !== 0) fail('npm ci failed');
  }

  const child = spawn(node, process.argv.slice(2), { stdio: 'inherit', env });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  // `npm run` starts this under a shell that a terminate signal to npm ends
  // without passing the signal on: a new parent means the caller is gone.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) child.kill('SIGTERM');
  }, 300).unref();
  child.on('exit', (code, signal) => {
    if (signal) {
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    } else {
      process.exit(code ?? 1);
    }
  });
}

module.exports = { satisfies };

if (require.main === module) main();

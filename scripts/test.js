#!/usr/bin/env node
// Runs every test: the lint, the format check, the type check, the unit and integration tests, the two
// phone bundles (a break only a phone would meet: a module with no phone
// build, a platform file missing), and the browser tests of the web export.
// Ends with one line "N skipped, N passed, N failed" (the tally CI reads last).
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const jestBin = require.resolve('jest/bin/jest', { paths: [root] });
// TypeScript 7 exports no `bin/tsc`: found beside its package.json.
const tscBin = path.join(path.dirname(require.resolve('typescript/package.json', { paths: [root] })), 'bin', 'tsc');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
// ESLint exports no `bin/eslint.js` either.
const eslintBin = path.join(
  path.dirname(require.resolve('eslint/package.json', { paths: [root] })),
  'bin',
  'eslint.js',
);
const prettierBin = require.resolve('prettier/bin/prettier.cjs', { paths: [root] });
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-results-'));

let passed = 0;
let failed = 0;
let skipped = 0;
/** Failed tests as "file: name", listed again at the end of the run. */
const failures = [];
// Pictures of the pages a failed browser test had open (written by e2e/environment.js).
const screenshotDir = path.join(root, '.test-output', 'browser');

function step(title, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
}

/**
 * Bundles the app for one phone platform into a throw-away folder, as a
 * release build would (offline). It runs at low priority with few workers,
 * from a transform cache of its own, so that it shares the machine politely.
 */
function phoneBundleStep(platform) {
  const title = `${platform} bundle`;
  console.log(`\n=== ${title}`);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `bundle-${platform}-`));
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), `bundle-cache-${platform}-`));
  const workers = process.env.TEST_MAX_WORKERS || '2';
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', out, '--max-workers', workers];
  // Below the other work of the machine where `nice` is at hand.
  const niced = fs.existsSync('/usr/bin/nice');
  const r = spawnSync(
    niced ? '/usr/bin/nice' : process.execPath,
    niced ? ['-n', '10', process.execPath, ...args] : args,
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: cache },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  fs.rmSync(out, { recursive: true, force: true });
  fs.rmSync(cache, { recursive: true, force: true });
  if (r.status === 0) {
    console.log(`${title}: built`);
    passed += 1;
  } else {
    console.log(`${title}: FAILED\n${`${r.stdout || ''}${r.stderr || ''}`.slice(-6000)}`);
    failed += 1;
    failures.push({ step: title, file: '', test: '(see its output above)' });
  }
}

function jestStep(title, extraArgs) {
  const out = path.join(outDir, `${title}.json`);
  // TEST_MAX_WORKERS bounds jest's workers where several runs share a machine.
  // A step that runs in band takes no worker bound (jest refuses both).
  const inBand = extraArgs.includes('--runInBand');
  const workers = process.env.TEST_MAX_WORKERS && !inBand ? [`--maxWorkers=${process.env.TEST_MAX_WORKERS}`] : [];
  const ok = step(title, [jestBin, '--ci', '--json', `--outputFile=${out}`, ...workers, ...extraArgs]);
  let counted = false;
  try {
    const res = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += res.numPassedTests;
    failed += res.numFailedTests;
    skipped += res.numPendingTests + res.numTodoTests;
    // A suite that failed to run (syntax error, failing setup) counts as one failure.
    failed += res.numRuntimeErrorTestSuites;
    counted = true;
    if (!ok && res.numFailedTests === 0 && res.numRuntimeErrorTestSuites === 0) failed += 1;
    for (const suite of res.testResults) {
      const file = path.relative(root, suite.name);
      const failedTests = suite.assertionResults.filter((a) => a.status === 'failed');
      for (const a of failedTests) failures.push({ step: title, file, test: a.fullName });
      if (failedTests.length === 0 && suite.status === 'failed') {
        failures.push({
          step: title,
          file,
          test: `(the file did not run: ${String(suite.message).trim().split('\n')[0]})`,
        });
      }
    }
  } catch {
    // no results: the run itself failed
  }
  if (!counted) {
    failed += 1;
    failures.push({ step: title, file: '', test: '(no results: the step itself failed)' });
  }
}

/** The failed tests once more, with the pictures of the browser tests' pages, so a log can be read from its end. */
function printFailures() {
  if (failures.length === 0) return;
  let shots = [];
  try {
    shots = fs
      .readFileSync(path.join(screenshotDir, 'screenshots.jsonl'), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l));
  } catch {
    // no pictures were taken
  }
  console.log('\n=== failed');
  for (const f of failures) {
    console.log(`${f.step}  ${f.file}${f.file ? '  ' : ''}${f.test}`);
    for (const s of shots.filter((x) => x.test === f.test))
      console.log(`    screenshot: ${path.relative(root, s.file)}`);
  }
}

/** A tool's step: passed when the tool ends well, else one failure with a hint where to look. */
function toolStep(title, args, hint) {
  if (step(title, args)) {
    passed += 1;
    return;
  }
  failed += 1;
  failures.push({ step: title, file: '', test: hint });
}

// A warning fails it too, so that none pile up unseen.
toolStep('lint', [eslintBin, '.', '--max-warnings=0'], '(see its findings above; `npm run lint` lists them)');
toolStep('format', [prettierBin, '--check', '.'], '(the files listed above; `npm run format` rewrites them)');
toolStep('type check', [tscBin, '--noEmit'], '(see its errors above)');

jestStep('unit-and-integration', ['--selectProjects', 'unit', 'android', 'node']);

if (process.env.SKIP_PHONE_BUNDLES === '1') {
  console.log('\n=== phone bundles skipped (SKIP_PHONE_BUNDLES=1)');
} else {
  phoneBundleStep('android');
  phoneBundleStep('ios');
}

if (process.env.SKIP_BROWSER_TESTS === '1') {
  console.log('\n=== browser tests skipped (SKIP_BROWSER_TESTS=1)');
} else {
  fs.rmSync(screenshotDir, { recursive: true, force: true });
  // Parallel workers, each test file with a stand-in of its own (e2e/fileStandIn.ts).
  jestStep('browser', ['-c', 'e2e/jest.config.js']);
}

fs.rmSync(outDir, { recursive: true, force: true });
printFailures();
console.log(`\n${skipped} skipped, ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

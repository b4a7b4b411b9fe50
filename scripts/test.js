#!/usr/bin/env node
// Runs every test: the type check, the unit and integration tests, and the
// browser tests of the web export. Ends with one line "N passed, N failed".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const jestBin = require.resolve('jest/bin/jest', { paths: [root] });
const tscBin = require.resolve('typescript/bin/tsc', { paths: [root] });
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-results-'));

let passed = 0;
let failed = 0;

function step(title, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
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
    // A suite that failed to run (syntax error, failing setup) counts as one failure.
    failed += res.numRuntimeErrorTestSuites;
    counted = true;
    if (!ok && res.numFailedTests === 0 && res.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    // no results: the run itself failed
  }
  if (!counted) failed += 1;
}

if (step('type check', [tscBin, '--noEmit'])) passed += 1;
else failed += 1;

jestStep('unit-and-integration', ['--selectProjects', 'unit', 'node']);

if (process.env.SKIP_BROWSER_TESTS === '1') {
  console.log('\n=== browser tests skipped (SKIP_BROWSER_TESTS=1)');
} else {
  jestStep('browser', ['-c', 'e2e/jest.config.js', '--runInBand']);
}

fs.rmSync(outDir, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

// Every layer of checks in one run: typecheck, lint, format, the phone bundles and native projects, Jest (app
// and service) and the browser tests.
// Ends with one line "N passed, N failed" over all of them and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let passed = 0;
let failed = 0;
// How long each layer took, printed at the end: CI has a time budget.
const durations = [];

function timed(name, step) {
  const started = Date.now();
  step();
  durations.push(`${name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name, command, args) {
  console.log(`\n▶ ${name}`);
  timed(name, () => {
    if (run(command, args)) passed += 1;
    else {
      failed += 1;
      console.log(`✗ ${name} failed`);
    }
  });
}

// A layer that reports its own cases in a JSON file: { passed, failed } or Jest's summary.
function suite(name, command, args, read) {
  console.log(`\n▶ ${name}`);
  const dir = mkdtempSync(join(tmpdir(), 'tolvane-test-'));
  const report = join(dir, 'report.json');
  let ok = false;
  timed(name, () => (ok = run(command, [...args(report)])));
  try {
    const counts = read(JSON.parse(readFileSync(report, 'utf8')));
    passed += counts.passed;
    failed += counts.failed;
    if (!ok && counts.failed === 0) failed += 1;
  } catch {
    failed += 1;
    console.log(`✗ ${name} gave no report`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The route types are generated from screens/ first, so that a link to a route that does not exist fails.
check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);
// Phone builds without a native toolchain: the bundles a phone runs, and the native projects.
check('android bundle', 'npx', ['tsx', 'scripts/phone-builds.ts', 'export', 'android']);
check('ios bundle', 'npx', ['tsx', 'scripts/phone-builds.ts', 'export', 'ios']);
check('native projects', 'npx', ['tsx', 'scripts/phone-builds.ts', 'prebuild']);
suite(
  'jest',
  'npx',
  (report) => ['jest', '--ci', '--json', `--outputFile=${report}`],
  (json) => ({ passed: json.numPassedTests, failed: json.numFailedTests + json.numRuntimeErrorTestSuites }),
);
suite(
  'browser',
  'npx',
  (report) => ['tsx', 'e2e/run.ts', '--report', report],
  (json) => ({ passed: json.passed, failed: json.failed }),
);

console.log(`\n${durations.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

// `npm test`: every layer CI runs, in order, then one closing line "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, '.artifacts');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing npm packages (npm ci)...');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Imported after the install step, since static imports are resolved before any of this code runs.
 */
const { findChromium } = await import('./chromium.mjs');
if (!findChromium()) {
  console.log("npm test needs Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.");
  // Even this early exit prints a closing count, so whoever reads the last line finds a failure
  // there.
  console.log('0 passed, 1 failed');
  process.exit(1);
}

mkdirSync(artifacts, { recursive: true });

/**
 * Resolves with the exit code instead of rejecting, so a failed step does not stop the later ones.
 * A child killed by a signal has a null code and is reported as 1. Entries in `env` override the
 * inherited environment.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * A missing file and invalid JSON both give null, which the callers count as one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];

/**
 * A check has no test counts of its own, so the whole command adds exactly one pass or one
 * failure.
 */
async function checkStep(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code === 0) totals.passed += 1;
  else totals.failed += 1;
  summary.push(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
}

async function vitestStep(project) {
  const name = `vitest ${project}`;
  console.log(`\n=== ${name} ===`);
  const out = path.join(artifacts, `vitest-${project}.json`);
  // Removes the previous run's report; otherwise a crash before writing would be counted with old
  // results.
  rmSync(out, { force: true });
  const code = await run(bin('vitest'), [
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const report = readJson(out);
  if (!report) {
    totals.failed += 1;
    summary.push(`${name}: FAILED (no report, exit ${code})`);
    return;
  }
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A file that fails to load counts as a failure even though no test in it ran.
  const brokenFiles = (report.testResults ?? []).filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  // With 10 passed tests, 1 failed test and 1 file that did not load, this adds 10 passed and 2
  // failed.
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests + brokenFiles;
  totals.skipped += skipped;
  summary.push(`${name}: ${report.numPassedTests} passed, ${report.numFailedTests + brokenFiles} failed, ${skipped} skipped`);
}

async function e2eStep() {
  const name = 'end-to-end';
  console.log(`\n=== ${name} ===`);
  const out = path.join(artifacts, 'e2e.json');
  rmSync(out, { force: true });
  // The list output goes to the console, while the variable below sends the JSON report to a file.
  const code = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const report = readJson(out);
  if (!report) {
    totals.failed += 1;
    summary.push(`${name}: FAILED (no report, exit ${code})`);
    return;
  }
  // Flaky tests failed first and passed on a retry, so they count as passed. Top-level errors
  // arose outside any test and count as failures: 8 expected, 1 flaky, 1 unexpected and 1 error
  // give 9 passed, 2 failed.
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats ?? {};
  const setupErrors = (report.errors ?? []).length;
  totals.passed += expected + flaky;
  totals.failed += unexpected + setupErrors;
  totals.skipped += skipped;
  summary.push(`${name}: ${expected + flaky} passed, ${unexpected + setupErrors} failed, ${skipped} skipped`);
}

// The steps run one at a time, and a failure only shows in the totals, so one run reports on every
// layer.
await checkStep('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await checkStep('dependency check', bin('depcruise'), ['packages', '--config', '.dependency-cruiser.cjs']);
await vitestStep('node');
await vitestStep('browser');
await e2eStep();

console.log('\n=== summary ===');
for (const line of summary) console.log(line);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// Skipped tests are printed but do not affect the exit code.
process.exit(totals.failed === 0 ? 0 : 1);

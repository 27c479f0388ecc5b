// Every check of the project in one go: installs what is missing, runs each suite even after
// another has failed, and ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { ensureBrowser, ensureNpmPackages, ROOT } from './prerequisites.mjs';

const DIST = 'dist';
const scratch = mkdtempSync(join(tmpdir(), 'zezirevodov-test-'));
const env = {
  ...process.env,
  PATH: `${join(ROOT, 'node_modules', '.bin')}${delimiter}${process.env.PATH}`,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  E2E_DIST: DIST,
};

/** One row per suite: name, passed, failed, seconds, note. */
const results = [];

function run(command, args, { quiet = false } = {}) {
  return spawnSync(command, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

function heading(name) {
  console.log(`\n=== ${name} ===`);
}

function record(name, passed, failed, started, note = '') {
  const seconds = (Date.now() - started) / 1000;
  results.push({ name, passed, failed, seconds, note });
  const verdict = failed === 0 ? 'ok' : 'FAILED';
  console.log(
    `--- ${name}: ${verdict} (${passed} passed, ${failed} failed, ${seconds.toFixed(1)} s)`,
  );
}

/** A check that counts as one test: passes when its command exits 0. */
function check(name, command, args) {
  heading(name);
  const started = Date.now();
  const { status } = run(command, args);
  record(name, status === 0 ? 1 : 0, status === 0 ? 0 : 1, started);
  return status === 0;
}

/** A Jest run whose individual tests are counted from its JSON results. */
function jest(name, args) {
  heading(name);
  const started = Date.now();
  const output = join(scratch, `${name.replace(/\W+/g, '-')}.json`);
  const { status } = run('jest', [...args, '--ci', '--json', `--outputFile=${output}`]);
  if (!existsSync(output)) {
    record(name, 0, 1, started, 'Jest gave no results');
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  // A test file that cannot even load counts as one failure.
  let failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  const passed = report.numPassedTests;
  let note = '';
  if (status !== 0 && failed === 0) {
    failed = 1;
    note = `Jest exited with ${status}`;
  } else if (report.numTotalTests === 0) {
    failed += 1;
    note = 'no test ran';
  }
  record(name, passed, failed, started, note);
}

/** The web export, shown as its last lines (the bundle sizes) unless it fails. */
function webExport() {
  const name = 'web export';
  heading(name);
  const started = Date.now();
  const result = run('expo', ['export', '--platform', 'web', '--output-dir', DIST], {
    quiet: true,
  });
  const lines = `${result.stdout ?? ''}${result.stderr ?? ''}`.trimEnd().split('\n');
  const ok = result.status === 0;
  console.log(lines.slice(ok ? -8 : -60).join('\n'));
  record(name, ok ? 1 : 0, ok ? 0 : 1, started);
  return ok;
}

function summary() {
  console.log('\n=== summary ===');
  for (const { name, passed, failed, seconds, note } of results) {
    const mark = failed === 0 ? 'ok    ' : 'FAILED';
    const extra = note ? ` (${note})` : '';
    console.log(
      `${mark} ${name.padEnd(18)} ${String(passed).padStart(4)} passed ${String(failed).padStart(3)} failed ${seconds.toFixed(1).padStart(6)} s${extra}`,
    );
  }
  const passed = results.reduce((sum, row) => sum + row.passed, 0);
  const failed = results.reduce((sum, row) => sum + row.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  rmSync(scratch, { recursive: true, force: true });
  process.exit(failed === 0 ? 0 : 1);
}

heading('npm packages');
if (!ensureNpmPackages()) {
  record('npm packages', 0, 1, Date.now(), 'npm ci failed');
  summary();
}
console.log('node_modules matches package-lock.json');

heading('browser prerequisites');
const browserProblem = ensureBrowser();
console.log(browserProblem ?? 'Chromium and a covering font are installed');

check('type check', 'tsc', ['--noEmit', '-p', '.']);
check('lint', 'eslint', ['.']);
check('format check', 'prettier', ['--check', '--log-level', 'warn', '.']);
jest('unit tests', []);
const exported = webExport();

if (browserProblem) {
  heading('browser tests');
  console.error(browserProblem);
  record('browser tests', 0, 1, Date.now(), 'Chromium or font missing');
} else if (!exported) {
  heading('browser tests');
  console.error('Skipped: the web export failed.');
  record('browser tests', 0, 1, Date.now(), 'no web export');
} else {
  jest('browser tests', ['-c', 'jest.e2e.config.js']);
}

summary();

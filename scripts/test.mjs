// Every check of the project, in order: types, lint, format, the Android manifest, the Android
// bundle, unit and integration tests, browser roads.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDependencies, findChromium } from './deps.mjs';

ensureDependencies();

// This run's results, apart from those of a run beside it in the same checkout.
const resultsDir = mkdtempSync(join(tmpdir(), 'nubra-test-results-'));
process.on('exit', () => rmSync(resultsDir, { recursive: true, force: true }));

let passed = 0;
let failed = 0;

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const typesOk = step('Type-check', 'npx', ['tsc', '--noEmit']);
// The import-circle rule walks every module each file reaches: lint on every core.
const lintOk = step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', 'auto']);
// One format for every source, test and script file (.prettierrc.json).
const formatOk = step('Format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
if (!typesOk) failed += 1;
if (!lintOk) failed += 1;
if (!formatOk) failed += 1;

const manifestOk = step('Android manifest (prebuild, offline)', 'node', ['scripts/android_manifest_check.mjs']);
if (manifestOk) passed += 1;
else failed += 1;

// A module that only the web build can load fails here, not on a phone.
const bundleOk = step('Android bundle (export, offline)', 'node', ['scripts/android_bundle_check.mjs']);
if (bundleOk) passed += 1;
else failed += 1;

const jestResults = join(resultsDir, 'jest.json');
const jestOk = step('Unit and integration tests', 'npx', ['jest', '--json', `--outputFile=${jestResults}`]);
if (existsSync(jestResults)) {
  const results = JSON.parse(readFileSync(jestResults, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
} else if (!jestOk) {
  failed += 1;
}

if (!findChromium()) {
  console.log("\nNo Chromium found (install Debian's chromium or set CHROMIUM_PATH): the browser roads cannot run.");
  failed += 1;
} else {
  const e2eResults = join(resultsDir, 'roads.tap');
  const e2eOk = step('Browser roads', 'node', [
    '--import',
    'tsx',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${e2eResults}`,
    'e2e/run.ts',
  ]);
  if (existsSync(e2eResults)) {
    const tap = readFileSync(e2eResults, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  }
  if (!e2eOk) failed = Math.max(failed, 1);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && typesOk && lintOk && formatOk && manifestOk && bundleOk && jestOk ? 0 : 1);

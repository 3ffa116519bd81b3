// The web export, built with the settings it is given (metro.config.js keys the bundler's cache by them).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SETTING_PREFIX = 'EXPO_PUBLIC_';

/**
 * A new folder for a build that lives as long as its run, below the project's .expo/ (left alone by git,
 * lint and the type-check, which would otherwise read the bundles of a run going on beside them).
 */
export function newBuildFolder(root, name) {
  mkdirSync(join(root, '.expo'), { recursive: true });
  return mkdtempSync(join(root, '.expo', `${name}-`));
}

/**
 * Exports the web build into `outputDir`.
 * - `settings`: `EXPO_PUBLIC_*` values of the build; one set to undefined is left out.
 * - `inheritSettings`: keeps this process's own `EXPO_PUBLIC_*` values below `settings` (a person's
 *   `npm start`); without it the build has `settings` alone (roads, tests and benchmarks).
 * - `oneOff`: the settings name a port of this run only, so the build gets a bundler cache of its own,
 *   removed after it, rather than leaving in the shared one modules that no later build could reuse.
 */
export function exportWebBuild({
  outputDir,
  settings = {},
  inheritSettings = false,
  oneOff = false,
  cwd = process.cwd(),
  quiet = false,
}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (!inheritSettings) {
    for (const key of Object.keys(env)) if (key.startsWith(SETTING_PREFIX)) delete env[key];
  }
  for (const [key, value] of Object.entries(settings)) {
    if (!key.startsWith(SETTING_PREFIX)) throw new Error(`${key} is not a build setting (${SETTING_PREFIX}*).`);
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  // Metro keeps its cache below the temporary folder.
  const ownCache = oneOff ? mkdtempSync(join(tmpdir(), 'nubra-export-')) : null;
  if (ownCache) env.TMPDIR = ownCache;
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    if (result.status !== 0) throw new Error(`The web export failed (exit status ${result.status ?? result.signal}).`);
  } finally {
    if (ownCache) rmSync(ownCache, { recursive: true, force: true });
  }
}

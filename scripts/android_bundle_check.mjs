// Bundles the Android app offline into a temporary folder, as a release build would (Hermes
// bytecode), so that a module only the web build can load fails here and not on a phone. No
// Android SDK is needed; nothing is installed or signed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every file below `folder`, with its path. */
function filesBelow(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => statSync(path).isFile());
}

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'nubra-android-bundle-'));
// The build has the app's own settings: this process's EXPO_PUBLIC_* values stay out of it.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
let problem = null;
try {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', join(work, 'dist')], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    problem = `expo export -p android failed (exit status ${result.status ?? result.signal})`;
  } else {
    const bytecode = filesBelow(join(work, 'dist')).filter((path) => path.endsWith('.hbc'));
    if (bytecode.length === 0) problem = 'the export holds no Hermes bytecode (.hbc)';
    else {
      const size = bytecode.reduce((total, path) => total + statSync(path).size, 0);
      console.log(`Android bundle: ${bytecode.length} Hermes file(s), ${(size / 1e6).toFixed(1)} MB`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (problem) {
  console.error(`Android bundle check failed after ${seconds} s: ${problem}`);
  process.exit(1);
}
console.log(`Android bundle check passed in ${seconds} s`);

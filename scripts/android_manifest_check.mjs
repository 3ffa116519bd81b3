// Prebuilds the Android project into a temporary folder, offline, and checks its manifest: backup
// off (the mirror holds personal data), and exactly the permissions of android_permissions.json.
// "asked": the server (INTERNET) and the photo library of older Androids (storage, up to API 32).
// "removed": permissions that the template or a library's config would add and the app never uses
// (the image picker's microphone, the template's overlay and vibration); they are marked for
// removal, so no library can bring them back when the manifests are merged.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expected = JSON.parse(readFileSync(join(root, 'scripts', 'android_permissions.json'), 'utf8'));

/** The project's config and what it names, in a folder of its own, over the installed packages. */
function prebuild(work) {
  for (const entry of ['app.json', 'package.json', 'assets'])
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  try {
    execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '-p', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: 'pipe',
    });
  } catch (error) {
    // Its warnings (versions newer than the installed ones) are noise; its failure is not.
    process.stderr.write(error.stderr ?? '');
    throw error;
  }
  return readFileSync(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
}

function permissionsOf(manifest) {
  const asked = [];
  const removed = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    (/tools:node="remove"/.test(element) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

const differences = (what, found, wanted) => {
  const extra = found.filter((name) => !wanted.includes(name));
  const missing = wanted.filter((name) => !found.includes(name));
  return [
    ...extra.map((name) => `${what}: ${name} is not in scripts/android_permissions.json`),
    ...missing.map((name) => `${what}: ${name} is missing`),
  ];
};

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'nubra-prebuild-'));
let problems;
try {
  const manifest = prebuild(work);
  const found = permissionsOf(manifest);
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  problems = [
    ...differences('asked for', found.asked, expected.asked),
    ...differences('removed', found.removed, expected.removed),
    ...(/android:allowBackup="false"/.test(application) ? [] : ['the application allows backup']),
  ];
} finally {
  rmSync(work, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.log(`The Android manifest is not as expected (${seconds} s):\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `The Android manifest asks for ${expected.asked.length} permissions, removes ${expected.removed.length}, allows no backup (${seconds} s).`,
);

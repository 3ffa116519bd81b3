// Installs the dependencies when node_modules is missing or holds other packages than the lock file names.
import { execSync } from 'node:child_process';
import { existsSync, lstatSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Whether the installed packages are those of package-lock.json, by content: npm writes its record of
 * the tree it installed (node_modules/.package-lock.json) at every install, whichever command ran it.
 * Packages marked optional may be missing (those of other platforms are never installed).
 */
function installedAsLocked(root) {
  const record = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(record)) return false;
  const locked = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(record, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '') continue;
    const present = installed[path];
    if (!present) {
      if (!entry.optional) return false;
    } else if (
      present.version !== entry.version ||
      (entry.integrity && present.integrity && present.integrity !== entry.integrity)
    ) {
      return false;
    }
  }
  return Object.keys(installed).every((path) => path in locked);
}

/** A node_modules that another tree owns too: a link to it, or files hard-linked with it. */
function sharedTree(modules) {
  if (lstatSync(modules).isSymbolicLink()) return true;
  return readdirSync(modules).some((name) => {
    const file = join(modules, name, name.startsWith('.') ? '' : 'package.json');
    return existsSync(file) && statSync(file).isFile() && statSync(file).nlink > 1;
  });
}

/** 'current', 'missing', 'stale' (ours to reinstall) or 'shared-stale' (another tree's: never wiped here). */
function dependencyState(root = process.cwd()) {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return 'missing';
  if (installedAsLocked(root)) return 'current';
  return sharedTree(modules) ? 'shared-stale' : 'stale';
}

const runNpmCi = (root) => execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });

/**
 * Runs `npm ci` when the checkout's own node_modules is missing or stale. A shared one is left as it
 * is (npm ci would empty it for every tree using it): the error says where to install.
 */
export function ensureDependencies({ root = process.cwd(), install = runNpmCi } = {}) {
  const state = dependencyState(root);
  if (state === 'current') return;
  if (state === 'shared-stale') {
    throw new Error(
      `The packages in ${join(root, 'node_modules')} differ from package-lock.json, and that folder is shared with ` +
        'another tree (a link, or hard-linked files): it is left as it is. Install in the tree it belongs to, or ' +
        "replace it with a folder of this checkout's own and run npm ci.",
    );
  }
  console.log('Installing dependencies (npm ci)...');
  install(root);
}

/** Debian's chromium, a browser on PATH, or CHROMIUM_PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return null;
}

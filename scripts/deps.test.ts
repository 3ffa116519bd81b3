// When a start installs the dependencies: by the packages the lock file names against those npm
// recorded at install, never by file times, and never over a node_modules that another tree shares.
import { existsSync, linkSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDependencies } from './deps.mjs';

type Packages = Record<string, { version: string; integrity?: string; optional?: boolean }>;

/**
 * The optional package is left out of INSTALLED, which must still count as up to date.
 */
const LOCKED: Packages = {
  'node_modules/rxjs': { version: '7.8.2', integrity: 'sha512-rx' },
  'node_modules/tslib': { version: '2.8.1', integrity: 'sha512-ts' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
};
/**
 * Reuses the locked entries, so versions and integrities agree; the cases below change one thing
 * at a time from here.
 */
const INSTALLED: Packages = {
  'node_modules/rxjs': LOCKED['node_modules/rxjs'],
  'node_modules/tslib': LOCKED['node_modules/tslib'],
};

/**
 * Folders made by the running test: newDir adds them, afterEach deletes them and empties the list.
 */
let dirs: string[] = [];
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  dirs = [];
});

function newDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'nubra-deps-'));
  dirs.push(dir);
  return dir;
}

/**
 * Serves for both the lock file and npm's record, which are compared through their packages.
 */
const json = (packages: Packages) => JSON.stringify({ name: 'fixture', lockfileVersion: 3, packages });

/** A node_modules as npm leaves it: its record of the installed packages and one package's files. */
function installedTree(dir: string, installed: Packages): string {
  // Only rxjs gets files, since the comparison reads the record and not the package folders. Its
  // package.json is there for the search for hard links.
  const modules = join(dir, 'node_modules');
  mkdirSync(join(modules, 'rxjs'), { recursive: true });
  writeFileSync(join(modules, 'rxjs', 'package.json'), '{"name":"rxjs"}');
  writeFileSync(join(modules, '.package-lock.json'), json(installed));
  return modules;
}

/**
 * With null, no node_modules is made. The '' entry stands for the project itself, which the
 * comparison skips, so its absence from the record is no difference.
 */
function checkout(installed: Packages | null): string {
  const root = newDir();
  writeFileSync(join(root, 'package-lock.json'), json({ '': { version: '1.0.0' }, ...LOCKED }));
  if (installed) installedTree(root, installed);
  return root;
}

/**
 * Passes a mock in place of npm ci and tells whether it was called exactly once. A stale shared
 * tree throws instead, so those tests call ensureDependencies themselves.
 */
function installsIn(root: string): boolean {
  const install = jest.fn();
  ensureDependencies({ root, install });
  return install.mock.calls.length === 1;
}

describe('a checkout with its own node_modules', () => {
  // Each stale case fails a different check: tslib 2.6.0 against 2.8.1 by version, rxjs by
  // integrity alone, a missing tslib because it is not optional. left-pad passes all of those and
  // is caught only by looking up the installed names in the lock file.
  it.each<{ tree: string; installed: Packages | null; installs: boolean }>([
    { tree: 'no node_modules', installed: null, installs: true },
    { tree: 'the locked packages (an optional one of another platform absent)', installed: INSTALLED, installs: false },
    {
      tree: 'another version of a package',
      installed: { ...INSTALLED, 'node_modules/tslib': { version: '2.6.0', integrity: 'sha512-old' } },
      installs: true,
    },
    {
      tree: 'another build of the same version',
      installed: { ...INSTALLED, 'node_modules/rxjs': { version: '7.8.2', integrity: 'sha512-other' } },
      installs: true,
    },
    {
      tree: 'a package the lock file no longer names',
      installed: { ...INSTALLED, 'node_modules/left-pad': { version: '1.3.0' } },
      installs: true,
    },
    {
      tree: 'a locked package missing',
      installed: { 'node_modules/rxjs': LOCKED['node_modules/rxjs'] },
      installs: true,
    },
  ])('with $tree installs: $installs', ({ installed, installs }) => {
    expect(installsIn(checkout(installed))).toBe(installs);
  });

  it('installs when node_modules has no npm record', () => {
    const root = checkout(INSTALLED);
    // node_modules remains, with a package.json that has a single link, so the tree counts as
    // stale and the checkout's own, not as missing or shared.
    rmSync(join(root, 'node_modules', '.package-lock.json'));
    expect(installsIn(root)).toBe(true);
  });

  it('does not install again when only the lock file is newer (a checkout or a pull touched it)', () => {
    const root = checkout(INSTALLED);
    // One hour ahead (3,600,000 ms), so a comparison by file times would install here.
    const later = new Date(Date.now() + 3_600_000);
    utimesSync(join(root, 'package-lock.json'), later, later);
    expect(installsIn(root)).toBe(false);
  });
});

describe('a node_modules shared with another tree', () => {
  const STALE: Packages = { ...INSTALLED, 'node_modules/tslib': { version: '2.6.0' } };

  // The checkout is made without node_modules to leave that name free for the link. The other
  // folder is returned so that a test can look at what is left in it.
  function linkedCheckout(installed: Packages): { root: string; other: string } {
    const root = checkout(null);
    const other = newDir();
    symlinkSync(installedTree(other, installed), join(root, 'node_modules'));
    return { root, other };
  }

  it('is used as it is when it holds the locked packages', () => {
    // The contents are compared before sharing is considered, so a matching tree is accepted
    // although it is a link.
    expect(installsIn(linkedCheckout(INSTALLED).root)).toBe(false);
  });

  it('is left whole when it differs, with an error saying why', () => {
    const { root, other } = linkedCheckout(STALE);
    const install = jest.fn();
    expect(() => ensureDependencies({ root, install })).toThrow(/shared with another tree .*left as it is/);
    expect(install).not.toHaveBeenCalled();
    // The other tree's files must survive, not just the link to them.
    expect(existsSync(join(other, 'node_modules', 'rxjs', 'package.json'))).toBe(true);
  });

  it('is left whole when its files are hard links of another tree', () => {
    const root = checkout(null);
    const otherModules = installedTree(newDir(), STALE);
    // A real folder this time, so the link check does not apply. The shared package.json then has
    // two links, and that count above one is what marks the tree as shared.
    mkdirSync(join(root, 'node_modules', 'rxjs'), { recursive: true });
    linkSync(join(otherModules, 'rxjs', 'package.json'), join(root, 'node_modules', 'rxjs', 'package.json'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), json(STALE));
    const install = jest.fn();
    expect(() => ensureDependencies({ root, install })).toThrow(/left as it is/);
    expect(install).not.toHaveBeenCalled();
  });
});

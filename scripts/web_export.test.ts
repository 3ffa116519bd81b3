// Two web exports in a row with different server addresses, over the bundler's shared cache: each
// bundle names its own address only, whatever the cache kept from the build before.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportWebBuild, newBuildFolder } from './web_export.mjs';

const ROOT = join(__dirname, '..');
const ADDRESSES = ['https://first-build.nubra.test', 'https://second-build.nubra.test'];

function scriptsBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

/** The server addresses of ADDRESSES that the build exported with `address` names. */
function addressesInBuildFor(address: string): string[] {
  const outputDir = newBuildFolder(ROOT, 'export-test');
  try {
    exportWebBuild({ outputDir, cwd: ROOT, quiet: true, settings: { EXPO_PUBLIC_API_BASE_URL: address } });
    const bundle = scriptsBelow(outputDir).join('\n');
    return ADDRESSES.filter((candidate) => bundle.includes(candidate));
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

it('a build after one with another server address names only its own', () => {
  expect(addressesInBuildFor(ADDRESSES[0])).toEqual([ADDRESSES[0]]);
  expect(addressesInBuildFor(ADDRESSES[1])).toEqual([ADDRESSES[1]]);
  // Two exports of the whole app; a cold cache on a busy machine takes minutes.
}, 300_000);

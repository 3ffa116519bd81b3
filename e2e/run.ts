// One process for every road, so that the web build is exported once. E2E_ROADS=name,name runs only
// the road files whose names contain one of those words.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import { closeHarness } from './harness';

const wanted: string[] = (process.env.E2E_ROADS ?? '').split(',').filter(Boolean);
const roadsDir = join(__dirname, 'roads');
for (const file of readdirSync(roadsDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()) {
  if (wanted.length === 0 || wanted.some((word) => file.includes(word))) require(join(roadsDir, file));
}

after(closeHarness);

// A release built with a server address in clear: the page says why it does not start, and the
// app sends nothing anywhere.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from '../../scripts/static_server.mjs';
import { exportWebBuild, newBuildFolder } from '../../scripts/web_export.mjs';
import { type Harness, harness, shot } from '../harness';

/**
 * Plain http is what makes this build refuse to start; the page must quote this same address.
 */
const UNSAFE_SERVER = 'http://api.quelto.cm';
const ROOT = join(__dirname, '..', '..');

describe('a build with unsafe settings', () => {
  let h: Harness;
  let site: { url: string; close(): Promise<void> };
  const outDir = newBuildFolder(ROOT, 'unsafe-build');

  before(async () => {
    h = await harness();
    // The settings are fixed at export time, so this test needs a build of its own, finished
    // before the folder is served.
    exportWebBuild({
      outputDir: outDir,
      cwd: ROOT,
      quiet: true,
      settings: { EXPO_PUBLIC_API_BASE_URL: UNSAFE_SERVER, EXPO_PUBLIC_NETWORK_PROBE_URL: '' },
    });
    site = await serveStatic(outDir);
  });
  after(async () => {
    // The site is undefined if the export failed; the optional call lets the folder still be
    // removed.
    await site?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it('does not start, says why, and sends nothing', async () => {
    const { context, page } = await h.newPhone();
    const requested: string[] = [];
    // Listening begins before the first navigation, so start-up requests are included.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(site.url);

    await page.getByRole('heading', { name: 'Nubra Q+ cannot start' }).waitFor();
    await page
      .getByText(`The server address "${UNSAFE_SERVER}" (EXPO_PUBLIC_API_BASE_URL)`, { exact: false })
      .waitFor();
    await shot(page, 'refused-settings');
    // Loading the page's own files is allowed; a request to another address would remain in the
    // list and fail the comparison.
    assert.deepEqual(
      requested.filter((url) => !url.startsWith(site.url)),
      [],
    );
    await context.close();
  });
});

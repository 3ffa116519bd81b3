// The size of the web export as it ships: built without the end-to-end hooks (which only the roads'
// and the benchmarks' builds carry), in a folder of its own, removed once measured.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWebBuild, newBuildFolder } from '../scripts/web_export.mjs';

const ROOT = join(__dirname, '..');

export interface ExportSizes {
  readonly js: number;
  /** Of `js`, the SQLite worker's script, which runs in its own thread. */
  readonly workerJs: number;
  readonly jsGzip: number;
  readonly wasm: number;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export function shippedExportSizes(serverUrl: string): ExportSizes {
  const outputDir = newBuildFolder(ROOT, 'size');
  try {
    exportWebBuild({
      outputDir,
      cwd: ROOT,
      quiet: true,
      oneOff: true,
      settings: { EXPO_PUBLIC_API_BASE_URL: serverUrl, EXPO_PUBLIC_NETWORK_PROBE_URL: serverUrl },
    });
    const all = filesBelow(outputDir);
    const js = all.filter((file) => file.endsWith('.js'));
    return {
      js: js.reduce((sum, file) => sum + statSync(file).size, 0),
      workerJs: js
        .filter((file) => /(^|\/)worker-[^/]*\.js$/.test(file))
        .reduce((sum, file) => sum + statSync(file).size, 0),
      jsGzip: js.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
      wasm: all.filter((file) => file.endsWith('.wasm')).reduce((sum, file) => sum + statSync(file).size, 0),
    };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

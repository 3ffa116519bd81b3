// The app's data layer in Node, as a benchmark drives it: the stand-in server seeded with `bench`,
// a database file (as on the device, where each commit reaches the disk) and the app's services.
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { temporaryDirectory } from '@/app/datas/source/local/database/test_support';
import { configureAppSettings } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { initializePlatformServices } from '@/core/platform/platform_services';

import { type ServerHandle, startServer } from '../server';

/** Runs `measure` against a fresh stand-in and app, then closes the server; a failure ends the process. */
export function benchInNode(measure: (server: ServerHandle) => Promise<void>): void {
  const run = async () => {
    const server = await startServer({ seed: 'bench', bcryptRounds: 4 });
    try {
      installSqliteEngine(betterSqlite3Engine(temporaryDirectory()));
      configureAppSettings({ apiBaseUrl: server.url, networkProbeUrl: server.url });
      setupInjection();
      await initializePlatformServices();
      await measure(server);
    } finally {
      await server.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

// The incremental update of a busy subscriber's mirror (100 channels with a week of programmes,
// 5 decoders, 200 notifications) over loopback, from its start to its COMPLETED, against its
// floor: the same requests sent with plain fetch, decoded with TextDecoder and parsed with
// JSON.parse, and the same rows inserted with raw statements in one transaction on the same
// executor. Run with --expose-gc for the heap figures (bench/run.ts does).
import { PerformanceObserver } from 'node:perf_hooks';

import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { temporaryDirectory } from '@/app/datas/source/local/database/test_support';
import { configureAppSettings } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { initializePlatformServices } from '@/core/platform/platform_services';
import {
  logIn,
  median,
  platformFloor,
  restoreMirror,
  rowCount,
  runUpdate,
  sentDuring,
  type SentRequest,
  storedRows,
  timed,
} from '@/test_support/update_measure';

import { startServer } from '../server';

const ROUNDS = 5;
const MB = 1024 * 1024;

const collect = (globalThis as { gc?: () => void }).gc;

/** Heap held after one update, and the time the collector took during it. */
async function heapOfOneUpdate(): Promise<{ grown: number; gcMs: number } | null> {
  if (!collect) return null;
  let gcMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) gcMs += entry.duration;
  });
  collect();
  const before = process.memoryUsage().heapUsed;
  observer.observe({ entryTypes: ['gc'] });
  await runUpdate();
  // The observer reports on a later turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  collect();
  return { grown: process.memoryUsage().heapUsed - before, gcMs };
}

async function main(): Promise<void> {
  const server = await startServer({ seed: 'bench', bcryptRounds: 4 });
  try {
    // A database file, as on the device, where each commit reaches the disk.
    installSqliteEngine(betterSqlite3Engine(temporaryDirectory()));
    configureAppSettings({ apiBaseUrl: server.url, networkProbeUrl: server.url });
    setupInjection();
    await initializePlatformServices();
    const database = DatabaseInstance.getInstance();

    const [account] = server.demo.accounts;
    await logIn(account.email, account.password);
    // The mirror as the login leaves it: the customer's row, without which no pull is sent.
    const loggedIn = await storedRows(database);

    let requests: SentRequest[] = [];
    const intoEmpty = await timed(async () => {
      requests = await sentDuring(runUpdate);
    });
    const tables = await storedRows(database);
    const count = (name: string) => tables.find((table) => table.tableName === name)?.rows.length ?? 0;

    const times = { empty: [] as number[], filled: [] as number[], floor: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      times.filled.push(await timed(runUpdate));
      await restoreMirror(database);
      times.floor.push(await timed(() => platformFloor(database, requests, tables)));
      await restoreMirror(database, loggedIn);
      times.empty.push(await timed(runUpdate));
    }
    const heap = await heapOfOneUpdate();

    const [empty, filled, floor] = [median(times.empty), median(times.filled), median(times.floor)];
    console.log(
      `Incremental update of ${count('chain_dto')} channels, ${count('program_dto')} programmes, ${count('decoder_dto')} decoders, ` +
        `${count('notification_dto')} notifications: ${rowCount(tables)} rows, ${requests.length} requests over loopback ` +
        `(median of ${ROUNDS}; first update ${intoEmpty.toFixed(0)} ms)`,
    );
    const line = (label: string, ms: number, ratio = '') =>
      console.log(`  ${label.padEnd(58)}${ms.toFixed(0).padStart(7)} ms${ratio}`);
    const ratio = (ms: number) => `  ${(ms / floor).toFixed(2)}x the floor`;
    line('floor: fetch, TextDecoder + JSON.parse, raw inserts', floor);
    line('update into an empty mirror', empty, ratio(empty));
    line('update over the filled mirror', filled, ratio(filled));
    console.log('  target: within 1.5x of the floor (goal 1.2x)');
    if (heap) {
      console.log(
        `  heap held after one update ${(heap.grown / MB).toFixed(1)} MB; garbage collection during it ${heap.gcMs.toFixed(0)} ms`,
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

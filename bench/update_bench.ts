// The incremental update of a busy subscriber's mirror (100 channels with a week of programmes,
// 5 decoders, 200 notifications) over loopback, from its start to its COMPLETED, into an empty
// mirror, over the filled mirror the next day, and with nothing changed, each against its floor:
// the same requests sent with plain fetch, decoded with TextDecoder and parsed with JSON.parse,
// and the same writes raw on the same executor (src/test_support/update_measure.ts). Run with
// --expose-gc for the heap figures (bench/run.ts does).
import { PerformanceObserver } from 'node:perf_hooks';

import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { measureUpdate, runUpdate } from '@/test_support/update_measure';

import { applyNextDay } from '../server/seed/next_day';
import { benchInNode } from './node_app';
import { printUpdateFigures } from './update_report';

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

benchInNode(async (server) => {
  const nextDay = async (customerId: string) => ({ ...applyNextDay(server.store, customerId) });
  const figures = await measureUpdate(DatabaseInstance.getInstance(), server.demo.accounts[0], ROUNDS, nextDay);
  printUpdateFigures(
    'in Node (better-sqlite3 on a file)',
    figures,
    'within 1.2x of the floor, into an empty mirror and over a filled one',
  );
  const heap = await heapOfOneUpdate();
  if (heap) {
    console.log(
      `  heap held after one update ${(heap.grown / MB).toFixed(1)} MB; garbage collection during it ${heap.gcMs.toFixed(0)} ms`,
    );
  }
});

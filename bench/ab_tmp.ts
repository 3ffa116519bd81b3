/*
 * Measures the processor time of decoding one JSON payload and of saving the result, over 25
 * passes, and prints the minimum, lower quartile and median of each. Within a pass the decode runs
 * first because the save takes the object it left in `wd`; the mirror is restored between the two,
 * outside both timings.
 */
import { readFileSync } from 'node:fs';

import { WebDataMapper } from '@/app/datas/mappers/web_data_mapper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { DatabaseService } from '@/app/domains/services/database_service';
import { restoreMirror } from '@/test_support/update_measure';
/**
 * `cpuUsage` counts microseconds for the whole process, hence the division by 1000.
 */
const cpu = async (w: () => Promise<unknown>) => { const c = process.cpuUsage(); await w(); const d = process.cpuUsage(c); return (d.user + d.system) / 1000; };
(async () => {
  const json = JSON.parse(readFileSync('/tmp/prof/programmes.json', 'utf8'));
  installSqliteEngine(betterSqlite3Engine()); // memory: less I/O noise
  const provider = new LirnaQueltoDatabaseProvider();
  const t: Record<string, number[]> = { fromJson: [], save: [] };
  let wd: any;
  for (let i = 0; i < 25; i++) {
    t.fromJson.push(await cpu(async () => { wd = WebDataMapper.fromJson(json); }));
    await restoreMirror(provider.database);
    t.save.push(await cpu(() => new DatabaseService(provider).saveWebData(wd)));
  }
  // For 25 values, p 0.5 gives index 12; p must stay below 1.
  const q = (v: number[], p: number) => [...v].sort((a, b) => a - b)[Math.floor(v.length * p)].toFixed(0);
  console.log(Object.entries(t).map(([k, v]) => `${k} min ${q(v, 0)} p25 ${q(v, 0.25)} p50 ${q(v, 0.5)}`).join(' | '));
})();

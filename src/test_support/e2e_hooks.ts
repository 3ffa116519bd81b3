// Handles the browser roads reach through `window.nubraE2E`; only builds made for them install it.
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ChainDtoData } from '@/app/datas/source/local/entities/chain';

import { measureUpdate, type UpdateFigures } from './update_measure';

/** Opens the mirror (creating its tables on a first run), writes one row and reads it back. */
async function databaseRoundTrip(name: string): Promise<{ tables: number; version: number; name: string | null }> {
  const provider = new LirnaQueltoDatabaseProvider();
  const id = `e2e-${Date.now()}`;
  await provider.chainDao.chainDto.insert(
    new ChainDtoData({
      id,
      dateCreation: 1,
      lastDateUpdate: 2,
      userCreation: 'e2e',
      lastUserUpdate: 'e2e',
      entityState: true,
      flag: true,
      name,
    }),
  );
  const [row] = await provider.chainDao.findById(id);
  const [tables] = await provider.database.executor.all("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
  const [version] = await provider.database.executor.all('PRAGMA user_version');
  return {
    tables: Number((tables as { n: unknown }).n),
    version: Number((version as { user_version: unknown }).user_version),
    name: row?.name ?? null,
  };
}

/** The update benchmark, run in the page on the app's own database. */
function updateBenchmark(account: { email: string; password: string }, rounds: number): Promise<UpdateFigures> {
  return measureUpdate(DatabaseInstance.getInstance(), account, rounds);
}

export function installE2eHooks(): void {
  (globalThis as { nubraE2E?: unknown }).nubraE2E = { databaseRoundTrip, updateBenchmark };
}

// How a bloc whose source is the local mirror keeps up with it: whoever writes (an update, a
// synchronisation, a command's stored answer, a wipe), the database announces the tables changed,
// and the bloc reads again.
import { merge, type Observable } from 'rxjs';

import { databaseProviderKey } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import { inject } from '@/core/di/service_locator';

import type { BlocStreams } from './bloc_streams';

/**
 * Runs `reload` after every announced change of one of `tables`, for the bloc's life. One
 * announcement (one envelope, one transaction, however many tables it touched) gives one reload;
 * changes announced while a reload runs give one more once it ends. While no output of the bloc is
 * listened to, nothing is read: the bloc reads when its next listener arrives.
 */
export function followMirror(
  streams: BlocStreams,
  tables: readonly Pick<TableDeclaration, 'tableName'>[],
  reload: () => Promise<void>,
  /** Other sources the reload reads (a preference), followed the same way. */
  alsoOn: readonly Observable<unknown>[] = [],
): void {
  const updates = inject.get(databaseProviderKey).database.tableUpdates;
  let stale = false;
  let running = false;
  let again = false;

  const run = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        // A reload reports its own failure; one that throws still lets the next change through.
        await reload().catch(() => undefined);
      } while (again && !streams.isDisposed);
    } finally {
      running = false;
    }
  };

  const changes = merge(updates.changesOf(tables.map((table) => table.tableName)), ...alsoOn).subscribe(() => {
    if (streams.isListenedTo) void run();
    else stale = true;
  });
  const listeners = streams.onFirstListener.subscribe(() => {
    if (!stale) return;
    stale = false;
    void run();
  });
  streams.onDispose(() => {
    changes.unsubscribe();
    listeners.unsubscribe();
  });
}

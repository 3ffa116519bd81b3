// The registry of watched queries: a query runs again whenever a write through this database
// announces a change of a table it reads.

import { filter, map, type Observable, startWith, Subject, switchMap } from 'rxjs';

export class TableUpdates {
  private readonly changes = new Subject<ReadonlySet<string>>();

  announce(tableNames: Iterable<string>): void {
    const changed = new Set(tableNames);
    if (changed.size > 0) this.changes.next(changed);
  }

  /** One value per announcement (one per transaction) that changes one of `tableNames`. */
  changesOf(tableNames: readonly string[]): Observable<void> {
    return this.changes.pipe(
      filter((changed) => tableNames.some((name) => changed.has(name))),
      map(() => undefined),
    );
  }

  /**
   * Delivers the result of `query` at once to each new subscriber and again after every change
   * of one of `tableNames`; a result overtaken by a newer change is dropped. A failing run ends
   * the stream with its error.
   */
  watch<T>(tableNames: readonly string[], query: () => Promise<T>): Observable<T> {
    return this.changesOf(tableNames).pipe(
      startWith(undefined),
      switchMap(() => query()),
    );
  }
}

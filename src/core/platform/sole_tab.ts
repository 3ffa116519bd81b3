/** The lock held by the one page of the app that opens the device's database. */
export const DATABASE_TAB_LOCK = 'nubra-database';

/**
 * Whether this page may open the device's database: on the web the SQLite engine keeps its file in
 * the origin's private file system, where only one page can hold the file open, so a second tab's
 * opening fails ("Access Handles cannot be created …") and its every read after it. The first page
 * takes a lock for as long as it lives; a page that finds it taken is not the first. Without web
 * locks (a device, Node) the app is alone.
 */
export function claimSoleTab(locks: LockManager | undefined = globalThis.navigator?.locks): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    locks
      .request(DATABASE_TAB_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Released when the page goes.
        return lock === null ? undefined : new Promise<void>(() => undefined);
      })
      .catch(reject);
  });
}

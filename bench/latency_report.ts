// The printed figures of the latency measurement, the same in Node and in the browser.
import type { LatencyFigures } from '@/test_support/latency_measure';
import { median } from '@/test_support/update_measure';

/**
 * Needs at least one row of figures: the heading takes its request counts and number of rounds
 * from the first row and prints them for the whole table.
 */
export function printLatencyFigures(where: string, figures: readonly LatencyFigures[]): void {
  const [first] = figures;
  console.log(
    `Login + synchronisation (${first.loginRequests} requests) and incremental update (${first.updateRequests} requests) ${where}, ` +
      `each request held back by the added latency (median of ${first.loginAndSync.length}; round trips in brackets; ` +
      `floor: the same requests, plain fetch, same waves)`,
  );
  console.log(
    `  ${'added per request'.padEnd(26)}${'login + sync'.padStart(16)}${'its floor'.padStart(14)}${'update'.padStart(14)}${'its floor'.padStart(14)}`,
  );
  for (const row of figures) {
    // A trip count of two digits gets one more column, so the milliseconds still line up and only
    // the closing bracket moves right.
    const ms = (values: readonly number[], trips: number) =>
      `${median(values).toFixed(0)} ms (${trips})`.padStart(trips < 10 ? 14 : 15);
    // The two spaces plus a cell of 14 fill the 16 columns of the first time heading.
    console.log(
      `  ${`${row.latencyMs} ms, ${row.maxRequestsInFlight} in flight`.padEnd(26)}  ${ms(row.loginAndSync, row.loginAndSyncTrips)}` +
        `${ms(row.loginAndSyncFloor, row.loginAndSyncFloorTrips)}${ms(row.update, row.updateTrips)}${ms(row.updateFloor, row.updateFloorTrips)}`,
    );
  }
  console.log('  target at 300 ms: login + sync under 1.25 s, the update under 1.0 s');
}

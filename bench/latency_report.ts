// The printed figures of the latency measurement, the same in Node and in the browser.
import type { LatencyFigures } from '@/test_support/latency_measure';
import { median } from '@/test_support/update_measure';

export function printLatencyFigures(where: string, figures: readonly LatencyFigures[]): void {
  const [first] = figures;
  console.log(
    `Login + synchronisation (${first.loginRequests} requests) and incremental update (${first.updateRequests} requests) ${where}, ` +
      `each request held back by the added latency (median of ${first.loginAndSync.length}; floor: the same requests, plain fetch, same waves)`,
  );
  console.log(
    `  ${'added per request'.padEnd(26)}${'login + sync'.padStart(14)}${'its floor'.padStart(11)}${'update'.padStart(10)}${'its floor'.padStart(11)}`,
  );
  for (const row of figures) {
    const ms = (values: readonly number[], width: number) => `${median(values).toFixed(0)} ms`.padStart(width);
    console.log(
      `  ${`${row.latencyMs} ms, ${row.maxRequestsInFlight} in flight`.padEnd(26)}${ms(row.loginAndSync, 14)}${ms(row.loginAndSyncFloor, 11)}${ms(row.update, 10)}${ms(row.updateFloor, 11)}`,
    );
  }
  console.log('  target at 300 ms: login + sync under 1.5 s, the update under 1.5 s');
}

// The login with its synchronisation, and the incremental update, at 0, 100 and 300 ms added to
// every request (a mobile network's round trips), in Node against the in-process stand-in server
// seeded with `bench`, at the default bound on requests in flight and, at 300 ms, at a bound that
// lets the synchronisation's requests out at once; each against its floor, the same requests sent
// with plain fetch in the same waves. The web build runs the same measurement: bench/web_bench.ts.
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { configureAppSettings } from '@/core/config/app_settings';
import { LATENCIES_MS, measureLatency } from '@/test_support/latency_measure';

import { printLatencyFigures } from './latency_report';
import { benchInNode } from './node_app';

const ROUNDS = 5;

benchInNode(async (server) => {
  const figures = [];
  for (const latencyMs of LATENCIES_MS) {
    figures.push(await measureLatency(DatabaseInstance.getInstance(), server.demo.accounts[0], latencyMs, ROUNDS));
  }
  // What the bound costs: the synchronisation's 11 requests in one wave instead of two.
  configureAppSettings({ maxRequestsInFlight: 12 });
  figures.push(await measureLatency(DatabaseInstance.getInstance(), server.demo.accounts[0], 300, ROUNDS));
  printLatencyFigures('in Node (better-sqlite3 on a file)', figures);
});

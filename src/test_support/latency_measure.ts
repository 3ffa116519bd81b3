// The login with its synchronisation, and the incremental update, over a network whose every
// request takes a given extra time (a mobile network's round trip), for the latency benchmark in
// Node and in the web build. The floor is the same requests sent with plain fetch at the same
// latency, in the same waves (each probe and the login alone, a run's requests together, as many
// at once as the app allows), and every answer decoded and parsed. Nothing here is timed against
// a limit; the benchmark prints the figures.
import { firstValueFrom } from 'rxjs';

import { StorageHelper } from '@/app/datas/source/cache/storage_helper';
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { appSettings } from '@/core/config/app_settings';
import { Status } from '@/core/utils/api_response';
import { NetworkEvidence } from '@/core/utils/network_evidence';

import { sentDuring } from './request_log';
import { logIn, plainRequests, restoreMirror, timed } from './update_measure';

/** The added latencies the benchmark measures at. */
export const LATENCIES_MS = [0, 100, 300] as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The round trips of a run: the longest chain of requests each sent after the one before had
 * been answered (the requests sent together, or while others are under way, count once).
 */
class RoundTrips {
  private answeredDepth = 0;
  private deepest = 0;

  /** A request leaves; `answered` is to be called when its answer has come. */
  sent(): () => void {
    const depth = this.answeredDepth + 1;
    this.deepest = Math.max(this.deepest, depth);
    return () => {
      this.answeredDepth = Math.max(this.answeredDepth, depth);
    };
  }

  /** The round trips so far, and a new count from here. */
  take(): number {
    const count = this.deepest;
    this.answeredDepth = 0;
    this.deepest = 0;
    return count;
  }
}

/** Runs `work` with every request held back `latencyMs` before it leaves, counting the round trips into `trips`. */
export async function withLatency<T>(latencyMs: number, trips: RoundTrips, work: () => Promise<T>): Promise<T> {
  const platformFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const answered = trips.sent();
    await sleep(latencyMs);
    try {
      return await platformFetch(input, init);
    } finally {
      answered();
    }
  };
  try {
    return await work();
  } finally {
    globalThis.fetch = platformFetch;
  }
}

/** A new device's mirror and preferences. */
async function newDevice(database: LirnaQueltoDatabase): Promise<void> {
  await StorageHelper.remove();
  await restoreMirror(database);
}

/** The login, then the synchronisation, to its COMPLETED. */
async function loginAndSynchronize(account: { email: string; password: string }): Promise<void> {
  await logIn(account.email, account.password);
  const bloc = new SynchronizeBloc();
  try {
    const result = firstValueFrom(bloc.outMessageSynchronization);
    bloc.inSynchronization.add(new HeaderParameter());
    const outcome = await result;
    if (outcome.status !== Status.COMPLETED) throw new Error(`the synchronisation ended with ${outcome.status}`);
  } finally {
    bloc.dispose();
  }
}

/** The incremental update since the stored time (the changes since the last run), to its COMPLETED. */
async function updateSinceLastRun(): Promise<void> {
  const bloc = new UpdateDataBloc();
  const result = firstValueFrom(bloc.outMessageUpdateData);
  await bloc.launchUpdate();
  const outcome = await result;
  if (outcome.status !== Status.COMPLETED) throw new Error(`the update ended with ${outcome.status}`);
}

export interface LatencyFigures {
  readonly latencyMs: number;
  readonly maxRequestsInFlight: number;
  readonly loginRequests: number;
  readonly updateRequests: number;
  /** Round trips of each run, and of its floor (the same in every round). */
  readonly loginAndSyncTrips: number;
  readonly loginAndSyncFloorTrips: number;
  readonly updateTrips: number;
  readonly updateFloorTrips: number;
  readonly loginAndSync: readonly number[];
  readonly loginAndSyncFloor: readonly number[];
  readonly update: readonly number[];
  readonly updateFloor: readonly number[];
}

/**
 * `rounds` times at `latencyMs`: the login and synchronisation on a new device (a cold start: the
 * login's probe, then no other, the login's answer being proof of the network), its floor, the
 * update over the mirror it left, within seconds of the synchronisation's answers, and its floor.
 */
export async function measureLatency(
  database: LirnaQueltoDatabase,
  account: { readonly email: string; readonly password: string },
  latencyMs: number,
  rounds: number,
): Promise<LatencyFigures> {
  await newDevice(database);
  // A new device has heard from no server yet.
  NetworkEvidence.lost();
  const loginRequests = await sentDuring(() => loginAndSynchronize(account));
  const updateRequests = await sentDuring(updateSinceLastRun);
  const figures = {
    loginAndSync: [] as number[],
    loginAndSyncFloor: [] as number[],
    update: [] as number[],
    updateFloor: [] as number[],
  };
  const trips = new RoundTrips();
  const counted = { loginAndSyncTrips: 0, loginAndSyncFloorTrips: 0, updateTrips: 0, updateFloorTrips: 0 };
  await withLatency(latencyMs, trips, async () => {
    for (let round = 0; round < rounds; round += 1) {
      await newDevice(database);
      NetworkEvidence.lost();
      trips.take();
      figures.loginAndSync.push(await timed(() => loginAndSynchronize(account)));
      counted.loginAndSyncTrips = trips.take();
      figures.loginAndSyncFloor.push(await timed(() => plainRequests(loginRequests)));
      counted.loginAndSyncFloorTrips = trips.take();
      figures.update.push(await timed(updateSinceLastRun));
      counted.updateTrips = trips.take();
      figures.updateFloor.push(await timed(() => plainRequests(updateRequests)));
      counted.updateFloorTrips = trips.take();
    }
  });
  return {
    latencyMs,
    maxRequestsInFlight: appSettings().maxRequestsInFlight,
    loginRequests: loginRequests.length,
    updateRequests: updateRequests.length,
    ...counted,
    ...figures,
  };
}

// One run of the reference download, the full synchronisation or the incremental update: the
// facade's pulls in a fixed order, then one published result.
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { pullContext, PULLS, storeAnswer } from '@/app/domains/utils/utils_component/pulls';
import { appSettings } from '@/core/config/app_settings';
import { ApiResponse } from '@/core/utils/api_response';
import { formatDateTime } from '@/core/utils/date_format';
import { errorText } from '@/core/utils/error_text';
import { UtilsMethods } from '@/core/utils/utils_methods';

import type { BlocOutput } from './bloc_streams';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { newUtilsComponent } from './local_sources';

/** A pull of the facade, by name. */
export type Pull = keyof typeof PULLS;

export interface RunSpec {
  /** The pulls, in order: their requests go out together (up to the bound), their answers are written in this order. */
  steps: readonly Pull[];
  success: string;
  error: string;
  /**
   * Stores the run's start as "LAST_DATE_UPDATE" once every step has succeeded. The start, not the
   * end: a change the server makes while the run is under way must come again in the next update.
   */
  storesLastUpdate: boolean;
  /** Started after the network check and before the first pull, not waited for (the wipe). */
  beforeSteps?: () => void;
}

export async function runSynchronization(
  output: BlocOutput<ApiResponse<ServiceMessage>>,
  spec: RunSpec,
): Promise<void> {
  try {
    if (!(await UtilsMethods.hasNetwork())) {
      output.publish(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
      return;
    }
    const startedAt = formatDateTime(new Date());
    spec.beforeSteps?.();
    await runSteps(spec.steps);
    if (spec.storesLastUpdate) await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, startedAt);
    output.publish(ApiResponse.completed(new ServiceMessage({ code: 0, content: spec.success })));
  } catch (error) {
    console.debug(`${spec.error}: ${errorText(error)}`);
    output.publish(ApiResponse.error(spec.error));
  }
}

/**
 * Sends the steps' requests together, without waiting for any answer, at most
 * `maxRequestsInFlight` under way at once (a step takes a free slot in the steps' order; the
 * requests reach the server and are answered in no set order), and writes each answer in the
 * steps' order, one envelope after the other: the mirror goes through what it would if each step
 * waited for the one before. The first step that fails (its request, its answer or its write) ends
 * the run there; no later answer is written, and no step that has not yet taken a slot sends.
 */
async function runSteps(steps: readonly Pull[]): Promise<void> {
  const facade = newUtilsComponent();
  const context = pullContext(facade);
  const slots = requestSlots(appSettings().maxRequestsInFlight);
  let ended = false;
  const answers = steps.map((step) => slots.run(async () => (ended ? null : PULLS[step].send(context))));
  // The answers left unread when the run ends early must not surface as unhandled failures.
  for (const answer of answers) answer.catch(() => undefined);
  try {
    for (const [index, step] of steps.entries()) {
      const answer = await answers[index];
      if (answer) await storeAnswer(facade.databaseService, PULLS[step], answer);
    }
  } finally {
    ended = true;
  }
}

/** Starts tasks in the order given, at most `bound` under way at once. */
function requestSlots(bound: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running >= bound) await new Promise<void>((resolve) => waiting.push(resolve));
      else running += 1;
      try {
        return await task();
      } finally {
        const next = waiting.shift();
        if (next) next();
        else running -= 1;
      }
    },
  };
}

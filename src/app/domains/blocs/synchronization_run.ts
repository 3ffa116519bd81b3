// One run of the reference download, the full synchronisation or the incremental update: the
// facade's pulls in a fixed order, then one published result.
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { UtilsComponent } from '@/app/domains/utils/utils_component';
import { ApiResponse } from '@/core/utils/api_response';
import { formatDateTime } from '@/core/utils/date_format';
import { errorText } from '@/core/utils/error_text';
import { UtilsMethods } from '@/core/utils/utils_methods';

import type { BlocOutput } from './bloc_streams';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { newUtilsComponent } from './local_sources';

/** A pull of the facade: no argument, nothing returned. */
export type Pull = {
  [K in keyof UtilsComponent]: UtilsComponent[K] extends () => Promise<void> ? K : never;
}[keyof UtilsComponent];

export interface RunSpec {
  /** The pulls, in order; each runs on a new facade once the previous one has finished. */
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

export async function runSynchronization(output: BlocOutput<ApiResponse<ServiceMessage>>, spec: RunSpec): Promise<void> {
  try {
    if (!(await UtilsMethods.hasNetwork())) {
      output.publish(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
      return;
    }
    const startedAt = formatDateTime(new Date());
    spec.beforeSteps?.();
    for (const step of spec.steps) await newUtilsComponent()[step]();
    if (spec.storesLastUpdate) await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, startedAt);
    output.publish(ApiResponse.completed(new ServiceMessage({ code: 0, content: spec.success })));
  } catch (error) {
    console.debug(`${spec.error}: ${errorText(error)}`);
    output.publish(ApiResponse.error(spec.error));
  }
}

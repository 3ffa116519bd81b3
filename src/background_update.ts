import { firstValueFrom } from 'rxjs';

import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { setupInjection } from '@/core/di/injector_provider';
import type { PushMessaging } from '@/core/platform/push_messaging';
import type { ApiResponse } from '@/core/utils/api_response';

/**
 * Starts one incremental update without any screen and gives its result (nobody in the app reads
 * it). The context it runs in has not been through the start-up, so the service registrations are
 * made first (registering again where they exist changes nothing).
 */
export function startBackgroundUpdate(): Promise<ApiResponse<ServiceMessage>> {
  setupInjection();
  const bloc = new UpdateDataBloc();
  const result = firstValueFrom(bloc.outMessageUpdateData);
  void bloc.launchUpdate().finally(() => bloc.dispose());
  return result;
}

/** Hands the background messages to the update and returns at once; the message itself is not read. */
export function registerBackgroundUpdate(messaging: PushMessaging): void {
  messaging.setBackgroundMessageHandler(async () => {
    startBackgroundUpdate().catch(() => undefined);
  });
}

import { firstValueFrom } from 'rxjs';

import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { errorText } from '@/core/utils/error_text';

/**
 * The password-only login does not synchronise: one incremental update brings the changes made
 * since the stored update time (the blocs follow what it stores). Nobody waits for it; it resolves
 * once the update has given its result.
 */
export function refreshAfterLogin(): Promise<void> {
  const update = new UpdateDataBloc();
  const result = firstValueFrom(update.outMessageUpdateData);
  void update.launchUpdate().finally(() => update.dispose());
  return result.then(
    () => undefined,
    (error: unknown) => console.debug(`The update after the login ended without a result: ${errorText(error)}`),
  );
}

import { firstValueFrom } from 'rxjs';

import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { type AppWideBlocs, reloadAppWideBlocs } from '@/app/presentation/utils/app_wide_blocs';
import { errorText } from '@/core/utils/error_text';

/**
 * The password-only login does not synchronise: one incremental update brings the changes made
 * since the stored update time, then the app-wide blocs show them. A failed update still leaves the
 * mirror to show (blocs made before the first login would otherwise keep saying that nobody is
 * logged in). Nobody waits for it.
 */
export function refreshAfterLogin(blocs: AppWideBlocs): Promise<void> {
  const update = new UpdateDataBloc();
  const result = firstValueFrom(update.outMessageUpdateData);
  void update.launchUpdate().finally(() => update.dispose());
  return result.then(
    () => reloadAppWideBlocs(blocs),
    (error: unknown) => {
      console.debug(`The update after the login ended without a result: ${errorText(error)}`);
      reloadAppWideBlocs(blocs);
    },
  );
}

import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { useEffect } from 'react';

import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { Spinner } from '@/app/presentation/components/spinner';
import { showSnackBar, type SnackBarHandle } from '@/app/presentation/components/ui_utils';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';
import { Status } from '@/core/utils/api_response';

/** Failures in a row after which the splash stops retrying on its own and tells the user. */
export const SILENT_ATTEMPTS = 5;

/**
 * The first run: wipes the mirror and downloads the reference data, retrying silently after each
 * of the first four failures in a row; then the snack bar with "Réessayer" stays until the user acts.
 */
export function SplashScreen() {
  useEffect(() => {
    // The welcome screen's icons: their font is fetched while the download runs, not once they are drawn.
    Font.loadAsync(MaterialCommunityIcons.font).catch((error: unknown) =>
      console.debug(`The icon font did not load: ${String(error)}`),
    );
    const bloc = new RetrieveEntityBaseBloc();
    let failureCount = 0;
    let snackBar: SnackBarHandle | null = null;
    const downloadBasicsEntities = () => void bloc.downloadEntities(true);

    const subscription = bloc.outMessageDownloadEntity.subscribe((result) => {
      if (result.status === Status.COMPLETED) {
        AppNavigator.replace('SubLogStartScreen');
        return;
      }
      if (result.status !== Status.ERROR && result.status !== Status.MISSING_INTERNET) return;
      failureCount += 1;
      if (failureCount < SILENT_ATTEMPTS) {
        downloadBasicsEntities();
        return;
      }
      // No time-out at all: it stays until "Réessayer" (a year would be beyond the timers' range).
      snackBar = showSnackBar(result.message, {
        durationMs: null,
        action: {
          label: 'Réessayer',
          onPress: () => {
            failureCount = 0;
            downloadBasicsEntities();
          },
        },
      });
    });
    downloadBasicsEntities();

    return () => {
      subscription.unsubscribe();
      snackBar?.hide();
      bloc.dispose();
    };
  }, []);

  return (
    <EmptySplashPage>
      <Spinner size={32} color="#FFFFFF" />
    </EmptySplashPage>
  );
}

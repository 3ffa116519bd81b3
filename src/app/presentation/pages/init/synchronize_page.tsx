/*
 * Runs two network steps in sequence and shows one of four views: progress, error, offline or
 * success. Opening the page subscribes to both blocs and starts the download; its COMPLETED result
 * starts the account synchronisation, whose COMPLETED result shows the success card. A failure in
 * either step is remembered in a ref, so that a retry resumes at that step instead of starting
 * over. The page creates both blocs and disposes of them when it unmounts, whereas the customer
 * bloc comes from the provider and is left alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { Picture } from '@/app/presentation/components/picture';
import { Spinner } from '@/app/presentation/components/spinner';
import { CustomErrorWidget, MissingInternetWidget, SuccessWidget } from '@/app/presentation/components/status_views';
import type { AccountRouteParams } from '@/app/presentation/navigation/account_routes';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { darkGradient } from '@/app/presentation/theme/app_theme';
import { appImages } from '@/app/presentation/utils/app_images';
import { type ApiResponse, Status } from '@/core/utils/api_response';

/**
 * The message exists just on the three final kinds, so the compiler refuses to read it while the
 * view is still in progress.
 */
type SyncView = { kind: 'progress' } | { kind: 'error' | 'offline' | 'success'; message: string };
type Step = 'download' | 'synchronisation';

/** Fills the mirror after a login (origin 0) or on request from the settings (origin 1): the reference data, then the account's data. */
export function SynchronizePage({ route }: PageProps<AccountRouteParams['SynchronizePage']>) {
  const { customer, origin } = route.params;
  const customerBloc = BlocProvider.of(CustomerBloc);
  // The lazy initialisers create one instance of each bloc for the life of the page. Building them
  // directly in the body would make new ones on every render, and the subscriptions would then
  // listen to objects that nobody feeds.
  const [download] = useState(() => new RetrieveEntityBaseBloc());
  const [synchronize] = useState(() => new SynchronizeBloc());
  const [view, setView] = useState<SyncView>({ kind: 'progress' });
  // The step that failed is the one "Réessayer" runs again.
  const failedStep = useRef<Step>('download');

  // Used from two places, the end of the download and a retry, so both send the same request. Its
  // result does not come back here but through outMessageSynchronization.
  const synchronizeAccount = useCallback(() => {
    synchronize.inSynchronization.add(
      new HeaderParameter({
        entityId: customer.id,
        firstResult: 0,
        numberElement: 0,
        value: '',
        typeUser: 'ORPHAN_USER',
      }),
    );
  }, [synchronize, customer.id]);

  useEffect(() => {
    let shown = true;
    // Shared by both subscriptions: it returns true when the result was a failure and has been
    // shown, which tells the caller to stop. For other statuses it returns false and changes
    // nothing, so the caller still has to test for COMPLETED.
    const failed = (step: Step, result: ApiResponse<ServiceMessage>) => {
      if (result.status !== Status.ERROR && result.status !== Status.MISSING_INTERNET) return false;
      failedStep.current = step;
      setView({ kind: result.status === Status.ERROR ? 'error' : 'offline', message: result.message });
      return true;
    };
    // This subscription stays open after the first result, so a download that succeeds on a retry
    // also leads on to the account step. The view remains on progress between the two steps.
    const downloads = download.outMessageDownloadEntity.subscribe((result) => {
      if (!shown || failed('download', result)) return;
      if (result.status === Status.COMPLETED) synchronizeAccount();
    });
    const synchronizations = synchronize.outMessageSynchronization.subscribe((result) => {
      if (!shown || failed('synchronisation', result)) return;
      if (result.status === Status.COMPLETED) {
        setView({ kind: 'success', message: result.data.content ?? '' });
      }
    });
    // Started after both subscriptions exist, so that a result emitted early already has its
    // listener.
    void download.downloadEntities(false);
    return () => {
      // Cleared before the rest of the cleanup, so that a result arriving during the teardown
      // neither sets state nor starts the second step on a disposed bloc.
      shown = false;
      downloads.unsubscribe();
      synchronizations.unsubscribe();
      download.dispose();
      synchronize.dispose();
    };
    // The run starts once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The progress view comes first, since it replaces the card with the retry button and so
  // prevents a second press during the new run. If the synchronisation failed, the download is not
  // repeated: its data was already complete when the second step began.
  const onRetryPressed = () => {
    setView({ kind: 'progress' });
    if (failedStep.current === 'download') void download.downloadEntities(false);
    else synchronizeAccount();
  };

  // The customer is read again from storage rather than taken from the route, as the run that just
  // ended may have changed the record. With origin 0 and a stored customer whose parentCustomer is
  // null or undefined, the trader form replaces the stack; with origin 1, with no stored customer
  // or with a parent present, the home page opens.
  const onContinuePressed = async () => {
    const stored = await customerBloc.storedCustomer();
    if (origin === 0 && stored && stored.parentCustomer == null) AppNavigator.resetTo('IdentificationTraderForm');
    else AppNavigator.goHome();
  };

  return (
    <LinearGradient colors={darkGradient} style={styles.page} testID="synchronize-page">
      {view.kind === 'progress' ? (
        <>
          <View style={styles.centre}>
            <View style={styles.badge}>
              <Picture
                source={appImages.dataSynchronization}
                style={styles.picture}
                contentFit="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
          <View style={styles.strip}>
            <Spinner size={32} color="#FFFFFF" />
            <Text style={styles.stripText}>Synchronisation des données du compte</Text>
          </View>
        </>
      ) : (
        <View style={styles.centre}>
          <View style={styles.card}>
            {view.kind === 'error' ? <CustomErrorWidget message={view.message} onRetry={onRetryPressed} /> : null}
            {view.kind === 'offline' ? <MissingInternetWidget message={view.message} onRetry={onRetryPressed} /> : null}
            {view.kind === 'success' ? (
              <SuccessWidget message={view.message} onContinue={() => void onContinuePressed()} />
            ) : null}
          </View>
        </View>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: '#E2E2E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 120, height: 120 },
  // Above the toast, which the login shows at the bottom as this page opens.
  strip: { alignItems: 'center', paddingBottom: 136, paddingHorizontal: 24 },
  stripText: { color: '#FFFFFF', fontSize: 16, marginTop: 16, textAlign: 'center' },
  card: { alignSelf: 'stretch', minHeight: 320, backgroundColor: '#FFFFFF', borderRadius: 16 },
});

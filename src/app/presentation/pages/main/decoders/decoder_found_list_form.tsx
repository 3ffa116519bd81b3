/*
 * Sends the search request from the route when it opens and lists the decoders that come back. The
 * results arrive through a DecoderBloc shared with other pages, so the page filters out what was
 * emitted before its own request. The stored customer, read separately, decides which action a row
 * offers; the list and that customer may arrive in either order.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import { DecoderOnlineItemRow } from '@/app/presentation/components/items/decoder_online_item_row';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { ResponseList } from '@/app/presentation/components/response_list';
import { CustomErrorWidget, MissingInternetWidget } from '@/app/presentation/components/status_views';
import { useStoredCustomer } from '@/app/presentation/components/use_stored_customer';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { type ApiResponse, Status } from '@/core/utils/api_response';

/** "Décodeurs trouvés": the outcome of this page's own search, with the next step for each decoder found. */
export function DecoderFoundListForm({ route }: PageProps<DecoderRouteParams['DecoderFoundListForm']>) {
  const { request } = route.params;
  const decoderBloc = BlocProvider.of(DecoderBloc);
  const customer = useStoredCustomer();
  // Undefined means that no outcome of this search has arrived yet; a retry sets it back to that.
  const [response, setResponse] = useState<ApiResponse<DecoderParam[]> | undefined>(undefined);

  // The sequence is subscribe, set the flag, then send. A replayed value arrives during subscribe
  // while the flag is false and is dropped; setting the flag after the send could lose an answer
  // emitted synchronously.
  useEffect(() => {
    // The output replays the outcome of an earlier search at once: only what follows this request is ours.
    let sent = false;
    const subscription = decoderBloc.onlineSearch.subscribe((value) => sent && setResponse(value));
    sent = true;
    decoderBloc.inDecoderSearch.add(request);
    return () => subscription.unsubscribe();
  }, [decoderBloc, request]);

  // No new subscription is needed, as the one from the effect is still open and the flag already
  // set. Clearing the response first removes the failure view, so the old error does not stay on
  // screen during the new search.
  const searchAgain = useCallback(() => {
    setResponse(undefined);
    decoderBloc.inDecoderSearch.add(request);
  }, [decoderBloc, request]);

  // Three cases by customer: undefined while it is still being read gives no action, null means
  // that no customer is stored and offers a payment, and a customer offers to record the decoder.
  // Treating undefined like null would briefly offer the wrong action to someone logged in.
  const actionFor = (decoder: DecoderParam) => {
    if (customer === undefined) return null;
    return customer === null
      ? {
          caption: 'Se réabonner' as const,
          onPress: () => void AppNavigator.push('MakeOffLineSubscription', { decoder }),
        }
      : { caption: 'Enregistrer' as const, onPress: () => void AppNavigator.push('AddDecoderForm', { decoder }) };
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Décodeurs trouvés" />
      <ResponseList
        response={response}
        keyOf={(decoder, index) => `${decoder.decoderNumber ?? ''}-${index}`}
        renderRow={(decoder) => <DecoderOnlineItemRow decoder={decoder} action={actionFor(decoder)} />}
        renderFailure={(failure) =>
          failure.status === Status.MISSING_INTERNET ? (
            <MissingInternetWidget message={failure.message} onRetry={searchAgain} />
          ) : (
            <CustomErrorWidget message={failure.message} onRetry={searchAgain} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
});

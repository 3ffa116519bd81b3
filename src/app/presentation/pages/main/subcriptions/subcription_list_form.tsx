/*
 * Lists subscriptions, narrowed to one decoder when the route carries one and to the status picked
 * in the filter bar. Loading and display are separate paths: loadFiltered works on the bloc,
 * useLatest gives the bloc's latest response, and ownSelection takes that response with the
 * current decoder and filter before the list renders it. Loading happens on mount, on a filter
 * pick and once the push to a subscription's overview has settled.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { SubcriptionBloc } from '@/app/domains/blocs/subcription_bloc';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { SubscriptionItemRow } from '@/app/presentation/components/items/subscription_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { ALL, loadFiltered, ownSelection } from './subscription_filter';
import { decoderCardOf } from './subscription_form_variant';
import { DecoderSummaryCard } from './widgets/decoder_summary_card';
import { StatusFilterBar } from './widgets/status_filter_bar';

/** "Souscriptions": every stored subscription, or one decoder's, filtered by status. */
export function SubcriptionListForm({ route }: PageProps<DecoderRouteParams['SubcriptionListForm']>) {
  // The route may come without parameters; the pair is then undefined, and no decoder card is
  // drawn.
  const pair = route.params?.decoder;
  const subcriptionBloc = BlocProvider.of(SubcriptionBloc);
  const subscriptions = useLatest(subcriptionBloc.subscriptions);
  const [filter, setFilter] = useState(ALL);
  // Holds the latest filter for code that resumes after an await, where the state variable would
  // still have the value of the render that created the handler.
  const current = useRef(filter);

  useEffect(() => {
    // Uses ALL, the filter's initial value, so the first load matches the button shown as
    // selected.
    void loadFiltered(subcriptionBloc, pair, ALL);
  }, [subcriptionBloc, pair]);

  const setSelectedRadio = (value: string) => {
    // The ref is set along with the state; without it, the reload in navigateToView would use an
    // earlier filter.
    current.current = value;
    setFilter(value);
    void loadFiltered(subcriptionBloc, pair, value);
  };
  const navigateToView = async (subscription: SubscriptionRemote) => {
    // The reload waits for the push, so changes made to the subscription meanwhile can reach the
    // list.
    await AppNavigator.push('SubcriptionOverview', { subscription });
    void loadFiltered(subcriptionBloc, pair, current.current);
  };

  return (
    <View style={styles.page}>
      {/* The search field is offered but filters nothing here. */}
      <SearchAppBar title="Souscriptions" />
      {pair ? <DecoderSummaryCard card={decoderCardOf(pair)} /> : null}
      <StatusFilterBar selected={filter} onSelect={setSelectedRadio} />
      <ResponseList
        response={ownSelection(subscriptions, pair, filter)}
        keyOf={(subscription, index) => subscription.id ?? String(index)}
        renderRow={(subscription) => (
          <SubscriptionItemRow subscription={subscription} onPress={() => void navigateToView(subscription)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
});

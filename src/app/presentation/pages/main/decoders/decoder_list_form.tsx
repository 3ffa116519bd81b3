/*
 * Shows the decoders held by the shared DecoderBloc and opens further pages from them. It sends no
 * request itself: useLatest follows the bloc's output, and each new value redraws the list.
 */
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { currentCountryOrDefault } from '@/app/domains/blocs/current_country';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { DecoderItemRow } from '@/app/presentation/components/items/decoder_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';

/** "Mes décodeurs": the stored decoders; a row opens its detail, "+" the online search. */
export function DecoderListForm() {
  const decoderBloc = BlocProvider.of(DecoderBloc);
  const decoders = useLatest(decoderBloc.decoders);

  // The whole pair is passed on, decoder and subscription together, so the detail page can draw at
  // once without reading storage.
  const navigateToView = async (pair: CustomDecoder) => {
    await AppNavigator.push('DetailDecoderForm', { decoder: pair });
  };
  // The country is resolved before the push, since the search page takes it as a parameter; until
  // then the list stays in view.
  const navigateToRetrieveDecoder = async () => {
    await AppNavigator.push('RetrieveOnlineDecoder', { country: await currentCountryOrDefault() });
  };

  // The button floats over the list, so the bottom inset of 96 leaves room for the last row to
  // scroll clear of it. A decoder without an id falls back to its index as key, which is stable
  // just as long as the order does not change.
  return (
    <View style={styles.page}>
      {/* The search field is offered but filters nothing here. */}
      <SearchAppBar title="Mes décodeurs" />
      <ResponseList
        response={decoders}
        bottomInset={96}
        keyOf={(pair, index) => pair.decoder.id ?? String(index)}
        renderRow={(pair) => <DecoderItemRow pair={pair} onPress={() => void navigateToView(pair)} />}
      />
      <FAB
        icon="plus"
        color="#FFFFFF"
        accessibilityLabel="Ajouter un décodeur"
        style={styles.fab}
        onPress={() => void navigateToRetrieveDecoder()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: '#0B0B0B', borderRadius: 28 },
});

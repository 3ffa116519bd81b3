import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { DecoderItemRow } from '@/app/presentation/components/items/decoder_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { errorText } from '@/core/utils/error_text';

/** The stored customer's country, else the built-in one. */
export async function searchCountry(): Promise<CountryRemote> {
  const utils = new UtilsComponent();
  try {
    return (await utils.loadCurrentCountry()) ?? utils.buildDefaultCountry();
  } catch (error) {
    console.debug(`The current country could not be read: ${errorText(error)}`);
    return utils.buildDefaultCountry();
  }
}

/** "Mes décodeurs": the stored decoders; a row opens its detail, "+" the online search. */
export function DecoderListForm() {
  const decoderBloc = BlocProvider.of(DecoderBloc);
  const decoders = useLatest(decoderBloc.decoders);

  const navigateToView = async (pair: CustomDecoder) => {
    await AppNavigator.push('DetailDecoderForm', { decoder: pair });
    void decoderBloc.loadData();
  };
  const navigateToRetrieveDecoder = async () => {
    await AppNavigator.push('RetrieveOnlineDecoder', { country: await searchCountry() });
    void decoderBloc.loadData();
  };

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

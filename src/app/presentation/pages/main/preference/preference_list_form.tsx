/*
 * Lists the customer's preferences and removes one after a confirmation. Two blocs share the work:
 * the provided `PreferenceBloc` feeds the rows, and a `CrudPreferenceBloc` owned by the page
 * carries the removal. Neither a removal nor the return from the category page triggers a reload
 * here; changed rows arrive through the `preferences` stream that `useLatest` follows.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudPreferenceBloc } from '@/app/domains/blocs/crud_preference_bloc';
import { PreferenceBloc } from '@/app/domains/blocs/preference_bloc';
import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { PreferenceItemRow } from '@/app/presentation/components/items/preference_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { Status } from '@/core/utils/api_response';

/** The preferred programme categories. The page sends the removals, so a reload of its rows loses no result. */
export function PreferenceListForm() {
  const preferenceBloc = BlocProvider.of(PreferenceBloc);
  const preferences = useLatest(preferenceBloc.preferences);
  // Created once per mount and disposed of by the cleanup below; the provided bloc above is left
  // alone because other pages may use it.
  const [crudBloc] = useState(() => new CrudPreferenceBloc());
  useEffect(() => () => crudBloc.dispose(), [crudBloc]);
  const command = useCommand('Suppression en cours ...');

  const remove = async (preference: PreferenceRemote) => {
    // The removal travels in the general request record: `entityId` picks the preference, and the
    // paging and search fields are filled with neutral values.
    const header = new HeaderParameter({
      entityId: preference.id,
      firstResult: 0,
      numberElement: 0,
      value: '',
      typeUser: 'ORPHAN_USER',
    });
    const result = await command.run(crudBloc.outMessageRemovePreference, () =>
      crudBloc.inRemovePreference.add(header),
    );
    // Success stays silent because the missing row shows it. The optional chaining also lets a run
    // without a result pass without a message.
    if (result?.status === Status.ERROR || result?.status === Status.MISSING_INTERNET) showSnackBar(result.message);
  };

  // `command.busy` goes to the list as `extraData` because the rows' data does not change when a
  // removal starts; without that signal the list could keep rows whose buttons still look enabled.
  return (
    <View style={styles.page}>
      <SearchAppBar title="Mes Préférences" />
      <ResponseList
        response={preferences}
        keyOf={(item, index) => item.id ?? String(index)}
        extraData={command.busy}
        renderRow={(item) => (
          <PreferenceItemRow
            preference={item}
            disabled={command.busy}
            onRemove={() =>
              UIUtils.showConfirmDialog('Voulez-vous supprimer cette préférence ?', () => void remove(item))
            }
          />
        )}
        contentContainerStyle={styles.list}
      />
      <FAB
        icon="plus"
        color="#FFFFFF"
        accessibilityLabel="Ajouter une préférence"
        style={styles.fab}
        onPress={async () => {
          await AppNavigator.push('AddCategoryProgramProgram');
        }}
      />
    </View>
  );
}

/**
 * In `list`, `paddingBottom` overrides the vertical padding at the lower end: 6 above the first
 * row and 88 below the last, so that the last row can scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  list: { paddingVertical: 6, paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: '#0B0B0B' },
});

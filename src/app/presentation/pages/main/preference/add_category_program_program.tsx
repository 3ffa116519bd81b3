/*
 * Turns a tap on a programme category into an add-preference command. The rows come from the
 * provided `CategoryProgramBloc`, while the command runs through a `CrudPreferenceBloc` that the
 * page creates and disposes of itself. `useCommand` ties the two together: its busy flag disables
 * the rows during an add, and its result decides whether the page closes or stays open with a
 * message.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CategoryProgramBloc } from '@/app/domains/blocs/category_program_bloc';
import { CrudPreferenceBloc } from '@/app/domains/blocs/crud_preference_bloc';
import type { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { CategoryProgramItemRow } from '@/app/presentation/components/items/category_program_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { Status } from '@/core/utils/api_response';

/** Every programme category; a tap adds it to the preferences and closes the page. */
export function AddCategoryProgramProgram() {
  const categories = useLatest(BlocProvider.of(CategoryProgramBloc).categoryPrograms);
  // The initialiser function runs on the first render only, so the page keeps one bloc for its
  // whole life instead of building one per render.
  const [crudBloc] = useState(() => new CrudPreferenceBloc());
  // The effect does nothing on mount; it only returns the cleanup that disposes of the page's own
  // bloc.
  useEffect(() => () => crudBloc.dispose(), [crudBloc]);
  const command = useCommand('Opération en cours ...');

  const add = async (category: CategoryProgramRemote) => {
    // The draft names only the category; the customer id that the server receives is not set here.
    const draft = new PreferenceRemote({ categoryProgramId: category.id });
    const result = await command.run(crudBloc.outMessageAddPreference, () => crudBloc.inAddPreference.add(draft));
    // No result means there is nothing to report, so the page stays as it is.
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Success is shown by leaving the page, so no message is needed.
      AppNavigator.pop();
    } else if (result.status !== Status.EMPTY) {
      // An EMPTY result gets here neither a message nor a close, so the page just stays open.
      showSnackBar(result.message);
    }
  };

  return (
    <View style={styles.page}>
      <SearchAppBar title="Catégories de programmes" />
      <ResponseList
        response={categories}
        keyOf={(item, index) => item.id ?? String(index)}
        renderRow={(item) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
            disabled={command.busy}
            onPress={() => void add(item)}
          >
            <CategoryProgramItemRow category={item} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

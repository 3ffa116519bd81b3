/*
 * Lays out a title bar, a list of radio rows and a foot button, without keeping the choice itself.
 * A tap goes out through onChosen, and the caller answers with a new chosenKey, which marks the
 * matching row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomButton } from '@/app/presentation/components/bottom_button';
import { ChoiceControl } from '@/app/presentation/components/choice_control';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import type { ApiResponse } from '@/core/utils/api_response';

export interface ChoiceListProps<T> {
  title: string;
  response: ApiResponse<T[]> | undefined;
  /**
   * Keys must differ between items: two rows with the same key would both show as checked.
   */
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  /**
   * Null means nothing is chosen; it equals no string key, so no row is checked.
   */
  chosenKey: string | null;
  onChosen: (item: T) => void;
  renderRow: (item: T) => ReactElement;
  button: { label: string; icon: string; onPress: () => void; disabled?: boolean };
}

/** A page to pick one item of a bloc's list (the search action changes nothing), then a button at its foot. */
export function ChoiceList<T>({
  title,
  response,
  keyOf,
  labelOf,
  chosenKey,
  onChosen,
  renderRow,
  button,
}: ChoiceListProps<T>) {
  // The chosen key is also passed as extraData, so a new choice changes a prop of the list even
  // when the response stays the same.
  return (
    <View style={styles.page}>
      <SearchAppBar title={title} />
      <ResponseList
        response={response}
        keyOf={keyOf}
        extraData={chosenKey}
        renderRow={(item) => (
          <ChoiceControl
            kind="radio"
            label={labelOf(item)}
            checked={chosenKey === keyOf(item)}
            markColor={null}
            onPress={() => onChosen(item)}
          >
            {renderRow(item)}
          </ChoiceControl>
        )}
      />
      <BottomButton {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
});

import type { ReactElement } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { type ApiResponse, type MessageResponse, Status } from '@/core/utils/api_response';

import { EmptyWidget, LoadingWidget } from './status_views';

export const DEFAULT_LOADING_MESSAGE = 'Chargement en cours ...';

export interface ResponseListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent'
> {
  /** The latest value of the list's output; undefined before the first. */
  response: ApiResponse<T[]> | null | undefined;
  renderRow: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** What an error or a missing network shows; the loading view when absent. */
  renderFailure?: (response: MessageResponse) => ReactElement;
  /** Drawn above the rows or the status view, scrolling with the list. */
  header?: ReactElement;
  /** Room under the last row (for a floating button). */
  bottomInset?: number;
}

/**
 * A list screen's body: loading, the rows separated by thin dividers, the empty view, or the failure
 * view; the other list settings (row layout, window size...) go to the list as they are.
 */
export function ResponseList<T>({
  response,
  renderRow,
  keyOf,
  renderFailure,
  header,
  bottomInset = 4,
  contentContainerStyle,
  ...list
}: ResponseListProps<T>) {
  if (response?.status === Status.COMPLETED) {
    return (
      <FlatList
        data={response.data}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        {...list}
        contentContainerStyle={[styles.rows, { paddingBottom: bottomInset }, contentContainerStyle]}
      />
    );
  }
  return (
    <View style={styles.fill}>
      {header}
      {statusView(response ?? undefined, renderFailure)}
    </View>
  );
}

function statusView<T>(
  response: ApiResponse<T[]> | undefined,
  renderFailure?: (response: MessageResponse) => ReactElement,
) {
  switch (response?.status) {
    case Status.LOADING:
      return <LoadingWidget message={response.message} />;
    case Status.EMPTY:
      return <EmptyWidget message={response.message} />;
    case Status.ERROR:
    case Status.MISSING_INTERNET:
      return renderFailure ? renderFailure(response) : <LoadingWidget message={DEFAULT_LOADING_MESSAGE} />;
    default:
      return <LoadingWidget message={DEFAULT_LOADING_MESSAGE} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingTop: 4 },
});

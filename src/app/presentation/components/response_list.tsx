import type { ReactElement } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { type ApiResponse, Status } from '@/core/utils/api_response';

import { EmptyWidget, LoadingWidget } from './status_views';

export const DEFAULT_LOADING_TEXT = 'Chargement en cours ...';

export interface ResponseListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor'> {
  /** The list's latest value; undefined before the first. */
  response: ApiResponse<T[]> | undefined;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** What an ERROR value shows; the loading view by default. */
  renderError?: (message: string) => ReactElement;
}

/**
 * A list fed by a bloc: the loading view before the first value and while loading, the rows with thin
 * dividers, the empty view with the bloc's text; a failure keeps the loading view unless told otherwise.
 */
export function ResponseList<T>({ response, renderItem, keyOf, renderError, ...list }: ResponseListProps<T>) {
  if (response === undefined) return <LoadingWidget message={DEFAULT_LOADING_TEXT} />;
  switch (response.status) {
    case Status.COMPLETED:
      return (
        <FlatList
          data={response.data}
          renderItem={({ item }) => renderItem(item)}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Divider}
          {...list}
        />
      );
    case Status.LOADING:
      return <LoadingWidget message={response.message} />;
    case Status.EMPTY:
      return <EmptyWidget message={response.message} />;
    case Status.ERROR:
      return renderError ? renderError(response.message) : <LoadingWidget message={DEFAULT_LOADING_TEXT} />;
    default:
      return <LoadingWidget message={DEFAULT_LOADING_TEXT} />;
  }
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6' },
});

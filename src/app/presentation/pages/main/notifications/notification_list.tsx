/*
 * Shows the notifications and carries out what the user asks of them. Handlers push commands into
 * the bloc's sinks, and the outcomes come back on its streams; no handler edits the rows in place.
 * A completed mark, mark-all or delete calls `reload`, and fresh rows reach `latest` through
 * `bloc.notifications`, from where `NotificationBody` picks a list, an empty view or a spinner.
 * The bloc comes from the provider, so the page ends its own subscriptions but does not dispose of
 * the bloc.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { NotificationItem } from '@/app/presentation/components/items/notification_item';
import { OverflowMenu } from '@/app/presentation/components/page_app_bar';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { EmptyWidget, LoadingWidget } from '@/app/presentation/components/status_views';
import { useText } from '@/app/presentation/components/translation/use_text';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { type ApiResponse, Status } from '@/core/utils/api_response';

/** The stored notifications, latest first; search, mark all, bulk delete, and per row open or delete. */
export function NotificationList() {
  const bloc = BlocProvider.of(NotificationBloc);
  const text = useText();
  const markAll = useCommand(text('operation_in_progress_label'));
  const [latest, setLatest] = useState<ApiResponse<NotificationRemote[]> | null>(null);

  // Keeps its identity while the bloc is the same; a new function on each render would make the
  // effect below unsubscribe and subscribe again every time.
  const reload = useCallback(() => void bloc._retrieveNotification(), [bloc]);

  useEffect(() => {
    const subscriptions = [
      bloc.notifications.subscribe(setLatest),
      bloc.outShowed.subscribe((result) => {
        // A completed mark re-reads the rows without a message; a LOADING or EMPTY result passes
        // silently.
        if (result.status === Status.COMPLETED) reload();
        else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET)
          showSnackBar(result.message);
      }),
      bloc.outDelete.subscribe((result) => {
        if (result.status === Status.COMPLETED) {
          reload();
          showSnackBar(result.data.content ?? '');
        } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET)
          showSnackBar(result.message);
      }),
    ];
    // Without this, a result arriving after the page has closed would still set state, and a
    // change of bloc would leave the old streams reporting beside the new ones.
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bloc, reload]);

  // The mark and the page it points to run side by side; neither waits for the other.
  const markAsShowed = useCallback(
    (notification: NotificationRemote) => {
      // A missing or null flag counts as unread, so only a row already marked `true` skips the
      // command.
      if (notification.showed !== true) bloc.inMarkAsShowed.add(notification);
      void UIUtils.buildNavigation(notification);
    },
    [bloc],
  );

  // The dialog's callback only sends the command; its result is handled by the `outDelete`
  // subscription above.
  const deleteNotification = useCallback(
    (notification: NotificationRemote) =>
      UIUtils.showConfirmDialog('Voulez-vous supprimer cette notification ?', () => bloc.inDelete.add(notification)),
    [bloc],
  );

  const onMarkAll = async () => {
    // The send is handed over as a function, so `run` decides when the command goes out relative
    // to listening on `outMarkAll`.
    const result = await markAll.run(bloc.outMarkAll, () => bloc.inMarkAll.add(0));
    // A run that gives no result ends here, with neither a reload nor a message.
    if (!result) return;
    if (result.status === Status.COMPLETED) reload();
    else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) showSnackBar(result.message);
  };

  const openBulkDelete = async () => {
    // The wait matters: the reload has to follow the visit to the bulk page, and it runs whether
    // or not anything was deleted there.
    await AppNavigator.push('DeleteManyNotification');
    reload();
  };

  return (
    <View style={styles.fill}>
      <SearchAppBar
        title={text('notifications_title_label')}
        onChanged={(value) => bloc.inSearch.add(value)}
        onCleared={() => bloc.inSearch.add('')}
      >
        <OverflowMenu
          items={[
            { label: text('mark_all_as_read_label'), onPress: () => void onMarkAll() },
            { label: text('remove_notification_title_label'), onPress: () => void openBulkDelete() },
          ]}
        />
      </SearchAppBar>
      <NotificationBody
        latest={latest}
        loadingText={text('loading_label')}
        onShow={markAsShowed}
        onDelete={deleteNotification}
      />
    </View>
  );
}

interface BodyProps {
  /**
   * Null until the bloc's stream has emitted for the first time.
   */
  latest: ApiResponse<NotificationRemote[]> | null;
  loadingText: string;
  onShow: (notification: NotificationRemote) => void;
  onDelete: (notification: NotificationRemote) => void;
}

function NotificationBody({ latest, loadingText, onShow, onDelete }: BodyProps) {
  if (latest?.status === Status.LOADING) return <LoadingWidget message={latest.message} />;
  if (latest?.status === Status.EMPTY) return <EmptyWidget message={latest.message} />;
  // While `latest` is null the optional chaining gives undefined, which passes the two tests above
  // and lands on this spinner. Beyond this line the type is narrowed to a completed response,
  // which is what makes `latest.data` usable.
  if (latest?.status !== Status.COMPLETED) return <LoadingWidget message={loadingText} />;
  // A notification without an id is keyed by its position, so that key passes to another row when
  // the list shifts.
  return (
    <FlatList
      data={latest.data}
      keyExtractor={(notification, index) => notification.id ?? String(index)}
      renderItem={({ item }) => <NotificationItem notification={item} onShow={onShow} onDelete={onDelete} />}
      ItemSeparatorComponent={Hairline}
      initialNumToRender={10}
      windowSize={7}
    />
  );
}

/**
 * Declared at module level so that the list gets the same component type on every render; an
 * inline function would remount the separators each time.
 */
function Hairline() {
  return <View style={styles.hairline} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#B6B6B6' },
});

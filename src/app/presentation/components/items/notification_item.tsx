/*
 * Draws a notification row with two ways to act on it. A tap on the main area calls onShow at
 * once, while the three dots open a sheet that offers showing and deleting. Whether the sheet is
 * open is the one piece of state kept here; the notification and its read mark belong to the
 * parent, which has to pass a new record for the row to change. Deleting is likewise just reported
 * through onDelete, with no confirmation asked here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { BottomSheet } from '@/app/presentation/components/bottom_sheet';
import { HtmlContent } from '@/app/presentation/components/html_content';
import { IconAction } from '@/app/presentation/components/icon_action';
import { useText } from '@/app/presentation/components/translation/use_text';
import { secondaryText } from '@/app/presentation/theme/palette';
import { formatDayTime } from '@/app/presentation/utils/display_format';

import { NotificationAvatar } from './notification_avatar';

export const UNREAD_BACKGROUND = '#E3F2FD';

/**
 * The row is memoised on these by reference, so marking a notification as read by mutating it
 * would leave the blue background in place.
 */
export interface NotificationItemProps {
  notification: NotificationRemote;
  onDelete: (notification: NotificationRemote) => void;
  onShow: (notification: NotificationRemote) => void;
}

/**
 * The label is also the React key and the spoken name of the action, so two actions of one sheet
 * must not share a label.
 */
interface SheetAction {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  run: () => void;
}

/**
 * It is drawn as visible for as long as it is mounted; the row opens and closes it by mounting and
 * unmounting it.
 */
function NotificationSheet({
  notification,
  actions,
  onDismiss,
}: {
  notification: NotificationRemote;
  actions: SheetAction[];
  onDismiss: () => void;
}) {
  return (
    <BottomSheet visible onDismiss={onDismiss}>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <View style={styles.sheetAvatar}>
          <NotificationAvatar notification={notification} size={76} />
        </View>
        <HtmlContent html={notification.content ?? ''} />
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.run}
            style={styles.action}
          >
            <View style={styles.actionIcon}>
              <MaterialCommunityIcons name={action.icon} size={22} color="#0B0B0B" />
            </View>
            <Text variant="titleSmall" style={styles.actionLabel}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/** One notification: unread ones on light blue; a tap opens it, the three dots its action sheet. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onDelete,
  onShow,
}: NotificationItemProps) {
  const text = useText();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each action closes the sheet first, so that a page it opens stays on top.
  const closeThen = (callback: (n: NotificationRemote) => void) => () => {
    // Every sheet action passes through here, whereas the tap on the row calls onShow directly
    // because no sheet is open then.
    setSheetOpen(false);
    callback(notification);
  };
  // Rebuilt on each render, so the labels follow the current translation and the callbacks hold
  // the current notification.
  const actions: SheetAction[] = [
    { icon: 'open-in-new', label: text('show_this_notification_label'), run: closeThen(onShow) },
    { icon: 'minus-circle-outline', label: text('delete_this_notification_label'), run: closeThen(onDelete) },
  ];
  // Anything but true counts as unread, so a record whose flag is null or absent gets the blue
  // background too.
  const unread = notification.showed !== true;
  // The dots sit beside the main Pressable and not inside it, so opening the sheet does not also
  // show the notification.
  return (
    <View style={[styles.row, { backgroundColor: unread ? UNREAD_BACKGROUND : '#FFFFFF' }]} testID="notification-row">
      <Pressable accessibilityRole="button" onPress={() => onShow(notification)} style={styles.main}>
        <NotificationAvatar notification={notification} size={48} />
        <View style={styles.texts}>
          <HtmlContent html={notification.content ?? ''} maxLines={3} />
          <Text variant="bodySmall" style={styles.date}>
            {notification.dateCreation !== null ? formatDayTime(notification.dateCreation) : ''}
          </Text>
        </View>
      </Pressable>
      <IconAction icon="dots-horizontal" accessibilityLabel="Actions" onPress={() => setSheetOpen(true)} />
      {sheetOpen ? (
        <NotificationSheet notification={notification} actions={actions} onDismiss={() => setSheetOpen(false)} />
      ) : null}
    </View>
  );
});

/**
 * The sheet's height is capped at 560 and its content scrolls, which keeps the actions below a
 * long text within reach.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  date: { color: secondaryText, marginTop: 4 },
  sheet: { backgroundColor: '#F2F2F2', maxHeight: 560 },
  sheetContent: { padding: 16 },
  sheetAvatar: { alignItems: 'center', marginBottom: 12 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#D6D6D6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginLeft: 12, fontWeight: 'bold', color: '#0B0B0B' },
});

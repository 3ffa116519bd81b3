/*
 * Lays a round code badge over a round photo, both scaled from one size so that the list and the
 * action sheet can share it.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { RoundPhoto } from '@/app/presentation/components/round_photo';
import { appImages } from '@/app/presentation/utils/app_images';

import { notificationLook } from './notification_badges';

/** The notification's picture (the default avatar without one) with its code's badge at the lower right. */
export function NotificationAvatar({ notification, size }: { notification: NotificationRemote; size: number }) {
  // The look's own fallback serves a notification that has an image address. A missing or empty
  // address takes the default avatar instead, whatever the code.
  const look = notificationLook(notification.code);
  // Rounded to whole units: a size of 48 gives a badge of 20 with an icon of 10, a size of 76
  // gives 32 and 16.
  const badge = Math.round(size * 0.42);
  return (
    <View style={{ width: size, height: size }}>
      <RoundPhoto
        address={notification.defaultImage ?? null}
        fallback={notification.defaultImage ? look.fallback : appImages.avatarMan}
        size={size}
      />
      <View
        style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: look.colour }]}
        testID={`badge-${look.icon}`}
      >
        <FontAwesome5 name={look.icon} solid={look.solid} size={Math.round(badge * 0.5)} color="#FFFFFF" />
      </View>
    </View>
  );
}

/**
 * The badge reaches 2 past the photo's box on the right and bottom, so a parent that clips its
 * content would cut it.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});

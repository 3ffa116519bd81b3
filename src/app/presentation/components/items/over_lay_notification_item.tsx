import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HtmlContent } from '@/app/presentation/components/html_content';
import { Picture } from '@/app/presentation/components/picture';
import { appTitle } from '@/app/presentation/utils/app_identity';
import { appImages } from '@/app/presentation/utils/app_images';
import type { PushMessage } from '@/core/platform/push_messaging';

/** "9:5" for 09:05: the local hour and minute, each without a leading zero. */
export function bannerTime(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}`;
}

/** The banner's title and body: the notification part's, else the data's "title"/"body"; null when it has neither. */
export function bannerTexts(message: PushMessage): { title: string; body: string } | null {
  const title = message.notification?.title ?? message.data.title ?? '';
  const body = message.notification?.body ?? message.data.body ?? '';
  return title === '' && body === '' ? null : { title, body };
}

/**
 * The in-app banner of a push message: logo, app name, time, then the title and the HTML body beside
 * an avatar. It only shows the message: its body's links open nothing and its images are not fetched.
 */
export function OverLayNotificationItem({ message }: { message: PushMessage }) {
  const [builtAt] = useState(() => new Date());
  const texts = bannerTexts(message);
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.header}>
        <Picture source={appImages.logoBanner} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.appName}>{appTitle}</Text>
        <Text style={styles.time}>{bannerTime(builtAt)}</Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color="#0B0B0B" />
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title}>{texts?.title}</Text>
          <HtmlContent html={texts?.body ?? ''} links={false} />
        </View>
        <Picture
          source={appImages.avatarMan}
          style={styles.avatar}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 8,
    padding: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 20, height: 20, borderRadius: 10 },
  appName: { fontWeight: 'bold', marginLeft: 8, color: '#0B0B0B' },
  time: { marginLeft: 8, color: '#545454' },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontWeight: 'bold', color: '#0B0B0B' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
});

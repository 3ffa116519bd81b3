import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import RenderHtml from 'react-native-render-html';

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

const HORIZONTAL_SPACE = 24 + 32 + 56;

/** The in-app banner of a push message: logo, app name, time, then the title and the HTML body beside an avatar. */
export function OverLayNotificationItem({ message }: { message: PushMessage }) {
  const [builtAt] = useState(() => new Date());
  const { width } = useWindowDimensions();
  const texts = bannerTexts(message);
  const source = useMemo(() => ({ html: texts?.body ?? '' }), [texts?.body]);
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.header}>
        <Image source={appImages.logoBanner} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.appName}>{appTitle}</Text>
        <Text style={styles.time}>{bannerTime(builtAt)}</Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color="#0B0B0B" />
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title}>{texts?.title}</Text>
          {/* The body is rendered as views; no markup is ever handed to a browser as HTML. */}
          <RenderHtml
            contentWidth={Math.max(0, width - HORIZONTAL_SPACE)}
            source={source}
            baseStyle={styles.html}
          />
        </View>
        <Image source={appImages.avatarMan} style={styles.avatar} contentFit="cover" accessibilityIgnoresInvertColors />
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
  html: { color: '#303030', fontSize: 14, textAlign: 'left' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
});

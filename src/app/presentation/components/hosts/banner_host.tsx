/*
 * Passes foreground push messages through a prompt channel to a host that slides each one in,
 * holds it and slides it out. The prompt is answered once the slide out ends. The animated offset
 * outlives the single banners, so it is put back to its start for each new prompt.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bannerTexts, OverLayNotificationItem } from '@/app/presentation/components/items/over_lay_notification_item';
import { PromptChannel } from '@/core/platform/prompt_channel';
import type { PushMessage } from '@/core/platform/push_messaging';

import { usePrompt } from './use_prompt';

/**
 * Counted from the start of the slide in: at rest from 300 ms, leaving at 10 000 ms, answered at
 * about 10 300 ms.
 */
export const BANNER_DURATION_MS = 10_000;
const SLIDE_MS = 300;

export const bannerChannel = new PromptChannel<PushMessage, void>(undefined);

/** Shows the banner of a foreground push message for 10 seconds; it takes the place of one that is up. */
export function showBanner(message: PushMessage): void {
  // A message without texts to show is dropped before it reaches the channel, so it doesn't
  // disturb a banner already up.
  if (bannerTexts(message) === null) return;
  void bannerChannel.ask(message);
}

/** The top of the screen, above every page: one banner at a time, sliding in and out. */
export function BannerHost() {
  const prompt = usePrompt(bannerChannel);
  const [offset] = useState(() => new Animated.Value(-160));

  useEffect(() => {
    if (!prompt) return;
    offset.setValue(-160);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    const leave = setTimeout(
      () =>
        Animated.timing(offset, { toValue: -160, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
          prompt.answer(),
        ),
      BANNER_DURATION_MS,
    );
    // Stops the timer of a replaced banner, which would otherwise slide its successor out too
    // early.
    return () => clearTimeout(leave);
  }, [prompt, offset]);

  if (!prompt) return null;
  return (
    <Portal>
      <SafeAreaView style={styles.layer} pointerEvents="box-none" edges={['top']}>
        <Animated.View style={{ transform: [{ translateY: offset }] }} testID="notification-banner">
          <OverLayNotificationItem key={prompt.id} message={prompt.question} />
        </Animated.View>
      </SafeAreaView>
    </Portal>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 8, left: 0, right: 0 } });

/*
 * Shows brief messages that need no reply. `showToast` puts the text on the channel, and the host
 * draws it, has it announced and answers it when its time is up, which takes it down.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { PromptChannel } from '@/core/platform/prompt_channel';

import { useAnnounced } from '../announce';
import { usePrompt } from './use_prompt';

export const TOAST_DURATION_MS = 2000;

export const toastChannel = new PromptChannel<string, void>(undefined);

/** Shows a short message near the bottom of any screen, white on dark, for two seconds. */
export function showToast(message: string): void {
  // The promise is dropped on purpose: callers do not wait for the toast to go.
  void toastChannel.ask(message);
}

export function ToastHost() {
  const prompt = usePrompt(toastChannel);
  useAnnounced(prompt?.question);
  // The timer belongs to one prompt. When another takes its place the cleanup stops the old timer,
  // so a toast that follows after 1500 ms still gets its full 2000.
  useEffect(() => {
    if (!prompt) return;
    const timer = setTimeout(() => prompt.answer(), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [prompt]);
  // Stays below the hooks, which React needs to run in the same order at each render.
  if (!prompt) return null;
  return (
    <Portal>
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{prompt.question}</Text>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: { backgroundColor: '#303030', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: '86%' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});

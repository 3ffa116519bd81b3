import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { AppModal } from '@/app/presentation/components/app_modal';
import { Button } from '@/app/presentation/components/button';
import { Glyph, type GlyphName } from '@/app/presentation/components/glyph';
import { appTitle } from '@/app/presentation/utils/app_identity';
import { PromptChannel } from '@/core/platform/prompt_channel';

import { usePrompt } from './use_prompt';

export type AlertKind = 'success' | 'error' | 'info' | 'warning';

export interface AlertQuestion {
  kind: AlertKind;
  message: string;
  /** The caption of the button that goes on: "Ok" for an alert, "Confirmer" for a confirmation. */
  confirmLabel: string;
}

/** 'ok' when the user went on; 'close' for "Fermer", a tap outside or the back key. */
export type AlertAnswer = 'ok' | 'close';

export const alertDialogChannel = new PromptChannel<AlertQuestion, AlertAnswer>('close');

const ICONS: Record<AlertKind, { name: GlyphName; color: string }> = {
  success: { name: 'check-circle', color: '#2E7D32' },
  error: { name: 'close-circle', color: '#C62828' },
  info: { name: 'information', color: '#1565C0' },
  warning: { name: 'alert', color: '#E08E00' },
};

const OPENING_MS = 400;

/** The alert and confirmation frame: the kind's icon, the app name, the message and two buttons. */
export function AlertDialogHost() {
  const prompt = usePrompt(alertDialogChannel);
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!prompt) return;
    // Grows into place: content drawn larger than its frame would overflow it while the animation runs.
    scale.setValue(0.9);
    Animated.timing(scale, { toValue: 1, duration: OPENING_MS, useNativeDriver: false }).start();
  }, [prompt, scale]);

  const question = prompt?.question;
  const icon = question ? ICONS[question.kind] : ICONS.info;
  return (
    <Portal>
      <AppModal
        visible={prompt !== null}
        onDismiss={() => prompt?.answer('close')}
        role="alertdialog"
        label={appTitle}
        contentContainerStyle={styles.frame}
      >
        <Animated.View style={{ transform: [{ scale }] }} accessibilityRole="alert">
          <View style={styles.icon}>
            <Glyph name={icon.name} size={56} color={icon.color} testID={`alert-${question?.kind ?? 'info'}`} />
          </View>
          <Text variant="titleLarge" style={styles.title}>
            {appTitle}
          </Text>
          <Text variant="bodyLarge" style={styles.message}>
            {question?.message}
          </Text>
          <View style={styles.buttons}>
            <Button mode="outlined" style={styles.button} onPress={() => prompt?.answer('close')}>
              Fermer
            </Button>
            <Button mode="contained" style={styles.button} onPress={() => prompt?.answer('ok')}>
              {question?.confirmLabel}
            </Button>
          </View>
        </Animated.View>
      </AppModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', marginHorizontal: 28, borderRadius: 12, padding: 20 },
  icon: { alignItems: 'center', marginBottom: 8 },
  title: { textAlign: 'center', fontWeight: 'bold', color: '#0B0B0B' },
  message: { textAlign: 'center', marginTop: 8, color: '#303030' },
  // Side by side while both captions fit whole; with large text the second goes under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 20 },
  button: { flexGrow: 1, flexBasis: 'auto' },
});

/*
 * Draws a share request as a dialog with selectable text, a copy button and a close button. The
 * request comes from the share service's channel, and closing the dialog answers it with no value.
 * Copying leaves the dialog open and reports its outcome under the text.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { AppModal } from '@/app/presentation/components/app_modal';
import { Button } from '@/app/presentation/components/button';
import type { Prompt } from '@/core/platform/prompt_channel';
import { copyText, shareDialog, type ShareRequest } from '@/core/platform/share_service';

import { usePrompt } from './use_prompt';

function ShareDialog({ prompt }: { prompt: Prompt<ShareRequest, void> }) {
  // The default stands in only for an undefined title; an empty one is kept.
  const { text, title = 'Partager' } = prompt.question;
  // Null until a copy has been tried, so that no note shows at first; then true or false picks the
  // message.
  const [copied, setCopied] = useState<boolean | null>(null);
  return (
    <AppModal visible onDismiss={() => prompt.answer()} label={title} contentContainerStyle={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text selectable variant="bodyMedium">
          {text}
        </Text>
        {copied !== null ? (
          <Text variant="bodySmall" style={styles.note}>
            {copied ? 'Texte copié' : 'Impossible de copier le texte'}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => copyText(text).then(setCopied)}>Copier</Button>
        <Button onPress={() => prompt.answer()}>Fermer</Button>
      </Dialog.Actions>
    </AppModal>
  );
}

/** Where the browser has no share sheet: the text to share with a copy button. */
export function ShareDialogHost() {
  const prompt = usePrompt(shareDialog);
  // Keyed by request so that the copy note of one text does not appear under the next.
  return <Portal>{prompt ? <ShareDialog key={prompt.id} prompt={prompt} /> : null}</Portal>;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 28, marginHorizontal: 26, paddingTop: 24 },
  note: { marginTop: 12, color: '#545454' },
});

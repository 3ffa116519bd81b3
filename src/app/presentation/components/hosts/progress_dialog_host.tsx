import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

import { PromptChannel } from '@/core/platform/prompt_channel';

import { usePrompt } from './use_prompt';

/** The one progress dialog of the app: its message while it is up. */
export const progressDialogChannel = new PromptChannel<string, void>(undefined);

/** A modal spinner with its message; the back key and a tap outside close it. */
export function ProgressDialogHost() {
  const prompt = usePrompt(progressDialogChannel);
  return (
    <Portal>
      <Modal visible={prompt !== null} onDismiss={() => prompt?.answer()} contentContainerStyle={styles.box}>
        <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={prompt?.question}>
          <ActivityIndicator size={28} color="#0B0B0B" />
          <Text variant="bodyLarge" style={styles.message}>
            {prompt?.question}
          </Text>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', marginHorizontal: 32, borderRadius: 8, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 16, flexShrink: 1, color: '#0B0B0B' },
});

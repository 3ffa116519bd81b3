import { StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { AppModal } from '@/app/presentation/components/app_modal';
import { Spinner } from '@/app/presentation/components/spinner';
import { PromptChannel } from '@/core/platform/prompt_channel';

import { usePrompt } from './use_prompt';

export interface ProgressRequest {
  message: string;
  /** Whether the back key and a tap outside close it. */
  dismissable: boolean;
}

/** The one progress dialog of the app while it is up. */
export const progressDialogChannel = new PromptChannel<ProgressRequest, void>(undefined);

/** A modal spinner with its message; the back key and a tap outside close it unless it was made to stay. */
export function ProgressDialogHost() {
  const prompt = usePrompt(progressDialogChannel);
  const dismissable = prompt?.question.dismissable ?? true;
  return (
    <Portal>
      <AppModal
        visible={prompt !== null}
        dismissable={dismissable}
        onDismiss={() => prompt?.answer()}
        label={prompt?.question.message}
        contentContainerStyle={styles.box}
      >
        <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={prompt?.question.message}>
          <Spinner hidden size={28} color="#0B0B0B" />
          <Text variant="bodyLarge" style={styles.message}>
            {prompt?.question.message}
          </Text>
        </View>
      </AppModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', marginHorizontal: 32, borderRadius: 8, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 16, flexShrink: 1, color: '#0B0B0B' },
});

import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useFooterHeight } from '@/app/presentation/components/fixed_footer';
import { PromptChannel } from '@/core/platform/prompt_channel';

import { usePrompt } from './use_prompt';

export interface SnackBarRequest {
  message: string;
  /** How long it stays; null: until the user acts (or another snack bar takes its place). */
  durationMs: number | null;
  action?: { label: string; onPress: () => void };
}

export const snackBarChannel = new PromptChannel<SnackBarRequest, void>(undefined);

/**
 * The snack bar at the bottom of the screen, above the page's fixed footer bar if it has one; a new one
 * takes the place of the one that is up.
 */
export function SnackBarHost() {
  const prompt = usePrompt(snackBarChannel);
  const footer = useFooterHeight();
  const request = prompt?.question;
  const action = request?.action;
  return (
    <Portal>
      <Snackbar
        visible={prompt !== null}
        onDismiss={() => prompt?.answer()}
        duration={request?.durationMs ?? Number.POSITIVE_INFINITY}
        style={styles.bar}
        wrapperStyle={{ bottom: footer }}
        action={
          action
            ? {
                label: action.label,
                onPress: () => {
                  prompt?.answer();
                  action.onPress();
                },
              }
            : undefined
        }
      >
        {request?.message}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: '#303030' } });

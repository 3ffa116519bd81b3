import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useFooterHeight } from '@/app/presentation/components/fixed_footer';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { touchTarget } from '@/app/presentation/theme/touch_target';
import { type Prompt, PromptChannel } from '@/core/platform/prompt_channel';

import { useAnnounced } from '../announce';
import { usePrompt } from './use_prompt';

export interface SnackBarRequest {
  message: string;
  /** How long it stays; null: until the user acts (or another snack bar takes its place). */
  durationMs: number | null;
  action?: { label: string; onPress: () => void };
  /** The page it belongs to (its route key): it closes when that page is no longer on top; null outside a navigator. */
  owner: string | null;
}

export const snackBarChannel = new PromptChannel<SnackBarRequest, void>(undefined);

/** Whether the snack bar is still up and its page still on top. */
function stillOwned(prompt: Prompt<SnackBarRequest, void>): boolean {
  const { owner } = prompt.question;
  return snackBarChannel.pending === prompt && (owner === null || AppNavigator.currentRouteKey() === owner);
}

/**
 * The snack bar at the bottom of the screen; a new one takes the place of the one that is up. Each
 * is drawn afresh and keeps its own time, and goes when its page leaves the top. It sits above the
 * page's fixed footer bar if it has one.
 */
export function SnackBarHost() {
  const prompt = usePrompt(snackBarChannel);
  const footer = useFooterHeight();
  useAnnounced(prompt?.question.message);

  useEffect(() => {
    if (!prompt) return;
    const { durationMs, owner } = prompt.question;
    const timer = durationMs === null ? undefined : setTimeout(() => prompt.answer(), durationMs);
    const leaveWithItsPage = () => stillOwned(prompt) || prompt.answer();
    const stopWatching = owner === null ? undefined : AppNavigator.onMove(leaveWithItsPage);
    // Its page may have left between the snack bar's request and now.
    if (owner !== null) leaveWithItsPage();
    return () => {
      clearTimeout(timer);
      stopWatching?.();
    };
  }, [prompt]);

  if (!prompt) return null;
  const { message, action } = prompt.question;
  return (
    <Portal>
      <Snackbar
        key={prompt.id}
        visible
        onDismiss={() => prompt.answer()}
        // The host keeps the time: the toolkit's timer does not restart when one snack bar replaces another.
        duration={Number.POSITIVE_INFINITY}
        style={styles.bar}
        wrapperStyle={{ bottom: footer }}
        action={
          action
            ? {
                label: action.label,
                contentStyle: touchTarget.box,
                // A tap that lands after its page left (or as the snack bar goes) does nothing.
                onPress: () => {
                  if (!stillOwned(prompt)) return;
                  prompt.answer();
                  action.onPress();
                },
              }
            : undefined
        }
      >
        {message}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: '#303030' } });

import { showSnackBar } from '@/app/presentation/components/ui_utils';

/** The account screens' error snack bar: the message for 5 seconds, with an action that tries again. */
export function showRetrySnackBar(message: string, onRetry: () => void, label = 'Réessayer'): void {
  showSnackBar(message, { action: { label, onPress: onRetry } });
}

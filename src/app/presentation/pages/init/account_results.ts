import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { type ApiResponse, Status } from '@/core/utils/api_response';

/** The account screens' error snack bar: the message for 5 seconds, with an action that tries again. */
export function showRetrySnackBar(message: string, onRetry: () => void, label = 'Réessayer'): void {
  showSnackBar(message, { action: { label, onPress: onRetry } });
}

/**
 * What an account step does with its command's result: a failure is shown with a retry, a success
 * is handed on; nothing for none (the page left, or a command was already running).
 */
export function followResult<T>(
  result: ApiResponse<T> | null,
  { retry, onCompleted, retryLabel }: { retry: () => void; onCompleted: (data: T) => void; retryLabel?: string },
): void {
  if (!result) return;
  if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET)
    showRetrySnackBar(result.message, retry, retryLabel);
  else if (result.status === Status.COMPLETED) onCompleted(result.data);
}

import { storedDecoderPair, storedProgram } from '@/app/domains/blocs/stored_records';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { Prompt } from '@/core/platform/prompt_channel';
import { errorText } from '@/core/utils/error_text';

import { alertDialogChannel, type AlertKind } from './hosts/alert_dialog_host';
import { progressDialogChannel, type ProgressRequest } from './hosts/progress_dialog_host';
import { snackBarChannel, type SnackBarRequest } from './hosts/snack_bar_host';

export type { AlertKind } from './hosts/alert_dialog_host';
export { showToast } from './hosts/toast_host';

/** A screen's progress dialog: shown and hidden around each command; each gives whether it changed the screen. */
export interface ProgressDialog {
  readonly message: string;
  show(): Promise<boolean>;
  hide(): Promise<boolean>;
}

export interface ProgressDialogOptions {
  /** False for a step the user must not walk away from (a payment): neither the back key nor a tap outside closes it. */
  dismissable?: boolean;
}

class ChannelProgressDialog implements ProgressDialog {
  // The prompt this handle put up; another screen's is never this handle's to close.
  private shown: Prompt<ProgressRequest, void> | null = null;

  constructor(
    readonly message: string,
    private readonly dismissable: boolean,
  ) {}

  async show(): Promise<boolean> {
    try {
      // At most one progress dialog in the whole app.
      if (progressDialogChannel.pending) return false;
      void progressDialogChannel.ask({ message: this.message, dismissable: this.dismissable });
      this.shown = progressDialogChannel.pending;
      return true;
    } catch (error) {
      console.debug(`The progress dialog could not be shown: ${errorText(error)}`);
      return false;
    }
  }

  /** Closes the progress dialog this handle showed, when it is still up. */
  async hide(): Promise<boolean> {
    try {
      const shown = this.shown;
      this.shown = null;
      if (!shown || progressDialogChannel.pending !== shown) return false;
      shown.answer();
      return true;
    } catch (error) {
      console.debug(`The progress dialog could not be hidden: ${errorText(error)}`);
      return false;
    }
  }
}

/** The 5-second error snack bar of the screens. */
export const SNACK_BAR_DURATION_MS = 5000;

export interface SnackBarHandle {
  hide(): void;
}

/**
 * Shows a snack bar at the bottom of the screen: 5 seconds without action unless told otherwise;
 * `durationMs: null` keeps it until the user acts. It belongs to the page on top: it closes when
 * that page leaves the top, and its action then does nothing.
 */
export function showSnackBar(
  message: string,
  options: Partial<Omit<SnackBarRequest, 'message' | 'owner'>> = {},
): SnackBarHandle {
  const request: SnackBarRequest = {
    message,
    durationMs: SNACK_BAR_DURATION_MS,
    ...options,
    owner: AppNavigator.currentRouteKey(),
  };
  void snackBarChannel.ask(request);
  return {
    hide: () => {
      const up = snackBarChannel.pending;
      if (up?.question === request) up.answer();
    },
  };
}

/** Opens the page a stored notification points to: 1 prizes, 2 a stored decoder, 4 a stored programme. */
async function buildNavigation(notification: NotificationRemote): Promise<void> {
  switch (notification.code) {
    case 1:
      void AppNavigator.push('WinnerListForm');
      return;
    case 2: {
      const pair = await storedDecoderPair(notification.parameter);
      if (pair) void AppNavigator.push('DetailDecoderForm', { decoder: pair });
      return;
    }
    case 4: {
      const program = await storedProgram(notification.parameter);
      if (program) void AppNavigator.push('ProgramOverview', { program });
      return;
    }
    default:
      return;
  }
}

/** The shared dialogs of every screen; they need no screen context, the hosts of the app shell show them. */
export const UIUtils = {
  /** Prepares a progress dialog with that message; nothing is shown until `show`. */
  openProgressDialog(message: string, { dismissable = true }: ProgressDialogOptions = {}): ProgressDialog {
    return new ChannelProgressDialog(message, dismissable);
  },

  /** An alert with the kind's icon, the app name and the message; "Ok" closes it, then runs `onOk`. */
  showDialog(kind: AlertKind, message: string, onOk: () => void): void {
    void alertDialogChannel.ask({ kind, message, confirmLabel: 'Ok' }).then((answer) => answer === 'ok' && onOk());
  },

  /** Like `showDialog`, but once the alert that is up has been answered, rather than in its place. */
  showDialogAfterCurrent(kind: AlertKind, message: string, onOk: () => void): void {
    if (alertDialogChannel.pending === null) {
      UIUtils.showDialog(kind, message, onOk);
      return;
    }
    const stop = alertDialogChannel.subscribe((prompt) => {
      if (prompt !== null) return;
      stop();
      void Promise.resolve().then(() => UIUtils.showDialogAfterCurrent(kind, message, onOk));
    });
  },

  /** A question with "Fermer" and "Confirmer"; "Confirmer" closes it, then runs `onConfirm`. */
  showConfirmDialog(question: string, onConfirm: () => void): void {
    void alertDialogChannel
      .ask({ kind: 'warning', message: question, confirmLabel: 'Confirmer' })
      .then((answer) => answer === 'ok' && onConfirm());
  },

  buildNavigation,
};

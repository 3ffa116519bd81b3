import { useCallback, useEffect, useRef, useState } from 'react';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { type ApiResponse, Status } from '@/core/utils/api_response';

import { type ProgressDialog, type ProgressDialogOptions, UIUtils } from './ui_utils';

export interface Command {
  /** True from the tap until the result has come back, whatever happened to the progress dialog. */
  busy: boolean;
  /**
   * Runs one command: does nothing (gives null) while one is running; otherwise shows the progress
   * dialog, calls `send` (which adds the request to the bloc's input), waits for the result of that
   * request on `output` (a value the output replays from before is not it; LOADING is skipped), hides
   * the dialog and gives the result. Gives null when the page has left in the meantime.
   */
  run<T>(output: Observable<ApiResponse<T>>, send: () => void): Promise<ApiResponse<T> | null>;
  progressDialog: ProgressDialog;
}

/** The command convention of the screens: busy state, progress dialog, one result per request. */
export function useCommand(progressMessage: string, options?: ProgressDialogOptions): Command {
  const [progressDialog] = useState(() => UIUtils.openProgressDialog(progressMessage, options));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(output: Observable<ApiResponse<T>>, send: () => void): Promise<ApiResponse<T> | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      try {
        await progressDialog.show();
        let sent = false;
        const result = firstValueFrom(output.pipe(filter((value) => sent && value.status !== Status.LOADING)));
        sent = true;
        send();
        const value = await result.catch(() => null);
        await progressDialog.hide();
        return alive.current ? value : null;
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [progressDialog],
  );
  return { busy, run, progressDialog };
}

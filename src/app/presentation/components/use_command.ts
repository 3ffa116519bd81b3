import { type NavigationAction, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { filter, first, firstValueFrom, type Observable, tap } from 'rxjs';

import type { BlocBase } from '@/app/domains/blocs/bloc_provider';
import { type ApiResponse, Status } from '@/core/utils/api_response';

import { type ProgressDialog, showSnackBar, type SnackBarHandle, UIUtils } from './ui_utils';

/** A snack bar saying that a spend's outcome is being learnt stays until the outcome replaces it. */
const CHECKING_SNACK_BAR_MS = 60_000;

/**
 * The first result of a request that is not CHECKING; each CHECKING on the way is handed to
 * `checking`. Null when the output ends first.
 */
function settledValue<T>(
  results: Observable<ApiResponse<T>>,
  checking: (message: string) => void,
): Promise<ApiResponse<T> | null> {
  const settled = results.pipe(
    tap((value) => value.status === Status.CHECKING && checking(value.message)),
    first((value) => value.status !== Status.CHECKING),
  );
  return firstValueFrom(settled).catch(() => null);
}

export interface CommandOptions {
  /**
   * A command that spends (a payment, points, a claim): its progress dialog cannot be closed, the
   * back moves do nothing while it runs, its result is given even when the page has left (to be
   * shown on the page now up), and a request granted once cannot be sent again (see `spent`).
   */
  spends?: boolean;
}

export interface Command {
  /** True from the tap until the result has come back, whatever happened to the progress dialog. */
  busy: boolean;
  /**
   * Runs one command: does nothing (gives null) while one is running, once the page has left, or
   * for a `key` already granted; otherwise shows the progress dialog, calls `send` (which adds the
   * request to the bloc's input), waits for the result of that request on `output` (a value the
   * output replays from before is not it; LOADING is skipped), hides the dialog and gives the
   * result. A command that does not spend gives null when the page has left in the meantime.
   * A spend sent without an answer back publishes CHECKING: the dialog goes, a snack bar says that
   * the outcome is being checked, the back moves work again, and `busy` stays until the outcome.
   */
  run<T>(output: Observable<ApiResponse<T>>, send: () => void, key?: string): Promise<ApiResponse<T> | null>;
  /** Whether the request of that key was granted on this page: the same spend is not sent twice. */
  spent(key: string): boolean;
  /** Whether the page is still the one on top, so that a result's way on may move from it. */
  onTop(): boolean;
  /** Runs `action` now, or once the running command has its result. */
  whenIdle(action: () => void): void;
  progressDialog: ProgressDialog;
}

/** The moves of the back key and of the app bar's back arrow. */
const isBack = (action: NavigationAction) =>
  action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP';

/** The command convention of the screens: busy state, progress dialog, one result per request. */
export function useCommand(progressMessage: string, { spends = false }: CommandOptions = {}): Command {
  const [progressDialog] = useState(() => UIUtils.openProgressDialog(progressMessage, { dismissable: !spends }));
  const [busy, setBusy] = useState(false);
  // The granted keys: the state redraws the page's buttons, the ref answers a tap in the same frame.
  const [granted, setGranted] = useState<ReadonlySet<string>>(() => new Set());
  const grantedKeys = useRef(new Set<string>());
  const running = useRef(false);
  // A spend whose outcome is being learnt: nothing else is sent, the page may be left.
  const checking = useRef(false);
  const alive = useRef(true);
  const idleActions = useRef<(() => void)[]>([]);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!spends || !navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (running.current && isBack(event.data.action)) event.preventDefault();
    });
  }, [navigation, spends]);

  const whenIdle = useCallback((action: () => void) => {
    if (running.current) idleActions.current.push(action);
    else action();
  }, []);

  const run = useCallback(
    async <T>(output: Observable<ApiResponse<T>>, send: () => void, key?: string): Promise<ApiResponse<T> | null> => {
      if (running.current || checking.current || !alive.current) return null;
      if (key !== undefined && grantedKeys.current.has(key)) return null;
      running.current = true;
      setBusy(true);
      try {
        await progressDialog.show();
        let sent = false;
        let checkingNote: SnackBarHandle | null = null;
        const results = output.pipe(filter((value) => sent && value.status !== Status.LOADING));
        const result = settledValue(results, (message) => {
          running.current = false;
          checking.current = true;
          void progressDialog.hide();
          checkingNote?.hide();
          checkingNote = showSnackBar(message, { durationMs: CHECKING_SNACK_BAR_MS });
        });
        sent = true;
        send();
        const value = await result;
        // The outcome replaces the word that it was being checked.
        (checkingNote as SnackBarHandle | null)?.hide();
        await progressDialog.hide();
        if (key !== undefined && value?.status === Status.COMPLETED) {
          grantedKeys.current.add(key);
          if (alive.current) setGranted(new Set(grantedKeys.current));
        }
        return alive.current || spends ? value : null;
      } finally {
        running.current = false;
        checking.current = false;
        if (alive.current) setBusy(false);
        idleActions.current.splice(0).forEach((action) => action());
      }
    },
    [progressDialog, spends],
  );
  const spent = useCallback((key: string) => granted.has(key), [granted]);
  const onTop = useCallback(() => alive.current && (navigation?.isFocused() ?? true), [navigation]);
  return { busy, run, spent, onTop, whenIdle, progressDialog };
}

/**
 * A command bloc the page makes: disposed when the page leaves, or, when a command is running
 * then, once that command has its result (a spend's result outlives its page).
 */
export function useOwnedBloc<B extends BlocBase>(make: () => B, command: Pick<Command, 'whenIdle'>): B {
  const [bloc] = useState(make);
  const { whenIdle } = command;
  useEffect(() => () => whenIdle(() => bloc.dispose()), [bloc, whenIdle]);
  return bloc;
}

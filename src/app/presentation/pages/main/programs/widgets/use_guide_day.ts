import { useEffect, useRef, useState } from 'react';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import type { DayFollower, DayList } from '@/app/domains/blocs/program_day';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { showDatePicker } from '@/app/presentation/components/hosts/date_picker_host';
import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { ApiResponse, Status } from '@/core/utils/api_response';

import { dayOf, guidePickerRange, shiftDay } from './guide_day';

/** What a guide screen needs of its programme bloc. */
export interface GuideSource<T> {
  programsOfDay: Observable<DayList<T>>;
  outMessageRetrieve: Observable<ApiResponse<ServiceMessage>>;
  retrieveOffLine(day: number): Promise<void>;
  /** Keeps the bloc's lists following the mirror while the screen is open; the screen shows its days through it. */
  follow(): DayFollower;
}

export interface GuideDay<T> {
  dateMs: number;
  /**
   * The latest list of the shown day (lists of other days are dropped); `DAY_NOT_LOADED` as an error
   * when its fetch failed and the mirror holds nothing of it.
   */
  response: ApiResponse<T[]> | undefined;
  busy: boolean;
  step(days: number): void;
  pickDate(): Promise<void>;
  refresh(): void;
}

const PROGRESS_TEXT = 'Chargement des programmes en cours ...';
export const DAY_NOT_LOADED = "Les programmes de ce jour n'ont pas pu être chargés.";

/**
 * The shown day of a guide screen. A new day shows its local copy at once, then asks the server for
 * it; only this screen's own refresh result is acted on. The bloc follows the mirror while the
 * screen is open, so what a refresh stores reaches the rows without a reload. With
 * `holdsNoProgramme`, an opening day that the mirror holds nothing of is asked for at once, its
 * progress shown in the rows' place. A day whose fetch failed and that the mirror holds nothing of
 * says so once the failure's snack bar has gone (`failed`), rather than showing blank rows.
 */
export function useGuideDay<T>(
  source: GuideSource<T>,
  initialMs: number,
  holdsNoProgramme?: (items: T[]) => boolean,
): GuideDay<T> {
  const reminderBloc = BlocProvider.of(ReminderBloc);
  const [dateMs, setDateMs] = useState(initialMs);
  const shown = useRef(initialMs);
  const [response, setResponse] = useState<ApiResponse<T[]> | undefined>(undefined);
  const command = useCommand(PROGRESS_TEXT);
  const [fetchingInPlace, setFetchingInPlace] = useState(false);
  const inPlace = useRef(false);
  // The person asked for a day before the opening day's local copy was read.
  const asked = useRef(false);
  const alive = useRef(true);
  const follower = useRef<DayFollower | null>(null);
  // The local midnight of the day whose fetch failed, once its snack bar has gone.
  const [failedDay, setFailedDay] = useState<number | null>(null);

  const followRefresh = (day: number, result: ApiResponse<ServiceMessage> | null) => {
    if (!result || !alive.current) return;
    // The reminder list pairs its reminders with the stored programmes; it does not follow the mirror itself.
    if (result.status === Status.COMPLETED) void reminderBloc.loadData();
    if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      const snackBar = showSnackBar(result.message, {
        action: { label: 'Réessayer', onPress: () => void refreshDay(shown.current) },
      });
      void snackBar.gone.then(() => {
        if (alive.current && dayOf(shown.current) === dayOf(day)) setFailedDay(dayOf(day));
      });
    }
  };

  const refreshDay = async (day: number) => {
    if (inPlace.current) return;
    asked.current = true;
    setFailedDay(null);
    followRefresh(day, await command.run(source.outMessageRetrieve, () => void source.retrieveOffLine(day)));
  };

  const refreshInPlace = async (day: number) => {
    if (inPlace.current) return;
    inPlace.current = true;
    setFetchingInPlace(true);
    let sent = false;
    const result = firstValueFrom(
      source.outMessageRetrieve.pipe(filter((value) => sent && value.status !== Status.LOADING)),
    );
    sent = true;
    void source.retrieveOffLine(day);
    const outcome = await result.catch(() => null);
    inPlace.current = false;
    if (alive.current) setFetchingInPlace(false);
    followRefresh(day, outcome);
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    let opening: ApiResponse<T[]> | undefined;
    const following = source.follow();
    follower.current = following;
    const subscription = source.programsOfDay.subscribe((list) => {
      if (list.day !== dayOf(shown.current)) return;
      if (!list.partial) opening = list.response;
      setResponse(list.response);
    });
    const openingDay = shown.current;
    void following.show(openingDay).then(() => {
      const empty = opening?.status === Status.COMPLETED && holdsNoProgramme?.(opening.data) === true;
      if (live && empty && !asked.current) void refreshInPlace(openingDay);
    });
    return () => {
      live = false;
      subscription.unsubscribe();
      following.stop();
    };
    // The opening day is looked at once per screen, with the rule the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const show = (day: number) => {
    if (inPlace.current) return;
    shown.current = day;
    setDateMs(day);
    setFailedDay(null);
    void follower.current?.show(day);
    void refreshDay(day);
  };

  const blank =
    response === undefined ||
    response.status === Status.EMPTY ||
    (response.status === Status.COMPLETED && holdsNoProgramme?.(response.data) === true);
  const failed = failedDay === dayOf(dateMs) && blank && !fetchingInPlace;
  return {
    dateMs,
    response: fetchingInPlace
      ? ApiResponse.loading(PROGRESS_TEXT)
      : failed
        ? ApiResponse.error(DAY_NOT_LOADED)
        : response,
    busy: command.busy || fetchingInPlace,
    step: (days) => show(shiftDay(shown.current, days)),
    pickDate: async () => {
      if (inPlace.current) return;
      const picked = await showDatePicker({
        initialDate: new Date(shown.current),
        ...guidePickerRange(shown.current, Date.now()),
      });
      if (picked && picked.getTime() !== shown.current) show(picked.getTime());
    },
    refresh: () => void refreshDay(shown.current),
  };
}

import { useEffect, useRef, useState } from 'react';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import type { DayList } from '@/app/domains/blocs/program_day';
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
  loadData(day: number): Promise<void>;
  retrieveOffLine(day: number): Promise<void>;
}

export interface GuideDay<T> {
  dateMs: number;
  /** The latest list of the shown day; lists of other days are dropped. */
  response: ApiResponse<T[]> | undefined;
  busy: boolean;
  step(days: number): void;
  pickDate(): Promise<void>;
  refresh(): void;
}

const PROGRESS_TEXT = 'Chargement des programmes en cours ...';

/**
 * The shown day of a guide screen. A new day shows its local copy at once, then asks the server for
 * it; only this screen's own refresh result is acted on, and a success reloads the day from the mirror.
 * With `holdsNoProgramme`, an opening day that the mirror holds nothing of is asked for at once, its
 * progress shown in the rows' place.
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

  const followRefresh = (result: ApiResponse<ServiceMessage> | null) => {
    if (!result || !alive.current) return;
    if (result.status === Status.COMPLETED) {
      void source.loadData(shown.current);
      void reminderBloc.loadData();
    } else if (result.status !== Status.EMPTY) {
      showSnackBar(result.message, { action: { label: 'Réessayer', onPress: () => void refreshDay(shown.current) } });
    }
  };

  const refreshDay = async (day: number) => {
    if (inPlace.current) return;
    asked.current = true;
    followRefresh(await command.run(source.outMessageRetrieve, () => void source.retrieveOffLine(day)));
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
    followRefresh(outcome);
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
    const subscription = source.programsOfDay.subscribe((list) => {
      if (list.day !== dayOf(shown.current)) return;
      opening = list.response;
      setResponse(list.response);
    });
    const openingDay = shown.current;
    void source.loadData(openingDay).then(() => {
      const empty = opening?.status === Status.COMPLETED && holdsNoProgramme?.(opening.data) === true;
      if (live && empty && !asked.current) void refreshInPlace(openingDay);
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // The opening day is looked at once per screen, with the rule the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const show = (day: number) => {
    if (inPlace.current) return;
    shown.current = day;
    setDateMs(day);
    void source.loadData(day);
    void refreshDay(day);
  };

  return {
    dateMs,
    response: fetchingInPlace ? ApiResponse.loading(PROGRESS_TEXT) : response,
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

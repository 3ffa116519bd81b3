import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import type { DayList } from '@/app/domains/blocs/program_day';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { showDatePicker } from '@/app/presentation/components/hosts/date_picker_host';
import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { type ApiResponse, Status } from '@/core/utils/api_response';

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

/**
 * The shown day of a guide screen. A new day shows its local copy at once, then asks the server for
 * it; only this screen's own refresh result is acted on, and a success reloads the day from the mirror.
 */
export function useGuideDay<T>(source: GuideSource<T>, initialMs: number): GuideDay<T> {
  const reminderBloc = BlocProvider.of(ReminderBloc);
  const [dateMs, setDateMs] = useState(initialMs);
  const shown = useRef(initialMs);
  const [response, setResponse] = useState<ApiResponse<T[]> | undefined>(undefined);
  const command = useCommand('Chargement des programmes en cours ...');

  useEffect(() => {
    const subscription = source.programsOfDay.subscribe((list) => {
      if (list.day === dayOf(shown.current)) setResponse(list.response);
    });
    void source.loadData(shown.current);
    return () => subscription.unsubscribe();
  }, [source]);

  const refreshDay = async (day: number) => {
    const result = await command.run(source.outMessageRetrieve, () => void source.retrieveOffLine(day));
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      void source.loadData(shown.current);
      void reminderBloc.loadData();
    } else if (result.status !== Status.EMPTY) {
      showSnackBar(result.message, { action: { label: 'Réessayer', onPress: () => void refreshDay(shown.current) } });
    }
  };

  const show = (day: number) => {
    shown.current = day;
    setDateMs(day);
    void source.loadData(day);
    void refreshDay(day);
  };

  return {
    dateMs,
    response,
    busy: command.busy,
    step: (days) => show(shiftDay(shown.current, days)),
    pickDate: async () => {
      const picked = await showDatePicker({ initialDate: new Date(shown.current), ...guidePickerRange(shown.current, Date.now()) });
      if (picked && picked.getTime() !== shown.current) show(picked.getTime());
    },
    refresh: () => void refreshDay(shown.current),
  };
}

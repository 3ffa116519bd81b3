import { SelectData } from '@/app/domains/utils/view_records';

import { type BlocSink, PickerListBloc, sinkOf } from './picker_list';

const MONTHS = ['1', '3', '6', '12', '24'];

/** The durations a subscription can be paid for, in months: a fixed list, held from the start. */
export class DurationSubcriptionBloc extends PickerListBloc<SelectData[]> {
  constructor() {
    super('DurationSubcriptionBloc', () => MONTHS.map((months) => new SelectData(months, `${months} Mois`, 0.0)));
  }

  get inSink(): BlocSink<SelectData[]> {
    return sinkOf(this._list);
  }
}

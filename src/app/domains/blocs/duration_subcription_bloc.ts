import type { Observable } from 'rxjs';

import { SelectData } from '@/app/domains/utils/view_records';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { type BlocSink, sinkOf } from './picker_list';

const MONTHS = ['1', '3', '6', '12', '24'];

/** The durations a subscription can be paid for, in months. */
export class DurationSubcriptionBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<SelectData[]>();

  constructor() {
    super();
    this._load();
  }

  get out(): Observable<SelectData[]> {
    return this._list.stream;
  }

  get inSink(): BlocSink<SelectData[]> {
    return sinkOf(this._list);
  }

  /** The fixed list, held from the start: nothing is read. */
  private _load(): void {
    this._list.publish(MONTHS.map((months) => new SelectData(months, `${months} Mois`, 0.0)));
  }

  dispose(): void {
    this.streams.dispose();
  }
}

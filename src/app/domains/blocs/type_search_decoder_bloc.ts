import type { Observable } from 'rxjs';

import { SelectData } from '@/app/domains/utils/view_records';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';

/** What the online decoder search can look a subscriber up by. */
const SEARCH_KINDS: [value: string, label: string][] = [
  ['decoder_number', 'Numéro décodeur'],
  ['account_number', "Numéro d'abonné"],
  ['phone', 'Numéro de téléphone'],
  ['email', 'Adresse email'],
];

/** The kinds of online decoder search. */
export class TypeSearchDecoderBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<SelectData[]>();

  constructor() {
    super();
    this._load();
  }

  get out(): Observable<SelectData[]> {
    return this._list.stream;
  }

  /** The fixed list, held from the start: nothing is read. */
  private _load(): void {
    this._list.publish(SEARCH_KINDS.map(([value, label]) => new SelectData(value, label, 0.0)));
  }

  dispose(): void {
    this.streams.dispose();
  }
}
